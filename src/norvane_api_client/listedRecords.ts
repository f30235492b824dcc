import { isJsonObject, type JsonValue } from './json';
import type { ResponseCache } from './responseCache';

/** A cached answer as the client serves it offline: its JSON and when it was fetched. */
export interface CachedCopy {
  readonly json: JsonValue;
  /** When the answer was stored, in epoch milliseconds; null when that is not known. */
  readonly storedAt: number | null;
}

/**
 * The item records held inside the content-list answers the cache keeps, by id: what an item
 * never opened on its own still has on the phone. The lists are read and parsed on the first
 * look-up and kept until a list answer is written again; of two copies of a record, the more
 * recently stored one counts.
 */
export class ListedRecords {
  private _byId: Promise<ReadonlyMap<number, CachedCopy>> | null = null;

  /** `listKeyPrefix`: how the cache keys of the content list begin ("api_…/content?"). */
  constructor(
    private readonly _cache: ResponseCache,
    private readonly _listKeyPrefix: string,
  ) {}

  isListKey(key: string): boolean {
    return key.startsWith(this._listKeyPrefix);
  }

  /** Drops what was read, so the next look-up reads the lists again. */
  forget(): void {
    this._byId = null;
  }

  /** The record of an item as a list answer carries it, or undefined when no cached list has it. */
  async find(id: number): Promise<CachedCopy | undefined> {
    this._byId ??= this._readLists();
    return (await this._byId).get(id);
  }

  private async _readLists(): Promise<ReadonlyMap<number, CachedCopy>> {
    const byId = new Map<number, CachedCopy>();
    let keys: readonly string[];
    try {
      keys = await this._cache.keys();
    } catch {
      this._byId = null; // nothing learned: try again on the next look-up
      return byId;
    }
    // Newest first, so the first copy of a record found is the one kept.
    for (const key of keys.filter((key) => this.isListKey(key))) {
      for (const [id, copy] of await this._recordsOf(key)) if (!byId.has(id)) byId.set(id, copy);
    }
    return byId;
  }

  /** The records of one cached list answer by id; none when it cannot be read. */
  private async _recordsOf(key: string): Promise<Map<number, CachedCopy>> {
    const records = new Map<number, CachedCopy>();
    try {
      const [text, storedAt] = await Promise.all([
        this._cache.read(key),
        this._cache.storedAt(key),
      ]);
      const page: unknown = text === null ? null : JSON.parse(text);
      const data = isJsonObject(page) ? page.data : undefined;
      if (!Array.isArray(data)) return records;
      for (const record of data) {
        const id = isJsonObject(record) ? record.id : undefined;
        if (typeof id === 'number' && Number.isInteger(id))
          records.set(id, { json: record, storedAt });
      }
    } catch {
      // An unreadable entry holds no records.
    }
    return records;
  }
}
