/*
 * Presses the star of a rendered SessionTile and checks the saved list against the messages on
 * screen, then tests toggleStar without any view. The row tests mostly start from showRow, which
 * fills an engine's saved list and draws session 2 inside two nested message hosts. Jest's fake
 * clock runs around each test, so a message times out only when a test moves the time on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REMINDERS_CHECKLIST } from '@/event_time/reminderChecklist';
import { ClashWarnings } from '@/features/agenda/ClashWarnings';
import { item } from '@/features/testing/contentItems';
import { SharedMessages } from '@/norvane_common/messages/useMessageHost';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';
import { SessionTile } from '@/shared_views/SessionTile';

import { STAR_UNDO_MS, toggleStar } from './starWithUndo';

// An hour each, one after another: no two clash.
const sessions = [1, 2, 3].map((id) =>
  item({
    id,
    title: `Talk ${id}`,
    starts: `2025-03-05T${String(8 + id).padStart(2, '0')}:00`,
    ends: `2025-03-05T${String(9 + id).padStart(2, '0')}:00`,
  }),
);

/**
 * The engine with `saved` starred (the first most recent) and the row of session 2 shown, in the
 * shell's places for messages: the row's, and the clash warning's above the tabs.
 */
async function showRow(saved: readonly number[]) {
  const engine = testEngine();
  // A newly saved item goes to the front, so [1, 3] is saved as 3, then 1. The copy matters:
  // reverse works in place and would also turn round the array the tests later compare with.
  for (const id of [...saved].reverse()) void engine.saved.toggle(sessions[id - 1]!);
  renderWithEngine(
    engine,
    <SharedMessages>
      <SharedMessages>
        <SessionTile item={sessions[1]!} onTap={() => undefined} />
      </SharedMessages>
      <ClashWarnings />
    </SharedMessages>,
  );
  // Lets pending promises and the state updates they cause settle before a test presses anything.
  await act(async () => undefined);
  const savedIds = () => engine.saved.items.map((saved) => saved.id);
  return { engine, savedIds };
}

/**
 * The button's label changes with its state, so either name matches, and each call finds the
 * button afresh.
 */
const star = () => screen.getByRole('button', { name: /^(Save|Remove from saved)$/ });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a row’s star with Undo', () => {
  it.each([
    ['saving', [1, 3], 'Saved to My agenda', [2, 1, 3]],
    ['unsaving', [1, 2, 3], 'Removed from My agenda', [1, 3]],
  ])('says so after %s, and Undo puts the list back as it was', async (_, before, text, after) => {
    const { savedIds } = await showRow(before);
    fireEvent.press(star());
    expect([screen.getByText(text), savedIds()]).toEqual([expect.anything(), after]);
    fireEvent.press(screen.getByText('Undo'));
    // Order counts here: after unsaving 2 from [1, 2, 3], merely saving it again would give [2, 1,
    // 3].
    expect(savedIds()).toEqual(before);
    act(() => jest.advanceTimersByTime(1_000)); // the snack-bar's way out
    expect(screen.queryByText(text)).toBeNull();
  });

  it('names a clash in the same message as the save, and the shell’s warning does not speak too', async () => {
    const { engine } = await showRow([1]);
    // Talk 2 runs from 10:00 to 11:00, so a 10:30 start falls inside it, while Talk 1 ends just as
    // Talk 2 begins.
    const clashing = item({ id: 9, type: 'sessions', title: 'Talk 9', starts: '2025-03-05T10:30' });
    await act(() => engine.saved.toggle(clashing));
    fireEvent.press(star());
    // Gathers every clash text on screen, so a second one from ClashWarnings would make the array
    // too long.
    expect(screen.getAllByText(/Clashes with/).map((text) => text.props.children)).toEqual([
      'Saved to My agenda. Clashes with Talk 9, 10:30 AM',
    ]);
  });

  it('keeps the change once the message has gone by itself', async () => {
    const { savedIds } = await showRow([1, 2, 3]);
    fireEvent.press(star());
    act(() => jest.advanceTimersByTime(STAR_UNDO_MS - 100));
    expect(screen.getByText('Undo')).toBeTruthy();
    // 3,900 ms have passed, and this makes 5,000: beyond the 4,000 ms stay, with time for the
    // snack-bar to leave.
    act(() => jest.advanceTimersByTime(1_100));
    expect([screen.queryByText('Undo'), savedIds()]).toEqual([null, [1, 3]]);
  });

  it('gives the latest press its own message and its own full time', async () => {
    const { savedIds } = await showRow([2]);
    fireEvent.press(star());
    act(() => jest.advanceTimersByTime(STAR_UNDO_MS - 500));
    fireEvent.press(star());
    // The clock now stands at 7,000 ms: past the first message's end at 4,000, but short of the
    // second's at 7,500.
    act(() => jest.advanceTimersByTime(STAR_UNDO_MS - 500));
    expect(screen.getByText('Saved to My agenda')).toBeTruthy();
    expect(screen.queryByText('Removed from My agenda')).toBeNull();
    fireEvent.press(screen.getByText('Undo'));
    // Undo goes back one press only, to the unsaved state between the two, not to the [2] at the
    // start.
    expect(savedIds()).toEqual([]);
  });

  it('saves and unsaves without a message where no shared snack-bar is drawn', async () => {
    const engine = testEngine();
    renderWithEngine(engine, <SessionTile item={sessions[1]!} onTap={() => undefined} />);
    fireEvent.press(star());
    expect([engine.saved.contains(2), screen.queryByText('Undo')]).toEqual([true, null]);
  });
});

describe('toggleStar', () => {
  it.each([
    ['kept through an unsave', true, true],
    ['turned off meanwhile', true, false],
    ['turned on meanwhile', false, true],
  ])('undoes the reminder too when it was %s', async (_, remindedBefore, remindedAfter) => {
    const engine = testEngine();
    const reminders = engine.checklist(REMINDERS_CHECKLIST);
    void engine.saved.toggle(sessions[1]!);
    void reminders.set(2, remindedBefore);
    const change = toggleStar(engine, sessions[1]!);
    // Changes the reminder between press and Undo. With true before and false now, undo must write
    // true again; where both are equal it has nothing to write.
    void reminders.set(2, remindedAfter);
    change.undo();
    expect([change.saved, engine.saved.contains(2), reminders.contains(2)]).toEqual([
      false,
      true,
      remindedBefore,
    ]);
  });
});
