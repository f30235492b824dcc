import { isJsonObject, type JsonObject, type JsonValue } from '@/norvane_api_client/json';

import { StoredState } from './storedState';

/**
 * An observable list of JSON objects kept in memory and mirrored as one JSON array under one
 * key, read as records of type `T`. Changes apply in memory and notify at once; the write
 * follows without being awaited.
 */
export abstract class StoredList<T> extends StoredState {
  private _entries: readonly JsonObject[] = [];
  private _records: { readonly of: readonly JsonObject[]; readonly items: readonly T[] } | null =
    null;

  get entries(): readonly JsonObject[] {
    return this._entries;
  }

  /** The entries as records, in stored order: the same array until the entries change. */
  get items(): readonly T[] {
    if (this._records?.of !== this._entries) {
      this._records = { of: this._entries, items: this._recordsOf(this._entries) };
    }
    return this._records.items;
  }

  /** Reads the entries as records. */
  protected abstract _recordsOf(entries: readonly JsonObject[]): readonly T[];

  /** What makes two entries the same one; the load keeps only the first of them. */
  protected abstract _identity(entry: JsonObject): JsonValue | undefined;

  /** Replaces the entries, notifies, then writes them; gives the pending write. */
  protected _save(entries: readonly JsonObject[]): Promise<void> {
    this._entries = entries;
    this.notify();
    return this._write();
  }

  protected _storedText(): string {
    return JSON.stringify(this._entries);
  }

  /**
   * A stored text that is not an array adds nothing, and elements that are not objects are
   * dropped. Entries added before the load finished stay in front of the stored ones.
   */
  protected _merge(stored: unknown): void {
    const entries = Array.isArray(stored) ? stored.filter(isJsonObject) : [];
    const added = new Set(this._entries.map((entry) => this._identity(entry)));
    this._entries = [
      ...this._entries,
      ...entries.filter((entry) => !added.has(this._identity(entry))),
    ];
  }
}
