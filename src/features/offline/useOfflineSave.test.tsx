/*
 * Runs the hook with a real client and engine over faked platform answers, and judges it by the
 * addresses the client asked for. Each run stands for one start of the app: the configuration is
 * fetched first, then the engine is made and the hook mounted. Sharing one cache between two runs
 * plays a second start on the same phone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { platformFetch } from '@/features/testing/platformAnswers';
import { MemorySecretStore } from '@/norvane_accounts/testing/memorySecretStore';
import { ApiClient, type Fetch } from '@/norvane_api_client/apiClient';
import { AppConfig } from '@/norvane_api_client/config';
import { MemoryCache } from '@/norvane_api_client/testing/memoryCache';
import { Engine } from '@/norvane_common/engine/engine';
import { EngineProvider } from '@/norvane_common/engine/EngineProvider';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { TEST_APP_KEY } from '@/norvane_common/testing/testEngine';

import { useOfflineSave } from './useOfflineSave';

const BOOTSTRAP = '{"app_id":"lagos-week","app_name":"Lagos Week","template":"events"}';

/** One run of the app over the phone's `cache`, with the platform up or down. */
function aRun(cache: MemoryCache, up: boolean, held: Promise<void> = Promise.resolve()) {
  // `held` delays only the events answer and is already resolved by default, so just the test that
  // passes its own promise sees a slow load.
  const platform = platformFetch({ items: [{ id: 1, type: 'sessions', title: 'Keynote' }] });
  // Every request is noted before it is answered or refused, so the counts below include failed
  // ones.
  const asked: string[] = [];
  const fetch: Fetch = (input, init) => {
    asked.push(String(input));
    if (!up) return Promise.reject(new TypeError('Failed to fetch'));
    if (String(input).endsWith('/app/bootstrap')) {
      return Promise.resolve(new Response(BOOTSTRAP, { status: 200 }));
    }
    // Home's events take as long as the test holds them.
    if (String(input).includes('type=events')) return held.then(() => platform.fetch(input, init));
    return platform.fetch(input, init);
  };
  const client = new ApiClient('https://api.example.com', TEST_APP_KEY, cache, fetch);
  const started = async () => {
    // The configuration has to be fetched before the hook mounts: the hook asks once, as its
    // effect runs, whether that answer came fresh from the platform.
    const config = AppConfig.fromJson(await client.bootstrap());
    const engine = new Engine(
      client,
      config,
      new PrefsStore(new QuotaBackend(Infinity)),
      new MemorySecretStore(),
    );
    renderHook(() => useOfflineSave(engine), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <EngineProvider engine={engine}>{children}</EngineProvider>
      ),
    });
    return engine;
  };
  const listsAsked = () => asked.filter((url) => url.includes('/content?')).length;
  // Sponsors are among the lists a save asks for and no test here loads them itself, so a request
  // for them shows that the save has begun.
  const saveAsked = () => asked.some((url) => url.includes('type=sponsors'));
  return { started, listsAsked, saveAsked };
}

/**
 * Gives promise chains and idle callbacks 10 ms of real time to run, inside `act` so that React
 * takes in any update they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('useOfflineSave', () => {
  it('saves after a fresh start only once home has been answered', async () => {
    const run = aRun(new MemoryCache(), true);
    const engine = await run.started();
    await settle();
    // Nothing may be asked yet, because home's request has not even been made.
    expect(run.listsAsked()).toBe(0);
    await engine.client.home();
    await settle();
    expect(run.listsAsked()).toBeGreaterThan(0);
  });

  it('waits for the loads still under way after home, such as its events', async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver by the time the run
    // is made.
    const run = aRun(new MemoryCache(), true, new Promise((resolve) => (release = resolve)));
    const engine = await run.started();
    // Begun before home ends, so the client is not yet quiet when the hook starts waiting for it.
    const events = engine.client.content(1, 'events', 'upcoming');
    await engine.client.home();
    await settle();
    expect(run.listsAsked()).toBe(1); // only home's events, still on their way
    release();
    await events;
    await settle();
    // The sponsors are checked rather than a count, since the events request alone already makes
    // the count one.
    expect(run.saveAsked()).toBe(true);
  });

  it('saves nothing after a start from the configuration kept on the phone', async () => {
    const cache = new MemoryCache();
    // This online run leaves its configuration in the shared cache, from which the next run can
    // start although its every request is refused.
    await aRun(cache, true).started();
    const offline = aRun(cache, false);
    const engine = await offline.started();
    // Home is asked for as in a normal start and may fail, so its rejection is swallowed; what
    // counts is that even its end brings no save.
    await engine.client.home().catch(() => undefined);
    await settle();
    expect(engine.client.offline.value).toBe(true);
    expect(offline.listsAsked()).toBe(0);
  });
});
