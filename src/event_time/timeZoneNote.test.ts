/*
 * Checks that the note appears only when the phone's offset differs from the one written in the
 * first start that carries an offset, and that offsets are spelled as GMT text. The phone's offset
 * is passed in, so the cases do not depend on the zone of the machine running them.
 */
import { ContentItem } from '@/norvane_api_client/contentItem';

import { gmtText, timeZoneNote } from './timeZoneNote';

const session = (startsAt: string | null) =>
  ContentItem.fromJson({ id: 1, type: 'sessions', title: 'Keynote', starts_at: startsAt });

describe('the time-zone note', () => {
  it.each([
    [
      'a phone at GMT+0, an event at GMT+1',
      0,
      ['2025-03-05T15:40:00+01:00'],
      "Times in your phone's time, GMT+0 \u00b7 the event is at GMT+1",
    ],
    ['a phone in the event\u2019s time', 60, ['2025-03-05T15:40:00+01:00'], null],
    [
      'a phone behind by hours and a half',
      -330,
      ['2025-03-05T15:40:00+01:00'],
      "Times in your phone's time, GMT-5:30 \u00b7 the event is at GMT+1",
    ],
    ['times in UTC, which say nothing of the event', 0, ['2025-03-05T14:40:00Z'], null],
    ['wall-clock times', 0, ['2025-03-05T15:40:00'], null],
    [
      'an untimed session before a told one',
      0,
      [null, '2025-03-05T15:40:00+01:00'],
      "Times in your phone's time, GMT+0 \u00b7 the event is at GMT+1",
    ],
    ['nothing at all', 0, [], null],
  ])('%s', (_, phone, starts, note) => {
    expect(timeZoneNote(starts.map(session), () => phone)).toBe(note);
  });

  it('reads the phone\u2019s offset at the session\u2019s own moment (summer time)', () => {
    const offsets: Date[] = [];
    timeZoneNote([session('2025-07-01T10:00:00+01:00')], (at) => {
      offsets.push(at);
      return 60;
    });
    // 10:00 at GMT+1 is 09:00 UTC, and month 6 is July because months count from zero. The single
    // entry also pins that the offset is asked for once.
    expect(offsets).toEqual([new Date(Date.UTC(2025, 6, 1, 9))]);
  });

  // 345 minutes is five hours with 45 left over; whole hours drop the minutes part.
  it.each([
    [0, 'GMT+0'],
    [60, 'GMT+1'],
    [345, 'GMT+5:45'],
    [-600, 'GMT-10'],
  ])('writes %s minutes as %s', (minutes, text) => {
    expect(gmtText(minutes)).toBe(text);
  });
});
