/*
 * Checks the paging rules on the pure reducer, without rendering the hook or calling an API. A
 * test starts from `firstPageOf`, folds actions over that state with `reduce`, and looks at the
 * rows and at `request`, which names the page to fetch next. Answers and failures are handed in as
 * actions carrying a generation, so a late outcome is simply an action with an older number. Where
 * an action must change nothing, `toBe` demands the same state object, not just an equal one.
 */
import { ContentPage } from '@/norvane_api_client/contentPage';

import { firstPageOf, pagedReducer, type PagedAction, type PagedState } from './usePagedContent';

const JAZZ = { type: null, search: 'jazz' };

/**
 * Ids are derived from the page so that rows of different pages don't clash: the second title of
 * page 1 gets 101, the first of page 2 gets 200. This holds for up to 100 titles a page.
 */
function pageOf(titles: string[], currentPage: number, lastPage: number): ContentPage {
  return ContentPage.fromJson({
    data: titles.map((title, index) => ({ id: currentPage * 100 + index, title })),
    current_page: currentPage,
    last_page: lastPage,
  });
}

const reduce = (state: PagedState, ...actions: PagedAction[]) =>
  actions.reduce(pagedReducer, state);
const titles = (state: PagedState) => state.items.map((item) => item.title);

describe('pagedReducer', () => {
  it('asks for the first page, then the next one on request, appending it', () => {
    const start = firstPageOf(JAZZ);
    expect(start.request).toEqual({ generation: 0, page: 1, query: JAZZ });

    const first = reduce(start, { kind: 'page', generation: 0, answer: pageOf(['A', 'B'], 1, 2) });
    expect(first).toMatchObject({ page: 1, hasMore: true, request: null });
    const asked = reduce(first, { kind: 'more' });
    expect(asked.request).toEqual({ generation: 0, page: 2, query: JAZZ });

    const second = reduce(asked, { kind: 'page', generation: 0, answer: pageOf(['C'], 2, 2) });
    expect(titles(second)).toEqual(['A', 'B', 'C']);
    expect(second).toMatchObject({ page: 2, hasMore: false, request: null });
    // Page 2 of 2 is in, so `hasMore` is false and no request for a page 3 is made.
    expect(reduce(second, { kind: 'more' })).toBe(second);
  });

  it('asks for nothing more while a page is being fetched', () => {
    const start = firstPageOf(JAZZ);
    expect(reduce(start, { kind: 'more' })).toBe(start);
    expect(reduce(start, { kind: 'retryMore' })).toBe(start);
  });

  it.each<[string, PagedAction]>([
    ['a new query', { kind: 'query', query: { type: null, search: 'blues' } }],
    ['a reload', { kind: 'reload', pulled: false }],
  ])('drops every outcome of the loads before %s', (_case, overtaking) => {
    const loaded = reduce(firstPageOf(JAZZ), {
      kind: 'page',
      generation: 0,
      answer: pageOf(['A'], 1, 3),
    });
    // Leaves page 2 of generation 0 in flight, the fetch that the new query or the reload then
    // overtakes.
    const slow = reduce(loaded, { kind: 'more' });
    const overtaken = reduce(slow, overtaking);
    expect(overtaken).toMatchObject({ items: [], page: 0, generation: 1, error: null });
    expect(overtaken.request).toMatchObject({ generation: 1, page: 1 });

    const late = reduce(
      overtaken,
      { kind: 'page', generation: 0, answer: pageOf(['Late'], 2, 3) },
      { kind: 'failed', generation: 0, error: new Error('late') },
    );
    expect(late).toBe(overtaken);
    const newest = reduce(late, { kind: 'page', generation: 1, answer: pageOf(['New'], 1, 1) });
    expect(titles(newest)).toEqual(['New']);
  });

  it('keeps its rows when asked for the query it shows', () => {
    const loaded = reduce(firstPageOf(JAZZ), {
      kind: 'page',
      generation: 0,
      answer: pageOf(['A'], 1, 1),
    });
    // The spread makes a new object with the same fields: queries are compared by type and search,
    // so a caller may build one on each draw.
    expect(reduce(loaded, { kind: 'query', query: { ...JAZZ } })).toBe(loaded);
  });

  it('keeps the rows when a further page fails; only a retry fetches it again', () => {
    const failed = reduce(
      firstPageOf(JAZZ),
      { kind: 'page', generation: 0, answer: pageOf(['A'], 1, 3) },
      { kind: 'more' },
      { kind: 'failed', generation: 0, error: new Error('offline') },
    );
    expect(titles(failed)).toEqual(['A']);
    expect(failed).toMatchObject({ request: null, error: new Error('offline') });
    expect(reduce(failed, { kind: 'more' })).toBe(failed);

    const retried = reduce(failed, { kind: 'retryMore' });
    // The failure left `page` at 1, so the retry asks for page 2 again and not for page 3.
    expect(retried).toMatchObject({ error: null, request: { generation: 0, page: 2 } });
  });

  it('shows a pull to refresh until the newest load\u2019s first page has come', () => {
    const pulled = reduce(
      firstPageOf(JAZZ),
      { kind: 'page', generation: 0, answer: pageOf(['A'], 1, 1) },
      { kind: 'reload', pulled: true },
    );
    expect(pulled.refreshing).toBe(true);
    // The pull made generation 1 and this query makes generation 2, carrying the indicator over.
    // The page for generation 1 is therefore dropped without ending it, while the failure of
    // generation 2 does end it.
    const overtaken = reduce(pulled, { kind: 'query', query: { type: null, search: 'blues' } });
    expect(overtaken.refreshing).toBe(true);
    expect(
      reduce(overtaken, { kind: 'page', generation: 1, answer: pageOf(['B'], 1, 1) }).refreshing,
    ).toBe(true);
    expect(
      reduce(overtaken, { kind: 'failed', generation: 2, error: new Error('offline') }).refreshing,
    ).toBe(false);
  });
});
