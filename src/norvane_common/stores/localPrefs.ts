import { isJsonObject, type JsonValue } from '@/norvane_api_client/json';
import { Notifier } from '@/norvane_api_client/observable';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoreWriter } from './storeWriter';

/** The reading preferences of one app configuration: names to JSON values, stored as one object. */
export class LocalPrefs extends Notifier {
  readonly key: string;
  private _values = new Map<string, JsonValue>();
  private _loaded = false;
  private readonly _writer: StoreWriter;

  constructor(
    readonly store: LocalStore,
    appId: string,
  ) {
    super();
    this.key = `prefs_${appId}`;
    this._writer = new StoreWriter(store, this.key, () =>
      JSON.stringify(Object.fromEntries(this._values)),
    );
  }

  /**
   * Reads the stored object; anything else starts with no values. A value set before the load
   * finished wins over the stored one. Always ends by notifying.
   */
  load(): Promise<void> {
    const loading = this._read();
    this._writer.waitFor(loading);
    return loading;
  }

  /** Whether the stored values have been read (or found unreadable). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The value under the key when it is of the fallback's kind, else the fallback. */
  get(key: string, fallback: number): number;
  get(key: string, fallback: boolean): boolean;
  get(key: string, fallback: string): string;
  get(key: string, fallback: number | boolean | string): number | boolean | string {
    const value = this._values.get(key);
    return typeof value === typeof fallback ? (value as typeof fallback) : fallback;
  }

  /** Stores a value, notifies, then writes all values; gives the pending write. */
  set(key: string, value: JsonValue): Promise<void> {
    this._values.set(key, value);
    this.notify();
    return this._writer.write();
  }

  private async _read(): Promise<void> {
    try {
      const text = await this.store.read(this.key);
      if (text !== null) {
        const value: unknown = JSON.parse(text);
        const stored = isJsonObject(value) ? Object.entries(value) : [];
        this._values = new Map([...stored, ...this._values]);
      }
    } catch {
      // Unreadable: keep what is in memory.
    }
    this._loaded = true;
    this.notify();
  }
}
