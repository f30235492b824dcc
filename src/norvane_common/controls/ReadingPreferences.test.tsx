/*
 * Draws the reading controls over a test engine and checks what they show against what they store.
 * `shownFor` renders them, loads the preferences and returns the engine, so that a test can set a
 * size beforehand or read the result back. Reads of `text_scale` fall back to 0, which is no stop
 * of the slider, so a 0 means that nothing has been stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native-paper';

import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { ReadingPreferences, textSizeLabel } from './ReadingPreferences';

async function shownFor(branding: Record<string, string> = {}) {
  const engine = testEngine({ config: { branding } });
  renderWithEngine(engine, <ReadingPreferences />);
  // Awaited inside `act`, so that any redraw the loaded preferences cause is done before a test
  // looks.
  await act(async () => {
    await engine.prefs.load();
  });
  return engine;
}

const slider = () => screen.getByLabelText('Text size');
const darkSwitch = () => screen.UNSAFE_getByType(Switch);

describe('ReadingPreferences', () => {
  // Covers both sides of the limits: 0.9 is still Small, while 1.15 already counts as Large and
  // 1.4 as Extra large.
  it.each([
    [0.85, 'Small'],
    [0.9, 'Small'],
    [1, 'Normal'],
    [1.15, 'Large'],
    [1.3, 'Large'],
    [1.4, 'Extra large'],
    [2, 'Extra large'],
  ])('labels %d as %s', (scale, label) => {
    expect(textSizeLabel(scale)).toBe(label);
  });

  it('starts with dark mode off and the slider on 1.0, Normal, for a light brand', async () => {
    await shownFor();
    expect(darkSwitch().props.value).toBe(false);
    expect(slider().props.value).toBe(1);
    expect(screen.getByText('Normal')).toBeTruthy();
  });

  it('starts on for a dark brand, and turning it off stores false', async () => {
    const engine = await shownFor({ theme: 'dark' });
    expect(darkSwitch().props.value).toBe(true);
    // The drawn switch has no handler of its own: `fireEvent` climbs to the `onValueChange` of the
    // `SwitchRow` around it.
    fireEvent(darkSwitch(), 'valueChange', false);
    // The fallback is true, so false can only come from the stored value.
    expect(engine.prefs.get('dark', true)).toBe(false);
    expect(engine.isDark).toBe(false);
  });

  it('labels every stop while dragging, and stores the one it is let go at', async () => {
    const engine = await shownFor();
    // Positions carry float noise, as a slider's steps do. With stops 0.15 apart from 0.85,
    // 1.4499999 is 3.9999993 steps up, which rounds to 4 and gives 1.45.
    for (const [position, label] of [
      [1.1500000000000001, 'Large'],
      [1.3, 'Large'],
      [1.4499999, 'Extra large'],
    ] as const) {
      fireEvent(slider(), 'valueChange', position);
      expect(screen.getByText(label)).toBeTruthy();
      expect(engine.prefs.get('text_scale', 0)).toBe(0); // nothing reflows under the finger
    }
    fireEvent(slider(), 'slidingComplete', 1.4499999);
    expect(engine.prefs.get('text_scale', 0)).toBe(1.45);
    expect(screen.getByText('Extra large')).toBeTruthy();
  });

  // At either end a key stores the same stop again, yet is still kept from the page. A stored 2
  // steps down to 1.45, the stop below the largest one, and not to 1.85.
  it.each([
    ['ArrowRight', 1, 1.15],
    ['ArrowUp', 1.45, 1.6],
    ['ArrowRight', 1.6, 1.6],
    ['ArrowLeft', 1, 0.85],
    ['ArrowDown', 0.85, 0.85],
    ['Home', 1.3, 0.85],
    ['End', 1, 1.6],
    ['ArrowLeft', 2, 1.45],
  ])('moves by its stops from the keyboard: %s from %d stores %d', async (key, from, to) => {
    const engine = await shownFor();
    // The size must be in place before the key is pressed, because the handler steps from the size
    // last drawn.
    await act(async () => {
      await engine.prefs.set('text_scale', from);
    });
    const preventDefault = jest.fn();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(engine.prefs.get('text_scale', 0)).toBe(to);
    expect(preventDefault).toHaveBeenCalled(); // the page does not scroll as well
  });

  it('leaves other keys to the page, and steps for assistive technology', async () => {
    const engine = await shownFor();
    const preventDefault = jest.fn();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(slider().props.focusable).toBe(true);

    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(engine.prefs.get('text_scale', 0)).toBe(1.15);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The second step starts from the redrawn size: 1.15 goes to 1, then to 0.85.
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(engine.prefs.get('text_scale', 0)).toBe(0.85);
  });

  it('puts a stored size outside the range at the nearest end, labelled by the stored number', async () => {
    const engine = await shownFor();
    await act(async () => {
      await engine.prefs.set('text_scale', 2);
    });
    // Only the thumb's position is clamped; drawing the slider does not rewrite the stored 2.
    expect(slider().props.value).toBe(1.6);
    expect(screen.getByText('Extra large')).toBeTruthy();
  });
});
