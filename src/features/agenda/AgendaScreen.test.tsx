/*
 * Drives the agenda and the starred list through presses, swipes and reloads, and reads back the
 * text, roles and accessibility states they draw. The shared helper draws both screens over one
 * engine, so a star pressed in one must show in the other, and queries are scoped to one screen by
 * its test ID. A case can swap the fake platform's items before a reload, and the exported
 * calendar file is caught by a mock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import ICAL from 'ical.js';
import { RefreshControl, StyleSheet } from 'react-native';

import { shellTime, ShellTimeProvider } from '@/event_time/shellTime';
import { showAgendaTabs } from '@/features/testing/agendaTabs';
import { sessionJson } from '@/features/testing/contentItems';
import { platformFetch } from '@/features/testing/platformAnswers';
import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';
import { ShownWhile } from '@/norvane_common/loading/deferredDrawing';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { plainAppTheme } from '@/norvane_common/theme/appTheme';

import { AgendaScreen } from './AgendaScreen';
import { shareCalendarFile } from './calendarFile';
import { MyAgendaScreen } from './MyAgendaScreen';

// Jest lifts this above the imports, so the screens get the mock too. The export case reads the
// file name and text from its calls, and no share sheet is needed.
jest.mock('./calendarFile', () => ({ shareCalendarFile: jest.fn(async () => undefined) }));

const contentItem = (json: JsonObject) => ContentItem.fromJson(json);

/** Three days, 3 to 5 March 2025: Film only on the Tuesday, Music on two days. */
const THREE_DAYS = [
  sessionJson(1, 'Opening keynote', '2025-03-03T09:00', { track: 'Main' }),
  sessionJson(2, 'Score writing', '2025-03-03T11:00', { track: 'Music' }),
  sessionJson(3, 'Film financing', '2025-03-04T10:00', { track: 'Film' }),
  sessionJson(4, 'Panel on design', '2025-03-04T12:00', { track: 'Main' }),
  sessionJson(5, 'Closing party', '2025-03-05T20:00', { track: 'Music' }),
];

/**
 * A starred session's title is on both screens at once, so an unscoped text query would find two
 * matches and throw.
 */
const agenda = () => within(screen.getByTestId('agenda'));
const myAgenda = () => within(screen.getByTestId('my-agenda'));
// The day tabs and the track chips are both tabs, each in its own list.
const tabsIn = (testID: string) => {
  // The query form gives null where the get form would throw: a programme of one day has no tab
  // list, and that must read as an empty list.
  const list = agenda().queryByTestId(testID);
  return list === null ? [] : within(list).queryAllByRole('tab');
};
/**
 * The pattern matches any text that is not empty, so this relies on a tab holding exactly one
 * text; a second one, such as a badge, would make it throw.
 */
const tabLabels = () => tabsIn('day-tabs').map((tab) => within(tab).getByText(/./));
const tabTexts = () => tabLabels().map((text) => text.props.children as string);
/**
 * Zero-based, like the pager's positions; -1 when no tab is selected or there are no tabs.
 */
const selectedTab = () =>
  tabsIn('day-tabs').findIndex((tab) => tab.props.accessibilityState?.selected === true);
const chipTexts = () =>
  tabsIn('track-chips').map((chip) => within(chip).getByText(/./).props.children as string);
const chooseTrack = (name: string) => fireEvent.press(agenda().getByRole('tab', { name }));
const chooseDay = (label: string) => fireEvent.press(agenda().getByRole('tab', { name: label }));
/**
 * Stands in for the native pager reporting the page a swipe settled on; position 0 is the first
 * day.
 */
const swipeTo = (position: number) =>
  fireEvent(agenda().getByTestId('day-pager'), 'pageSelected', { nativeEvent: { position } });

const isChosen = (name: string) =>
  agenda().getByRole('tab', { name }).props.accessibilityState?.selected === true;
/**
 * The agenda hands the same refresh control to each day's page and to the empty state, so the
 * first one found will do. The awaited act lets the reload finish and redraw before the case goes
 * on.
 */
async function pullToRefresh() {
  const [control] = agenda().UNSAFE_getAllByType(RefreshControl);
  await act(async () => control?.props.onRefresh());
}
const EMPTY_MY_AGENDA = 'Star sessions on the agenda and they are listed here, in time order.';

// Timers move only when a case runs them, so delayed drawing cannot slip in between two checks;
// the real ones are put back for whatever runs next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AgendaScreen', () => {
  it.each([
    {
      name: 'one day: no tabs, the page starts with its long date',
      items: [
        sessionJson(1, 'Keynote', '2025-03-05T09:00'),
        sessionJson(2, 'Talk', '2025-03-05T11:00'),
      ],
      tabs: [],
      heading: 'Wednesday, 5 March 2025',
      chips: [],
    },
    {
      name: 'three days: a tab per day, no heading in the pages',
      items: THREE_DAYS,
      tabs: ['Mon 3 Mar', 'Tue 4 Mar', 'Wed 5 Mar'],
      heading: null,
      chips: ['All tracks', 'Main', 'Music', 'Film'],
    },
  ])('$name', async ({ items, tabs, heading, chips }) => {
    // Tabs need at least two days, so a lone day is named by a heading instead. The first case has
    // no tracks and so no chips; in the second, the chips follow the order in which the tracks
    // first appear: Main, Music, Film.
    await showAgendaTabs({ items });
    expect(tabTexts()).toEqual(tabs);
    const headings = agenda().queryAllByRole('header');
    expect(headings.map((text) => text.props.children)).toEqual(heading === null ? [] : [heading]);
    expect(chipTexts()).toEqual(chips);
  });

  it('behind another tab draws no session until shown, then the chosen day and those beside it', async () => {
    const engine = testEngine({ fetch: platformFetch({ items: THREE_DAYS }).fetch });
    const tab = (shown: boolean) => (
      <ShownWhile shown={shown}>
        <AgendaScreen />
      </ShownWhile>
    );
    const view = renderWithEngine(engine, tab(false));
    await act(async () => undefined); // the sessions arrive
    // Any drawing put off to a timer gets its chance here, so the absence checked next is not just
    // a matter of looking too early.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Opening keynote')).toBeNull();

    view.redrawWith(tab(true));
    // The agenda first draws the chosen day with a reach of 0, then widens it to 1 in a deferred
    // draw; this lets that second draw happen. With day 0 chosen, day 1 is then near, while day 2
    // is two away and stays undrawn.
    await act(async () => undefined);
    expect(screen.getByText('Opening keynote')).toBeTruthy();
    expect(screen.getByText('Film financing')).toBeTruthy();
    expect(screen.queryByText('Closing party')).toBeNull(); // two days away
  });

  it('fills the chosen track chip in the theme\u2019s chosen-chip colour', async () => {
    await showAgendaTabs({ items: THREE_DAYS });
    // The fill of the chip's surface, around its pressable part.
    const fill = () => {
      // Climbs from the marked node to the nearest ancestor with a visible background, skipping
      // transparent wrappers. The node is looked up afresh on each call, because the mark moves to
      // another chip when the choice changes.
      for (
        let node = screen.getByTestId('chosen-track').parent;
        node !== null;
        node = node.parent
      ) {
        const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
        if (color !== undefined && color !== 'transparent') return color;
      }
      return undefined;
    };
    const { selectedBackgroundColor } = plainAppTheme().looks.chip;
    expect(within(screen.getByTestId('chosen-track')).getByText('All tracks')).toBeTruthy();
    expect(fill()).toBe(selectedBackgroundColor);
    fireEvent.press(agenda().getByText('Music'));
    expect(within(screen.getByTestId('chosen-track')).getByText('Music')).toBeTruthy();
    expect(fill()).toBe(selectedBackgroundColor);
  });

  // These sessions exist but belong to no day, so neither the unpublished message nor a retry
  // fits. The track of an undated session gets no chip either, though "Someday" is on Main.
  it('shows "No sessions on this track." without a button or chips when no session has a start', async () => {
    const items = [
      sessionJson(1, 'Someday', null, { track: 'Main' }),
      sessionJson(2, 'Later', null),
    ];
    await showAgendaTabs({ items });
    expect(agenda().getByText('No sessions on this track.')).toBeTruthy();
    expect(agenda().queryByText('Try again')).toBeNull();
    expect(chipTexts()).toEqual([]);
    expect(agenda().queryByText('The agenda has not been published yet.')).toBeNull();
  });

  it('says the agenda is not published when there are no sessions at all', async () => {
    await showAgendaTabs({ items: [] });
    expect(agenda().getByText('The agenda has not been published yet.')).toBeTruthy();
  });

  it('shows the chosen day from the tabs and from a swipe, one tab selected', async () => {
    await showAgendaTabs({ items: THREE_DAYS });
    expect(selectedTab()).toBe(0);
    // Held to compare by identity later. Choosing day 2 leaves this page two days away, out of
    // reach, but a page once drawn stays drawn; had it been mounted again, the node would be a
    // different one.
    const firstDayRow = agenda().getByText('Opening keynote');
    chooseDay('Wed 5 Mar');
    expect(agenda().getByText('Opening keynote')).toBe(firstDayRow); // that page was kept
    expect(selectedTab()).toBe(2);
    expect(agenda().getByText('Closing party')).toBeTruthy();
    swipeTo(1);
    expect(selectedTab()).toBe(1);
    expect(agenda().getByText('Film financing')).toBeTruthy();
  });

  it('drops the tabs for a track on one day, and "All tracks" brings them back on the first day', async () => {
    await showAgendaTabs({ items: THREE_DAYS });
    chooseDay('Wed 5 Mar');
    // Film leaves a single day, so the heading takes over from the tabs. The count goes from three
    // days to one and back to three, and each change resets the choice, which is why Wednesday is
    // not restored below.
    chooseTrack('Film');
    expect(tabTexts()).toEqual([]);
    expect(agenda().getByRole('header').props.children).toBe('Tuesday, 4 March 2025');
    expect(agenda().getByText('Film financing')).toBeTruthy();
    expect(agenda().queryByText('Panel on design')).toBeNull();
    chooseTrack('All tracks');
    expect(tabTexts()).toEqual(['Mon 3 Mar', 'Tue 4 Mar', 'Wed 5 Mar']);
    expect(selectedTab()).toBe(0);
  });

  it('keeps the chosen day while the number of days stays, and goes back to the first when it changes', async () => {
    // The extra session puts Main on 5 March as well, so Main and "All tracks" both span three
    // days. Without it Main would have two days, and switching back would reset the chosen day.
    await showAgendaTabs({
      items: [...THREE_DAYS, sessionJson(6, 'Jam', '2025-03-05T22:00', { track: 'Main' })],
    });
    chooseTrack('Main');
    expect(tabTexts()).toEqual(['Mon 3 Mar', 'Tue 4 Mar', 'Wed 5 Mar']);
    chooseDay('Tue 4 Mar');
    chooseTrack('All tracks'); // three days again: the choice stays
    expect(selectedTab()).toBe(1);
    chooseTrack('Music'); // two days: back to the first
    expect(tabTexts()).toEqual(['Mon 3 Mar', 'Wed 5 Mar']);
    expect(selectedTab()).toBe(0);
  });

  it('keeps the track filter across day switches and a reload', async () => {
    const content = { items: THREE_DAYS };
    await showAgendaTabs(content);
    chooseTrack('Music');
    chooseDay('Wed 5 Mar');
    // Music runs on 3 and 5 March only, so there are two pages and position 0 is the Monday.
    swipeTo(0);
    expect(isChosen('Music')).toBe(true);
    expect(agenda().getByText('Score writing')).toBeTruthy();
    expect(agenda().queryByText('Opening keynote')).toBeNull();
    await pullToRefresh();
    expect(isChosen('Music')).toBe(true);
    expect(agenda().getByText('Score writing')).toBeTruthy();
  });

  it('shows "No sessions on this track." with pull-to-refresh when the chosen track has gone after a reload', async () => {
    const content = { items: THREE_DAYS };
    await showAgendaTabs(content);
    chooseTrack('Film');
    // Session 3 is the only one on Film. The same object was given to the fake platform, so
    // replacing its items changes what the next reload brings.
    content.items = THREE_DAYS.filter(({ id }) => id !== 3);
    await pullToRefresh();
    expect(agenda().getByText('No sessions on this track.')).toBeTruthy();
    // The Film chip goes but the choice of Film stays, which is why the list is empty and not back
    // on all tracks.
    expect(chipTexts()).toEqual(['All tracks', 'Main', 'Music']);
    content.items = THREE_DAYS;
    // The empty state must carry the refresh control itself, as there is no day page left to pull.
    // Once Film is back its session shows again without another press on the chip.
    await pullToRefresh();
    expect(agenda().getByText('Film financing')).toBeTruthy();
  });
});

describe('MyAgendaScreen', () => {
  it('lists a session starred on the agenda at once, and drops it when unstarred there', async () => {
    await showAgendaTabs({ items: THREE_DAYS });
    expect(myAgenda().getByText(EMPTY_MY_AGENDA)).toBeTruthy();
    fireEvent.press(within(agenda().getByTestId('session-1')).getByLabelText('Save'));
    expect(myAgenda().getByText('Opening keynote')).toBeTruthy();
    expect(myAgenda().getByRole('header').props.children).toBe('Monday, 3 March 2025');
    // The star's label changes with its state, so finding "Remove from saved" also proves that the
    // agenda row followed the first press.
    fireEvent.press(within(agenda().getByTestId('session-1')).getByLabelText('Remove from saved'));
    expect(myAgenda().getByText(EMPTY_MY_AGENDA)).toBeTruthy();
  });

  it('unstars on its own row at once, and the agenda star follows', async () => {
    await showAgendaTabs({ items: THREE_DAYS });
    fireEvent.press(within(agenda().getByTestId('session-2')).getByLabelText('Save'));
    fireEvent.press(
      within(myAgenda().getByTestId('session-2')).getByLabelText('Remove from saved'),
    );
    expect(myAgenda().queryByText('Score writing')).toBeNull();
    expect(within(agenda().getByTestId('session-2')).getByLabelText('Save')).toBeTruthy();
  });

  it('lists saved sessions by day under long dates, then undated ones in saved order', async () => {
    const { engine } = await showAgendaTabs({ items: [] });
    const saved = [
      sessionJson(7, 'Undated first', null),
      sessionJson(5, 'Closing party', '2025-03-05T20:00'),
      sessionJson(8, 'Undated second', null),
      sessionJson(1, 'Opening keynote', '2025-03-03T09:00'),
      { id: 9, type: 'speakers', title: 'Ada Obi' },
    ];
    // The saves are not awaited: the list has to show them at once. Toggling in reverse leaves the
    // saved order equal to the array above, so 5 March is listed there before 3 March and the days
    // must be sorted by the screen.
    act(() => {
      // Saved newest first: the last one saved is the first listed.
      for (const json of [...saved].reverse()) void engine.saved.toggle(contentItem(json));
    });
    // Reads the screen's texts from top to bottom and drops the session times, which contain AM or
    // PM. A title with either in capitals would be dropped as well. The speaker is missing from
    // the expected rows because the list takes sessions only.
    const rows = myAgenda()
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string' && !/AM|PM/.test(text));
    expect(rows).toEqual([
      'Monday, 3 March 2025',
      'Opening keynote',
      'Wednesday, 5 March 2025',
      'Closing party',
      'Undated first',
      'Undated second',
      'Export my agenda',
    ]);
  });

  it('says Today and Tomorrow before the dates they apply to', async () => {
    const engine = testEngine();
    for (const json of THREE_DAYS) await engine.saved.toggle(contentItem(json));
    // The clock is fixed at 07:00 on 4 March 2025 (month 2 is March), so the headings do not
    // depend on the day the test runs. The day before gets its long date with no word in front.
    renderWithEngine(
      engine,
      <ShellTimeProvider value={shellTime(() => new Date(2025, 2, 4, 7, 0))}>
        <MyAgendaScreen />
      </ShellTimeProvider>,
    );
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Monday, 3 March 2025',
      'Today \u00b7 Tuesday, 4 March 2025',
      'Tomorrow \u00b7 Wednesday, 5 March 2025',
    ]);
  });

  it('exports the starred sessions with a time to a calendar file, earliest first', async () => {
    const { engine } = await showAgendaTabs({ items: [] });
    act(() => {
      for (const json of [
        sessionJson(5, 'Closing party', '2025-03-05T20:00'),
        sessionJson(7, 'Undated', null),
        sessionJson(1, 'Opening keynote', '2025-03-03T09:00'),
        { id: 9, type: 'speakers', title: 'Ada Obi' },
      ]) {
        void engine.saved.toggle(contentItem(json));
      }
    });
    fireEvent.press(myAgenda().getByText('Export my agenda'));
    // The export finishes in promises after the press; without this wait the mock may not have
    // been called yet.
    await act(async () => undefined);
    const [fileName, text] = jest.mocked(shareCalendarFile).mock.lastCall!;
    // Parsing the text back checks what a calendar would read, whatever the line folding or
    // property order of the file.
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect({
      fileName,
      name: calendar.getFirstPropertyValue('x-wr-calname'),
      entries: calendar.getAllSubcomponents('vevent').map((vevent) => {
        const entry = new ICAL.Event(vevent);
        // The starts were written without an offset, so they are compared as local times. The UID
        // joins type, ID and app, as in "sessions-1@" and the app's ID, and the undated session
        // and the speaker must leave no entry.
        return [entry.uid, entry.summary, entry.startDate.toJSDate()];
      }),
    }).toEqual({
      fileName: 'my-agenda.ics',
      name: 'My agenda',
      entries: [
        [`sessions-1@${engine.config.appId}`, 'Opening keynote', new Date(2025, 2, 3, 9, 0)],
        [`sessions-5@${engine.config.appId}`, 'Closing party', new Date(2025, 2, 5, 20, 0)],
      ],
    });
  });

  it('offers no export when no starred session has a time', async () => {
    const { engine } = await showAgendaTabs({ items: [] });
    // The void keeps the promise from being returned, so act stays synchronous and needs no await.
    act(() => void engine.saved.toggle(contentItem(sessionJson(7, 'Undated', null))));
    expect(myAgenda().getByText('Undated')).toBeTruthy();
    expect(myAgenda().queryByText('Export my agenda')).toBeNull();
  });
});
