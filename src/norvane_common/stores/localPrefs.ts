import { isJsonObject, type JsonValue } from '@/norvane_api_client/json';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoredState } from './storedState';

/** The reading preferences of one app configuration: names to JSON values, stored as one object. */
export class LocalPrefs extends StoredState {
  private _values = new Map<string, JsonValue>();

  constructor(store: LocalStore, appId: string) {
    super(store, `prefs_${appId}`);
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
    return this._write();
  }

  protected _storedText(): string {
    return JSON.stringify(Object.fromEntries(this._values));
  }

  /** A stored text that is not an object adds nothing; a value set before the load finished wins. */
  protected _merge(stored: unknown): void {
    const entries = isJsonObject(stored) ? Object.entries(stored) : [];
    this._values = new Map([...entries, ...this._values]);
  }
}
