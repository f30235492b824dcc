/*
 * Pins the date-time reader and writer: texts with a zone become instants, texts without one
 * become local times, and anything else gives null.
 */
import { dateTimeText, localIsoText, readDateTime } from './dateTime';

describe('readDateTime', () => {
  // An offset is subtracted to reach UTC: 04:00 at -05:30 is 09:30. "Z" gives a null offset but
  // "+00:00" gives 0, and fraction digits after the third are cut.
  it.each([
    ['2025-03-01T09:30:00Z', Date.UTC(2025, 2, 1, 9, 30), null],
    ['2025-03-01T09:30Z', Date.UTC(2025, 2, 1, 9, 30), null],
    ['2025-03-01 09:30:15.123456Z', Date.UTC(2025, 2, 1, 9, 30, 15, 123), null],
    ['20250301T093000Z', Date.UTC(2025, 2, 1, 9, 30), null],
    ['2025-03-01T10:30:00+01:00', Date.UTC(2025, 2, 1, 9, 30), 60],
    ['2025-03-01T10:30:00+0100', Date.UTC(2025, 2, 1, 9, 30), 60],
    ['2025-03-01T10:30+01', Date.UTC(2025, 2, 1, 9, 30), 60],
    ['2025-03-01T04:00:00-05:30', Date.UTC(2025, 2, 1, 9, 30), -330],
    ['2025-03-01T00:30:00+01:00', Date.UTC(2025, 1, 28, 23, 30), 60],
    ['2025-03-01T09:30:00+00:00', Date.UTC(2025, 2, 1, 9, 30), 0],
  ])(
    'reads %s with a zone as an instant, with the offset it was written in',
    (text, utcMillis, offsetMinutes) => {
      expect(readDateTime(text)).toEqual({ at: new Date(utcMillis), zoned: true, offsetMinutes });
    },
  );

  // Expected values use the local `Date` constructor, so the cases do not depend on the machine's
  // time zone.
  it.each([
    ['2025-03-01T09:30:00', new Date(2025, 2, 1, 9, 30)],
    ['2025-03-01T09', new Date(2025, 2, 1, 9)],
    ['2025-03-01 09:30:00.5', new Date(2025, 2, 1, 9, 30, 0, 500)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['20250301', new Date(2025, 2, 1)],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads %s without a zone as a wall-clock time of the phone', (text, local) => {
    expect(readDateTime(text)).toEqual({ at: local, zoned: false, offsetMinutes: null });
  });

  // Impossible days are refused, not rolled into the next month. '2025-0301' fails because its
  // dashes are inconsistent, and the last text because `\d` matches ASCII digits only.
  it.each([
    '',
    'soon',
    '2025-13-01',
    '2025-02-30',
    '2023-02-29',
    '2025-03-01T24:00',
    '2025-03-01T09:61',
    '2025-03-0109:30',
    '2025-0301',
    '2025-03-01T09:30:00+25:00',
    '2025-03-01T09:30:00 UTC',
    '١٢٣٤-٠٣-٠١',
  ])('gives none for %p, never a failure', (text) => {
    expect(readDateTime(text)).toBeNull();
  });

  it('writes back instants in UTC with "Z" and wall-clock times without a zone', () => {
    const instant = readDateTime('2025-03-01T10:30:00+01:00');
    const local = readDateTime('2025-03-01T09:30:00');
    expect(instant && dateTimeText(instant.at, instant.zoned)).toBe('2025-03-01T09:30:00.000Z');
    expect(local && dateTimeText(local.at, local.zoned)).toBe('2025-03-01T09:30:00.000');
    // Month index 0 is written as 01, and 45 milliseconds as 045.
    expect(localIsoText(new Date(2025, 0, 5, 7, 8, 9, 45))).toBe('2025-01-05T07:08:09.045');
  });
});
