/*
 * Drives both list views through their load states by hand. Each call to a fake api hands back a
 * promise that stays open until the test settles it, so the screen can be read before and after an
 * answer, and answers can arrive out of order. Most tests draw a view, settle one recorded call
 * and look for text. The last suite uses a real client instead, with a seeded memory cache and a
 * scripted fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { ContentPage } from '@/norvane_api_client/contentPage';
import { MemoryCache } from '@/norvane_api_client/testing/memoryCache';
import { scriptedFetch } from '@/norvane_api_client/testing/scriptedFetch';
import { UNUSABLE_ANSWERS } from '@/norvane_api_client/testing/unusableAnswers';
import { deferred } from '@/norvane_common/testing/deferred';
import { DEMO_APP_KEY } from '@/norvane_common/testing/demoBuildConfig';
import { renderInApp } from '@/norvane_common/testing/renderInApp';
import { plainAppTheme, withTextScale } from '@/norvane_common/theme/appTheme';

import { WholeList, type WholeListProps } from './WholeList';
import { WholeListInline } from './WholeListInline';

const FAILURE = 'Could not load. Check your connection.';

/**
 * An api whose loads never finish by themselves. Each `content` call appends a record to `calls`
 * and returns that record's own promise, so `calls[1]` is the second load started, whichever
 * settles first. The page number is not recorded, and a call that leaves out type or sort is
 * recorded with null.
 */
function pendingApi() {
  const calls: {
    type: string | null;
    sort: string | null;
    answer: ReturnType<typeof deferred<ContentPage>>;
  }[] = [];
  const api = {
    content: jest.fn((_page: number, type: string | null = null, sort: string | null = null) => {
      const answer = deferred<ContentPage>();
      calls.push({ type, sort, answer });
      return answer.promise;
    }),
  };
  return { api, calls };
}

/**
 * Gives a page that says it is both the first and the last, so one settled call completes the
 * whole list. Ids are positions: 'Ada' and 'Bola' get 0 and 1. Without titles it is an empty page.
 */
const onePage = (...titles: string[]) =>
  ContentPage.fromJson({
    data: titles.map((title, id) => ({ id, title })),
    current_page: 1,
    last_page: 1,
  });

/**
 * Settling inside an async `act` lets the promise callbacks and the redraws they cause finish
 * before the next assertion. `call` may be undefined because it is read by index; if the expected
 * load never started, the `!` access throws and the test fails there.
 */
async function settle(
  call: { answer: ReturnType<typeof deferred<ContentPage>> } | undefined,
  page: ContentPage | Error,
) {
  await act(async () => {
    if (page instanceof Error) call!.answer.reject(page);
    else call!.answer.resolve(page);
  });
}

/**
 * Makes a new element with a new builder function on each call, so a redraw with the same type and
 * sort still changes a prop. Without `firstPages` the first load goes to `api` too.
 */
function speakers(
  api: WholeListProps['api'],
  type = 'speakers',
  sort: string | null = 'title',
  firstPages?: WholeListProps['firstPages'],
) {
  return (
    <WholeList
      api={api}
      firstPages={firstPages}
      type={type}
      sort={sort}
      builder={(items: readonly ContentItem[], refreshControl) => (
        <FlatList
          data={items}
          refreshControl={refreshControl}
          renderItem={({ item }) => <Text>{item.title}</Text>}
        />
      )}
      emptyText="Speakers have not been announced yet."
      emptyIcon="micNone"
    />
  );
}

describe('WholeList', () => {
  it('shows the spinner, then the list the builder makes', async () => {
    const { api, calls } = pendingApi();
    renderInApp(speakers(api));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Nothing has been settled yet, so this also shows that the first draw starts exactly one
    // load.
    expect(calls.map(({ type, sort }) => [type, sort])).toEqual([['speakers', 'title']]);
    await settle(calls[0], onePage('Ada', 'Bola'));
    expect(screen.getByText('Bola')).toBeTruthy();
  });

  it('shows the empty message without retry', async () => {
    const { api, calls } = pendingApi();
    renderInApp(speakers(api));
    await settle(calls[0], onePage());
    expect(screen.getByText('Speakers have not been announced yet.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows the failure; its retry shows the spinner, then the new outcome', async () => {
    const { api, calls } = pendingApi();
    renderInApp(speakers(api));
    await settle(calls[0], new Error('offline'));
    expect(screen.getByText(FAILURE)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle(calls[1], onePage('Ada'));
    expect(screen.getByText('Ada')).toBeTruthy();
  });

  it('takes its first load from the first pages given, and a pull or retry from the api', async () => {
    const { api, calls } = pendingApi();
    const start = pendingApi();
    renderInApp(speakers(api, 'speakers', 'title', start.api));
    // Counts are in the order first pages, then api: [1, 0] after the first draw, and [1, 1] once
    // the retry has gone to the api.
    expect([start.calls.length, calls.length]).toEqual([1, 0]);
    await settle(start.calls[0], new Error('offline'));
    fireEvent.press(screen.getByText('Try again'));
    expect([start.calls.length, calls.length]).toEqual([1, 1]);
    await settle(calls[0], onePage('Ada'));
    expect(screen.getByText('Ada')).toBeTruthy();
  });

  it('loads again for a new type or sort only, and shows only the newest load', async () => {
    const { api, calls } = pendingApi();
    const view = renderInApp(speakers(api));
    view.redrawWith(speakers(api));
    // The redraw brought a new builder but an equal type and sort, so the memoised query stays the
    // same and no second load starts.
    expect(calls).toHaveLength(1);
    view.redrawWith(speakers(api, 'sponsors'));
    view.redrawWith(speakers(api, 'sponsors', null));
    expect(calls.map(({ type, sort }) => [type, sort])).toEqual([
      ['speakers', 'title'],
      ['sponsors', 'title'],
      ['sponsors', null],
    ]);
    // The newest load is settled first and the two it replaced afterwards. Were a late answer
    // still applied, 'Oldest' or 'Older' would take the place of 'Newest'.
    await settle(calls[2], onePage('Newest'));
    await settle(calls[0], onePage('Oldest'));
    await settle(calls[1], onePage('Older'));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Oldest')).toBeNull();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('applies nothing once it has been closed', async () => {
    const { api, calls } = pendingApi();
    const builder = jest.fn(() => null);
    const view = renderInApp(
      <WholeList
        api={api}
        type="gallery"
        builder={builder}
        emptyText="No photos yet."
        emptyIcon="photoLibraryOutlined"
      />,
    );
    view.unmount();
    // The late page must hold an item: the builder is meant for non-empty lists only, so an empty
    // page would leave it uncalled even in a mounted view.
    await settle(calls[0], onePage('Late'));
    expect(builder).not.toHaveBeenCalled();
  });
});

describe('WholeListInline', () => {
  const inline = (api: ReturnType<typeof pendingApi>['api']) => (
    <WholeListInline
      api={api}
      type="sessions"
      builder={(items) => <Text>{items.length} sessions</Text>}
    />
  );

  // The inline view hands an empty list to its builder as well, hence '0 sessions' where the full
  // view shows its empty message.
  it.each([
    ['a list', onePage('Keynote', 'Panel'), '2 sessions'],
    ['an empty list', onePage(), '0 sessions'],
    ['a failure', new Error('offline'), FAILURE],
  ])('shows %s inline, without retry', async (_case, page, text) => {
    const { api, calls } = pendingApi();
    renderInApp(inline(api));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle(calls[0], page);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it.each([1, 1.6])('draws its failure in the body type at text scale %s', async (scale) => {
    const { api, calls } = pendingApi();
    renderInApp(inline(api), withTextScale(plainAppTheme(), scale));
    await settle(calls[0], new Error('offline'));
    const { bodyMedium } = plainAppTheme().fonts;
    // The style may be nested arrays, so it is flattened before comparing. Both sizes must grow
    // with the scale: at 1.6, a base size of 10 would be expected as 16.
    expect(StyleSheet.flatten(screen.getByText(FAILURE).props.style)).toMatchObject({
      fontSize: bodyMedium.fontSize * scale,
      lineHeight: bodyMedium.lineHeight * scale,
    });
  });

  it('loads again when its page redraws it; redraws while a load runs join that load', async () => {
    const { api, calls } = pendingApi();
    const view = renderInApp(inline(api));
    await settle(calls[0], onePage('Keynote'));
    expect(calls).toHaveLength(1);
    // The inline view uses its props object as the query, so a redraw by the page counts as a new
    // query. The first of these two redraws starts load 2 and the second joins it, which leaves
    // two calls rather than three. Once load 2 has settled, the next redraw starts load 3.
    view.redrawWith(inline(api));
    view.redrawWith(inline(api));
    expect(calls).toHaveLength(2);
    await settle(calls[1], onePage('A', 'B'));
    expect(screen.getByText('2 sessions')).toBeTruthy();
    view.redrawWith(inline(api));
    expect(calls).toHaveLength(3);
    await settle(calls[2], onePage('A', 'B', 'C'));
    expect(screen.getByText('3 sessions')).toBeTruthy();
  });
});

describe('WholeList with a cached copy', () => {
  // Has to match, character for character, the key under which the client looks up this request,
  // including the order of page, type and sort. Otherwise the seeded entry is not found.
  const SPEAKERS_KEY = `api_${DEMO_APP_KEY}_/api/v1/content?page=1&type=speakers&sort=title`;

  it.each(UNUSABLE_ANSWERS)('shows the cached list when answered with %s', async (_, answer) => {
    const cache = new MemoryCache();
    cache.entries.set(
      SPEAKERS_KEY,
      JSON.stringify({ data: [{ id: 7, title: 'Ada' }], current_page: 1, last_page: 1 }),
    );
    const { fetch } = scriptedFetch(() => answer);
    renderInApp(speakers(new ApiClient('https://api.example.com', DEMO_APP_KEY, cache, fetch)));
    // The client answers through its own chain of promises, with no record to settle, so the test
    // waits for the text to appear.
    expect(await screen.findByText('Ada')).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});
