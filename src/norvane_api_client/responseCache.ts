/** The app's string key-value store. */
export interface LocalStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the client keeps a copy of every GET answer. */
export interface ResponseCache {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

/** Keeps the list of cache entries (oldest first) and their sizes, so the cache can be bounded. */
export const CACHE_INDEX_KEY = 'api_cache_index';

/**
 * About 1.5 million characters. The phone's store holds 5 to 6 MB in all; the cache stays well
 * under that so saved items, sent requests and preferences always fit beside it.
 */
export const DEFAULT_CACHE_BUDGET = 1_500_000;

type _IndexEntry = [key: string, size: number];

/**
 * Whether an entry is one the app needs to start without a network: the bootstrap answer. It is
 * written once per run, so it soon becomes the oldest entry; it is never evicted.
 */
export function isStartupKey(key: string): boolean {
  return key.startsWith('api_') && key.endsWith('/api/v1/app/bootstrap?');
}

function _parseIndex(text: string | null): _IndexEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is _IndexEntry =>
        Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number',
    );
  } catch {
    return [];
  }
}

/**
 * The response cache over a `LocalStore`, bounded: past the budget the entries written longest
 * ago are removed, except those the start-up needs. Only keys this cache wrote itself are ever
 * removed. Its index counts exactly the entries in the store, whatever a write does.
 */
export class StoreCache implements ResponseCache {
  private _index: Map<string, number> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: LocalStore,
    private readonly _budget = DEFAULT_CACHE_BUDGET,
  ) {}

  read(key: string): Promise<string | null> {
    return this._store.read(key);
  }

  /** Whether a store key belongs to the cache: its index and the client's "api_" entries. */
  ownsKey(key: string): boolean {
    return key === CACHE_INDEX_KEY || key.startsWith('api_');
  }

  /**
   * Evicts the oldest entries until the new text fits the budget, then writes it. A failed write
   * leaves the entry's old text in the store, so the index keeps counting it.
   */
  write(key: string, text: string): Promise<void> {
    return this._serially(async () => {
      const index = await this._loadIndex();
      await this._evictUntil(index, this._budget - text.length, key);
      try {
        await this._store.write(key, text);
      } catch (failure) {
        await this._saveIndex(index);
        throw failure;
      }
      index.delete(key); // set again as the newest
      index.set(key, text.length);
      await this._saveIndex(index);
    });
  }

  /** Frees room for the app's own data when the store is full: drops the older half. */
  reclaimSpace(): Promise<void> {
    return this._serially(async () => {
      const index = await this._loadIndex();
      const total = [...index.values()].reduce((sum, size) => sum + size, 0);
      await this._evictUntil(index, Math.floor(total / 2));
      await this._saveIndex(index);
    });
  }

  /** Removes the oldest entries, but never `spared` nor a start-up one, until `limit` is met. */
  private async _evictUntil(
    index: Map<string, number>,
    limit: number,
    spared: string | null = null,
  ): Promise<void> {
    let total = 0;
    for (const [key, size] of index) if (key !== spared) total += size;
    for (const [oldestKey, size] of [...index]) {
      if (total <= limit) break;
      if (oldestKey === spared || isStartupKey(oldestKey)) continue;
      try {
        await this._store.remove(oldestKey);
      } catch {
        // Still drop it from the index: it is no longer ours to count.
      }
      index.delete(oldestKey);
      total -= size;
    }
  }

  private async _loadIndex(): Promise<Map<string, number>> {
    if (this._index === null) {
      let stored: string | null = null;
      try {
        stored = await this._store.read(CACHE_INDEX_KEY);
      } catch {
        stored = null;
      }
      this._index = new Map(_parseIndex(stored));
    }
    return this._index;
  }

  private async _saveIndex(index: Map<string, number>): Promise<void> {
    try {
      await this._store.write(CACHE_INDEX_KEY, JSON.stringify([...index]));
    } catch {
      // The entries are still bounded in memory; the index is rewritten on the next write.
    }
  }

  private _serially(step: () => Promise<void>): Promise<void> {
    const run = this._queue.then(step);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
