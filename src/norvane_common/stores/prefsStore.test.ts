/*
 * Runs the saved items and sent requests over a size-limited backend to see what a full phone does
 * to them. One case leaves no room and no cache to reclaim from, so changes live in memory alone.
 * The other lets a response cache compete for the space while items are saved, and reads the
 * backend directly, because the stores swallow failed writes.
 */
import { ContentItem } from '@/norvane_api_client/contentItem';
import { RequestStatus } from '@/norvane_api_client/requestStatus';
import { StoreCache } from '@/norvane_api_client/responseCache';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { MyRequests } from './myRequests';
import { PrefsStore } from './prefsStore';
import { SavedItems } from './savedItems';

const item = (id: number) =>
  ContentItem.fromJson({ id, title: `Session ${id}`, data: { track: 'Design' } });
// Answers of halving sizes, so the small ones fill whatever room the large ones leave.
const page = (n: number) =>
  JSON.stringify({ data: [], current_page: n, filler: 'x'.repeat(8_000 >> (n % 8)) });

describe('a full phone store', () => {
  it('keeps saved items and requests working in memory when nothing more can be written', async () => {
    // The filler takes 1,990 of the 2,000, so not even one saved item's JSON fits. No reclaimer is
    // set, so the store rethrows the first failure and the writer swallows it.
    const backend = new QuotaBackend(2_000);
    backend.items.set('filler', 'x'.repeat(1_990));
    const store = new PrefsStore(backend);
    const saved = new SavedItems(store, 'app');
    const requests = new MyRequests(store, 'app');
    await Promise.all([saved.load(), requests.load()]);
    // Twenty saves and then an unsave of item 4 leave 19, although none of these writes succeeds.
    for (let id = 1; id <= 20; id++) await saved.toggle(item(id));
    await saved.toggle(item(4));
    await requests.add(
      RequestStatus.fromJson({ kind: 'registration', status: 'new', token: 't' }),
      'x',
    );
    expect(saved.items).toHaveLength(19);
    expect(saved.contains(4)).toBe(false);
    expect(requests.items.map((request) => request.token)).toEqual(['t']);
    expect(backend.items.has('saved_app')).toBe(false);
  });

  it('never lets a long session of browsing make a saved-item write fail', async () => {
    const backend = new QuotaBackend(120_000);
    const store = new PrefsStore(backend);
    const cache = new StoreCache(store);
    // Without this link a failed saved-item write would not be retried after the cache frees room.
    store.setSpaceReclaimer(cache);
    const saved = new SavedItems(store, 'app');
    await saved.load();
    // The fillers of 300 pages come to about 597,000 characters, nearly five times the quota, so
    // the cache cannot keep them all.
    for (let visit = 1; visit <= 300; visit++) {
      // A cache write may fail here without ending the session; the saved items are what must get
      // through.
      await cache
        .write(`api_key_/api/v1/content?page=${visit}`, page(visit))
        .catch(() => undefined);
      if (visit % 10 === 0) {
        await saved.toggle(item(visit));
        // Parsed from the backend, since `saved.items` would look right even after a lost write.
        // Each tenth visit saves a new id, so visit 30 must find 3 stored.
        const stored: unknown[] = JSON.parse(backend.items.get('saved_app') ?? '[]');
        expect(stored).toHaveLength(visit / 10);
      }
    }
    // A second store over the same backend stands for an app restart: it knows nothing but what
    // was written.
    const restarted = new SavedItems(new PrefsStore(backend), 'app');
    await restarted.load();
    expect(restarted.items.map((saved) => saved.id)).toEqual(saved.items.map((saved) => saved.id));
    expect(backend.used).toBeLessThanOrEqual(120_000);
  });
});
