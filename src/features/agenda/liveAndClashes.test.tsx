/*
 * Draws the agenda views under a fake clock and checks what depends on the time or on saved
 * sessions: live marks, the day opened, the "Now" button and clash notes. `showAll` draws the
 * agenda and My agenda together, and `agenda` and `myAgenda` narrow a query to one of them, since
 * both can hold a row for the same session. Each test sets the clock before drawing, because the
 * first page and its scroll position follow from it. Clock times carry no zone, so they are read
 * as local time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList, StyleSheet, View } from 'react-native';

import { showAgendaTabs } from '@/features/testing/agendaTabs';
import { sessionJson } from '@/features/testing/contentItems';
import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { SessionTile } from '@/shared_views/SessionTile';

import { ClashWarnings } from './ClashWarnings';

/**
 * Sessions 2 and 3 only touch at 10:00, while 3 and 4 overlap from 10:30 to 11:00. The three dates
 * give the day tabs the indexes 0, 1 and 2.
 */
const THREE_DAYS = [
  sessionJson(1, 'Opening keynote', '2025-03-03T09:00', { ends: '2025-03-03T10:00' }),
  sessionJson(2, 'Morning talk', '2025-03-04T09:00', { ends: '2025-03-04T10:00' }),
  sessionJson(3, 'Afrobeats Production', '2025-03-04T10:00', { ends: '2025-03-04T11:00' }),
  sessionJson(4, 'Mixing Vocals', '2025-03-04T10:30', { ends: '2025-03-04T11:30' }),
  sessionJson(5, 'Closing party', '2025-03-05T20:00', { ends: '2025-03-05T23:00' }),
];

/** Whether the row of a session is faded. */
const isDimmed = (id: number) =>
  screen
    .getByTestId(`session-${id}`)
    .findAll((node) => typeof node.type === 'string')
    .some((node) => (StyleSheet.flatten(node.props.style)?.opacity ?? 1) < 1);

async function showAll(items: readonly JsonObject[] = THREE_DAYS) {
  return (await showAgendaTabs({ items }, <ClashWarnings />)).engine;
}

const agenda = () => within(screen.getByTestId('agenda'));
const myAgenda = () => within(screen.getByTestId('my-agenda'));
/**
 * Gives -1 when no tab is selected, so an expected 0 cannot pass by accident.
 */
const selectedTab = () =>
  within(agenda().getByTestId('day-tabs'))
    .queryAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected === true);

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('live marks on a session row', () => {
  it('moves from "in 12 min" to Live to nothing as the clock passes, and dims when over', () => {
    jest.useFakeTimers({ now: new Date('2025-03-04T09:48:00') });
    const item = ContentItem.fromJson(
      sessionJson(3, 'Afrobeats', '2025-03-04T10:00', { ends: '2025-03-04T11:00' }),
    );
    // The tile is drawn alone, so the wrapper supplies the test id by which `isDimmed` finds it.
    renderWithEngine(
      testEngine(),
      <View testID={`session-${item.id}`}>
        <SessionTile item={item} onTap={() => undefined} dimPast />
      </View>,
    );
    expect(screen.getByText('in 12 min')).toBeTruthy();
    // `act` lets the updates set off by the timers be drawn before the next check.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('in 11 min')).toBeTruthy();
    // With the minute before, this lands on 10:00 exactly: the start itself already counts as
    // live.
    act(() => jest.advanceTimersByTime(11 * 60_000));
    expect(screen.getByLabelText('Live now')).toBeTruthy();
    expect(screen.queryByText(/in \d+ min/)).toBeNull();
    expect(isDimmed(3)).toBe(false);
    // Now it is 11:00 exactly, and the end no longer counts as live.
    act(() => jest.advanceTimersByTime(60 * 60_000));
    expect(screen.queryByLabelText('Live now')).toBeNull();
    expect(isDimmed(3)).toBe(true);
  });
});

describe('the agenda on the day', () => {
  it('opens on today, and "Now" comes back to today from another day', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-04T10:15:00') });
    await showAll();
    expect(selectedTab()).toBe(1);
    expect(within(agenda().getByTestId('session-3')).getByLabelText('Live now')).toBeTruthy();
    // At 10:15 session 2 is over, session 3 is running and session 4 has yet to start, so only the
    // first is faded.
    expect([isDimmed(2), isDimmed(3), isDimmed(4)]).toEqual([true, false, false]);
    fireEvent.press(agenda().getByRole('tab', { name: 'Wed 5 Mar' }));
    expect(selectedTab()).toBe(2);
    fireEvent.press(agenda().getByLabelText('Now'));
    expect(selectedTab()).toBe(1);
  });

  it.each([
    ['shown', []],
    ['not drawn yet', ['Film', 'All tracks']], // one day, then three from the first: no page near
  ])('"Now" brings up the session of the moment on today’s page %s', async (_, tracks) => {
    jest.useFakeTimers({ now: new Date('2025-03-05T20:30:00') });
    const scrolled = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    // Only the keynote has the track "Film". Choosing it leaves one day, and going back to all
    // tracks makes three again; each change in the number of days resets the choice to the first
    // day.
    await showAll([
      { ...THREE_DAYS[0]!, data: { track: 'Film' } },
      ...THREE_DAYS.slice(1),
      sessionJson(6, 'Lunch talk', '2025-03-05T12:00', { ends: '2025-03-05T13:00' }),
    ]);
    for (const name of tracks) fireEvent.press(agenda().getByRole('tab', { name }));
    // Opening the agenda can scroll too, so those calls are dropped and only the press on "Now" is
    // counted.
    scrolled.mockClear();
    fireEvent.press(agenda().getByLabelText('Now'));
    expect(selectedTab()).toBe(2);
    // The closing party, after the talk that is over.
    expect(scrolled.mock.calls).toEqual([[{ sectionIndex: 0, itemIndex: 1, viewOffset: 0 }]]);
  });

  it('opens today’s page at the session of the moment, once, with room below the last row for "Now"', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-05T20:30:00') });
    const scrolled = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    // Spying on a method that is already spied on can give back the same spy, with the calls of
    // earlier tests still in it.
    scrolled.mockClear();
    await showAll([
      ...THREE_DAYS,
      sessionJson(6, 'Lunch talk', '2025-03-05T12:00', { ends: '2025-03-05T13:00' }),
    ]);
    expect(selectedTab()).toBe(2);
    // The closing party, running now, after the lunch talk that is over.
    expect(scrolled.mock.calls).toEqual([[{ sectionIndex: 0, itemIndex: 1, viewOffset: 0 }]]);
    // Leaving today's page and coming back must not scroll again, or the reader would lose their
    // place; the count stays at 1.
    fireEvent.press(agenda().getByRole('tab', { name: 'Mon 3 Mar' }));
    fireEvent.press(agenda().getByRole('tab', { name: 'Wed 5 Mar' }));
    expect(scrolled).toHaveBeenCalledTimes(1);
    const page = within(agenda().getByTestId('day-pager'));
    expect(page.getAllByTestId('now-room').length).toBeGreaterThan(0);
  });

  it('opens on the first day with no "Now" when today is not in the programme', async () => {
    jest.useFakeTimers({ now: new Date('2025-04-01T10:00:00') });
    await showAll();
    // `todayIn` gives -1 here, which `useProgramme` raises to 0.
    expect(selectedTab()).toBe(0);
    expect(agenda().queryByLabelText('Now')).toBeNull();
  });
});

describe('clash warnings', () => {
  it('names the saved session a new save overlaps, and marks both of the pair in My agenda', async () => {
    // The clock stands before the programme, so the agenda opens on Monday and the test has to
    // choose Tuesday itself.
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00') });
    await showAll();
    const save = (id: number) =>
      fireEvent.press(within(agenda().getByTestId(`session-${id}`)).getByLabelText('Save'));
    fireEvent.press(agenda().getByRole('tab', { name: 'Tue 4 Mar' }));
    save(2);
    save(3); // back to back with the morning talk: no clash
    expect(screen.queryByText(/Clashes with/)).toBeNull();
    expect(myAgenda().queryByTestId('clash-notice')).toBeNull();
    // Session 4 starts at 10:30, before session 3 ends at 11:00.
    save(4);
    // In the snack bar, and in the notice row of My agenda.
    expect(screen.getAllByText('Clashes with Afrobeats Production, 10:00 AM')).toHaveLength(2);
    // Takes every text in drawing order, then drops children that are not plain strings and bare
    // times such as "10:30 AM", leaving headings, titles, notes and the export button.
    const listed = myAgenda()
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string' && !/^\d{1,2}:\d\d [AP]M$/.test(text));
    expect(listed).toEqual([
      'Tuesday, 4 March 2025',
      'Morning talk',
      'Afrobeats Production',
      'Clashes with Mixing Vocals, 10:30 AM',
      'Mixing Vocals',
      'Clashes with Afrobeats Production, 10:00 AM',
      'Export my agenda',
    ]);
    // Each note inside the row of the session it speaks of.
    for (const [id, other] of [
      [3, 'Mixing Vocals'],
      [4, 'Afrobeats Production'],
    ] as const) {
      // The flat list above shows the order but not which row holds a note, so each row is
      // searched by itself.
      const row = within(myAgenda().getByTestId(`session-${id}`));
      expect(row.getByTestId('clash-notice')).toHaveTextContent(new RegExp(`with ${other}`));
    }
  });
});
