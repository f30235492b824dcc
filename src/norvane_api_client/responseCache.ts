/** The app's string key-value store. */
export interface LocalStore {
  read(key: string): Promise<string | null>;
  /**
   * What the store holds under the key, where it can tell without waiting (a browser's local
   * storage); `undefined` where it cannot, and the text must be read.
   */
  readNow?(key: string): string | null | undefined;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the client keeps a copy of every GET answer. */
export interface ResponseCache {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  /** When the entry was last written, in epoch milliseconds; null when that is not known. */
  storedAt(key: string): Promise<number | null>;
  /** The keys of the entries held, the most recently written first. */
  keys(): Promise<readonly string[]>;
}

/**
 * Keeps the list of cache entries (oldest first) with their sizes, so the cache can be bounded,
 * and when each was written. Entries listed before the times were kept have no time.
 */
export const CACHE_INDEX_KEY = 'api_cache_index';

/**
 * About 1.5 million characters. The phone's store holds 5 to 6 MB in all; the cache stays well
 * under that so saved items, sent requests and preferences always fit beside it.
 */
export const DEFAULT_CACHE_BUDGET = 1_500_000;

type _IndexEntry = [key: string, size: number, storedAt?: unknown];

interface _Entry {
  readonly size: number;
  readonly storedAt: number | null;
}

/**
 * Whether an entry is one the app needs to start without a network: the bootstrap answer. It is
 * written once per run, so it soon becomes the oldest entry; it is never evicted.
 */
export function isStartupKey(key: string): boolean {
  return key.startsWith('api_') && key.endsWith('/api/v1/app/bootstrap?');
}

function _isIndexEntry(entry: unknown): entry is _IndexEntry {
  return Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number';
}

function _parseIndex(text: string | null): Map<string, _Entry> {
  const index = new Map<string, _Entry>();
  if (text === null) return index;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return index;
    for (const entry of value.filter(_isIndexEntry)) {
      // An entry with a time that cannot be read still counts, without its time.
      const storedAt = typeof entry[2] === 'number' ? entry[2] : null;
      index.set(entry[0], { size: entry[1], storedAt });
    }
  } catch {
    // A corrupt index starts afresh.
  }
  return index;
}

function _indexText(index: ReadonlyMap<string, _Entry>): string {
  return JSON.stringify(
    [...index].map(([key, { size, storedAt }]): _IndexEntry =>
      storedAt === null ? [key, size] : [key, size, storedAt],
    ),
  );
}

/**
 * The response cache over a `LocalStore`, bounded: past the budget the entries written longest
 * ago are removed, except those the start-up needs. Only keys this cache wrote itself are ever
 * removed. Its index counts exactly the entries in the store, whatever a write does.
 */
export class StoreCache implements ResponseCache {
  private _index: Promise<Map<string, _Entry>> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: LocalStore,
    private readonly _budget = DEFAULT_CACHE_BUDGET,
    private readonly _now: () => number = Date.now,
  ) {}

  read(key: string): Promise<string | null> {
    return this._store.read(key);
  }

  async storedAt(key: string): Promise<number | null> {
    return (await this._loadIndex()).get(key)?.storedAt ?? null;
  }

  async keys(): Promise<readonly string[]> {
    return [...(await this._loadIndex()).keys()].reverse();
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
      index.set(key, { size: text.length, storedAt: this._now() });
      await this._saveIndex(index);
    });
  }

  /** Frees room for the app's own data when the store is full: drops the older half. */
  reclaimSpace(): Promise<void> {
    return this._serially(async () => {
      const index = await this._loadIndex();
      const total = [...index.values()].reduce((sum, { size }) => sum + size, 0);
      await this._evictUntil(index, Math.floor(total / 2));
      await this._saveIndex(index);
    });
  }

  /** Removes the oldest entries, but never `spared` nor a start-up one, until `limit` is met. */
  private async _evictUntil(
    index: Map<string, _Entry>,
    limit: number,
    spared: string | null = null,
  ): Promise<void> {
    let total = 0;
    for (const [key, { size }] of index) if (key !== spared) total += size;
    for (const [oldestKey, { size }] of [...index]) {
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

  /** The index, read from the store once however many ask for it at the same time. */
  private _loadIndex(): Promise<Map<string, _Entry>> {
    this._index ??= this._store.read(CACHE_INDEX_KEY).then(_parseIndex, () => _parseIndex(null));
    return this._index;
  }

  private async _saveIndex(index: Map<string, _Entry>): Promise<void> {
    try {
      await this._store.write(CACHE_INDEX_KEY, _indexText(index));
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
