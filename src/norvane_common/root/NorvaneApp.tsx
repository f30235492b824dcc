import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/norvane_api_client/apiClient';
import { AppConfig, type Branding } from '@/norvane_api_client/config';
import type { JsonObject } from '@/norvane_api_client/json';
import { StoreCache } from '@/norvane_api_client/responseCache';
import { headStart } from '@/norvane_common/loading/headStart';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { loadSwappedFaces } from '@/norvane_common/theme/swappedFaces';

import { AppFrame, type AppBuilders } from './AppFrame';
import { bootstrapFailureMessage, type BootstrapState } from './bootstrapState';
import { buildConfigOfThisBuild, type BuildConfig } from './buildConfig';
import { Splash } from './Splash';
import { StartFrameView } from './StartFrameView';

/** The frame's builders, the theme's made ready for the configuration's brand once it is known. */
export interface StartBuilders extends Omit<AppBuilders, 'themeBuilder'> {
  readonly loadThemeBuilder: (
    branding: Branding,
    prefsStore: PrefsStore,
  ) => Promise<AppBuilders['themeBuilder']>;
}

export interface NorvaneAppProps {
  readonly buildConfig: BuildConfig;
  readonly api: ApiClient;
  readonly prefsStore: PrefsStore;
  readonly builders: StartBuilders;
  /** The configuration's request; by default the client's, asked when the root is first drawn. */
  readonly loadConfig?: () => Promise<JsonObject>;
}

type _StartState =
  | Exclude<BootstrapState, { kind: 'ready' }>
  | { readonly kind: 'ready'; readonly config: AppConfig; readonly builders: AppBuilders };

/**
 * The root: fetches the configuration and makes the theme of its brand ready, shows a spinner
 * while it waits and a message with "Try again" when either fails, then hands over to the frame.
 * It fetches once per run; a retry keeps the old failure on screen until the newest attempt
 * answers.
 */
export function NorvaneApp({ api, prefsStore, builders: given, loadConfig }: NorvaneAppProps) {
  // The builders and the request of the first draw serve the run, so a redraw does not fetch again.
  const [builders] = useState(given);
  const [configRequest] = useState(() => loadConfig ?? (() => api.bootstrap()));
  const [state, setState] = useState<_StartState>({ kind: 'pending' });
  const latestFetch = useRef(0);

  const fetchConfig = useCallback(() => {
    const generation = ++latestFetch.current;
    const { loadThemeBuilder, ...others } = builders;
    configRequest()
      .then((json) => AppConfig.fromJson(json))
      .then(async (config) => ({
        config,
        themeBuilder: await loadThemeBuilder(config.branding, prefsStore),
      }))
      .then(
        ({ config, themeBuilder }): _StartState => ({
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
  }, [configRequest, builders, prefsStore]);

  useEffect(fetchConfig, [fetchConfig]);
  const { swappedFonts } = builders;
  useEffect(() => {
    if (swappedFonts !== undefined) loadSwappedFaces(swappedFonts);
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

/**
 * Builds the one preferences store, response cache and API client of the run, and sends the
 * configuration's request at once: its answer travels while the bundle's first draw is made.
 */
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
    loadConfig: headStart(() => api.bootstrap()),
  };
};
