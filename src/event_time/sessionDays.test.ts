/*
 * Checks how a list of sessions is split into days, when those days need naming and how a heading
 * reads. Days are local calendar days, so the dates are built from local parts and the start times
 * carry no zone.
 */
import { ContentItem } from '@/norvane_api_client/contentItem';

import { dayHeading, namesDays, runsByDay } from './sessionDays';

const session = (id: number, startsAt: string | null) =>
  ContentItem.fromJson({ id, type: 'sessions', title: `Session ${id}`, starts_at: startsAt });

// Wednesday 5 March 2025, late in the evening on the phone.
const TODAY = new Date(2025, 2, 5, 23, 30);

describe('sessions by day', () => {
  // Sessions 2 and 3 start half an hour apart, yet midnight lies between them and they fall into
  // separate runs.
  it('cuts the list where the local day changes, the untimed last on their own', () => {
    const runs = runsByDay([
      session(1, '2025-03-05T09:00:00'),
      session(2, '2025-03-05T23:30:00'),
      session(3, '2025-03-06T00:00:00'),
      session(4, null),
    ]);
    expect(
      runs.map(({ day, sessions }) => [day?.getDate() ?? null, sessions.map((s) => s.id)]),
    ).toEqual([
      [5, [1, 2]],
      [6, [3]],
      [null, [4]],
    ]);
  });

  // A single day still needs its name when it isn't today; untimed sessions don't call for one.
  it.each([
    ['all today', ['2025-03-05T09:00:00', '2025-03-05T15:00:00', null], false],
    ['today and tomorrow', ['2025-03-05T15:00:00', '2025-03-06T11:00:00'], true],
    ['one day, not today', ['2025-03-07T09:00:00'], true],
    ['no timed session', [null], false],
  ])('%s: days named %s', (_, starts, named) => {
    const runs = runsByDay(starts.map((start, index) => session(index, start)));
    expect(namesDays(runs, TODAY)).toBe(named);
  });

  // "Tomorrow" goes by date, not by hours: 23:59 on 6 March is over 24 hours after `TODAY` and
  // still counts. The day before gets no special word.
  it.each([
    [new Date(2025, 2, 5, 0, 0), 'Today \u00b7 Wednesday, 5 March 2025'],
    [new Date(2025, 2, 6, 23, 59), 'Tomorrow \u00b7 Thursday, 6 March 2025'],
    [new Date(2025, 2, 4, 12, 0), 'Tuesday, 4 March 2025'],
    [new Date(2025, 2, 7, 9, 0), 'Friday, 7 March 2025'],
    // Across the end of a month and of a year.
    [
      new Date(2026, 0, 1, 9, 0),
      'Tomorrow \u00b7 Thursday, 1 January 2026',
      new Date(2025, 11, 31, 18),
    ],
  ])('%s reads %s', (day, heading, today = TODAY) => {
    expect(dayHeading(day, today)).toBe(heading);
  });
});
