/*
 * Runs the "Remind me" switch, the banner and the phone's notifications together over a test
 * engine, with fake timers and a faked notification shade. Most tests go through showKeynote,
 * which renders the switch and banner and hands back the means to move time and flip the switch.
 * The last group renders the whole EventsShell instead, to follow a tapped notification to the
 * session's page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventsShell } from '@/app/routes';
import '@/app/testing/pagesLoaded';
import { useShellReminders } from '@/app/useShellReminders';
import { devicePhoneNotifier } from '@/features/reminders/devicePhoneNotifier';
import { PHONE_REMINDERS_PREF } from '@/features/reminders/phoneRemindersPref';
import { ReminderBanner } from '@/features/reminders/ReminderBanner';
import { remindersOf } from '@/features/reminders/remindersRegistry';
import { phoneShade } from '@/features/reminders/testing/fakeNotifications';
import { platformFetch } from '@/features/testing/platformAnswers';
import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';
import type { Engine } from '@/norvane_common/engine/engine';
import { firstContentDrawn } from '@/norvane_common/loading/firstContent';
import type { KeyValueBackend } from '@/norvane_common/stores/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { ReminderSwitch } from './ReminderSwitch';

// Tests run without the app's manifest, where the address scheme is defined.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `norvane-events://${path}` }));

/**
 * Date counts months from zero, so 2 is March: the same wall-clock time as the keynote's
 * starts_at.
 */
const START = new Date(2025, 2, 5, 9, 0, 0);
const MINUTE = 60_000;

/**
 * Serves both as the platform's answer and as the source of the parsed keynote, so the session the
 * scheduler loads and the one the switch holds share id 7.
 */
const keynoteJson: JsonObject = {
  id: 7,
  type: 'sessions',
  title: 'Opening keynote',
  starts_at: '2025-03-05T09:00:00',
  ends_at: '2025-03-05T10:00:00',
  location: 'Main Hall',
};
const keynote = ContentItem.fromJson(keynoteJson);

/** The shell's reminders for the engine, its banner, and the keynote's "Remind me" switch. */
function RemindersAndSwitch({ engine, clock }: { engine: Engine; clock: () => Date }) {
  // Only the banner is handed this scheduler; the switch finds its own through useReminders, so
  // the tests also show that both follow the same one.
  const scheduler = useShellReminders(engine, clock);
  return (
    <>
      <ReminderBanner scheduler={scheduler} onOpen={() => undefined} />
      <ReminderSwitch session={keynote} enabled />
    </>
  );
}

/**
 * The keynote's switch and the banner on a phone whose store is `backend`, over the shell's one
 * scheduler, on a clock the test moves.
 */
async function showKeynote(backend: KeyValueBackend, minutesBefore: number) {
  // With minutesBefore at 60 the clock starts at 8:00. The clock function reads this variable on
  // each call, so a later change reaches everything that holds the function.
  let now = new Date(START.getTime() - minutesBefore * MINUTE);
  const clock = () => now;
  const { fetch } = platformFetch({ items: [keynoteJson] });
  const engine = testEngine({ fetch, backend });
  renderWithEngine(engine, <RemindersAndSwitch engine={engine} clock={clock} />);
  await act(async () => undefined); // the sessions answer, and the stored reminders load
  /** Moves the clock on and lets the timers due by then run. */
  const wait = (ms: number) =>
    act(() => {
      // The clock moves before the timers run, so a callback that reads it sees the time at the
      // end of the wait. From 8:40, a wait of nine minutes shows 8:49 to each timer it fires.
      now = new Date(now.getTime() + ms);
      jest.advanceTimersByTime(ms);
    });
  // Fires the change with the wanted value, as the native switch would. The async act lets the
  // promise work started by scheduler.set go on before the test looks again.
  const turn = (on: boolean) =>
    act(async () => fireEvent(screen.getByLabelText('Remind me'), 'valueChange', on));
  // The switch is looked up on each call, so a check after a change reads what is drawn now and
  // not an earlier element.
  return { engine, wait, turn, remind: () => screen.getByLabelText('Remind me') };
}

/**
 * queryByText gives null when nothing matches, where getByText would throw, so the same helper can
 * check that the banner is absent.
 */
const banner = () => screen.queryByText('Starting soon: Opening keynote');

// The app's first screen has been drawn: what waits for it goes ahead at once.
beforeAll(firstContentDrawn);
// Faked before anything renders, so timers the scheduler sets are the ones that wait can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "Remind me" switch', () => {
  it('stays in step with the scheduler, both ways', async () => {
    const { engine, remind, turn } = await showKeynote(new QuotaBackend(Infinity), 60);
    expect(remind()).not.toBeChecked();

    await turn(true);
    expect(remind()).toBeChecked();
    // Looks past the switch to the stored checklist: the session's id must be in it, not just the
    // drawn state changed.
    expect(engine.checklist('reminders').contains(7)).toBe(true);

    // This change goes straight to the scheduler without touching the switch, which must follow by
    // its subscription.
    await act(() => remindersOf(engine).set(keynote, false));
    expect(remind()).not.toBeChecked();
  });

  it('keeps the reminder over a restart of the app', async () => {
    // showKeynote builds a new engine each time; this one backend is what carries the reminder
    // from the first run to the second.
    const backend = new QuotaBackend(Infinity);
    const first = await showKeynote(backend, 60);
    await first.turn(true);
    screen.unmount();

    const second = await showKeynote(backend, 60);
    expect(second.remind()).toBeChecked();
    expect(remindersOf(second.engine).isSet(keynote)).toBe(true);
  });

  it('raises the banner once the session is five minutes away, and not before', async () => {
    const { wait, turn } = await showKeynote(new QuotaBackend(Infinity), 20);
    await turn(true);
    expect(banner()).toBeNull();

    wait(9 * MINUTE); // eleven minutes to go
    expect(banner()).toBeNull();
    wait(6 * MINUTE); // five minutes to go
    expect(banner()).toBeTruthy();
    expect(screen.getByText('9:00 AM - 10:00 AM  •  Main Hall')).toBeTruthy();
  });

  it('shows the banner at once for a session minutes away, and takes it away when turned off', async () => {
    // The test never moves the clock here, so the banner has to come from turning the switch on
    // and not from a later timer.
    const { turn } = await showKeynote(new QuotaBackend(Infinity), 5);
    await turn(true);
    expect(banner()).toBeTruthy();
    await turn(false);
    expect(banner()).toBeNull();
  });
});

describe('reminders on the phone', () => {
  // These three texts are written out in full and not taken from reminderExplanation, so a change
  // of wording there has to be made here as well.
  const IN_APP_ONLY =
    'A banner appears in this app shortly before it starts. It only shows while the app is open.';
  const PHONE_TOO =
    'A banner appears in this app shortly before it starts, and your phone also notifies you ten minutes before, even when the app is closed.';
  const ONCE_SAVED =
    'A banner appears in this app shortly before it starts. Your phone also notifies you once the session is in My agenda.';
  beforeEach(() => {
    // The shade is shared by the tests, so each starts from a reset one; the permission is set
    // after the reset.
    phoneShade.reset();
    // Turned on, phone notifications were allowed.
    phoneShade.permission = { granted: true, canAskAgain: true };
  });

  it.each<[string, boolean, boolean, string]>([
    ['phone notifications off', false, true, IN_APP_ONLY],
    ['phone notifications on, the session in My agenda', true, true, PHONE_TOO],
    ['phone notifications on, the session not saved', true, false, ONCE_SAVED],
  ])('explain under "Remind me" what comes with %s', async (_, phoneOn, saved, explanation) => {
    const { engine } = await showKeynote(new QuotaBackend(Infinity), 60);
    // A new engine has phone reminders off, so each case starts from this text and must reach its
    // own while the switch stays mounted.
    expect(screen.getByText(IN_APP_ONLY)).toBeTruthy();
    await act(async () => {
      await engine.prefs.set(PHONE_REMINDERS_PREF, phoneOn);
      // The backend is new and the keynote not yet saved, so one toggle adds it to My agenda.
      if (saved) await engine.saved.toggle(keynote);
    });
    expect(screen.getByText(explanation)).toBeTruthy();
  });

  it.each([
    ['started the app', true],
    ['came while it ran', false],
  ])('open the session of a tapped reminder that %s', async (_, atStart) => {
    const keynoteAt = new Date(keynoteJson.starts_at as string).getTime();
    // Due ten minutes before the 9:00 start, at 8:50, which is also the time the shell is given.
    // The title is "x", so the heading found at the end must come from the loaded session and not
    // from the notification.
    const reminder = { sessionId: 7, at: keynoteAt - 10 * MINUTE, title: 'x', body: '' };
    await devicePhoneNotifier!.schedule(reminder);
    const tap = phoneShade.responseTo('session-reminder-7');
    // A tap that launched the app has to be in place before the shell mounts; the other case sends
    // its tap after the first act, once the shell is running.
    if (atStart) phoneShade.launchTap = tap;
    const platform = platformFetch({ items: [keynoteJson], home: { sections: [] } });
    renderWithEngine(
      testEngine({ fetch: platform.fetch }),
      <EventsShell now={() => new Date(keynoteAt - 10 * MINUTE)} />,
    );
    await act(async () => undefined);
    if (!atStart) await act(async () => phoneShade.tap(tap));
    // A second round of pending work, so the page opened by the tap can load its session before
    // the checks.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Opening keynote' })).toBeTruthy();
    expect(screen.getByLabelText('Remind me')).toBeTruthy();
  });
});
