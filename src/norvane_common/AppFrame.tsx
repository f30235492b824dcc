import { useFonts } from 'expo-font';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '../norvane_api_client/apiClient';
import type { AppConfig, Branding } from '../norvane_api_client/config';
import { withTextScale, type AppTheme } from './appTheme';
import { CentredSpinner } from './CentredSpinner';
import { Engine } from './engine';
import { EngineProvider } from './EngineProvider';
import { ICON_FONT, PaperIcon } from './icons';
import type { PrefsStore } from './prefsStore';
import { useReadingPrefs } from './storeHooks';
import { clampTextScale } from './textScale';
import { ThemeFade } from './ThemeFade';

export type Brightness = 'light' | 'dark';

/** What the events app plugs into the platform's root. */
export interface AppBuilders {
  readonly appBuilder: (engine: Engine) => ReactNode;
  readonly themeBuilder: (branding: Branding, brightness: Brightness) => AppTheme;
  readonly installModules: (engine: Engine) => void;
}

export interface AppFrameProps {
  readonly config: AppConfig;
  readonly api: ApiClient;
  readonly prefsStore: PrefsStore;
  readonly builders: AppBuilders;
}

const _PAPER_SETTINGS = { icon: PaperIcon };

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

interface ThemedAppProps {
  readonly themeBuilder: AppBuilders['themeBuilder'];
  readonly branding: Branding;
  readonly children: ReactNode;
}

/** The app in the theme of the reader's preferences, once its fonts are there. */
function ThemedApp({ themeBuilder, branding, children }: ThemedAppProps) {
  const { dark, textScale } = useReadingPrefs();
  const brightness: Brightness = dark ? 'dark' : 'light';
  // The reader's size replaces the phone's own setting, which the platform applies on top.
  const { fontScale } = useWindowDimensions();
  const theme = useMemo(
    () => withTextScale(themeBuilder(branding, brightness), clampTextScale(textScale) / fontScale),
    [themeBuilder, branding, brightness, textScale, fontScale],
  );
  const [fontsLoaded, fontsFailed] = useFonts({ ...theme.fontAssets, ...ICON_FONT });

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={_PAPER_SETTINGS}>
          <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
            {fontsLoaded || fontsFailed !== null ? children : <CentredSpinner />}
            <ThemeFade color={theme.colors.background} />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
