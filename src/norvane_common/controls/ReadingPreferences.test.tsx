import { act, fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native-paper';

import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { ReadingPreferences, textSizeLabel } from './ReadingPreferences';

async function shownFor(branding: Record<string, string> = {}) {
  const engine = testEngine({ config: { branding } });
  renderWithEngine(engine, <ReadingPreferences />);
  await act(async () => {
    await engine.prefs.load();
  });
  return engine;
}

const slider = () => screen.getByLabelText('Text size');
const darkSwitch = () => screen.UNSAFE_getByType(Switch);

describe('ReadingPreferences', () => {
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
    fireEvent(darkSwitch(), 'valueChange', false);
    expect(engine.prefs.get('dark', true)).toBe(false);
    expect(engine.isDark).toBe(false);
  });

  it('stores every stop while dragging, and labels it', async () => {
    const engine = await shownFor();
    for (const [position, stop, label] of [
      [1.1500000000000001, 1.15, 'Large'],
      [1.3, 1.3, 'Large'],
      [1.4499999, 1.45, 'Extra large'],
    ] as const) {
      fireEvent(slider(), 'valueChange', position);
      expect(engine.prefs.get('text_scale', 0)).toBe(stop);
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('puts a stored size outside the range at the nearest end, labelled by the stored number', async () => {
    const engine = await shownFor();
    await act(async () => {
      await engine.prefs.set('text_scale', 2);
    });
    expect(slider().props.value).toBe(1.6);
    expect(screen.getByText('Extra large')).toBeTruthy();
  });
});
