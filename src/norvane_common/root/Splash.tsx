/*
 * Gives the start-up frame its own safe-area and theme providers, so its children can use Paper
 * components before the app's own theme exists. The background is set here because PaperProvider
 * only supplies the theme and paints nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/** The bare start-up frame while no configuration (and so no branding) is known. */
export function Splash({ children }: { readonly children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <SafeAreaView style={[_styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>
          {children}
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const _styles = StyleSheet.create({ page: { flex: 1 } });
