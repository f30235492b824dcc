/*
 * Exercises `StoreCache` against a real `PrefsStore` over an in-memory backend with a quota. Tests
 * write through the cache or the store, then look at the backend's raw items to see what was
 * really kept. Two limits are in play: the cache's own budget, which evicts old entries before a
 * write, and the backend's quota, which makes writes fail. A second `StoreCache` over the same
 * backend plays a restart, since it starts with no index in memory.
 */
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { CACHE_INDEX_KEY, StoreCache } from './responseCache';

const entry = (n: number) => `api_demo-lagos-creative-week_/api/v1/content?page=${n}`;
const WRITTEN = Date.parse('2026-03-05T09:42:00Z');

/**
 * The cache needs the store to exist, and the store calls on the cache for room, so the cache is
 * registered as reclaimer only once both are built. The fixed default clock lets tests compare
 * whole index rows.
 */
function setUp(quota: number, budget: number, now = () => WRITTEN) {
  const backend = new QuotaBackend(quota);
  const store = new PrefsStore(backend);
  const cache = new StoreCache(store, budget, now);
  store.setSpaceReclaimer(cache);
  return { backend, store, cache };
}

describe('StoreCache', () => {
  it('evicts the oldest entries past its budget and keeps the newest', async () => {
    const { backend, cache } = setUp(1_000_000, 250);
    // Each write first cuts the others to 250 - 100 = 150 characters, so just one older entry
    // stays beside the new one: writing the third removes the first, and the fifth removes the
    // third.
    for (let n = 1; n <= 5; n++) await cache.write(entry(n), 'x'.repeat(100));
    expect(await cache.read(entry(1))).toBeNull();
    expect(await cache.read(entry(3))).toBeNull();
    expect(await cache.read(entry(4))).toHaveLength(100);
    expect(await cache.read(entry(5))).toHaveLength(100);
    expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([
      [entry(4), 100, WRITTEN],
      [entry(5), 100, WRITTEN],
    ]);
  });

  it('counts a rewritten entry once and makes it the newest', async () => {
    const { cache } = setUp(1_000_000, 250);
    await cache.write(entry(1), 'a'.repeat(100));
    await cache.write(entry(2), 'b'.repeat(100));
    // The entry being rewritten is left out of the sum, so only the second one's 100 counts
    // against 150 and nothing goes. The rewrite moves the first entry to the newest place, which
    // makes the second the next to be evicted.
    await cache.write(entry(1), 'c'.repeat(100));
    await cache.write(entry(3), 'd'.repeat(100));
    expect(await cache.read(entry(2))).toBeNull();
    expect(await cache.read(entry(1))).toBe('c'.repeat(100));
    expect(await cache.keys()).toEqual([entry(3), entry(1)]);
  });

  it('never removes keys it did not write, and survives a restart through its index', async () => {
    const { backend, store, cache } = setUp(1_000_000, 150);
    await store.write('saved_lcw', '[1,2]');
    await cache.write(entry(1), 'x'.repeat(100));
    // This cache can know of the first entry only through the stored index. Its limit is 150 - 100
    // = 50, so that entry goes, while the saved item is in no index and is never considered.
    const restarted = new StoreCache(new PrefsStore(backend), 150);
    await restarted.write(entry(2), 'y'.repeat(100));
    expect(backend.items.has(entry(1))).toBe(false);
    expect(backend.items.get('saved_lcw')).toBe('[1,2]');
  });

  it('starts a fresh index when the stored one is corrupt', async () => {
    const { backend, cache } = setUp(1_000_000, 150);
    // Planted before the cache is first used, because the index is read once and then kept in
    // memory.
    backend.items.set(CACHE_INDEX_KEY, '{oops');
    await cache.write(entry(1), 'x');
    expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([[entry(1), 1, WRITTEN]]);
  });

  it('makes room when the store is full, so the app keeps its own data', async () => {
    const { backend, store, cache } = setUp(4_000, 1_000_000);
    for (let n = 1; n <= 60; n++) {
      // The budget never evicts here, and 60 texts of 100 characters exceed the quota of 4,000, so
      // a write may fail; the test only needs the store filled.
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
    // Put straight into the backend, so the cache neither counts it nor can free it. With the 300
    // characters of the rewrite it comes to 1,000, which leaves no room for the index.
    backend.items.set('saved_lcw', 'y'.repeat(700));
    await expect(cache.write(entry(1), 'z'.repeat(300))).rejects.toThrow('QuotaExceededError');
    expect(backend.items.get(entry(1))).toBe('x'.repeat(100));
    expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([
      [entry(1), 100, WRITTEN],
    ]);
    // The total of 100 is halved to a limit of 50, so the entry must go. Had the failed write
    // dropped it from the index, the total would be 0 and the old text would stay behind.
    await cache.reclaimSpace();
    expect(backend.items.has(entry(1))).toBe(false);
  });

  describe('when each entry was written', () => {
    it('is kept in the index, renewed by each rewrite, and outlives a restart', async () => {
      let now = WRITTEN;
      // The clock is a closure over `now`, so moving the variable on changes the time of the next
      // write.
      const { backend, cache } = setUp(1_000_000, 1_000_000, () => now);
      await cache.write(entry(1), 'a');
      now += 60_000;
      await cache.write(entry(2), 'b');
      now += 60_000;
      await cache.write(entry(1), 'c');
      const restarted = new StoreCache(new PrefsStore(backend));
      expect(await restarted.storedAt(entry(1))).toBe(WRITTEN + 120_000);
      expect(await restarted.storedAt(entry(2))).toBe(WRITTEN + 60_000);
    });

    it.each<[string, string | null, number | null]>([
      ['none for an entry listed before times were kept', `[["${entry(1)}",5]]`, null],
      ['none for an entry the index does not list', `[["${entry(2)}",5,1]]`, null],
      ['its time for a listed entry', `[["${entry(1)}",5,${WRITTEN}]]`, WRITTEN],
      ['none beside a corrupt index', '{oops', null],
      ['none for a time that is not a number', `[["${entry(1)}",5,"noon"]]`, null],
    ])('gives %s', async (_, index, time) => {
      const { backend, cache } = setUp(1_000_000, 1_000_000);
      // The text is present in each case, so a null time can come only from the index.
      backend.items.set(entry(1), 'x');
      if (index !== null) backend.items.set(CACHE_INDEX_KEY, index);
      expect(await cache.storedAt(entry(1))).toBe(time);
    });

    it('keeps the entries of an index without times, which get theirs once rewritten', async () => {
      const { backend, cache } = setUp(1_000_000, 1_000_000);
      backend.items.set(CACHE_INDEX_KEY, `[["${entry(1)}",5]]`);
      // Both calls start together and share one load of the index. Writing the second entry saves
      // the first without inventing a time for it.
      const [before] = await Promise.all([cache.storedAt(entry(1)), cache.write(entry(2), 'x')]);
      expect(before).toBeNull();
      expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([
        [entry(1), 5],
        [entry(2), 1, WRITTEN],
      ]);
    });
  });

  describe('the bootstrap answer', () => {
    const bootstrap = 'api_demo-lagos-creative-week_/api/v1/app/bootstrap?';

    it('is never evicted, however many answers follow it', async () => {
      const { backend, cache } = setUp(1_000_000, 350);
      await cache.write(bootstrap, 'b'.repeat(100));
      // The bootstrap answer counts towards the total but is skipped: 300 characters against a
      // limit of 250 cost the oldest ordinary entry each time, leaving the last two.
      for (let n = 1; n <= 200; n++) await cache.write(entry(n), 'x'.repeat(100));
      expect(await cache.read(bootstrap)).toBe('b'.repeat(100));
      expect(await cache.read(entry(198))).toBeNull();
      expect(JSON.parse(backend.items.get(CACHE_INDEX_KEY) ?? '')).toEqual([
        [bootstrap, 100, WRITTEN],
        [entry(199), 100, WRITTEN],
        [entry(200), 100, WRITTEN],
      ]);
    });

    it('outlives a reclaim of space, and its rewrite replaces it', async () => {
      const { cache } = setUp(1_000_000, 1_000_000);
      await cache.write(bootstrap, 'b'.repeat(100));
      for (let n = 1; n <= 4; n++) await cache.write(entry(n), 'x'.repeat(100));
      // The first pass halves 500 to 250 and removes entries 1 to 3; the second halves 200 to 100
      // and removes the fourth, leaving the bootstrap answer alone.
      await cache.reclaimSpace();
      await cache.reclaimSpace();
      expect(await cache.read(bootstrap)).toBe('b'.repeat(100));
      expect(await cache.read(entry(3))).toBeNull();
      await cache.write(bootstrap, 'c'.repeat(100));
      expect(await cache.read(bootstrap)).toBe('c'.repeat(100));
    });
  });
});
