/*
 * Checks which page counts as today's around midnight, with `groupByDay` making the days and
 * `todayIn` picking an index for a given local time.
 */
import { sessionJson } from '@/features/testing/contentItems';
import { ContentItem } from '@/norvane_api_client/contentItem';

import { groupByDay } from './agendaModel';
import { todayIn } from './programmeChoice';

const session = (id: number, starts: string, ends: string) =>
  ContentItem.fromJson(sessionJson(id, `Talk ${id}`, starts, { ends }));

describe('todayIn', () => {
  // Grouped under 5 March by its start, so it holds page 0 as today's until 01:00 on the 6th; at
  // 01:00 exactly it is over.
  const lateNight = session(1, '2025-03-05T23:30', '2025-03-06T01:00');
  const morning = session(2, '2025-03-06T09:00', '2025-03-06T10:00');

  it.each([
    ['the calendar day by day', [lateNight, morning], '2025-03-06T09:30', 1],
    [
      'the day before while its late session still runs',
      [lateNight, morning],
      '2025-03-06T00:10',
      0,
    ],
    ['the calendar day once that session is over', [lateNight, morning], '2025-03-06T01:00', 1],
    ['the last day while its late session runs past the end', [lateNight], '2025-03-06T00:10', 0],
    ['no page on a day without sessions', [lateNight], '2025-03-07T00:10', -1],
  ])('gives %s', (_, sessions, now, page) => {
    expect(todayIn(groupByDay(sessions), new Date(now))).toBe(page);
  });
});
