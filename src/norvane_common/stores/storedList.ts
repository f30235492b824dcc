import { isJsonObject, type JsonObject, type JsonValue } from '@/norvane_api_client/json';
import { Notifier } from '@/norvane_api_client/observable';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoreWriter } from './storeWriter';

/**
 * An observable list of JSON objects kept in memory and mirrored as one JSON array under one
 * key, read as records of type `T`. Changes apply in memory and notify at once; the write
 * follows without being awaited.
 */
export abstract class StoredList<T> extends Notifier {
  private _entries: readonly JsonObject[] = [];
  private _records: { readonly of: readonly JsonObject[]; readonly items: readonly T[] } | null =
    null;
  private _loaded = false;
  private readonly _writer: StoreWriter;

  constructor(
    readonly store: LocalStore,
    readonly key: string,
  ) {
    super();
    this._writer = new StoreWriter(store, key, () => JSON.stringify(this._entries));
  }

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

  /**
   * Reads the stored list; a missing text keeps the list, an unreadable one starts it empty,
   * and elements that are not objects are dropped. Entries added before the load finished
   * stay in front of the stored ones. Always ends by notifying.
   */
  load(): Promise<void> {
    const loading = this._read();
    this._writer.waitFor(loading);
    return loading;
  }

  /** Whether the stored list has been read (or found unreadable). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** Reads the entries as records. */
  protected abstract _recordsOf(entries: readonly JsonObject[]): readonly T[];

  /** What makes two entries the same one; the load keeps only the first of them. */
  protected abstract _identity(entry: JsonObject): JsonValue | undefined;

  /** Replaces the entries, notifies, then writes them; gives the pending write. */
  protected _save(entries: readonly JsonObject[]): Promise<void> {
    this._entries = entries;
    this.notify();
    return this._writer.write();
  }

  private async _read(): Promise<void> {
    let stored: readonly JsonObject[] | null;
    try {
      const text = await this.store.read(this.key);
      const value: unknown = text === null ? null : JSON.parse(text);
      stored = text === null ? null : Array.isArray(value) ? value.filter(isJsonObject) : [];
    } catch {
      stored = [];
    }
    if (stored !== null) {
      const added = new Set(this._entries.map((entry) => this._identity(entry)));
      this._entries = [
        ...this._entries,
        ...stored.filter((entry) => !added.has(this._identity(entry))),
      ];
    }
    this._loaded = true;
    this.notify();
  }
}
