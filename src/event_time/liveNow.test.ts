/*
 * Checks the time rules for sessions: where one stands at a given moment, which slot of a day is
 * current, and which sessions overlap. Moments are passed in as dates, so most cases need no
 * clock; one test fakes the timers to walk through a session. The clash cases build on each other,
 * from one pair, to the warning text, to a whole list.
 */
import { item, session } from '@/features/testing/contentItems';
import type { ContentItem } from '@/norvane_api_client/contentItem';

import {
  clashesWith,
  clashText,
  listClashes,
  currentSlot,
  liveState,
  sameLiveState,
  startsInText,
  type LiveState,
} from './liveNow';

const talk = session('Talk', '2025-03-05T10:00:00Z', { ends: '2025-03-05T11:00:00Z' });
const open = session('Open', '2025-03-05T10:00:00Z');

describe('liveState under a moving clock', () => {
  // The edges matter here: the start instant belongs to "live" and the end instant to "past". At
  // 08:59:59 there are 3601 seconds left, which round up to 61 minutes, over the limit of 60, so
  // the state is still "later".
  it.each<[string, ContentItem, string, LiveState]>([
    ['two hours before', talk, '2025-03-05T08:00:00Z', 'later'],
    ['an hour and a second before', talk, '2025-03-05T08:59:59Z', 'later'],
    ['exactly an hour before', talk, '2025-03-05T09:00:00Z', { startsInMinutes: 60 }],
    ['twelve minutes before', talk, '2025-03-05T09:48:00Z', { startsInMinutes: 12 }],
    ['a second before (rounded up)', talk, '2025-03-05T09:59:59Z', { startsInMinutes: 1 }],
    ['at the start instant', talk, '2025-03-05T10:00:00Z', 'live'],
    ['during', talk, '2025-03-05T10:30:00Z', 'live'],
    ['a second before the end', talk, '2025-03-05T10:59:59Z', 'live'],
    ['at the end instant', talk, '2025-03-05T11:00:00Z', 'past'],
    ['after', talk, '2025-03-05T12:00:00Z', 'past'],
    ['no end: before', open, '2025-03-05T09:50:00Z', { startsInMinutes: 10 }],
    ['no end: at its start, never live', open, '2025-03-05T10:00:00Z', 'past'],
    ['no start', session('Someday'), '2025-03-05T10:00:00Z', 'later'],
  ])('%s', (_, subject, now, expected) => {
    expect(liveState(subject, new Date(now))).toEqual(expected);
  });

  // The clock starts 90 seconds before the talk, which rounds up to 2 minutes. Steps of one minute
  // then read 30 seconds before, 30 seconds in and 90 seconds in.
  it('follows a fake clock across the whole session, one state per moment', () => {
    jest.useFakeTimers({ now: new Date('2025-03-05T09:58:30Z') });
    try {
      const seen: string[] = [];
      for (let tick = 0; tick < 4; tick++) {
        const state = liveState(talk, new Date());
        // `startsInText` gives null for the states that are plain strings, so those are recorded
        // by their own name.
        seen.push(startsInText(state) ?? String(state));
        jest.advanceTimersByTime(60_000);
      }
      jest.setSystemTime(new Date('2025-03-05T11:00:00Z'));
      seen.push(String(liveState(talk, new Date())));
      expect(seen).toEqual(['in 2 min', 'in 1 min', 'live', 'live', 'past']);
    } finally {
      // Real timers come back even when an expectation fails, so later tests don't run on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The two literals are separate objects, so comparing them by identity would call equal states
  // different.
  it('tells states apart by kind and minutes only', () => {
    expect(sameLiveState({ startsInMinutes: 3 }, { startsInMinutes: 3 })).toBe(true);
    expect(sameLiveState({ startsInMinutes: 3 }, { startsInMinutes: 2 })).toBe(false);
    expect(sameLiveState('live', { startsInMinutes: 2 })).toBe(false);
    expect(sameLiveState('past', 'past')).toBe(true);
  });
});

describe('currentSlot', () => {
  const day = [
    session('A', '2025-03-05T09:00:00Z', { ends: '2025-03-05T10:00:00Z' }),
    session('B', '2025-03-05T10:00:00Z', { ends: '2025-03-05T11:00:00Z' }),
    session('C', '2025-03-05T12:00:00Z', { ends: '2025-03-05T13:00:00Z' }),
  ];
  // At 11:30 A and B are over and C is not, so the gap points at index 2. At 20:00 no session is
  // left, and the last index is used instead of -1.
  it.each([
    ['before the day', '2025-03-05T07:00:00Z', 0],
    ['the session running', '2025-03-05T10:15:00Z', 1],
    ['between sessions, the next', '2025-03-05T11:30:00Z', 2],
    ['after the day, the last', '2025-03-05T20:00:00Z', 2],
  ])('%s', (_, now, expected) => {
    expect(currentSlot(day, new Date(now))).toBe(expected);
  });
});

describe('clashesWith', () => {
  // `afrobeats` gets an explicit id because a session is told from itself by id, not by its times.
  const at = (title: string, starts: string, ends?: string, id?: number) =>
    item({ id, title, starts, ends });
  const afrobeats = at('Afrobeats', '2025-03-05T10:00:00Z', '2025-03-05T11:00:00Z', 1);

  // Both comparisons are strict, so a session starting at 11:00 does not overlap one ending at
  // 11:00. A session without an end has zero length and would fail them at an equal start, so
  // equal starts count as a clash before they are reached. The zoned row starts at 12:30+02:00,
  // which is 10:30 UTC, inside the talk.
  it.each<[string, ContentItem, boolean]>([
    ['back to back after', at('After', '2025-03-05T11:00:00Z', '2025-03-05T12:00:00Z'), false],
    ['back to back before', at('Before', '2025-03-05T09:00:00Z', '2025-03-05T10:00:00Z'), false],
    ['one minute overlap', at('Overlap', '2025-03-05T10:59:00Z', '2025-03-05T12:00:00Z'), true],
    ['one inside another', at('Inside', '2025-03-05T10:15:00Z', '2025-03-05T10:45:00Z'), true],
    ['one around another', at('Around', '2025-03-05T09:00:00Z', '2025-03-05T12:00:00Z'), true],
    ['no end, inside', at('Open inside', '2025-03-05T10:30:00Z'), true],
    ['no end, at the same start', at('Open same start', '2025-03-05T10:00:00Z'), true],
    ['no end, at the other end', at('Open at end', '2025-03-05T11:00:00Z'), false],
    ['different days', at('Next day', '2025-03-06T10:00:00Z', '2025-03-06T11:00:00Z'), false],
    [
      'the same instants written in another zone',
      at('Zoned', '2025-03-05T12:30:00+02:00', '2025-03-05T13:30:00+02:00'),
      true,
    ],
    ['no start', at('Someday', ''), false],
    ['the same session twice', afrobeats, false],
  ])('%s', (_, subject, clashes) => {
    // The saved list holds the same session twice, so an overlap is found twice; the row asks just
    // whether there is one.
    expect(clashesWith(subject, [afrobeats, afrobeats]).length > 0).toBe(clashes);
  });

  // The event spans the whole talk and would overlap it, but its type keeps it out. Late stays
  // ahead of Early because filtering does not sort.
  it('reads only sessions, in the order given', () => {
    const event = item({
      type: 'events',
      starts: '2025-03-05T09:00:00Z',
      ends: '2025-03-05T18:00:00Z',
    });
    const early = at('Early', '2025-03-05T09:30:00Z', '2025-03-05T10:30:00Z');
    const late = at('Late', '2025-03-05T10:45:00Z', '2025-03-05T11:30:00Z');
    expect(clashesWith(afrobeats, [late, event, early]).map((s) => s.title)).toEqual([
      'Late',
      'Early',
    ]);
  });
});

describe('clash texts', () => {
  const a = session('Afrobeats Production', '2025-03-05T10:00');
  const b = session('Mixing Vocals', '2025-03-05T10:30');
  const c = session('Live Sound', '2025-03-05T10:45');
  // Two clashes are both named; from three on, the first is named and the rest counted, here 3 - 1
  // = 2.
  it.each<[string, ContentItem[], string | null]>([
    ['none', [], null],
    ['one', [a], 'Clashes with Afrobeats Production, 10:00 AM'],
    ['two', [a, b], 'Clashes with Afrobeats Production, 10:00 AM and Mixing Vocals, 10:30 AM'],
    ['three', [a, b, c], 'Clashes with Afrobeats Production, 10:00 AM and 2 more'],
  ])('%s', (_, clashes, expected) => {
    expect(clashText(clashes)).toBe(expected);
  });

  it('names the sessions in time order, whatever order they come in', () => {
    expect(clashText([c, a])).toBe(
      'Clashes with Afrobeats Production, 10:00 AM and Live Sound, 10:45 AM',
    );
  });

  // Short ends at 10:00 just as Next starts, so each clashes with Long but not with the other.
  // Apart overlaps none and has no entry at all, rather than an empty list.
  it('marks each session of a list with every other one it overlaps, both of a pair', () => {
    const long = session('Long', '2025-03-05T09:00', { ends: '2025-03-05T12:00' });
    const short = session('Short', '2025-03-05T09:30', { ends: '2025-03-05T10:00' });
    const next = session('Next', '2025-03-05T10:00', { ends: '2025-03-05T11:00' });
    const apart = session('Apart', '2025-03-05T13:00', { ends: '2025-03-05T14:00' });
    const found = listClashes([long, short, next, apart]);
    // A map iterates in insertion order, so this also checks that the entries follow the list.
    expect([...found].map(([id, with_]) => [id, with_.map((s) => s.title)])).toEqual([
      [long.id, ['Short', 'Next']],
      [short.id, ['Long']],
      [next.id, ['Long']],
    ]);
  });
});
