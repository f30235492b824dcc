/*
 * Runs PhoneReminderScheduler over a real in-app scheduler and a test engine's stores, and reads
 * the outcome from phoneShade, which plays the phone. A test fills My agenda, the checklist and
 * the preference through setUp, changes one thing, awaits sync and compares what the phone then
 * holds. The scheduler's clock stands still at NOW, while settle waits on real timers. phoneShade
 * is shared by the tests, so it is reset before each one, and the schedulers a test made are
 * disposed after it.
 */
import { AppState } from 'react-native';

import { REMINDERS_CHECKLIST } from '@/event_time/reminderChecklist';
import { item } from '@/features/testing/contentItems';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { Engine } from '@/norvane_common/engine/engine';
import type { KeyValueBackend } from '@/norvane_common/stores/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { devicePhoneNotifier, REMINDER_CHANNEL_ID } from './devicePhoneNotifier';
import { PhoneReminderScheduler } from './phoneReminderScheduler';
import { PHONE_REMINDERS_PREF } from './phoneRemindersPref';
import { InAppReminderScheduler, REMINDER_LEAD_MS } from './reminderScheduler';
import { phoneShade } from './testing/fakeNotifications';

const NOW = Date.parse('2026-12-20T09:00:00Z');
const HOUR = 3_600_000;

/**
 * A null start leaves out the end as well. Only session 1 has a location, so only its notification
 * body gets the part after the bullet.
 */
function sessionAt(id: number, start: number | null, title = `Session ${id}`): ContentItem {
  return item({
    id,
    title,
    starts: start === null ? undefined : new Date(start).toISOString(),
    ends: start === null ? undefined : new Date(start + HOUR).toISOString(),
    location: id === 1 ? 'Studio A' : undefined,
  });
}

const idOf = (id: number) => `session-reminder-${id}`;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets work nobody returned
 * a promise for run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const running: PhoneReminderScheduler[] = [];

/**
 * The in-app and the phone scheduler share one checklist and one clock, so both judge the same
 * reminders at the same moment. The stores may still be unread when this returns.
 */
function schedulerOver(engine: Engine) {
  const checklist = engine.checklist(REMINDERS_CHECKLIST);
  const clock = () => new Date(NOW);
  const scheduler = new PhoneReminderScheduler(
    new InAppReminderScheduler(checklist, clock),
    { checklist, saved: engine.saved, prefs: engine.prefs },
    devicePhoneNotifier!,
    clock,
  );
  running.push(scheduler);
  return { engine, checklist, scheduler };
}

/** An engine whose My agenda holds `saved` and whose reminders are on for `reminded`. */
async function setUp(
  saved: readonly ContentItem[],
  reminded: readonly number[],
  phoneOn = true,
  backend?: KeyValueBackend,
) {
  const parts = schedulerOver(testEngine({ backend }));
  await settle(); // the stores are read
  for (const session of saved) await parts.engine.saved.toggle(session);
  for (const id of reminded) await parts.checklist.set(id, true);
  if (phoneOn) await parts.engine.prefs.set(PHONE_REMINDERS_PREF, true);
  // The changes above have already set off passes of their own. Joining a running pass asks for
  // one more and resolves after it, so the phone is in line with all of them on return.
  await parts.scheduler.sync();
  return parts;
}

const ALLOWED = { granted: true, canAskAgain: true };

beforeEach(() => {
  // The reset leaves the permission not granted, so it has to come first; with that permission the
  // first pass would turn the preference off again.
  phoneShade.reset();
  // Turned on, phone notifications were allowed.
  phoneShade.permission = ALLOWED;
});
// splice(0) empties the list as it hands the schedulers over, so none is disposed twice.
afterEach(() => running.splice(0).forEach((scheduler) => scheduler.dispose()));

describe('PhoneReminderScheduler', () => {
  it('schedules each reminded session of My agenda ten minutes before it starts, once turned on', async () => {
    // Only session 1 meets every condition: 2 is not in My agenda, 3 has no reminder, 4 would have
    // had to show five minutes before NOW, and 5 has no start.
    const sessions = [
      sessionAt(1, NOW + 2 * HOUR),
      sessionAt(2, NOW + 3 * HOUR),
      sessionAt(3, NOW + 4 * HOUR),
      sessionAt(4, NOW + 5 * 60_000), // its ten minutes have begun: the banner's alone
      sessionAt(5, null),
    ];
    const { engine, scheduler } = await setUp(
      sessions.filter(({ id }) => id !== 2),
      [1, 2, 4, 5],
      false,
    );
    expect(phoneShade.scheduled.size).toBe(0);

    await engine.prefs.set(PHONE_REMINDERS_PREF, true);
    await scheduler.sync();
    // Session 1 starts at 11:00 UTC, so its notification is due at 10:50.
    expect(phoneShade.times()).toEqual({ [idOf(1)]: NOW + 2 * HOUR - REMINDER_LEAD_MS });
    expect(phoneShade.scheduled.get(idOf(1))).toMatchObject({
      content: {
        title: 'Starting soon: Session 1',
        body: expect.stringMatching(/^\d+:\d\d [AP]M - \d+:\d\d [AP]M {2}• {2}Studio A$/),
        data: { sessionId: 1 },
      },
      trigger: { type: 'date', channelId: REMINDER_CHANNEL_ID },
    });
    expect(phoneShade.channels.get(REMINDER_CHANNEL_ID)).toMatchObject({ importance: 6 });
  });

  // Each case takes away one of the conditions for a notification. Only the first goes through the
  // scheduler; the other two reach it through its store subscriptions.
  it.each<[string, (parts: Awaited<ReturnType<typeof setUp>>, session: ContentItem) => unknown]>([
    ['its reminder is switched off', ({ scheduler }, session) => scheduler.set(session, false)],
    ['it is removed from My agenda', ({ engine }, session) => engine.saved.toggle(session)],
    [
      'phone notifications are turned off',
      ({ engine }) => engine.prefs.set(PHONE_REMINDERS_PREF, false),
    ],
  ])('cancels a session’s notification when %s', async (_, change) => {
    const session = sessionAt(1, NOW + 2 * HOUR);
    const parts = await setUp([session, sessionAt(2, NOW + 3 * HOUR)], [1, 2]);
    await change(parts, session);
    await parts.scheduler.sync();
    expect(phoneShade.cancelled).toContain(idOf(1));
    expect(phoneShade.scheduled.has(idOf(1))).toBe(false);
  });

  it('moves a notification when a reload brings the session at another time or name', async () => {
    const { scheduler } = await setUp(
      [sessionAt(1, NOW + 2 * HOUR), sessionAt(2, NOW + 3 * HOUR)],
      [1, 2],
    );
    // My agenda still holds the old records, so this passes only if the loaded programme wins over
    // the saved copy. Session 1 moves from 10:50 to 12:50 UTC; session 2 keeps 11:50 and changes
    // only its title.
    const reloaded = [sessionAt(1, NOW + 4 * HOUR), sessionAt(2, NOW + 3 * HOUR, 'Renamed')];
    scheduler.start(() => reloaded);
    await scheduler.sync();
    expect(phoneShade.times()).toEqual({
      [idOf(1)]: NOW + 4 * HOUR - REMINDER_LEAD_MS,
      [idOf(2)]: NOW + 3 * HOUR - REMINDER_LEAD_MS,
    });
    expect(phoneShade.scheduled.get(idOf(2))?.content.title).toBe('Starting soon: Renamed');

    // An unchanged programme changes nothing on the phone.
    const cancelled = phoneShade.cancelled.length;
    scheduler.start(() => reloaded);
    await scheduler.sync();
    expect(phoneShade.cancelled).toHaveLength(cancelled);
  });

  it('drops the notifications of ended sessions and of reminders gone, and no other app’s', async () => {
    // Session 7 is saved and has a reminder, but its start has passed; 8 is neither saved nor
    // reminded. Both are put on the phone beforehand, as if left from an earlier run.
    const ended = sessionAt(7, NOW - 3 * HOUR);
    await devicePhoneNotifier!.schedule({ sessionId: 7, at: NOW - 3 * HOUR, title: 'x', body: '' });
    await devicePhoneNotifier!.schedule({ sessionId: 8, at: NOW + HOUR, title: 'x', body: '' });
    // Written straight into the shade under an identifier of another form than idOf gives, so the
    // scheduler must leave it alone.
    phoneShade.scheduled.set('organiser-news', { content: { title: 'News' }, trigger: null });
    await setUp([ended], [7]);
    expect([...phoneShade.scheduled.keys()]).toEqual(['organiser-news']);
  });

  /** The app coming back to the front, told to every listener the scheduler set up. */
  function backToFront() {
    // The recorded calls may include listeners of schedulers already disposed; their passes return
    // before touching the phone.
    for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls)
      listener('active');
  }

  it.each([
    ['blocked', { granted: false, canAskAgain: false }],
    ['to be asked again', { granted: false, canAskAgain: true }],
  ])(
    'turns phone notifications off and cancels them once the phone’s settings have them %s',
    async (_, permission) => {
      const { engine } = await setUp([sessionAt(1, NOW + 2 * HOUR)], [1]);
      expect(phoneShade.scheduled.has(idOf(1))).toBe(true);
      phoneShade.permission = permission;
      backToFront();
      // The listener drops the promise of its sync, so there is nothing to await directly.
      await settle();
      // The fallback is the opposite of the expected value, so the check passes only when false
      // was really stored.
      expect(engine.prefs.get(PHONE_REMINDERS_PREF, true)).toBe(false);
      expect(phoneShade.scheduled.has(idOf(1))).toBe(false);
      // A pass only reads the permission. Even when the phone could ask again, no prompt may
      // appear without the attendee turning the preference on.
      expect(phoneShade.prompts).toBe(0);
    },
  );

  it('keeps phone notifications on when the phone cannot say whether they are allowed', async () => {
    const { engine, scheduler } = await setUp([sessionAt(1, NOW + 2 * HOUR)], [1]);
    // Fails a single call, which the one pass of the next sync uses up. The scheduler takes the
    // failure as still allowed.
    jest.spyOn(devicePhoneNotifier!, 'permission').mockRejectedValueOnce(new Error('unavailable'));
    await scheduler.sync();
    expect(engine.prefs.get(PHONE_REMINDERS_PREF, false)).toBe(true);
    expect(phoneShade.scheduled.has(idOf(1))).toBe(true);
  });

  it('cancels nothing at the next start until the reminders and My agenda are read', async () => {
    // One storage under two engines in turn, as when the app is closed and opened again.
    const phone = new QuotaBackend(Infinity);
    const first = await setUp([sessionAt(1, NOW + 2 * HOUR)], [1], true, phone);
    first.scheduler.dispose();
    expect(phoneShade.scheduled.has(idOf(1))).toBe(true);

    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only reads wait for release; writes and removals go straight through.
    const slowPhone: KeyValueBackend = {
      getItem: (key) => held.then(() => phone.getItem(key)),
      setItem: (key, value) => phone.setItem(key, value),
      removeItem: (key) => phone.removeItem(key),
    };
    const { scheduler } = schedulerOver(testEngine({ backend: slowPhone }));
    scheduler.start(() => []);
    // This pass must end early: with the stores unread the checklist looks empty, and the
    // notification would be cancelled as unwanted.
    await scheduler.sync();
    release();
    await settle();
    await scheduler.sync();
    // A cancel followed by a new schedule would leave the same notification in place, so the
    // cancelled list is checked too.
    expect(phoneShade.cancelled).toEqual([]);
    expect(phoneShade.scheduled.has(idOf(1))).toBe(true);
  });
});
