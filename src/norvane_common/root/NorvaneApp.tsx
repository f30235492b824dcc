import { loadAsync } from 'expo-font';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/norvane_api_client/apiClient';
import { AppConfig, type Branding } from '@/norvane_api_client/config';
import type { JsonObject } from '@/norvane_api_client/json';
import { StoreCache } from '@/norvane_api_client/responseCache';
import { headStart, type HeadStart } from '@/norvane_common/loading/headStart';
import type { LoadOutcome } from '@/norvane_common/loading/useLoad';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { ICON_FONT } from '@/norvane_common/theme/icons';
import { loadSwappedFaces } from '@/norvane_common/theme/swappedFaces';

import { AppFrame, type AppBuilders } from './AppFrame';
import { bootstrapFailureMessage, type BootstrapState } from './bootstrapState';
import { buildConfigOfThisBuild, type BuildConfig } from './buildConfig';
import { linkManifestAfterStart } from './pageManifest';
import { Splash } from './Splash';
import { StartFrameView } from './StartFrameView';

/** The frame's builders, the theme's made ready for the configuration's brand once it is known. */
export interface StartBuilders extends Omit<AppBuilders, 'themeBuilder'> {
  readonly loadThemeBuilder: (
    branding: Branding,
    prefsStore: PrefsStore,
  ) => Promise<AppBuilders['themeBuilder']>;
  /**
   * The theme's builder without waiting, when the brand needs nothing worked out or read from the
   * phone (the build's own seed); null when it does. With it, a start whose configuration came
   * in early draws the app in its first draw.
   */
  readonly themeBuilderNow?: (branding: Branding) => AppBuilders['themeBuilder'] | null;
}

/** The configuration's request: a head start can also say what it has brought already. */
type _ConfigRequest = (() => Promise<JsonObject>) & Partial<Pick<HeadStart<JsonObject>, 'settled'>>;

export interface NorvaneAppProps {
  readonly buildConfig: BuildConfig;
  readonly api: ApiClient;
  readonly prefsStore: PrefsStore;
  readonly builders: StartBuilders;
  /** The configuration's request; by default the client's, asked when the root is first drawn. */
  readonly loadConfig?: _ConfigRequest;
}

type _StartState =
  | Exclude<BootstrapState, { kind: 'ready' }>
  | { readonly kind: 'ready'; readonly config: AppConfig; readonly builders: AppBuilders };

/**
 * The root: fetches the configuration and makes the theme of its brand ready, shows a spinner
 * while it waits and a message with "Try again" when either fails, then hands over to the frame.
 * It fetches once per run; a retry keeps the old failure on screen until the newest attempt
 * answers. When the configuration's head start has come in before the first draw, that draw
 * shows its outcome, and the fetch that takes it draws nothing again.
 */
export function NorvaneApp({ api, prefsStore, builders: given, loadConfig }: NorvaneAppProps) {
  // The builders and the request of the first draw serve the run, so a redraw does not fetch again.
  const [builders] = useState(given);
  const [configRequest] = useState<_ConfigRequest>(() => loadConfig ?? (() => api.bootstrap()));
  const [first] = useState(() => _settledStart(configRequest.settled?.(), builders));
  const [state, setState] = useState<_StartState>(first?.state ?? { kind: 'pending' });
  // The answer (a configuration's JSON, or a failure) the state shown was made from.
  const shownAnswer = useRef<unknown>(first?.answer);
  const latestFetch = useRef(0);

  const fetchConfig = useCallback(() => {
    const generation = ++latestFetch.current;
    const show = (answer: unknown, next: _StartState) => {
      if (generation !== latestFetch.current || answer === shownAnswer.current) return;
      shownAnswer.current = answer;
      // The whole app is drawn in slices that let the page answer in between.
      startTransition(() => setState(next));
    };
    configRequest().then(
      async (json) => {
        if (json !== shownAnswer.current) show(json, await _readyState(json, builders, prefsStore));
      },
      (error: unknown) => show(error, { kind: 'failed', error }),
    );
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

/** The app for a configuration's answer once its theme is ready, or the failure of either. */
async function _readyState(
  json: JsonObject,
  builders: StartBuilders,
  prefsStore: PrefsStore,
): Promise<_StartState> {
  try {
    const config = AppConfig.fromJson(json);
    const themeBuilder = await builders.loadThemeBuilder(config.branding, prefsStore);
    return { kind: 'ready', config, builders: _frameBuilders(builders, themeBuilder) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * What the first draw shows of a head start that has settled: its failure, or the app when its
 * theme needs no waiting; nothing (the start frame, then the fetch) otherwise.
 */
function _settledStart(
  settled: LoadOutcome<JsonObject> | undefined,
  builders: StartBuilders,
): { readonly answer: unknown; readonly state: _StartState } | null {
  if (settled?.status === 'failed') {
    return { answer: settled.error, state: { kind: 'failed', error: settled.error } };
  }
  if (settled?.status !== 'done' || builders.themeBuilderNow === undefined) return null;
  let config: AppConfig;
  try {
    config = AppConfig.fromJson(settled.value);
  } catch {
    return null; // Told by the fetch, which parses the same answer.
  }
  const themeBuilder = builders.themeBuilderNow(config.branding);
  if (themeBuilder === null) return null;
  return {
    answer: settled.value,
    state: { kind: 'ready', config, builders: _frameBuilders(builders, themeBuilder) },
  };
}

function _frameBuilders(
  { appBuilder, installModules, swappedFonts }: StartBuilders,
  themeBuilder: AppBuilders['themeBuilder'],
): AppBuilders {
  return { appBuilder, installModules, swappedFonts, themeBuilder };
}

/**
 * Builds the one preferences store, response cache and API client of the run, and sends the
 * configuration's request at once: its answer travels while the bundle's first draw is made.
 * The icon faces start loading too, so the frame finds them ready; on the web, the page's
 * manifest is linked once the first screen has drawn.
 */
NorvaneApp.fromEnvironment = (builders: StartBuilders): NorvaneAppProps => {
  const buildConfig = buildConfigOfThisBuild();
  const prefsStore = new PrefsStore();
  const cache = new StoreCache(prefsStore);
  prefsStore.setSpaceReclaimer(cache);
  const api = new ApiClient(buildConfig.apiBaseUrl, buildConfig.appKey, cache);
  // A failure here is the frame's to hear: it loads the same faces and draws without them.
  loadAsync(ICON_FONT).catch(() => undefined);
  linkManifestAfterStart();
  return {
    buildConfig,
    api,
    prefsStore,
    builders,
    loadConfig: headStart(() => api.bootstrap()),
  };
};
