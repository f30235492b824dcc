import type { ResponseCache } from '@/norvane_api_client/responseCache';

/** A cache over a plain map, for tests. */
export class MemoryCache implements ResponseCache {
  readonly entries = new Map<string, string>();
  failWrites = false;

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('store full');
    this.entries.set(key, text);
  }
}
