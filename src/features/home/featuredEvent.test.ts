/*
 * Pins down the pure time rules behind the home banner: an event's phase and end, which event is
 * featured, the countdown's split and the date text. Each function takes its moment as an argument
 * or needs none, so the tables pass fixed times and use no fake timers. The boundary rows matter
 * most, since one second or less decides the result there.
 */
import { event } from '@/features/testing/contentItems';

import { Countdown } from './countdown';
import { dateRange } from './dateRange';
import { EventPhase, eventEnd, featuredEvent, phaseOf } from './featuredEvent';

/**
 * Keep a time in the text: JavaScript reads a date alone as UTC, which could shift the local day.
 */
const at = (text: string) => new Date(text); // wall-clock text: phone-local time

describe('phaseOf', () => {
  const tenToNoon = event(1, '2025-03-05T10:00:00', '2025-03-05T12:00:00');
  const noEnd = event(2, '2025-03-05T10:00:00');

  // Both ends are inclusive: 10:00:00 and 12:00:00 are happening now, while 09:59:59.999 is still
  // upcoming and 12:00:01 is over. Without an end, the event runs through 23:59:59 of its start
  // day. Without a start it counts as over, so it cannot be featured.
  it.each([
    ['10:00-12:00', '2025-03-05T09:59:59', tenToNoon, EventPhase.upcoming],
    ['10:00-12:00', '2025-03-05T09:59:59.999', tenToNoon, EventPhase.upcoming],
    ['10:00-12:00', '2025-03-05T10:00:00', tenToNoon, EventPhase.happeningNow],
    ['10:00-12:00', '2025-03-05T12:00:00', tenToNoon, EventPhase.happeningNow],
    ['10:00-12:00', '2025-03-05T12:00:01', tenToNoon, EventPhase.over],
    ['10:00 without an end', '2025-03-05T23:59:59', noEnd, EventPhase.happeningNow],
    ['10:00 without an end', '2025-03-06T00:00:00', noEnd, EventPhase.over],
    ['without a start', '2025-03-05T10:00:00', event(3), EventPhase.over],
  ])('an event %s at %s', (_, now, given, expected) => {
    expect(phaseOf(given, at(now))).toBe(expected);
  });

  it('has the text forms of the phases', () => {
    expect(`${EventPhase.happeningNow}`).toBe('EventPhase.happeningNow');
  });
});

describe('eventEnd', () => {
  it('is the end, else the last second of the start’s local day, else none', () => {
    expect(eventEnd(event(1, '2025-03-05T10:00', '2025-03-07T18:00'))).toEqual(
      at('2025-03-07T18:00'),
    );
    expect(eventEnd(event(2, '2025-03-05T10:00'))).toEqual(at('2025-03-05T23:59:59'));
    expect(eventEnd(event(3))).toBeNull();
  });
});

describe('featuredEvent', () => {
  const now = at('2025-03-05T11:00:00');

  // Running events come first, the earliest start winning; then the soonest upcoming one. Equal
  // starts keep the list's order. In the second case event 2 ends at exactly 11:00, the current
  // time, and so still counts as running.
  it.each([
    [
      'the running event that started first',
      [
        event(1, '2025-03-05T10:00', '2025-03-05T18:00'),
        event(2, '2025-03-05T09:00', '2025-03-05T18:00'),
      ],
      2,
    ],
    [
      'a running event before any upcoming one',
      [event(1, '2025-03-05T12:00'), event(2, '2025-03-05T10:00', '2025-03-05T11:00')],
      2,
    ],
    [
      'the soonest upcoming event when the list holds a later one first',
      [event(1, '2025-04-01T09:00'), event(2, '2025-03-06T09:00'), event(3, '2025-03-04T09:00')],
      2,
    ],
    [
      'the first of two with the same start',
      [event(1, '2025-03-06T09:00'), event(2, '2025-03-06T09:00')],
      1,
    ],
    ['none when every event is over or untimed', [event(1, '2025-03-04T09:00'), event(2)], null],
    ['none for no events', [], null],
  ])('is %s', (_, events, expectedId) => {
    expect(featuredEvent(events, now)?.id ?? null).toBe(expectedId);
  });
});

describe('Countdown.until', () => {
  const now = at('2025-03-05T10:00:00');
  const plus = (ms: number) => new Date(now.getTime() + ms);

  // The first case is 93,784.9 seconds: one day leaves 7,384, two hours leave 184, three minutes
  // leave 4, and the fraction is cut off, not rounded. By the same rule 59,999 ms shows 59
  // seconds.
  it.each([
    [
      'carries days, hours, minutes and whole seconds',
      plus(((26 * 60 + 3) * 60 + 4.9) * 1000),
      [1, 2, 3, 4],
    ],
    ['carries over at a whole day', plus(86_400_000), [1, 0, 0, 0]],
    ['is just under a minute before it', plus(59_999), [0, 0, 0, 59]],
    ['counts many days', plus(123 * 86_400_000 + 1000), [123, 0, 0, 1]],
    ['is zero at the target', now, [0, 0, 0, 0]],
    ['is zero for a target in the past', plus(-5000), [0, 0, 0, 0]],
  ])('%s', (_, target, [days, hours, minutes, seconds]) => {
    // `toEqual` ignores the class, so a `Countdown` instance matches a plain object with the same
    // four fields.
    expect(Countdown.until(target, now)).toEqual({ days, hours, minutes, seconds });
  });
});

describe('dateRange', () => {
  // Local calendar days decide, not the length: 22:00 to 00:30 lasts two and a half hours yet
  // shows two dates.
  it.each([
    ['one day with an end', event(1, '2025-03-05T10:00', '2025-03-05T18:00'), '5 Mar 2025'],
    ['several days', event(1, '2025-03-05T10:00', '2025-03-07T18:00'), '5 Mar 2025 to 7 Mar 2025'],
    [
      'ending just after midnight',
      event(1, '2025-03-05T22:00', '2025-03-06T00:30'),
      '5 Mar 2025 to 6 Mar 2025',
    ],
    ['no end', event(1, '2025-03-05T10:00'), '5 Mar 2025'],
    ['no start', event(1), ''],
  ])('%s', (_, given, expected) => {
    expect(dateRange(given)).toBe(expected);
  });
});
