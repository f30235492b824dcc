/*
 * Checks whole-type loads at two levels. The first group drives loadAllContent with a stub that
 * logs each page asked for, so the log shows page order, the cap and which loads were joined. The
 * second puts a real ApiClient over a scripted platform and looks at the requests sent, to tell
 * pages read back from the cache from pages fetched.
 */
import { DEMO_APP_KEY } from '@/norvane_common/testing/demoBuildConfig';

import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { ContentItem } from './contentItem';
import { ContentPage } from './contentPage';
import { loadAllContent, pagesOfThisRun } from './loadAllContent';
import { MemoryCache } from './testing/memoryCache';
import { scriptedFetch } from './testing/scriptedFetch';

/** A client whose type is split into `lastPage` pages of two items each. */
function pagedClient(lastPage: number, options: { reported?: number; failOn?: number } = {}) {
  // Pages are logged before the failure check, so a page that fails still appears here.
  const asked: number[] = [];
  const content = async (page: number) => {
    asked.push(page);
    if (page === options.failOn) throw new ApiException(500, 'Request failed (500)');
    // Ids carry their page: page 3 gives 31 and 32, so a list out of order or missing a page shows
    // up in the ids.
    return ContentPage.fromJson({
      data: [page * 10 + 1, page * 10 + 2].map((id) => ({ id, title: `Item ${id}` })),
      current_page: options.reported ?? page,
      last_page: lastPage,
    });
  };
  return { client: { content }, asked };
}

const ids = (items: ContentItem[]) => items.map((item) => item.id);

describe('loadAllContent', () => {
  // The 13-page case stops at page 10 because of MAX_PAGES; the load then resolves with the first
  // ten pages and does not reject.
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [13, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('with %i pages on the server asks for pages %p, in order', async (lastPage, pages) => {
    const { client, asked } = pagedClient(lastPage);
    const items = await loadAllContent(client, 'sessions');
    expect(asked).toEqual(pages);
    expect(ids(items)).toEqual(pages.flatMap((page) => [page * 10 + 1, page * 10 + 2]));
  });

  it('ends after one request when the first answer reports current_page 3 of 3', async () => {
    // The loop compares the reported page with the last page, not its own counter: 3 >= 3 ends it
    // after page 1.
    const { client, asked } = pagedClient(3, { reported: 3 });
    await loadAllContent(client, 'sessions');
    expect(asked).toEqual([1]);
  });

  it('fails as a whole when any page fails', async () => {
    const { client } = pagedClient(5, { failOn: 4 });
    await expect(loadAllContent(client, 'sessions')).rejects.toBeInstanceOf(ApiException);
  });

  it('joins a load of the same type and order that is running, and starts afresh after it', async () => {
    const { client, asked } = pagedClient(2);
    const [first, joined, otherOrder] = await Promise.all([
      loadAllContent(client, 'sessions'),
      loadAllContent(client, 'sessions'),
      loadAllContent(client, 'sessions', 'title'),
    ]);
    // Two loads ran, one per order, and they interleave: both ask for page 1 before either asks
    // for page 2. The joined call adds no request.
    expect(asked).toEqual([1, 1, 2, 2]);
    expect(ids(joined)).toEqual(ids(first));
    // Each caller gets a copy, so sorting or changing one list in place cannot alter the other's.
    expect(joined).not.toBe(first);
    expect(ids(otherOrder)).toEqual(ids(first));
    // A load leaves the running map before its callers resume, so this call finds none to join and
    // asks for both pages again.
    await loadAllContent(client, 'sessions');
    expect(asked).toEqual([1, 1, 2, 2, 1, 2]);
  });

  it('shares a failure with the joined load, then tries again when asked again', async () => {
    const { client, asked } = pagedClient(2, { failOn: 2 });
    const outcomes = await Promise.allSettled([
      loadAllContent(client, 'sessions'),
      loadAllContent(client, 'sessions'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(asked).toEqual([1, 2]);
    await expect(loadAllContent(client, 'sessions')).rejects.toThrow('Request failed (500)');
    // A rejected load is removed from the map as well; if it stayed, this second try would get the
    // old failure without asking again.
    expect(asked).toEqual([1, 2, 1, 2]);
  });
});

describe('pagesOfThisRun', () => {
  /** A real client over a platform whose sessions are two pages of one item each. */
  function platformClient() {
    const { fetch, sent } = scriptedFetch(({ url }) => {
      const page = Number(new URL(url).searchParams.get('page'));
      const data = [{ id: page, title: `Session ${page}` }];
      return { status: 200, body: JSON.stringify({ data, current_page: page, last_page: 2 }) };
    });
    const client = new ApiClient('https://api.example.com', DEMO_APP_KEY, new MemoryCache(), fetch);
    const asked = () => sent.map(({ url }) => new URL(url).searchParams.get('page'));
    return { client, asked };
  }

  it('reads back the pages this run was answered and fetches the rest', async () => {
    const { client, asked } = platformClient();
    await client.content(1, 'sessions');
    // Page 1 was answered just above and comes from the cache, so page 2 is the one new request.
    const items = await loadAllContent(pagesOfThisRun(client), 'sessions');
    expect(asked()).toEqual(['1', '2']);
    expect(ids(items)).toEqual([1, 2]);
    await loadAllContent(pagesOfThisRun(client), 'sessions');
    expect(asked()).toEqual(['1', '2']);
    // The client's own pages still ask the platform.
    await loadAllContent(client, 'sessions');
    expect(asked()).toEqual(['1', '2', '1', '2']);
  });

  it('is one load for two loads of a start that ask for the same list at once', async () => {
    const { client, asked } = platformClient();
    // Running loads are kept per client object, so joining depends on pagesOfThisRun returning the
    // same object for the same client both times.
    const [reminders, agenda] = await Promise.all([
      loadAllContent(pagesOfThisRun(client), 'sessions'),
      loadAllContent(pagesOfThisRun(client), 'sessions'),
    ]);
    expect(asked()).toEqual(['1', '2']);
    expect(ids(agenda)).toEqual(ids(reminders));
  });
});
