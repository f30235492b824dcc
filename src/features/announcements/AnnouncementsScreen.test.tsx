/*
 * Renders the announcements page over a scripted platform and checks what the reader sees and what
 * is requested. `showAnnouncements` turns an array of pages into HTTP answers, draws the page
 * inside a stub navigation and hands back the dispatched actions and the requested addresses. The
 * handler looks the array up when a request comes in, so a test can alter a page after rendering
 * and the next load sees the change.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ITEM_ROUTE } from '@/event_routes/routeNames';
import type { JsonObject } from '@/norvane_api_client/json';
import { scriptedFetch } from '@/norvane_api_client/testing/scriptedFetch';
import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { scrollListNearEnd } from '@/norvane_common/testing/scrollList';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { ICON_GLYPHS, OUTLINED_GLYPHS } from '@/norvane_common/theme/icons';

import { AnnouncementsPage } from './AnnouncementsScreen';

const SHUTTLE: JsonObject = {
  id: 7,
  type: 'announcements',
  title: 'Free shuttle from CMS',
  published_at: '2025-03-05T10:00:00',
};
const WRISTBANDS: JsonObject = { id: 8, type: 'announcements', title: 'Wristbands' };
const PROGRAMME: JsonObject = { id: 9, type: 'announcements', title: 'Programme published' };

/** A platform answering page N of the announcements from `pages[N - 1]`; null pages fail. */
async function showAnnouncements(pages: (readonly JsonObject[] | null)[]) {
  // The array index is the page number less one: with `[[SHUTTLE, WRISTBANDS], [PROGRAMME]]`,
  // `page=2` reads `pages[1]` and answers `last_page: 2`, which marks the end of the list.
  const { fetch, sent } = scriptedFetch((request) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    const data = pages[page - 1];
    // A page past the end of the array gives undefined and fails just like a null one, so an
    // unexpected extra request shows up as a load failure instead of an empty page.
    if (data === null || data === undefined) return { status: 500 };
    const answer = { data, current_page: page, last_page: pages.length };
    return { status: 200, body: JSON.stringify(answer) };
  });
  const { navigation, within } = navigationStub();
  renderWithEngine(testEngine({ fetch }), within(<AnnouncementsPage />));
  // The empty async `act` lets the answered fetch settle and its state updates render; without it
  // the expectations would run against the loading state.
  await act(async () => undefined);
  return { navigation, sent: () => sent.map((request) => request.url) };
}

/**
 * Icons are drawn as font characters, so they are found by code point. Hidden elements are
 * included because a decorative icon may be kept from screen readers, which would drop it from the
 * default query.
 */
const glyphs = (code: number) =>
  screen.queryAllByText(String.fromCodePoint(code), { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnnouncementsPage', () => {
  it('lists each announcement with its date when it has one; a tap opens it', async () => {
    const { navigation, sent } = await showAnnouncements([[SHUTTLE, WRISTBANDS]]);
    expect(sent()).toEqual(['https://api.example.com/api/v1/content?page=1&type=announcements']);
    expect(screen.getAllByText('Announcements')).toHaveLength(1); // the bar's title
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Wristbands')).toBeTruthy();
    // One match for two rows proves that the row without `published_at` draws no date text.
    expect(screen.queryAllByText(/Mar/)).toHaveLength(1); // no date under the undated one
    expect(glyphs(OUTLINED_GLYPHS.campaignOutlined[1])).toHaveLength(2);
    expect(glyphs(ICON_GLYPHS.chevronRight[1])).toHaveLength(2);

    fireEvent.press(screen.getByText('Free shuttle from CMS'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(ITEM_ROUTE, { id: 7 }));
  });

  it('loads the next page when the reader scrolls near the end', async () => {
    const { sent } = await showAnnouncements([[SHUTTLE, WRISTBANDS], [PROGRAMME]]);
    expect(screen.queryByText('Programme published')).toBeNull();
    scrollListNearEnd();
    await act(async () => undefined);
    // Two requests in all means the scroll asked for one further page and did not load the first
    // again.
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toBe('https://api.example.com/api/v1/content?page=2&type=announcements');
    expect(screen.getByText('Programme published')).toBeTruthy();
    expect(screen.getByText('Wristbands')).toBeTruthy();
  });

  it('says when there are no announcements', async () => {
    await showAnnouncements([[]]);
    expect(screen.getByText('No announcements yet.')).toBeTruthy();
  });

  it('shows a failed first page with "Try again", which loads it again', async () => {
    const pages: (readonly JsonObject[] | null)[] = [null];
    await showAnnouncements(pages);
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // Changes the array the handler already holds, so the retry of page 1 now answers 200 where
    // the first load got 500.
    pages[0] = [SHUTTLE];
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Free shuttle from CMS')).toBeTruthy();
  });
});
