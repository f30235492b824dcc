/*
 * Checks the fixed date, time, money and map formats in two groups. The first builds its dates
 * from local parts, so its expected texts hold wherever the tests run. The second takes real
 * instants, whose text depends on the time zone, and picks its rows by the zone the test process
 * runs in. A zone without rows skips that group, so covering all the rows takes one run per listed
 * zone.
 */
import { parseDateTime } from '@/norvane_api_client/dateTime';

import {
  clockTime,
  dayOf,
  formatDate,
  formatNaira,
  longDate,
  mapsUrl,
  shortDay,
  unbrokenTimes,
} from './formatting';

// Built from local parts, so these hold in every time zone.
describe('fixed formats', () => {
  // Midnight and noon are the edge cases: 0 % 12 and 12 % 12 are both 0 and must be written as 12,
  // while 13 % 12 gives 1.
  it.each([
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 59, '11:59 PM'],
    [9, 30, '9:30 AM'],
  ])('clockTime of %i:%i is %s', (hour, minute, text) => {
    expect(clockTime(new Date(2025, 2, 1, hour, minute))).toBe(text);
  });

  // The last two rows must stay as they are: "4 AMBER" has no colon time before it, and in "10:00
  // AMPLIFIED" the letter after "AM" fails the word boundary.
  it.each([
    ['Session  •  20 Dec 2026, 3:30 PM', 'Session  •  20 Dec 2026, 3:30\u00a0PM'],
    ['9:00 AM to 12:45 PM', '9:00\u00a0AM to 12:45\u00a0PM'],
    ['Gate 4 AMBER', 'Gate 4 AMBER'],
    ['at 10:00 AMPLIFIED', 'at 10:00 AMPLIFIED'],
  ])('unbrokenTimes keeps each time whole in %j', (text, kept) => {
    expect(unbrokenTimes(text)).toBe(kept);
  });

  it('formatDate gives the day, month and year, and the clock time when asked', () => {
    const moment = new Date(2025, 2, 1, 9, 30);
    expect(formatDate(moment)).toBe('1 Mar 2025');
    expect(formatDate(moment, true)).toBe('1 Mar 2025, 9:30 AM');
    expect(formatDate(null)).toBe('');
    // A missing date gives the empty text before the time flag is looked at, so no stray comma
    // appears.
    expect(formatDate(null, true)).toBe('');
  });

  it('longDate gives the weekday and the month name', () => {
    expect(longDate(new Date(2025, 2, 5, 18))).toBe('Wednesday, 5 March 2025');
    expect(longDate(new Date(2024, 11, 29))).toBe('Sunday, 29 December 2024');
    expect(shortDay(new Date(2025, 2, 5, 18))).toBe('Wed 5 Mar');
    expect(shortDay(new Date(2024, 11, 29))).toBe('Sun 29 Dec');
  });

  it('shows a wall-clock time from the API as written', () => {
    // The text has no offset, so it must be read as local parts for this to hold in every zone.
    expect(formatDate(parseDateTime('2025-03-01T09:30:00'), true)).toBe('1 Mar 2025, 9:30 AM');
  });

  it('dayOf gives local midnight, the same for every moment of one day', () => {
    expect(dayOf(new Date(2025, 2, 1, 0, 0))).toEqual(new Date(2025, 2, 1));
    expect(dayOf(new Date(2025, 2, 1, 23, 59, 59, 999))).toEqual(new Date(2025, 2, 1));
  });

  // Amounts are in kobo: 250050 splits into 2500 naira and a rest of 50, and a rest of 5 is padded
  // to "05". A negative amount is formatted as its positive twin behind a minus sign.
  it.each([
    [0, '₦0'],
    [5, '₦0.05'],
    [250000, '₦2,500'],
    [250050, '₦2,500.50'],
    [123456789, '₦1,234,567.89'],
    [99999, '₦999.99'],
    [100000000, '₦1,000,000'],
    [-250050, '-₦2,500.50'],
  ])('formatNaira of %i is %s', (kobo, text) => {
    expect(formatNaira(kobo)).toBe(text);
  });

  // Combining accents are encoded as characters of their own, while brackets and -_.!~*' pass
  // through encodeURIComponent unchanged.
  it.each([
    ['Eko Hall, Lagos', 'Eko%20Hall%2C%20Lagos'],
    ["Ọ̀yọ́ (main) -_.!~*'", "%E1%BB%8C%CC%80y%E1%BB%8D%CC%81%20(main)%20-_.!~*'"],
    ['A & B/C?', 'A%20%26%20B%2FC%3F'],
  ])('mapsUrl of %p searches for %s', (place, query) => {
    expect(mapsUrl(place)).toBe(`https://www.google.com/maps/search/?api=1&query=${query}`);
  });
});

// Instants shown in the phone's zone. Run under each zone, e.g. TZ=Europe/London.
type ZoneCase = [instant: string, shown: string, day: [number, number, number]];
/**
 * The day counts its months from 0, as Date does, so [2025, 2, 1] is 1 March.
 */
const ZONE_CASES: Record<string, ZoneCase[]> = {
  UTC: [
    ['2025-03-01T23:30:00Z', '1 Mar 2025, 11:30 PM', [2025, 2, 1]],
    ['2025-03-01T23:30:00+01:00', '1 Mar 2025, 10:30 PM', [2025, 2, 1]],
  ],
  'Africa/Lagos': [
    ['2025-03-01T23:30:00Z', '2 Mar 2025, 12:30 AM', [2025, 2, 2]],
    ['2025-06-01T23:30:00Z', '2 Jun 2025, 12:30 AM', [2025, 5, 2]],
    ['2025-03-01T09:30:00+01:00', '1 Mar 2025, 9:30 AM', [2025, 2, 1]],
  ],
  'Europe/London': [
    ['2025-03-01T23:30:00Z', '1 Mar 2025, 11:30 PM', [2025, 2, 1]],
    ['2025-06-01T23:30:00Z', '2 Jun 2025, 12:30 AM', [2025, 5, 2]],
    // Clocks go forward at 01:00 UTC on 30 March 2025 and back at 01:00 UTC on 26 October.
    ['2025-03-30T00:30:00Z', '30 Mar 2025, 12:30 AM', [2025, 2, 30]],
    ['2025-03-30T01:30:00Z', '30 Mar 2025, 2:30 AM', [2025, 2, 30]],
    ['2025-03-30T22:59:00Z', '30 Mar 2025, 11:59 PM', [2025, 2, 30]],
    ['2025-10-26T00:30:00Z', '26 Oct 2025, 1:30 AM', [2025, 9, 26]],
    ['2025-10-26T01:30:00Z', '26 Oct 2025, 1:30 AM', [2025, 9, 26]],
  ],
};

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * "Etc/UTC" is another name for UTC and shares its rows; a zone not listed gives undefined.
 */
const zoneCases = ZONE_CASES[zone === 'Etc/UTC' ? 'UTC' : zone];

(zoneCases === undefined ? describe.skip : describe)(`instants in ${zone}`, () => {
  // Jest runs the body of a skipped describe too, so the table needs a value even when the zone
  // has no rows.
  it.each(zoneCases ?? [])('%s is shown as %s', (instant, shown, [year, month, date]) => {
    const moment = parseDateTime(instant);
    expect(formatDate(moment, true)).toBe(shown);
    expect(moment && dayOf(moment)).toEqual(new Date(year, month, date));
  });
});
