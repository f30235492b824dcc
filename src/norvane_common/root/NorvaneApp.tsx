import { loadAsync } from 'expo-font';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/norvane_api_client/apiClient';
import { AppConfig } from '@/norvane_api_client/config';
import { StoreCache } from '@/norvane_api_client/responseCache';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';

import { AppFrame, type AppBuilders } from './AppFrame';
import { bootstrapFailureMessage, type BootstrapState } from './bootstrapState';
import { buildConfigOfThisBuild, type BuildConfig } from './buildConfig';
import { Splash } from './Splash';
import { StartFrameView } from './StartFrameView';

/** The frame's builders, the theme's loaded beside the configuration (on the web, its own chunk). */
export interface StartBuilders extends Omit<AppBuilders, 'themeBuilder'> {
  readonly loadThemeBuilder: () => Promise<AppBuilders['themeBuilder']>;
}

export interface NorvaneAppProps {
  readonly buildConfig: BuildConfig;
  readonly api: ApiClient;
  readonly prefsStore: PrefsStore;
  readonly builders: StartBuilders;
}

type _StartState =
  | Exclude<BootstrapState, { kind: 'ready' }>
  | { readonly kind: 'ready'; readonly config: AppConfig; readonly builders: AppBuilders };

/**
 * The root: fetches the configuration and loads the theme's code beside it, shows a spinner
 * while it waits and a message with "Try again" when either fails, then hands over to the frame. It fetches once per run; a retry
 * keeps the old failure on screen until the newest attempt answers.
 */
export function NorvaneApp({ api, prefsStore, builders: given }: NorvaneAppProps) {
  // The builders of the first draw serve the run, so a redraw does not fetch again.
  const [builders] = useState(given);
  const [state, setState] = useState<_StartState>({ kind: 'pending' });
  const latestFetch = useRef(0);

  const fetchConfig = useCallback(() => {
    const generation = ++latestFetch.current;
    const { loadThemeBuilder, ...others } = builders;
    Promise.all([api.bootstrap().then((json) => AppConfig.fromJson(json)), loadThemeBuilder()])
      .then(
        ([config, themeBuilder]): _StartState => ({
          kind: 'ready',
          config,
          builders: { ...others, themeBuilder },
        }),
        (error: unknown): _StartState => ({ kind: 'failed', error }),
      )
      .then((next) => {
        // The whole app is drawn in slices that let the page answer in between.
        if (generation === latestFetch.current) startTransition(() => setState(next));
      });
  }, [api, builders]);

  useEffect(fetchConfig, [fetchConfig]);
  const { swappedFonts } = builders;
  useEffect(() => {
    if (swappedFonts !== undefined) loadAsync({ ...swappedFonts }).catch(() => undefined);
  }, [swappedFonts]);

  if (state.kind === 'ready') {
    return (
      <AppFrame config={state.config} api={api} prefsStore={prefsStore} builders={state.builders} />
    );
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
  loadThemeBuilder: StartBuilders['loadThemeBuilder'],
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
    builders: { appBuilder, loadThemeBuilder, installModules, swappedFonts },
  };
};
