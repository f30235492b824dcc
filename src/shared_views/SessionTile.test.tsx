/*
 * Tests one row of a session list: what it shows, the colour of its track bar, what it reads aloud
 * and what its two press targets do. `showTile` draws the row under the same theme from which the
 * expected colours are worked out, so no colour value is written into the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventsTheme } from '@/app/eventsTheme';
import { trackColor, sessionRowBackgrounds } from '@/event_look/theme';
import { item } from '@/features/testing/contentItems';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { SessionTile } from './SessionTile';

const theme = eventsTheme(testEngine().config.branding, 'light');
const backgrounds = sessionRowBackgrounds(theme);
/**
 * The bar's style is an array of a fixed part and the colour; `flatten` merges it so that the
 * colour can be read.
 */
const barColour = () =>
  StyleSheet.flatten(screen.getByTestId('track-bar').props.style).backgroundColor;

/**
 * The given fields are spread last, so they win over the default title.
 */
function showTile(fields: Parameters<typeof item>[0]) {
  const engine = testEngine();
  const onTap = jest.fn();
  const session = item({ title: 'Film financing', ...fields });
  renderWithEngine(engine, <SessionTile item={session} onTap={onTap} />, theme);
  return { engine, onTap, session };
}

describe('SessionTile', () => {
  it('shows the track in upper case with a bar in its colour, speakers and place', () => {
    showTile({
      starts: '2025-03-05T09:00',
      ends: '2025-03-05T10:30',
      track: ' Film ',
      speaker: 'Ada Obi',
      location: 'Hall B',
    });
    expect(screen.getByText('FILM')).toBeTruthy();
    // The track was given as " Film ", so it must be trimmed before its colour is chosen. The 3
    // has to match what the tile passes for its bar, as the track's text is coloured without it.
    expect(barColour()).toBe(trackColor('Film', theme.colors, backgrounds, 3));
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expect(screen.getByText('10:30 AM')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('Hall B')).toBeTruthy();
  });

  it('shows one time without an end, none without a start, and the secondary colour without a track', () => {
    showTile({ starts: '2025-03-05T09:00' });
    expect(screen.queryAllByText(/\d:\d\d [AP]M/)).toHaveLength(1);
    expect(barColour()).toBe(trackColor('', theme.colors, backgrounds, 3));
    screen.unmount();
    showTile({});
    expect(screen.queryAllByText(/\d:\d\d [AP]M/)).toHaveLength(0);
  });

  // Missing parts leave no stray comma, and the track is read as written, not in the capitals the
  // row shows.
  it.each([
    [
      'every part',
      {
        starts: '2025-03-05T09:00',
        ends: '2025-03-05T10:30',
        track: 'Film',
        speaker: 'Ada Obi',
        location: 'Hall B',
      },
      '9:00 AM to 10:30 AM, Film, Film financing, Ada Obi, Hall B',
    ],
    ['a start alone', { starts: '2025-03-05T09:00' }, '9:00 AM, Film financing'],
    ['no time, a place', { location: 'Courtyard' }, 'Film financing, Courtyard'],
  ])('reads %s of what the row shows, in its order', (_, fields, label) => {
    showTile(fields);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('saves with its star without opening the session, and opens it on a tap', () => {
    const { engine, onTap, session } = showTile({ starts: '2025-03-05T09:00' });
    // The star sits beside the pressable area, not inside it, so saving must leave `onTap`
    // uncalled.
    fireEvent.press(screen.getByLabelText('Save'));
    expect(engine.saved.contains(session.id)).toBe(true);
    expect(screen.getByLabelText('Remove from saved')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Film financing' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
