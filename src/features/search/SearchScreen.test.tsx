/*
 * Runs the search screen from keystroke to request to drawn row, with a scripted fetch standing in
 * for the platform and Jest's fake clock for real waiting. A test first calls showSearch, then
 * edits the field and moves the clock, and finally compares the drawn text and the queries sent.
 * The clock is faked before each test and given back after it, which is what lets the 400 ms delay
 * be checked to the millisecond.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { ITEM_ROUTE } from '@/event_routes/routeNames';
import type { JsonObject } from '@/norvane_api_client/json';
import { scriptedFetch, type Answer } from '@/norvane_api_client/testing/scriptedFetch';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { ICON_GLYPHS } from '@/norvane_common/theme/icons';

import { SearchScreen } from './SearchScreen';

const PROMPT = 'Type at least two letters to search.';

const TEXTILES: JsonObject = {
  id: 7,
  type: 'exhibitors',
  title: 'Àṣà Textiles',
  starts_at: '2025-03-05T19:00:00',
};
const TALK: JsonObject = { id: 8, type: 'workshops', title: 'Indigo dyeing' };

/** A platform answering each search from `results` by its text; `answer` may override that. */
function showSearch(
  results: Record<string, readonly JsonObject[]> = {},
  answer?: (q: string) => Answer | undefined,
) {
  const { fetch, sent } = scriptedFetch((request) => {
    const q = new URL(request.url).searchParams.get('q') ?? '';
    // When the override is absent or gives undefined, the answer is page one of one. A text with
    // no entry in the results therefore gets an empty list, not an error.
    return (
      answer?.(q) ?? {
        status: 200,
        body: JSON.stringify({ data: results[q] ?? [], current_page: 1, last_page: 1 }),
      }
    );
  });
  const engine = testEngine({
    fetch,
    config: { content_types: { exhibitors: { label: 'Exhibitor' } } },
  });
  const dispatch = jest.fn();
  // No navigator is mounted. This stub reaches the screen through the context, so the push made by
  // a tap lands in the dispatch mock, where a test can read it.
  const navigation = { dispatch, canGoBack: () => false };
  const view = renderWithEngine(engine, withNavigation(navigation, <SearchScreen />));
  // Reads the requests at the moment of the call, so one test can ask before and after a wait and
  // compare.
  const searches = () => sent.map((request) => new URL(request.url).searchParams.get('q'));
  return { view, dispatch, searches };
}

function withNavigation(value: object, view: ReactElement) {
  return (
    <NavigationContext.Provider
      value={value as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {view}
    </NavigationContext.Provider>
  );
}

const field = () => screen.getByPlaceholderText('Search the event');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Moves no time: it only lets promises already under way finish and their state updates be drawn.
 */
const settle = () => act(async () => undefined);
/**
 * Time moves first, because a timer that fires may send a request, and the answer then arrives
 * through promises that settle has to flush.
 */
const wait = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};
const glyph = (name: keyof typeof ICON_GLYPHS) => String.fromCodePoint(ICON_GLYPHS[name][1]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchScreen', () => {
  // Trimmed, these are all shorter than two letters: "  a  " counts as "a". The field must still
  // hold the text as typed, spaces included.
  it.each([[''], ['a'], ['  a  '], ['é ']])(
    'asks for two letters and sends nothing for %j',
    async (text) => {
      const { searches } = showSearch();
      expect(screen.getByText(PROMPT)).toBeTruthy();
      if (text !== '') type(text);
      await wait(1000);
      expect(screen.getByText(PROMPT)).toBeTruthy();
      expect(field().props.value).toBe(text);
      expect(searches()).toEqual([]);
    },
  );

  it('sends one search 400 ms after the last of quick keystrokes', async () => {
    const { searches } = showSearch({ asa: [TEXTILES] });
    // The edits fall at 0, 300 and 600 ms, each before the previous one's 400 ms are up, so the
    // wait starts over every time.
    for (const text of ['a', 'as', 'asa ']) {
      type(text);
      await wait(300);
    }
    // The loop ends 300 ms after the last edit, so 99 more makes 399 and nothing may be sent yet.
    // The next millisecond reaches 400.
    await wait(99);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual(['asa']);
    expect(screen.getByText('Àṣà Textiles')).toBeTruthy();
    expect(field().props.value).toBe('asa ');
  });

  it('searches at once on the search key', async () => {
    const { searches } = showSearch({ indigo: [TALK] });
    type(' indigo');
    // The clock stands still in this test, so the request can come only from the search key and
    // not from the delay.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' indigo' } });
    await settle();
    expect(searches()).toEqual(['indigo']);
    expect(screen.getByText('Indigo dyeing')).toBeTruthy();
  });

  it('keeps the search key\u2019s search while a later edit has not settled', async () => {
    const { searches } = showSearch({ indigo: [TALK] });
    type('indig');
    type('indigo');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'indigo' } });
    // The search key was pressed at edit 2 and this is edit 3. Until edit 3 settles, the submitted
    // edit is newer than the settled one and wins. At 400 ms the settled edit is 3, which is above
    // 2, and its text is searched.
    type('indigo d');
    await wait(399);
    expect(searches()).toEqual(['indigo']);
    expect(screen.getByText('Indigo dyeing')).toBeTruthy();
    await wait(1);
    expect(searches()).toEqual(['indigo', 'indigo d']);
  });

  it('labels each result with its type and start, and a tap opens it', async () => {
    const { dispatch } = showSearch({ textiles: [TEXTILES, TALK] });
    type('textiles');
    await wait(400);
    // The configuration defines "exhibitors", so its label is used, and the start at 19:00 follows
    // the bullet as 7:00 PM.
    expect(screen.getByText('Exhibitor  •  5 Mar 2025, 7:00 PM')).toBeTruthy();
    // A type the configuration does not define shows as sent; no start, no bullet.
    expect(screen.getByText('workshops')).toBeTruthy();

    fireEvent.press(screen.getByText('Àṣà Textiles'));
    expect(dispatch).toHaveBeenCalledWith(StackActions.push(ITEM_ROUTE, { id: 7 }));
  });

  it('says when nothing matches', async () => {
    showSearch();
    type('zebra');
    await wait(400);
    expect(screen.getByText('Nothing matches "zebra".')).toBeTruthy();
    expect(screen.getByText(glyph('searchOff'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows a failed search with "Try again", which searches again', async () => {
    let online = false;
    // Looks at the flag on every request, so setting it later turns the 500 into the normal answer
    // without rendering again.
    const { searches } = showSearch({ indigo: [TALK] }, () =>
      online ? undefined : { status: 500 },
    );
    type('indigo');
    await wait(400);
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();

    online = true;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The same text appears twice: the search that failed and the one sent by the button.
    expect(searches()).toEqual(['indigo', 'indigo']);
    expect(screen.getByText('Indigo dyeing')).toBeTruthy();
  });

  it('goes back to the prompt when the text shrinks to one letter', async () => {
    showSearch({}, () => 'hang');
    type('indigo');
    await wait(400);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    type('i');
    // The shorter text has to settle too. Until then the query is still "indigo" and the loading
    // sign stays.
    await wait(400);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('sends nothing once closed', async () => {
    const { view, searches } = showSearch();
    type('indigo');
    // Closes the screen while the 400 ms are still running, so a timer left behind would show up
    // as a request during the wait below.
    view.unmount();
    await wait(1000);
    expect(searches()).toEqual([]);
  });
});
