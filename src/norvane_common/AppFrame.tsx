import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider, Text, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { ApiClient } from '../norvane_api_client/apiClient';
import type { AppConfig, Branding } from '../norvane_api_client/config';
import type { Engine } from './engine';
import type { PrefsStore } from './prefsStore';

export type Brightness = 'light' | 'dark';

/** What the events app plugs into the platform's root. */
export interface AppBuilders {
  readonly appBuilder: (engine: Engine) => ReactNode;
  readonly themeBuilder: (branding: Branding, brightness: Brightness) => MD3Theme;
  readonly installModules: (engine: Engine) => void;
}

export interface AppFrameProps {
  readonly config: AppConfig;
  readonly api: ApiClient;
  readonly prefsStore: PrefsStore;
  readonly builders: AppBuilders;
}

/** The app once its configuration is known. */
export function AppFrame({ config }: AppFrameProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <SafeAreaView style={styles.page}>
          <Text variant="headlineMedium">{config.appName}</Text>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24 } });
