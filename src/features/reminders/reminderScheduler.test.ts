/*
 * Runs InAppReminderScheduler over an in-memory checklist, with a clock that the tests move
 * together with jest's fake timers. setUp stores the reminders and subscribes a counting listener
 * but leaves start to the test, since nothing is checked periodically before it. After that a test
 * advances time, sets or dismisses reminders, and reads the ids of the due list.
 */
import { item } from '@/features/testing/contentItems';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { LocalChecklist } from '@/norvane_common/stores/localChecklist';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';

import { InAppReminderScheduler, REMINDER_PERIOD_MS } from './reminderScheduler';

/**
 * Local time, with months counted from 0, so this is 5 March. The zone does not matter, as session
 * starts are worked out from this same instant.
 */
const NOW = new Date(2025, 2, 5, 9, 0, 0);
const minutes = (n: number) => n * 60_000;

function sessionIn(id: number, msFromNow: number | null): ContentItem {
  const starts = msFromNow === null ? undefined : new Date(NOW.getTime() + msFromNow).toISOString();
  return item({ id, title: `Session ${id}`, starts });
}

function setUp(sessions: ContentItem[], reminded: number[]) {
  let now = NOW;
  const checklist = new LocalChecklist(new PrefsStore(), 'app', 'reminders');
  // Not awaited: the synchronous tests rely on the checklist containing the id as soon as set is
  // called.
  for (const id of reminded) void checklist.set(id, true);
  const scheduler = new InAppReminderScheduler(checklist, () => now);
  const notified = jest.fn();
  scheduler.subscribe(notified);
  const dueIds = () => scheduler.due.map((session) => session.id);
  // The clock jumps first and the timers run after, so every check fired within one advance sees
  // the final time and not the time of its own tick.
  const advance = (ms: number) => {
    now = new Date(now.getTime() + ms);
    jest.advanceTimersByTime(ms);
  };
  return { scheduler, checklist, notified, dueIds, advance, sessions: () => sessions };
}

// Must come before start, so that the interval is a fake one that advance can fire. Promises still
// resolve as usual, so the async tests can await set.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InAppReminderScheduler check', () => {
  // Both ends of the window count as due: a start at exactly now + 10 minutes and a start at now
  // itself. One step beyond either end does not.
  it.each([
    ['exactly ten minutes ahead', minutes(10), true],
    ['ten minutes and one second ahead', minutes(10) + 1000, false],
    ['starting now', 0, true],
    ['started a millisecond ago', -1, false],
    ['without a start', null, false],
  ])('a reminded session %s is due: %s', (_, msFromNow, due) => {
    const { scheduler, dueIds, sessions } = setUp([sessionIn(1, msFromNow)], [1]);
    scheduler.start(sessions);
    expect(dueIds()).toEqual(due ? [1] : []);
  });

  it('lists only reminded sessions, earlier start first', () => {
    // Session 3 lies inside the window but has no reminder; 1 and 2 are given latest first to show
    // the sorting.
    const { scheduler, dueIds, sessions } = setUp(
      [sessionIn(1, minutes(8)), sessionIn(2, minutes(3)), sessionIn(3, minutes(5))],
      [1, 2],
    );
    scheduler.start(sessions);
    expect(dueIds()).toEqual([2, 1]);
  });

  it('becomes due at a later check and leaves once the start has passed', () => {
    // The start is 601 seconds away, one second outside the window. The check after 20 seconds
    // finds 581 left, so the session is due.
    const { scheduler, dueIds, advance, sessions } = setUp([sessionIn(1, minutes(10) + 1000)], [1]);
    scheduler.start(sessions);
    expect(dueIds()).toEqual([]);
    advance(REMINDER_PERIOD_MS);
    expect(dueIds()).toEqual([1]);
    // Moves on by 581 seconds, to exactly 601, where the start equals now and still counts. The
    // next period brings the clock to 621, past the start.
    advance(minutes(10) - REMINDER_PERIOD_MS + 1000);
    expect(dueIds()).toEqual([1]); // the start itself: a check fell on it
    advance(REMINDER_PERIOD_MS);
    expect(dueIds()).toEqual([]);
  });

  it('notifies nobody when a check leaves the due list as it was', () => {
    const { scheduler, notified, advance, sessions } = setUp([sessionIn(1, minutes(5))], [1]);
    scheduler.start(sessions);
    // The one call comes from start, which turns the empty list into [1]. The five later checks,
    // up to 100 seconds on, find the same ids.
    expect(notified).toHaveBeenCalledTimes(1);
    advance(REMINDER_PERIOD_MS * 5);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('checks the newest source at once when started again', () => {
    let sessions: ContentItem[] = [];
    const { scheduler, dueIds } = setUp([], [1]);
    scheduler.start(() => sessions);
    sessions = [sessionIn(1, minutes(5))];
    // No time is advanced, so the session can only appear through the check start makes itself.
    scheduler.start(() => sessions);
    expect(dueIds()).toEqual([1]);
  });
});

describe('InAppReminderScheduler set and dismiss', () => {
  it('shows and removes a row at once when the reminder is turned on and off', async () => {
    const { scheduler, dueIds, notified, sessions } = setUp(
      [sessionIn(1, minutes(5)), sessionIn(2, minutes(60 * 24 * 3))],
      [],
    );
    scheduler.start(sessions);
    const [soon, daysAway] = sessions() as [ContentItem, ContentItem];
    await scheduler.set(soon, true);
    expect([scheduler.isSet(soon), dueIds()]).toEqual([true, [1]]);
    // Three days ahead the reminder is stored, yet the due list stays as it was.
    await scheduler.set(daysAway, true);
    expect([scheduler.isSet(daysAway), dueIds()]).toEqual([true, [1]]);
    await scheduler.set(soon, false);
    expect([scheduler.isSet(soon), dueIds()]).toEqual([false, []]);
    // The number of calls is left open, because set notifies even when the due list is unchanged.
    expect(notified).toHaveBeenCalled();
  });

  it('keeps a dismissed session hidden for the run, even when its reminder is set again', async () => {
    const { scheduler, dueIds, sessions } = setUp([sessionIn(1, minutes(5))], [1]);
    scheduler.start(sessions);
    const [soon] = sessions() as [ContentItem];
    scheduler.dismiss(soon);
    expect(dueIds()).toEqual([]);
    // Switching the reminder off and on changes the checklist only; the dismissed ids are kept
    // apart from it.
    await scheduler.set(soon, false);
    await scheduler.set(soon, true);
    expect(dueIds()).toEqual([]);
  });

  it('never shows a reminded session missing from the sessions list', async () => {
    const { scheduler, dueIds } = setUp([], []);
    scheduler.start(() => []);
    await scheduler.set(sessionIn(9, minutes(5)), true);
    // isSet goes by the id alone, so a fresh record with another start gives true, while the due
    // list draws only on the sessions source.
    expect([scheduler.isSet(sessionIn(9, 0)), dueIds()]).toEqual([true, []]);
  });
});

describe('InAppReminderScheduler dispose', () => {
  it('stops checking and notifies nobody, while a late set still stores', async () => {
    const { scheduler, checklist, notified, dueIds, advance, sessions } = setUp(
      [sessionIn(1, minutes(10) + 1000)],
      [1],
    );
    scheduler.start(sessions);
    // Forgets the calls made so far, so the count below covers only what happens after dispose.
    notified.mockClear();
    scheduler.dispose();
    // After 60 seconds the session would be within its ten minutes, so a check still running would
    // list it.
    advance(REMINDER_PERIOD_MS * 3);
    await scheduler.set(sessionIn(2, minutes(5)), true);
    expect([dueIds(), notified.mock.calls.length, checklist.contains(2)]).toEqual([[], 0, true]);
    // Zero timers left shows that the interval itself was cleared, not merely that its checks do
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
