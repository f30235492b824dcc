import { PrefsStore } from '@/norvane_common/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { CACHE_INDEX_KEY, StoreCache } from './responseCache';

const entry = (n: number) => `api_demo-lagos-creative-week_/api/v1/content?page=${n}`;

function setUp(quota: number, budget: number) {
  const backend = new QuotaBackend(quota);
  const store = new PrefsStore(backend);
  const cache = new StoreCache(store, budget);
  store.setSpaceReclaimer(cache);
  return { backend, store, cache };
}

describe('StoreCache', () => {
  it('evicts the oldest entries past its budget and keeps the newest', async () => {
    const { backend, cache } = setUp(1_000_000, 250);
    for (let n = 1; n <= 5; n++) await cache.write(entry(n), 'x'.repeat(100));
    expect(await cache.read(entry(1))).toBeNull();
    expect(await cache.read(entry(3))).toBeNull();
    expect(await cache.read(entry(4))).toHaveLength(100);
    expect(await cache.read(entry(5))).toHaveLength(100);
    expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([
      [entry(4), 100],
      [entry(5), 100],
    ]);
  });

  it('counts a rewritten entry once and makes it the newest', async () => {
    const { cache } = setUp(1_000_000, 250);
    await cache.write(entry(1), 'a'.repeat(100));
    await cache.write(entry(2), 'b'.repeat(100));
    await cache.write(entry(1), 'c'.repeat(100));
    await cache.write(entry(3), 'd'.repeat(100));
    expect(await cache.read(entry(2))).toBeNull();
    expect(await cache.read(entry(1))).toBe('c'.repeat(100));
  });

  it('never removes keys it did not write, and survives a restart through its index', async () => {
    const { backend, store, cache } = setUp(1_000_000, 150);
    await store.write('saved_lcw', '[1,2]');
    await cache.write(entry(1), 'x'.repeat(100));
    const restarted = new StoreCache(new PrefsStore(backend), 150);
    await restarted.write(entry(2), 'y'.repeat(100));
    expect(backend.items.has(entry(1))).toBe(false);
    expect(backend.items.get('saved_lcw')).toBe('[1,2]');
  });

  it('starts a fresh index when the stored one is corrupt', async () => {
    const { backend, cache } = setUp(1_000_000, 150);
    backend.items.set(CACHE_INDEX_KEY, '{oops');
    await cache.write(entry(1), 'x');
    expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([[entry(1), 1]]);
  });

  it('makes room when the store is full, so the app keeps its own data', async () => {
    const { backend, store, cache } = setUp(4_000, 1_000_000);
    for (let n = 1; n <= 60; n++) {
      await cache.write(entry(n), 'x'.repeat(100)).catch(() => undefined);
    }
    await expect(store.write('saved_lcw', 'y'.repeat(1_000))).resolves.toBeUndefined();
    expect(backend.items.get('saved_lcw')).toHaveLength(1_000);
  });

  it('still fails a write that cannot fit even in an empty cache', async () => {
    const { store } = setUp(100, 1_000_000);
    await expect(store.write('saved_lcw', 'y'.repeat(200))).rejects.toThrow('QuotaExceededError');
  });

  it('keeps counting an entry whose rewrite failed, so reclaiming space still frees it', async () => {
    const { backend, cache } = setUp(1_000, 1_000_000);
    await cache.write(entry(1), 'x'.repeat(100));
    backend.items.set('saved_lcw', 'y'.repeat(700));
    await expect(cache.write(entry(1), 'z'.repeat(300))).rejects.toThrow('QuotaExceededError');
    expect(backend.items.get(entry(1))).toBe('x'.repeat(100));
    expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([[entry(1), 100]]);
    await cache.reclaimSpace();
    expect(backend.items.has(entry(1))).toBe(false);
  });

  describe('the bootstrap answer', () => {
    const bootstrap = 'api_demo-lagos-creative-week_/api/v1/app/bootstrap?';

    it('is never evicted, however many answers follow it', async () => {
      const { backend, cache } = setUp(1_000_000, 350);
      await cache.write(bootstrap, 'b'.repeat(100));
      for (let n = 1; n <= 200; n++) await cache.write(entry(n), 'x'.repeat(100));
      expect(await cache.read(bootstrap)).toBe('b'.repeat(100));
      expect(await cache.read(entry(198))).toBeNull();
      expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([
        [bootstrap, 100],
        [entry(199), 100],
        [entry(200), 100],
      ]);
    });

    it('outlives a reclaim of space, and its rewrite replaces it', async () => {
      const { cache } = setUp(1_000_000, 1_000_000);
      await cache.write(bootstrap, 'b'.repeat(100));
      for (let n = 1; n <= 4; n++) await cache.write(entry(n), 'x'.repeat(100));
      await cache.reclaimSpace();
      await cache.reclaimSpace();
      expect(await cache.read(bootstrap)).toBe('b'.repeat(100));
      expect(await cache.read(entry(3))).toBeNull();
      await cache.write(bootstrap, 'c'.repeat(100));
      expect(await cache.read(bootstrap)).toBe('c'.repeat(100));
    });
  });
});
