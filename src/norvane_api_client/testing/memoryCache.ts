import type { ResponseCache } from '@/norvane_api_client/responseCache';

/** A cache over a plain map, for tests; each write is stamped with the time `now` gives. */
export class MemoryCache implements ResponseCache {
  readonly entries = new Map<string, string>();
  readonly times = new Map<string, number>();
  failWrites = false;

  constructor(private readonly _now: () => number = Date.now) {}

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('store full');
    this.entries.delete(key); // written again, it is the newest
    this.entries.set(key, text);
    this.times.set(key, this._now());
  }

  async storedAt(key: string): Promise<number | null> {
    return this.times.get(key) ?? null;
  }

  async keys(): Promise<readonly string[]> {
    return [...this.entries.keys()].reverse();
  }
}
