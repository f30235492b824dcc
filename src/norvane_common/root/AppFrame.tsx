import { useFonts } from 'expo-font';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { AppConfig, Branding } from '@/norvane_api_client/config';
import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import { Engine } from '@/norvane_common/engine/engine';
import { EngineProvider } from '@/norvane_common/engine/EngineProvider';
import { useReadingPrefs, useReadingPrefsLoaded } from '@/norvane_common/engine/storeHooks';
import type { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { withTextScale, type AppTheme } from '@/norvane_common/theme/appTheme';
import { ICON_FONT, PaperIcon } from '@/norvane_common/theme/icons';
import type { SwappedFace } from '@/norvane_common/theme/swappedFaces';
import { clampTextScale } from '@/norvane_common/theme/textScale';

import { InSlices } from './InSlices';
import { rememberStartFrame } from './startFrame';
import { StartFrameView } from './StartFrameView';
import { ThemeFade } from './ThemeFade';

export type Brightness = 'light' | 'dark';

/** What the events app plugs into the platform's root. */
export interface AppBuilders {
  readonly appBuilder: (engine: Engine) => ReactNode;
  readonly themeBuilder: (branding: Branding, brightness: Brightness) => AppTheme;
  readonly installModules: (engine: Engine) => void;
  /**
   * Faces that hold nothing up: they start loading beside the configuration, and text shows
   * in the fallback face until each arrives (the theme's own `fontAssets` are waited for).
   */
  readonly swappedFonts?: readonly SwappedFace[];
}

export interface AppFrameProps {
  readonly config: AppConfig;
  readonly api: ApiClient;
  readonly prefsStore: PrefsStore;
  readonly builders: AppBuilders;
}

const _PAPER_SETTINGS = { icon: PaperIcon };

// A browser measures the insets only after a first frame; starting from none, the frame draws
// the spinner at once rather than one empty frame.
const _START_METRICS = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The app once its configuration is known: one engine for the configuration object, the
 * modules installed on it once, and the app drawn in the brand's theme, in the reader's
 * brightness and text size, with the engine given to every view below. A change of those
 * preferences changes only the theme: the app's own tree is built once per engine, so its
 * pages, tabs and scroll positions stay.
 */
export function AppFrame({ config, api, prefsStore, builders }: AppFrameProps) {
  const { appBuilder, installModules } = builders;
  // One engine per configuration object (by identity), with its modules installed right away.
  const engine = useMemo(() => {
    const built = new Engine(api, config, prefsStore);
    installModules(built);
    return built;
  }, [api, config, prefsStore, installModules]);
  const app = useMemo(() => appBuilder(engine), [appBuilder, engine]);

  useEffect(() => {
    if (Platform.OS === 'web') document.title = config.appName;
  }, [config.appName]);

  return (
    <EngineProvider engine={engine}>
      <ThemedApp themeBuilder={builders.themeBuilder} branding={config.branding}>
        {app}
      </ThemedApp>
    </EngineProvider>
  );
}

interface _ThemedAppProps {
  readonly themeBuilder: AppBuilders['themeBuilder'];
  readonly branding: Branding;
  readonly children: ReactNode;
}

/**
 * The app in the theme of the reader's preferences, once they are read: until then the start
 * frame stays, so that a dark start never shows a light frame first.
 */
function ThemedApp(props: _ThemedAppProps) {
  return useReadingPrefsLoaded() ? <PreferredThemeApp {...props} /> : <StartFrameView />;
}

/** The app in the theme of the reader's preferences, once its fonts are there. */
function PreferredThemeApp({ themeBuilder, branding, children }: _ThemedAppProps) {
  const { dark, textScale } = useReadingPrefs();
  const brightness: Brightness = dark ? 'dark' : 'light';
  // The reader's size replaces the phone's own setting, which the platform applies on top.
  const { fontScale } = useWindowDimensions();
  const theme = useMemo(
    () => withTextScale(themeBuilder(branding, brightness), clampTextScale(textScale) / fontScale),
    [themeBuilder, branding, brightness, textScale, fontScale],
  );
  const [fontsLoaded, fontsFailed] = useFonts({ ...theme.fontAssets, ...ICON_FONT });
  // The page paints its start frame in these colours on the next start.
  const { background, primary } = theme.colors;
  useEffect(() => rememberStartFrame({ background, spinner: primary }), [background, primary]);
  // Behind the app (while the keyboard opens, between pages) the phone shows the same page colour.
  useEffect(() => void SystemUI.setBackgroundColorAsync(background).catch(() => {}), [background]);

  return (
    <SafeAreaProvider initialMetrics={_START_METRICS}>
      <PaperProvider theme={theme} settings={_PAPER_SETTINGS}>
        <View style={[_styles.fill, { backgroundColor: theme.colors.background }]}>
          {fontsLoaded || fontsFailed !== null ? (
            <InSlices fallback={<CentredSpinner />}>{children}</InSlices>
          ) : (
            <CentredSpinner />
          )}
          <ThemeFade color={theme.colors.background} />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
