/*
 * Checks the offline row in two steps: its wording for hand-made states at a fixed moment, then
 * the drawn row over a test engine, where a tap runs a real save against faked platform answers.
 * The drawn tests start from an engine with no earlier save, so both press the same "tap to save"
 * text and differ only in how the platform answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformFetch } from '@/features/testing/platformAnswers';
import type { OfflineSaveState } from '@/norvane_api_client/offlineProgramme';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { offlineSaveText, OfflineSaveRow } from './OfflineSaveRow';

const NOW = new Date(2026, 2, 5, 15, 10);
/**
 * An idle state with a finished save; the time is kept in milliseconds, as `offlineSaveText`
 * expects.
 */
const saved = (sessions: number, at: Date): OfflineSaveState => ({
  kind: 'idle',
  last: { sessions, savedAt: at.getTime() },
});

describe('offlineSaveText', () => {
  it.each<[string, OfflineSaveState, string]>([
    [
      'saved today',
      saved(312, new Date(2026, 2, 5, 12, 40)),
      'Saved for offline use · 312 sessions · 12:40 PM',
    ],
    [
      'saved before today',
      saved(1, new Date(2026, 2, 4, 9, 5)),
      'Saved for offline use · 1 session · 4 Mar 2026, 9:05 AM',
    ],
    ['never saved', { kind: 'idle', last: null }, 'Not saved for offline use yet · tap to save'],
    ['saving', { kind: 'saving', last: null }, 'Saving for offline use…'],
    [
      'failed after a save',
      { kind: 'failed', last: saved(3, NOW).last },
      'Could not save for offline use · tap to try again',
    ],
  ])('%s', (_, state, text) => {
    expect(offlineSaveText(state, NOW)).toBe(text);
  });
});

describe('OfflineSaveRow', () => {
  it('saves again on a tap, and says quietly when that failed', async () => {
    // The gallery is one of the lists a save asks for, so its failure alone makes the whole save
    // count as failed, though the sessions were answered.
    const { fetch } = platformFetch({
      items: [{ id: 1, type: 'sessions', title: 'Keynote' }],
      failing: ['type=gallery'],
    });
    renderWithEngine(testEngine({ fetch }), <OfflineSaveRow now={() => NOW} />);
    // The first draw also begins reading the last save; this lets that pending work settle inside
    // `act` before the tap.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Not saved for offline use yet · tap to save'));
    await screen.findByText('Could not save for offline use · tap to try again');
  });

  it('says how many sessions it saved once a tap has saved them', async () => {
    const { fetch } = platformFetch({ items: [{ id: 1, type: 'sessions', title: 'Keynote' }] });
    renderWithEngine(testEngine({ fetch }), <OfflineSaveRow />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Not saved for offline use yet · tap to save'));
    // The row runs on the real clock here, so the pattern accepts whatever clock time comes out. A
    // save dated before today would not match, as its text has a date before the time.
    await screen.findByText(/^Saved for offline use · 1 session · \d+:\d\d\s[AP]M$/);
  });
});
