import { act, fireEvent, screen } from '@testing-library/react-native';

import { useShellReminders } from '@/app/useShellReminders';
import { ReminderBanner } from '@/features/reminders/ReminderBanner';
import { remindersOf } from '@/features/reminders/remindersRegistry';
import { platformFetch } from '@/features/testing/platformAnswers';
import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';
import type { Engine } from '@/norvane_common/engine';
import type { KeyValueBackend } from '@/norvane_common/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { ReminderSwitch } from './ReminderSwitch';

const START = new Date(2025, 2, 5, 9, 0, 0);
const MINUTE = 60_000;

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
  const scheduler = useShellReminders(engine, clock);
  return (
    <>
      <ReminderBanner scheduler={scheduler} onOpen={() => undefined} />
      <ReminderSwitch session={keynote} scheduler={scheduler} enabled />
    </>
  );
}

/**
 * The keynote's switch and the banner on a phone whose store is `backend`, over the shell's one
 * scheduler, on a clock the test moves.
 */
async function showKeynote(backend: KeyValueBackend, minutesBefore: number) {
  let now = new Date(START.getTime() - minutesBefore * MINUTE);
  const clock = () => now;
  const { fetch } = platformFetch({ items: [keynoteJson] });
  const engine = testEngine({ fetch, backend });
  renderWithEngine(engine, <RemindersAndSwitch engine={engine} clock={clock} />);
  await act(async () => undefined); // the sessions answer, and the stored reminders load
  /** Moves the clock on and lets the timers due by then run. */
  const wait = (ms: number) =>
    act(() => {
      now = new Date(now.getTime() + ms);
      jest.advanceTimersByTime(ms);
    });
  const turn = (on: boolean) =>
    act(async () => fireEvent(screen.getByLabelText('Remind me'), 'valueChange', on));
  return { engine, wait, turn, remind: () => screen.getByLabelText('Remind me') };
}

const banner = () => screen.queryByText('Starting soon: Opening keynote');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the "Remind me" switch', () => {
  it('stays in step with the scheduler, both ways', async () => {
    const { engine, remind, turn } = await showKeynote(new QuotaBackend(Infinity), 60);
    expect(remind()).not.toBeChecked();

    await turn(true);
    expect(remind()).toBeChecked();
    expect(engine.checklist('reminders').contains(7)).toBe(true);

    await act(() => remindersOf(engine).set(keynote, false));
    expect(remind()).not.toBeChecked();
  });

  it('keeps the reminder over a restart of the app', async () => {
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
    const { turn } = await showKeynote(new QuotaBackend(Infinity), 5);
    await turn(true);
    expect(banner()).toBeTruthy();
    await turn(false);
    expect(banner()).toBeNull();
  });
});
