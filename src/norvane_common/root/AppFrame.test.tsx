/*
 * Draws the frame over a test preferences backend and checks which engine, brightness, text size
 * and background colour come out. Each test gets a draw function from frameOf, along with two
 * logs, engines and themesBuilt, which the builders fill while React renders. Probe prints what it
 * receives as one line of text, and the tests read that line through shown() once settle() has let
 * the preferences and the delayed drawing through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { ApiClient } from '@/norvane_api_client/apiClient';
import { AppConfig } from '@/norvane_api_client/config';
import type { JsonObject } from '@/norvane_api_client/json';
import { MemoryCache } from '@/norvane_api_client/testing/memoryCache';
import type { Engine } from '@/norvane_common/engine/engine';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { QuickReadBackend, QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { plainAppTheme, useAppTheme } from '@/norvane_common/theme/appTheme';

import { AppFrame, type AppBuilders } from './AppFrame';

// The mock has to return a promise: the frame calls catch on the result inside an effect, and a
// bare jest.fn() would give it undefined.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
// Jest lifts this call above the imports, so the factory loads the memory store itself instead of
// using an imported name.
jest.mock('@/norvane_accounts/secureSecretStore', () => ({
  SecureSecretStore: jest.requireActual('@/norvane_accounts/testing/memorySecretStore')
    .MemorySecretStore,
}));

/**
 * Each call makes a new object even for equal branding, and the engine test depends on that.
 */
const configOf = (branding: JsonObject = {}) =>
  AppConfig.fromJson({
    app_id: 'lagos-week',
    app_name: 'Lagos Week',
    template: 'events',
    branding,
  });

/** Shows what the frame gave it: the theme's brightness and text scale, and its own state. */
function Probe() {
  const engine = useEngine();
  const theme = useAppTheme();
  const [taps, setTaps] = useState(0);
  // The frame divides the reader's size by the phone's font scale, so Probe multiplies it back.
  // With a phone scale of 2, a stored 1.3 reaches the theme as 0.65 and is printed as 1.3; the
  // rounding hides floating-point noise.
  const phoneScale = Dimensions.get('window').fontScale;
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>
        {engine.config.appName} {theme.dark ? 'dark' : 'light'} x
        {Math.round(theme.textScale * phoneScale * 100) / 100} {theme.fonts.bodyLarge.fontSize} taps{' '}
        {taps}
      </Text>
    </Pressable>
  );
}

/** `answersAtOnce`: the store also reads without waiting, as a browser's does. */
function frameOf(prefs: JsonObject | null = null, { answersAtOnce = false } = {}) {
  const backend = answersAtOnce ? new QuickReadBackend(Infinity) : new QuotaBackend(Infinity);
  // The key ends in the app_id that configOf uses; under another id the stored preferences would
  // not be found.
  if (prefs !== null) backend.items.set('prefs_lagos-week', JSON.stringify(prefs));
  const prefsStore = new PrefsStore(backend);
  const api = new ApiClient(
    'https://api.example.com',
    'abcdefghijklmnopqrstuvwx',
    new MemoryCache(),
    async () => {
      throw new TypeError('offline');
    },
  );
  const engines: Engine[] = [];
  const themesBuilt: string[] = [];
  // Built once, outside draw, so that a rerender passes the same functions. AppFrame's memos
  // depend on their identity, and new ones would make a second engine.
  const builders: AppBuilders = {
    appBuilder: () => <Probe />,
    themeBuilder: (_branding, brightness) => {
      // Logs a theme when it is built, so a light theme that was replaced before anyone saw it
      // still shows up.
      themesBuilt.push(brightness);
      return plainAppTheme(brightness === 'dark' ? MD3DarkTheme : MD3LightTheme);
    },
    installModules: (engine) => engines.push(engine),
  };
  const draw = (config: AppConfig) => (
    <AppFrame config={config} api={api} prefsStore={prefsStore} builders={builders} />
  );
  return { draw, engines, themesBuilt };
}

// Fake timers: the theme's cross-fade ends inside act(), never after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runAllTimersAsync());

/**
 * Probe's text has several children, so they arrive as an array and are joined into a line such as
 * "Lagos Week light x1 ...".
 */
const shown = () => screen.getByText(/^Lagos Week/).props.children.join('');

describe('AppFrame', () => {
  it('keeps one engine per configuration object and installs the modules once on each', async () => {
    const { draw, engines } = frameOf();
    const config = configOf();
    const view = render(draw(config));
    await settle();
    view.rerender(draw(config));
    expect(engines).toHaveLength(1);

    // Equal content but a new object: the engine is kept by identity, so this draw must build
    // another.
    view.rerender(draw(configOf()));
    await settle();
    expect(engines).toHaveLength(2);
    expect(engines[1]).not.toBe(engines[0]);
  });

  // A stored boolean beats the brand's theme in both directions; a stored value that is no
  // boolean, such as 'yes', does not count as dark.
  it.each([
    [null, {}, 'light'],
    [null, { theme: 'dark' }, 'dark'],
    [{ dark: false }, { theme: 'dark' }, 'light'],
    [{ dark: true }, {}, 'dark'],
    [{ dark: 'yes' }, {}, 'light'],
  ])('with stored %j and branding %j draws %s', async (prefs, branding, brightness) => {
    const { draw } = frameOf(prefs);
    render(draw(configOf(branding)));
    await settle();
    expect(shown()).toContain(` ${brightness} `);
  });

  it('keeps the start frame until the stored preferences are read, then draws only in them', async () => {
    const { draw, themesBuilt } = frameOf({ dark: true });
    render(draw(configOf()));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(shown()).toContain(' dark ');
    // Compared as a set because the theme may be built more than once; a single 'light' would mean
    // it was built before the preferences were read.
    expect(new Set(themesBuilt)).toEqual(new Set(['dark']));
  });

  it('draws in the stored preferences at once from a store that answers at once', async () => {
    const { draw, themesBuilt } = frameOf({ dark: true }, { answersAtOnce: true });
    render(draw(configOf()));
    // Checked before settle(), so the one dark theme must come from the initial render.
    expect(themesBuilt).toEqual(['dark']);
    await settle();
    expect(shown()).toContain(' dark ');
    expect(new Set(themesBuilt)).toEqual(new Set(['dark']));
  });

  // Sizes outside the range are pulled to its ends, 2 to 1.6 and 0.5 to 0.85, and a size that is
  // no number falls back to 1.
  it.each([
    [null, 1],
    [{ text_scale: 1.3 }, 1.3],
    [{ text_scale: 2 }, 1.6],
    [{ text_scale: 0.5 }, 0.85],
    [{ text_scale: 'big' }, 1],
  ])(
    'with stored %j draws text at %d times its size, whatever the phone says',
    async (prefs, scale) => {
      const { draw } = frameOf(prefs);
      render(draw(configOf()));
      await settle();
      const phoneScale = Dimensions.get('window').fontScale;
      // The platform multiplies font sizes by the phone's scale, so the theme has to hold the
      // divided size: a base of 16 at 1.3 on a phone scale of 2 gives 10.4.
      const bodySize = (MD3LightTheme.fonts.bodyLarge.fontSize * scale) / phoneScale;
      expect(shown()).toContain(`x${scale} ${bodySize} `);
    },
  );

  it('redraws on a preference change without losing the app\u2019s own state', async () => {
    const { draw, engines } = frameOf();
    render(draw(configOf()));
    await settle();
    // The tap count lives in Probe's own state, so a remount during the theme change would set it
    // back to 0.
    fireEvent.press(screen.getByText(/taps 0/));
    await act(async () => {
      await engines[0]!.prefs.set('dark', true);
      await engines[0]!.prefs.set('text_scale', 1.15);
    });
    expect(shown()).toContain(' dark x1.15 ');
    expect(shown()).toContain('taps 1');
  });

  it('puts the page colour of the reader\u2019s brightness behind the app, and follows a change', async () => {
    const { draw, engines } = frameOf({ dark: true });
    render(draw(configOf()));
    await settle();
    const background = jest.mocked(SystemUI.setBackgroundColorAsync);
    // Only the last call is compared, since the mock is shared with the tests above.
    expect(background).toHaveBeenLastCalledWith(MD3DarkTheme.colors.background);
    await act(() => engines[0]!.prefs.set('dark', false));
    expect(background).toHaveBeenLastCalledWith(MD3LightTheme.colors.background);
  });
});
