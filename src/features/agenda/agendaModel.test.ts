/*
 * Pins down how sessions are grouped into days, how tracks are listed, how a speaker's sessions
 * are found and how a time span is written. Most cases are tables of a name, an input and the
 * expected titles, so a failure shows the order as well as the membership. Start times without a
 * zone are read on the local clock, which keeps the expected days the same wherever the tests run.
 */
import { timeSpan, trackOf } from '@/event_time/sessionFacts';
import { item, session } from '@/features/testing/contentItems';
import type { ContentItem } from '@/norvane_api_client/contentItem';

import { groupByDay, sessionsFor, tracksOf, type AgendaDay } from './agendaModel';

const titles = (sessions: readonly ContentItem[]) => sessions.map((s) => s.title);
/**
 * Writes each day with its local hour and minute, unpadded, so the expected "0:0" also proves that
 * a group's day is local midnight and not the start of its first session.
 */
const daysOf = (days: AgendaDay[]) =>
  days.map(({ day, sessions }) => [
    `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${day.getHours()}:${day.getMinutes()}`,
    titles(sessions),
  ]);

describe('groupByDay', () => {
  it.each<[string, ContentItem[], (string | string[])[][]]>([
    [
      'orders one start by title in character-code order',
      [
        session('Keynote', '2025-03-05T09:00'),
        session('Breakfast', '2025-03-05T09:00'),
        session('apples', '2025-03-05T09:00'),
        session('Zebra', '2025-03-05T09:00'),
      ],
      [['2025-3-5 0:0', ['Breakfast', 'Keynote', 'Zebra', 'apples']]],
    ],
    [
      'orders days ascending and sessions by start whatever the input order',
      [
        session('Late', '2025-03-06T15:00'),
        session('Early', '2025-03-05T08:00'),
        session('Noon', '2025-03-05T12:00'),
      ],
      [
        ['2025-3-5 0:0', ['Early', 'Noon']],
        ['2025-3-6 0:0', ['Late']],
      ],
    ],
    [
      'leaves out untimed sessions',
      [session('Untimed'), session('Timed', '2025-03-05T10:00')],
      [['2025-3-5 0:0', ['Timed']]],
    ],
    [
      'puts an overnight session under the day it starts, on the phone’s clock',
      [
        session('Night owls', '2025-03-05T23:30', { ends: '2025-03-06T01:00' }),
        session('Breakfast', '2025-03-06T00:10'),
      ],
      [
        ['2025-3-5 0:0', ['Night owls']],
        ['2025-3-6 0:0', ['Breakfast']],
      ],
    ],
    [
      // Europe/London moves to summer time at 01:00 on 30 March 2025: that day has 23 hours.
      'keeps local days across a change of summer time',
      [
        session('Before', '2025-03-29T23:59'),
        session('Just after midnight', '2025-03-30T00:30'),
        session('After the change', '2025-03-30T03:00'),
        session('Last of the short day', '2025-03-30T23:45'),
        session('Next day', '2025-03-31T00:15'),
      ],
      [
        ['2025-3-29 0:0', ['Before']],
        ['2025-3-30 0:0', ['Just after midnight', 'After the change', 'Last of the short day']],
        ['2025-3-31 0:0', ['Next day']],
      ],
    ],
  ])('%s', (_, sessions, expected) => {
    expect(daysOf(groupByDay(sessions))).toEqual(expected);
  });

  it('places an instant by the phone’s local day', () => {
    // The Z makes this a fixed moment whose local date depends on the zone: one hour ahead of UTC
    // it is already 00:30 on 6 March. The expected day is therefore worked out from the local date
    // parts and not written as a constant.
    const instant = session('Zoned', '2025-03-05T23:30:00Z');
    const local = instant.startsAt as Date;
    const [day] = groupByDay([instant]);
    expect(day?.day).toEqual(new Date(local.getFullYear(), local.getMonth(), local.getDate()));
  });

  it('keeps only the sessions of a track, matched exactly', () => {
    const sessions = [
      session('A', '2025-03-05T09:00', { track: 'Main' }),
      session('B', '2025-03-05T10:00', { track: ' Main ' }),
      session('C', '2025-03-05T11:00', { track: 'main' }),
      session('D', '2025-03-05T12:00'),
    ];
    // B matches because its track is trimmed before comparing; C differs in case and D has no
    // track, so both stay out.
    expect(groupByDay(sessions, 'Main').flatMap((day) => titles(day.sessions))).toEqual(['A', 'B']);
    // A track without sessions gives an empty list, not days with nothing in them.
    expect(groupByDay(sessions, 'Unknown')).toEqual([]);
    // A matching track is not enough: without a start there is no day to put the session under.
    expect(groupByDay([session('Untimed', undefined, { track: 'Main' })], 'Main')).toEqual([]);
  });
});

describe('tracksOf', () => {
  it('lists tracks in programme order, trimmed, case kept, untimed sessions left out', () => {
    // The input opens with a session of the second day, so a list built in input order would
    // wrongly put "Side" first.
    const sessions = [
      session('4', '2025-03-06T09:00', { track: 'Side' }),
      session('1', '2025-03-05T09:00', { track: ' Main ' }),
      session('2', '2025-03-05T10:00', { track: 'Workshops' }),
      session('3', '2025-03-05T11:00', { track: 'Main' }),
      session('5', '2025-03-06T10:00', { track: 'main' }),
      session('6', '2025-03-06T11:00'),
      session('untimed', undefined, { track: 'Hidden' }),
    ];
    // By start time the tracks run Main, Workshops, Main, Side, main; each is kept at its first
    // appearance, and the session without a track adds nothing.
    expect(tracksOf(sessions)).toEqual(['Main', 'Workshops', 'Side', 'main']);
    // Session 1 was given its track with spaces around it, so the trimming is seen on a single
    // session too.
    expect(trackOf(sessions[1] as ContentItem)).toBe('Main');
  });
});

describe('sessionsFor', () => {
  // The start times are out of order and the untimed session comes first, so the expected lists
  // can't be met by keeping the input order.
  const sessions = [
    session('Untimed panel', undefined, { speaker: 'Ann Bello' }),
    session('Late talk', '2025-03-06T09:00', { speaker: 'ANN BELLO and Joanne Eze' }),
    session('Early talk', '2025-03-05T09:00', { speaker: 'ann bello' }),
    session('Other', '2025-03-05T10:00', { speaker: 'Tunde Bakare' }),
    session('Nobody', '2025-03-05T11:00'),
  ];

  // The name is trimmed, then looked for inside the speaker text without regard to case. A blank
  // name therefore matches everything, even "Nobody", which has no speaker.
  it.each([
    [
      'matches case aside, earliest first, untimed last',
      '  Ann Bello ',
      ['Early talk', 'Late talk', 'Untimed panel'],
    ],
    ['matches a name inside a longer one', 'Ann', ['Early talk', 'Late talk', 'Untimed panel']],
    ['matches a second speaker of a session', 'joanne eze', ['Late talk']],
    ['matches nothing for an unknown speaker', 'Grace Hopper', []],
    [
      'matches every session for a blank name',
      '   ',
      ['Early talk', 'Other', 'Nobody', 'Late talk', 'Untimed panel'],
    ],
  ])('%s', (_, name, expected) => {
    // The name searched for is the title of the speaker's own item.
    expect(titles(sessionsFor(item({ type: 'speakers', title: name }), sessions))).toEqual(
      expected,
    );
  });
});

describe('timeSpan', () => {
  // Without an end the start stands alone, with no dash, and without a start the text is empty.
  // Hours are on the 12-hour clock and minutes keep two digits, so 13:05 reads "1:05 PM".
  it.each([
    [
      'start and end',
      session('S', '2025-03-05T09:00', { ends: '2025-03-05T10:30' }),
      '9:00 AM - 10:30 AM',
    ],
    ['start only', session('S', '2025-03-05T13:05'), '1:05 PM'],
    ['no start', session('S'), ''],
  ])('%s', (_, given, expected) => {
    expect(timeSpan(given)).toBe(expected);
  });
});
