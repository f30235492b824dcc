/*
 * Draws the banner over a real in-app scheduler whose clock stands still, with two sessions marked
 * for reminders. Each test starts the scheduler with the sessions it wants, inside `act` because
 * that changes what is due and redraws the banner. Fake timers let the colour blend be stopped
 * halfway. Between them the tests cover the empty banner, order and texts, opening, dismissing and
 * a change of theme.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { eventsTheme } from '@/app/eventsTheme';
import { mixColors } from '@/event_look/colorMix';
import { item } from '@/features/testing/contentItems';
import { Branding } from '@/norvane_api_client/config';
import { LocalChecklist } from '@/norvane_common/stores/localChecklist';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { renderInApp } from '@/norvane_common/testing/renderInApp';
import type { AppTheme } from '@/norvane_common/theme/appTheme';
import { PaperIcon } from '@/norvane_common/theme/icons';

import { ReminderBanner } from './ReminderBanner';
import { InAppReminderScheduler } from './reminderScheduler';

/**
 * Five minutes before Keynote and ten before Panel; both are expected to be due.
 */
const NOW = new Date(2025, 2, 5, 8, 55);

async function showBanner(theme?: AppTheme) {
  const checklist = new LocalChecklist(new PrefsStore(), 'app', 'reminders');
  const scheduler = new InAppReminderScheduler(checklist, () => NOW);
  // Panel stands first though it starts later, so the order expected on screen cannot come from
  // the input. One session has an end and no place, the other a place and no end, which covers
  // both forms of the second line.
  const sessions = [
    item({ id: 2, title: 'Panel', starts: '2025-03-05T09:05:00', location: 'Hall B' }),
    item({ id: 1, title: 'Keynote', starts: '2025-03-05T09:00:00', ends: '2025-03-05T10:30:00' }),
  ];
  // Both ids are marked before the scheduler starts, since a session needs its reminder set as
  // well as a near start.
  await checklist.set(1, true);
  await checklist.set(2, true);
  const onOpen = jest.fn();
  const view = renderInApp(<ReminderBanner scheduler={scheduler} onOpen={onOpen} />, theme);
  return { scheduler, sessions, onOpen, view };
}

/** The red, green and blue of a colour as the themes and the blend write it. */
const rgbOf = (color: string) => {
  // Reads two digits per channel: #1565C0 gives 21, 101 and 192.
  const hex = /^#([0-9a-f]{6})/i.exec(color)?.[1];
  if (hex !== undefined) return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // For the written-out form the first three numbers are taken and an alpha value is dropped, so
  // rgba(21, 101, 192, 1) gives the same three.
  return (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReminderBanner', () => {
  it('takes no space while nothing is due', async () => {
    const { scheduler } = await showBanner();
    // Reminders are set for ids 1 and 2, but with no sessions supplied there is nothing to be due.
    act(() => scheduler.start(() => []));
    expect(screen.toJSON()).toMatchObject({ children: null }); // the provider's empty view
  });

  it('lists due sessions earliest first with their times and places; a tap opens one', async () => {
    const { scheduler, sessions, onOpen } = await showBanner();
    act(() => scheduler.start(() => sessions));
    const titles = screen.getAllByText(/^Starting soon: /).map((row) => row.props.children);
    expect(titles).toEqual(['Starting soon: Keynote', 'Starting soon: Panel']);
    expect(screen.getByText('9:00 AM - 10:30 AM')).toBeTruthy();
    expect(screen.getByText('9:05 AM  •  Hall B')).toBeTruthy();
    fireEvent.press(screen.getByText('Starting soon: Panel'));
    // The id is Panel's own, which shows that each row passes on its session and not the first
    // one.
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  it('removes a dismissed row at once', async () => {
    const { scheduler, sessions } = await showBanner();
    act(() => scheduler.start(() => sessions));
    // The buttons come in row order, so the first belongs to Keynote.
    fireEvent.press(screen.getAllByLabelText('Dismiss')[0]!);
    expect(screen.queryByText('Starting soon: Keynote')).toBeNull();
    expect(screen.getByText('Starting soon: Panel')).toBeTruthy();
  });

  it('blends its colours into a new theme’s over 200 ms', async () => {
    // Two brandings in the two modes, so that every colour of the row changes.
    const light = eventsTheme(Branding.fromJson({ primary_color: '#1565C0' }), 'light');
    const dark = eventsTheme(Branding.fromJson({ primary_color: '#C62828' }), 'dark');
    const { scheduler, view } = await showBanner(light);
    act(() =>
      scheduler.start(() => [item({ id: 1, title: 'Keynote', starts: '2025-03-05T09:00:00' })]),
    );
    // A function, so that each check reads the colour drawn at that moment; flattening merges the
    // row's fixed style with its changing background.
    const rowColor = () =>
      StyleSheet.flatten(screen.getByTestId('reminder-row').props.style).backgroundColor;
    const title = () => StyleSheet.flatten(screen.getByText('Starting soon: Keynote').props.style);
    expect(rowColor()).toBe(light.colors.tertiaryContainer);
    // Guards the test itself: if both themes had the same container colour, the halfway check
    // would pass without any blend.
    expect(rgbOf(light.colors.tertiaryContainer)).not.toEqual(rgbOf(dark.colors.tertiaryContainer));
    // The same scheduler is passed on, so the reminder is still due and only the theme changes.
    view.rerender(
      <PaperProvider theme={dark} settings={{ icon: PaperIcon }}>
        <ReminderBanner scheduler={scheduler} onOpen={jest.fn()} />
      </PaperProvider>,
    );
    act(() => jest.advanceTimersByTime(100));
    const halfway = mixColors(light.colors.tertiaryContainer, dark.colors.tertiaryContainer, 0.5);
    // A precision of -1 accepts a difference below 5 per channel, room for rounding and for the
    // frame on which the blend was last drawn.
    expect(rgbOf(rowColor())).toEqual(rgbOf(halfway).map((channel) => expect.closeTo(channel, -1)));
    // 250 ms have now passed, beyond the 200 ms of the blend, so the colours must be exactly the
    // new theme's.
    act(() => jest.advanceTimersByTime(150));
    expect(rowColor()).toBe(dark.colors.tertiaryContainer);
    expect(title().color).toBe(dark.colors.onTertiaryContainer);
  });
});
