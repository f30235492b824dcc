/*
 * Picks the next session from one shuffled list of saved items at fixed moments in March 2025, and
 * checks both the session chosen and the line drawn over its title. The list also holds a speaker
 * and a session without times, so the filtering by type and the skipping of undated sessions are
 * exercised along with the order.
 */
import { ContentItem } from '@/norvane_api_client/contentItem';

import { nextForYou, nextForYouLine } from './nextForYou';

const session = (id: number, starts: string | null, ends: string | null, location = 'Studio A') =>
  ContentItem.fromJson({
    id,
    type: 'sessions',
    title: `Session ${id}`,
    starts_at: starts,
    ends_at: ends,
    location,
  });

// Starred newest first, as My agenda keeps them: not in time order.
const SAVED = [
  session(4, '2025-03-08T10:00:00', '2025-03-08T11:00:00'),
  session(3, '2025-03-06T11:00:00', '2025-03-06T12:00:00', ''),
  ContentItem.fromJson({ id: 9, type: 'speakers', title: 'Ada Obi' }),
  session(8, null, null),
  session(2, '2025-03-05T15:40:00', '2025-03-05T16:30:00'),
  session(1, '2025-03-05T09:00:00', '2025-03-05T10:00:00'),
];

/**
 * Months count from zero, so 2 is March; the day is the 5th unless given, as in `at(12, 30, 6)`
 * for 12:30 on the 6th.
 */
const at = (hours: number, minutes = 0, day = 5) => new Date(2025, 2, day, hours, minutes);

describe('the next session for you', () => {
  it.each([
    ['before the first', at(8, 59), 1, 'Next for you \u00b7 in 1 min \u00b7 Studio A'],
    ['while the first runs', at(9, 30), 1, 'Next for you \u00b7 Live now \u00b7 Studio A'],
    ['as the first ends', at(10), 2, 'Next for you \u00b7 at 3:40 PM \u00b7 Studio A'],
    ['25 minutes before', at(15, 15), 2, 'Next for you \u00b7 in 25 min \u00b7 Studio A'],
    ['the evening before, no place', at(19), 3, 'Next for you \u00b7 Tomorrow, 11:00 AM'],
    [
      'two days before',
      at(12, 30, 6),
      4,
      'Next for you \u00b7 Sat 8 Mar, 10:00 AM \u00b7 Studio A',
    ],
  ])('%s', (_, now, id, line) => {
    const next = nextForYou(SAVED, now);
    expect(next?.session.id).toBe(id);
    expect(next === null ? null : nextForYouLine(next)).toBe(line);
  });

  it('is gone once the last has ended, and without saved sessions', () => {
    // Session 4 ends at exactly 11:00 on the 8th and already counts as past then; session 8, which
    // has no times, is not offered in its place.
    expect(nextForYou(SAVED, at(11, 0, 8))).toBeNull();
    expect(nextForYou([], at(8))).toBeNull();
  });
});
