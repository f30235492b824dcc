/*
 * Renders the banner on a hand-driven clock and checks what it shows before, at and after the
 * event's start. `showHeroAt` keeps one `now` variable that both the provider's clock and the
 * ticker read, and its `tick` moves that variable together with Jest's fake timers. Fake timers
 * must therefore be in place before a ticker starts, which `beforeEach` sees to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventsTheme } from '@/app/eventsTheme';
import { ShellTimeProvider } from '@/event_time/shellTime';
import { Ticker } from '@/event_time/ticker';
import { item } from '@/features/testing/contentItems';
import { Branding } from '@/norvane_api_client/config';
import { renderInApp } from '@/norvane_common/testing/renderInApp';
import type { AppTheme } from '@/norvane_common/theme/appTheme';

import { Hero } from './Hero';

/**
 * Months count from zero, so 2 is March: the same local instant as the `starts` text below.
 */
const START = new Date(2025, 2, 5, 10, 0, 0);

/**
 * A positive `msBeforeStart` puts the clock before the start, a negative one after it.
 */
function showHeroAt(
  msBeforeStart: number,
  fields: { ends?: string; location?: string } = {},
  theme?: AppTheme,
) {
  let now = new Date(START.getTime() - msBeforeStart);
  const ticker = new Ticker(() => now);
  ticker.start();
  const onTap = jest.fn();
  const event = item({
    type: 'events',
    title: 'Lagos Creative Week',
    starts: '2025-03-05T10:00:00',
    ...fields,
  });
  renderInApp(
    <ShellTimeProvider value={{ clock: () => now, ticker }}>
      <Hero event={event} onTap={onTap} />
    </ShellTimeProvider>,
    theme,
  );
  // The clock moves before the timers run, so a callback fired by the advance already reads the
  // new time. `act` flushes the redraws it causes.
  const tick = (seconds = 1) =>
    act(() => {
      now = new Date(now.getTime() + seconds * 1000);
      jest.advanceTimersByTime(seconds * 1000);
    });
  // Only texts made wholly of two or more digits match, which leaves out the title, the dates and
  // the unit names.
  const boxes = () => screen.queryAllByText(/^\d{2,}$/).map((box) => box.props.children);
  return { tick, onTap, boxes, ticker };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Hero', () => {
  it('counts down days, hours, minutes and seconds, padded to two digits', () => {
    const { boxes, tick } = showHeroAt((2 * 86_400 + 5 * 60) * 1000);
    expect(screen.getByText('NEXT EVENT')).toBeTruthy();
    expect(boxes()).toEqual(['02', '00', '05', '00']);
    tick();
    expect(boxes()).toEqual(['02', '00', '04', '59']);
  });

  it.each(['light', 'dark'] as const)(
    'draws the unit boxes white at 16 %% in the %s theme',
    (mode) => {
      showHeroAt(86_400_000, {}, eventsTheme(Branding.fromJson({}), mode));
      const boxes = screen.getAllByTestId('countdown-box');
      expect(boxes).toHaveLength(4);
      for (const box of boxes) {
        expect(box).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.16)' });
      }
    },
  );

  it('shows three-digit days whole', () => {
    const { boxes } = showHeroAt(123 * 86_400_000);
    expect(boxes()).toEqual(['123', '00', '00', '00']);
  });

  // The start instant itself already counts as running: two ticks from 2000 ms leave nothing, and
  // the hint replaces the countdown.
  it('switches to happening now at the start instant, without a reload', () => {
    const { boxes, tick } = showHeroAt(2000);
    expect(boxes()).toEqual(['00', '00', '00', '02']);
    tick();
    expect(boxes()).toEqual(['00', '00', '00', '01']);
    tick();
    expect(screen.getByText('HAPPENING NOW')).toBeTruthy();
    expect(screen.getByText('Tap for the programme and venue.')).toBeTruthy();
    expect(screen.queryByText('SECONDS')).toBeNull();
  });

  it('shows the dates and the place, and runs its action on a tap', () => {
    const { onTap } = showHeroAt(-3600_000, { ends: '2025-03-07T18:00:00', location: 'Eko Hall' });
    expect(screen.getByText('HAPPENING NOW')).toBeTruthy();
    expect(screen.getByText('5 Mar 2025 to 7 Mar 2025  •  Eko Hall')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Lagos Creative Week/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Time still moves on by five seconds here, but without a ticker nothing tells the banner to
  // read it again.
  it('stops moving when its ticker stops', () => {
    const { boxes, tick, ticker } = showHeroAt(60_000);
    ticker.stop();
    tick(5);
    expect(boxes()).toEqual(['00', '00', '01', '00']);
  });
});
