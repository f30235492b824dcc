/*
 * Drives `PagedContent` against an API whose pages arrive only when a test answers them, so
 * loading, failure and overtaking can each be held still and inspected. No real layout happens
 * under test, so scrolling is simulated by a helper and measuring by `layoutEngine`, which reports
 * heights to the list as a device would. Most tests follow one pattern: render, answer a call by
 * its index, scroll or lay out, then compare the list of calls with the rows and messages on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { ContentPage } from '@/norvane_api_client/contentPage';
import { deferred } from '@/norvane_common/testing/deferred';
import { renderInApp } from '@/norvane_common/testing/renderInApp';
import { scrollListNearEnd } from '@/norvane_common/testing/scrollList';

import { PagedContent } from './PagedContent';

type Fetch = ReturnType<typeof deferred<ContentPage>>;

/** An API whose every content call waits for the test to answer it. */
function pendingApi() {
  // Calls are kept in the order made, with the arguments the tests compare and the deferred page
  // that answers each one.
  const calls: { page: number; type: string | null; search: string | null; answer: Fetch }[] = [];
  const api = {
    content: jest.fn((page: number, type: string | null = null, _sort = null, search = null) => {
      const answer = deferred<ContentPage>();
      calls.push({ page, type, search, answer });
      return answer.promise;
    }),
  };
  return { api, calls };
}

function pageOf(titles: string[], currentPage: number, lastPage: number): ContentPage {
  // Ids are built from page and position, so the second row of page 2 gets 201 and pages of fewer
  // than a hundred titles never share one.
  return ContentPage.fromJson({
    data: titles.map((title, index) => ({ id: currentPage * 100 + index, title })),
    current_page: currentPage,
    last_page: lastPage,
  });
}

/**
 * Kept outside the tests so that redrawing the list passes the same function and changes nothing
 * but what the test means to change.
 */
const row = (item: ContentItem) => <Text>{item.title}</Text>;

/**
 * With these sizes and a load distance of 400, the list asks for more while its content is under
 * 1100 high: 17 rows make 1044 and still ask, 18 make 1104 and do not.
 */
const BOX = 700;
const ROW = 60;
const FOOTER = 24;

/**
 * Plays the layout engine for the list in a box `BOX` high, from when the list is drawn (a first
 * page on its way shows only its spinner): the content is as tall as its rows and footer, or as
 * the box when its container grows to fill it, and the list hears of the content's height only
 * when that changes.
 */
function layoutEngine() {
  let laidOut: ReactTestInstance | null = null;
  // No real height is negative, so the first measure is always reported.
  let told = -1;
  return (rows: number) => {
    const list = screen.UNSAFE_queryAllByType(FlatList)[0]?.findByType(ScrollView);
    if (list === undefined) return;
    // The box is measured once for each list drawn; later calls for the same list report only a
    // change in content height.
    if (list !== laidOut) {
      const box = { x: 0, y: 0, width: 400, height: BOX };
      fireEvent(list, 'layout', { nativeEvent: { layout: box } });
      laidOut = list;
    }
    // This is what makes the short-page tests meaningful. If the container grew while it held
    // rows, two short pages would both measure 700, the second would report no change, and the
    // list would stop asking with the box unfilled.
    const grows = StyleSheet.flatten(list.props.contentContainerStyle)?.flexGrow === 1;
    const height = Math.max(grows ? BOX : 0, rows * ROW + FOOTER);
    if (height !== told) fireEvent(list, 'contentSizeChange', 400, height);
    told = height;
  };
}

/**
 * An `Error` rejects the call and a page resolves it. Either way `act` waits for the list to take
 * in the result.
 */
async function answer(fetch: Fetch | undefined, page: ContentPage | Error) {
  await act(async () => {
    if (page instanceof Error) fetch!.reject(page);
    else fetch!.resolve(page);
  });
}

/**
 * Kept apart from `renderList` so that a test can hand a new element with another search to a list
 * already on screen.
 */
function listOf(api: ReturnType<typeof pendingApi>['api'], search: string | null = null) {
  return (
    <PagedContent
      api={api}
      itemBuilder={row}
      type="announcements"
      search={search}
      emptyText="No announcements yet."
      emptyIcon="campaignOutlined"
    />
  );
}

const renderList = (api: ReturnType<typeof pendingApi>['api'], search: string | null = null) =>
  renderInApp(listOf(api, search));

// The list's own timers (its batched cell updates) run only when a test lets them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedContent', () => {
  // The two scrolls in a row must yield one request, since page 2 is already on its way at the
  // second. The last scroll yields none because page 2 of 2 has been reached.
  it('shows the spinner, then the first page, and fetches the next one near the end', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(calls.map(({ page, type }) => [page, type])).toEqual([[1, 'announcements']]);

    await answer(calls[0]?.answer, pageOf(['Doors open', 'Lunch'], 1, 2));
    expect(screen.getByText('Lunch')).toBeTruthy();
    scrollListNearEnd();
    scrollListNearEnd();
    expect(calls).toHaveLength(2);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    await answer(calls[1]?.answer, pageOf(['Closing'], 2, 2));
    expect(screen.getByText('Doors open')).toBeTruthy();
    expect(screen.getByText('Closing')).toBeTruthy();
    scrollListNearEnd();
    expect(calls).toHaveLength(2);
  });

  it('asks for the first page in the commit that draws its spinner, before the screen is drawn', () => {
    const { api, calls } = pendingApi();
    const askedAtCommit: number[] = [];
    function Committed() {
      // Layout effects of siblings run in tree order, so this one, placed after the list, reads
      // the count once the list's own have run. A request sent from a passive effect would come
      // later and leave a 0 here.
      useLayoutEffect(() => {
        askedAtCommit.push(calls.length);
      }, []);
      return null;
    }
    renderInApp(
      <>
        {listOf(api)}
        <Committed />
      </>,
    );
    expect(askedAtCommit).toEqual([1]);
  });

  it('draws a first page\u2019s spinner alone, but keeps the list and its indicator through a pull', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);

    await answer(calls[0]?.answer, pageOf(['Doors open'], 1, 1));
    // The handler is called directly in place of a pull gesture. It asks for page 1 again, and the
    // list must stay mounted because the pull's indicator belongs to it.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(calls.map(({ page }) => page)).toEqual([1, 1]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(1);

    await answer(calls[1]?.answer, pageOf(['Lunch'], 1, 1));
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // Twenty rows and the footer measure 1224, which is 524 past the box and so beyond the load
  // distance. No page is asked for although two remain, leaving the measuring itself as the only
  // thing that could cause a redraw.
  it('redraws nothing when its box or its rows are measured', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    const filling = Array.from({ length: 20 }, (_, row) => `Item ${row}`);
    await answer(calls[0]?.answer, pageOf(filling, 1, 3));
    const drawn = screen.UNSAFE_getByType(FlatList).props;
    const layOut = layoutEngine();
    layOut(20);
    // The very props it was drawn with (compared as one, since a diff of them would be huge).
    expect(screen.UNSAFE_getByType(FlatList).props === drawn).toBe(true);
  });

  // The columns are rows per page, last page and the pages asked for. Two rows a page reach only
  // 384 after three pages, so the last page ends the asking. Six a page give 384, 744 and then
  // 1104, which is 404 past the box and stops it after page 3 of 9. Twenty fill the box at once.
  it.each([
    ['short pages, up to the last one', 2, 3, [1, 2, 3]],
    ['pages of six, until the rows reach past the box', 6, 9, [1, 2, 3]],
    ['a first page that fills the box', 20, 9, [1]],
  ])(
    'asks for the next page while the rows do not fill the box: %s',
    async (_, perPage, lastPage, asked) => {
      const { api, calls } = pendingApi();
      renderList(api);
      const layOut = layoutEngine();
      // Only the spinner is drawn at this point, so there is no list to measure and this call does
      // nothing.
      layOut(0);
      // The call count is read afresh on each pass, because laying out a page may add a call. The
      // loop ends when a layout asks for nothing more.
      for (let answered = 0; answered < calls.length; answered++) {
        const page = answered + 1;
        const titles = Array.from({ length: perPage }, (__, row) => `Item ${page}.${row}`);
        await answer(calls[answered]?.answer, pageOf(titles, page, lastPage));
        layOut(page * perPage);
      }
      expect(calls.map(({ page }) => page)).toEqual(asked);
    },
  );

  // One row measures 84 and asks for page 2. After the failure the height changes to 144, still
  // short of the box, so only the rule that a measure does not retry keeps the count at 2.
  it('does not ask again by itself after a further page failed', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    const layOut = layoutEngine();
    layOut(0);
    await answer(calls[0]?.answer, pageOf(['Doors open'], 1, 3));
    layOut(1);
    await answer(calls[1]?.answer, new Error('offline'));
    layOut(2); // the retry button below the row
    expect(calls).toHaveLength(2);
  });

  // An empty answer is a success, so the message comes without "Try again".
  it('shows the empty message and fetches nothing more', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    await answer(calls[0]?.answer, pageOf([], 1, 1));
    expect(screen.getByText('No announcements yet.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    scrollListNearEnd();
    expect(calls).toHaveLength(1);
  });

  it('shows a failed first page with retry, and a retry starts over', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    await answer(calls[0]?.answer, new Error('offline'));
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(calls.map(({ page }) => page)).toEqual([1, 1]);
    await answer(calls[1]?.answer, pageOf(['Doors open'], 1, 1));
    expect(screen.getByText('Doors open')).toBeTruthy();
  });

  // The full-screen failure text must stay away while there are rows; the footer carries the
  // failure instead. Its retry asks for page 2, not 3, so no page is skipped.
  it('keeps the rows when a further page fails, and its retry fetches that page again', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    await answer(calls[0]?.answer, pageOf(['Doors open'], 1, 3));
    scrollListNearEnd();
    await answer(calls[1]?.answer, new Error('offline'));
    expect(screen.getByText('Doors open')).toBeTruthy();
    expect(screen.queryByText('Could not load. Check your connection.')).toBeNull();

    fireEvent.press(screen.getByText('Could not load more. Tap to retry.'));
    expect(calls[2]?.page).toBe(2);
    await answer(calls[2]?.answer, pageOf(['Lunch'], 2, 3));
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.queryByText('Could not load more. Tap to retry.')).toBeNull();
  });

  // Unlike a measure, a scroll near the end does retry the failed page. The scroll after it adds
  // nothing, since that retry is still open.
  it('fetches a failed further page again when the reader scrolls near the end once more', async () => {
    const { api, calls } = pendingApi();
    renderList(api);
    await answer(calls[0]?.answer, pageOf(['Doors open'], 1, 3));
    scrollListNearEnd();
    await answer(calls[1]?.answer, new Error('offline'));
    expect(calls).toHaveLength(2);

    scrollListNearEnd();
    expect(calls.map(({ page }) => page)).toEqual([1, 2, 2]);
    scrollListNearEnd();
    expect(calls).toHaveLength(3);
    await answer(calls[2]?.answer, pageOf(['Lunch'], 2, 3));
    expect(screen.getByText('Lunch')).toBeTruthy();
  });

  // Redrawing with the same query must not fetch again, while a new one fetches at once without
  // waiting for the first. The answers then arrive in reverse order, and the late one for "jazz"
  // must neither replace the rows nor bring back the spinner.
  it('shows only the new query when a reload overtakes a slow page', async () => {
    const { api, calls } = pendingApi();
    const view = renderList(api, 'jazz');
    view.redrawWith(listOf(api, 'jazz'));
    expect(calls).toHaveLength(1);

    view.redrawWith(listOf(api, 'blues'));
    expect(calls.map(({ search }) => search)).toEqual(['jazz', 'blues']);
    await answer(calls[1]?.answer, pageOf(['Blues night'], 1, 1));
    await answer(calls[0]?.answer, pageOf(['Jazz brunch'], 1, 1));
    expect(screen.getByText('Blues night')).toBeTruthy();
    expect(screen.queryByText('Jazz brunch')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The row builder is wrapped in a mock because it runs only when rows are drawn, so any call
  // would show that the late page was applied.
  it('applies nothing once it has been closed', async () => {
    const { api, calls } = pendingApi();
    const itemBuilder = jest.fn(row);
    const view = renderInApp(
      <PagedContent api={api} itemBuilder={itemBuilder} emptyText="None." emptyIcon="searchOff" />,
    );
    view.unmount();
    await answer(calls[0]?.answer, pageOf(['Late'], 1, 1));
    expect(itemBuilder).not.toHaveBeenCalled();
  });
});
