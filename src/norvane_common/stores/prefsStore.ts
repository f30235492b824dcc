import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalStore } from '@/norvane_api_client/responseCache';

import { storedNow } from './storedNow';

/** Something that can free room in the store: the response cache. */
export interface SpaceReclaimer {
  /** Frees room; called when a write of someone else's key fails, before it is tried again. */
  reclaimSpace(): Promise<void>;
  /** Whether the key is the reclaimer's own; its own writes are never retried. */
  ownsKey(key: string): boolean;
}

/** The backing key-value store; AsyncStorage in the app, a map in tests. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The text under the key without waiting, where the backend can tell; else `undefined`. */
  getItemNow?(key: string): string | null | undefined;
}

/** AsyncStorage; in a browser it keeps each key in the page's local storage, read at once. */
const _APP_BACKEND: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getItemNow: storedNow,
};

/**
 * The phone's string preferences store, shared by the response cache and the local stores.
 * When a write fails (the store is full), it asks the reclaimer (the response cache) for room
 * and tries once more, so the cache can never crowd out the app's own data.
 */
export class PrefsStore implements LocalStore {
  private _reclaimer: SpaceReclaimer | null = null;

  constructor(private readonly _backend: KeyValueBackend = _APP_BACKEND) {}

  setSpaceReclaimer(reclaimer: SpaceReclaimer): void {
    this._reclaimer = reclaimer;
  }

  read(key: string): Promise<string | null> {
    return this._backend.getItem(key);
  }

  readNow(key: string): string | null | undefined {
    try {
      return this._backend.getItemNow?.(key);
    } catch {
      return undefined; // Told by the read, which fails the same way.
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this._backend.setItem(key, value);
    } catch (firstFailure) {
      const reclaimer = this._reclaimer;
      if (reclaimer === null || reclaimer.ownsKey(key)) throw firstFailure;
      await reclaimer.reclaimSpace();
      await this._backend.setItem(key, value);
    }
  }

  remove(key: string): Promise<void> {
    return this._backend.removeItem(key);
  }
}
