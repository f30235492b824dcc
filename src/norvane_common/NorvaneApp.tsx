import { loadAsync } from 'expo-font';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiClient } from '../norvane_api_client/apiClient';
import { AppConfig } from '../norvane_api_client/config';
import { StoreCache } from '../norvane_api_client/responseCache';
import { AppFrame, type AppBuilders } from './AppFrame';
import { bootstrapFailureMessage, type BootstrapState } from './bootstrapState';
import { buildConfigOfThisBuild, type BuildConfig } from './buildConfig';
import { MessageState } from './MessageState';
import { PrefsStore } from './prefsStore';
import { Splash } from './Splash';
import { lastStartFrame } from './startFrame';

export interface NorvaneAppProps {
  readonly buildConfig: BuildConfig;
  readonly api: ApiClient;
  readonly prefsStore: PrefsStore;
  readonly builders: AppBuilders;
}

/**
 * The root: fetches the configuration, shows a spinner while it waits and a message with
 * "Try again" when it fails, then hands over to the frame. It fetches once per run; a retry
 * keeps the old failure on screen until the newest attempt answers.
 */
export function NorvaneApp({ api, prefsStore, builders }: NorvaneAppProps) {
  const [state, setState] = useState<BootstrapState>({ kind: 'pending' });
  const latestFetch = useRef(0);

  const fetchConfig = useCallback(() => {
    const generation = ++latestFetch.current;
    api
      .bootstrap()
      .then((json) => AppConfig.fromJson(json))
      .then(
        (config): BootstrapState => ({ kind: 'ready', config }),
        (error: unknown): BootstrapState => ({ kind: 'failed', error }),
      )
      .then((next) => {
        if (generation === latestFetch.current) setState(next);
      });
  }, [api]);

  useEffect(fetchConfig, [fetchConfig]);
  const { swappedFonts } = builders;
  useEffect(() => {
    if (swappedFonts !== undefined) loadAsync({ ...swappedFonts }).catch(() => undefined);
  }, [swappedFonts]);

  if (state.kind === 'ready') {
    return <AppFrame config={state.config} api={api} prefsStore={prefsStore} builders={builders} />;
  }
  if (state.kind === 'pending') return <StartFrameView />;
  const { icon, message } = bootstrapFailureMessage(state.error);
  return (
    <Splash>
      <MessageState icon={icon} message={message} onRetry={fetchConfig} />
    </Splash>
  );
}

/** Builds the one preferences store, response cache and API client of the run. */
NorvaneApp.fromEnvironment = (
  appBuilder: AppBuilders['appBuilder'],
  themeBuilder: AppBuilders['themeBuilder'],
  installModules: AppBuilders['installModules'],
  swappedFonts?: AppBuilders['swappedFonts'],
): NorvaneAppProps => {
  const buildConfig = buildConfigOfThisBuild();
  const prefsStore = new PrefsStore();
  const cache = new StoreCache(prefsStore);
  prefsStore.setSpaceReclaimer(cache);
  const api = new ApiClient(buildConfig.apiBaseUrl, buildConfig.appKey, cache);
  return {
    buildConfig,
    api,
    prefsStore,
    builders: { appBuilder, themeBuilder, installModules, swappedFonts },
  };
};

/**
 * The start frame while the configuration loads: on the web, the same spinner in the same
 * colours as the page drew before the script ran, so the handover does not show.
 */
function StartFrameView() {
  const [frame] = useState(lastStartFrame);
  return (
    <View style={[styles.centre, { backgroundColor: frame.background }]}>
      <ActivityIndicator accessibilityLabel="Loading" color={frame.spinner} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
