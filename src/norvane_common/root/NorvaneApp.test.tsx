/*
 * Runs the root from its first draw to the app or a failure message, with the platform's answers
 * scripted at the fetch level. The render helpers supply builders that draw only the
 * configuration's name, so finding that name means both the configuration and the theme came
 * through. The groups cover an ordinary start, a start whose head start has already settled, and
 * unusable answers with or without a stored configuration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient, REQUEST_TIMEOUT_MS } from '@/norvane_api_client/apiClient';
import { MemoryCache } from '@/norvane_api_client/testing/memoryCache';
import { scriptedFetch, type Answer } from '@/norvane_api_client/testing/scriptedFetch';
import { UnsharedApiClient } from '@/norvane_api_client/testing/unsharedApiClient';
import { UNUSABLE_ANSWERS } from '@/norvane_api_client/testing/unusableAnswers';
import type { Engine } from '@/norvane_common/engine/engine';
import { headStart } from '@/norvane_common/loading/headStart';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { DEMO_APP_KEY } from '@/norvane_common/testing/demoBuildConfig';
import { plainAppTheme, type AppTheme } from '@/norvane_common/theme/appTheme';
import { ICON_GLYPHS } from '@/norvane_common/theme/icons';

import { NorvaneApp, type NorvaneAppProps, type StartBuilders } from './NorvaneApp';

const CONNECTION = 'Could not connect. Check your internet connection.';
const UNAVAILABLE = 'This app is currently unavailable.';
/**
 * Kept as text because it serves both as a response body and as a stored cache entry.
 */
const BOOTSTRAP = JSON.stringify({
  app_id: 'lcw',
  app_name: 'Lagos Creative Week',
  template: 'events',
});

/**
 * The answer is a function, so a test can reassign its own variable between attempts and have the
 * retry see the new value.
 */
function renderRoot(answer: () => Answer) {
  const { fetch } = scriptedFetch(answer);
  return renderRootWith(
    new ApiClient('https://api.example.com', DEMO_APP_KEY, new MemoryCache(), fetch),
  );
}

/**
 * By default the theme loads asynchronously and there is neither a head start nor an immediate
 * theme, so the root begins with the spinner.
 */
function renderRootWith(
  api: ApiClient,
  loadThemeBuilder: () => Promise<() => AppTheme> = async () => () => plainAppTheme(),
  start: Pick<NorvaneAppProps, 'loadConfig'> & Pick<StartBuilders, 'themeBuilderNow'> = {},
) {
  // A mock, so that callers can count how often the app's tree is built.
  const appBuilder = jest.fn((engine: Engine) => <Text>{engine.config.appName}</Text>);
  render(
    <NorvaneApp
      buildConfig={{ apiBaseUrl: 'https://api.example.com', appKey: DEMO_APP_KEY }}
      api={api}
      prefsStore={new PrefsStore()}
      builders={{
        appBuilder,
        loadThemeBuilder,
        themeBuilderNow: start.themeBuilderNow,
        installModules: () => undefined,
      }}
      loadConfig={start.loadConfig}
    />,
  );
  return appBuilder;
}

// Fake timers: a request the frame leaves unanswered cannot keep its time-out running past the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NorvaneApp start-up', () => {
  it('shows the spinner, then the app', async () => {
    renderRoot(() => ({ status: 200, body: BOOTSTRAP }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
  });

  // Only a 404 means the app is unavailable; a 200 whose body cannot be used counts as a
  // connection failure. The truncated body is {"app_id":"lcw","app, which breaks off inside the
  // second key.
  it.each<[string, Answer, string]>([
    ['a 404', { status: 404, body: '{}' }, UNAVAILABLE],
    ['a 500', { status: 500, body: '{}' }, CONNECTION],
    ['a list', { status: 200, body: '[]' }, CONNECTION],
    ['a bare text', { status: 200, body: '"x"' }, CONNECTION],
    [
      'an object without "app_id"',
      { status: 200, body: '{"app_name":"A","template":"t"}' },
      CONNECTION,
    ],
    ['an HTML page', { status: 200, body: '<!doctype html><p>Welcome</p>' }, CONNECTION],
    ['a truncated body', { status: 200, body: BOOTSTRAP.slice(0, 20) }, CONNECTION],
    ['no connection', new TypeError('Failed to fetch'), CONNECTION],
  ])('answers %s with its message and "Try again"', async (_, answer, message) => {
    renderRoot(() => answer);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it.each<[string, Answer, 'block' | 'cloudOff']>([
    ['a 404', { status: 404, body: '{}' }, 'block'],
    ['a 500', { status: 500, body: '{}' }, 'cloudOff'],
    ['a malformed answer', { status: 200, body: '[]' }, 'cloudOff'],
    ['no connection', new TypeError('Failed to fetch'), 'cloudOff'],
  ])('shows the failure of %s with the %s icon', async (_, answer, icon) => {
    renderRoot(() => answer);
    await screen.findByText('Try again');
    // An icon is drawn as a character of the icon font, so the test looks for its code point as
    // text. Hidden elements are included because an icon may be kept from screen readers.
    const shown = String.fromCodePoint(ICON_GLYPHS[icon][1]);
    const other = String.fromCodePoint(ICON_GLYPHS[icon === 'block' ? 'cloudOff' : 'block'][1]);
    expect(await screen.findByText(shown, { includeHiddenElements: true })).toBeTruthy();
    // Without this check, a view that drew both icons would pass.
    expect(screen.queryByText(other, { includeHiddenElements: true })).toBeNull();
  });

  it('gives up after the 20-second time-out with the connection message', async () => {
    renderRoot(() => 'hang');
    // Stopping 100 ms short and then advancing the last 100 ms pins the limit from both sides:
    // giving up early fails the first check, giving up late the second.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100));
    expect(screen.queryByText(CONNECTION)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(CONNECTION)).toBeTruthy();
  });

  it('keeps the failure on screen during a retry and recovers when the platform is back', async () => {
    let answer: Answer = new TypeError('Failed to fetch');
    renderRoot(() => answer);
    // This retry fails as well, since the answer has not changed yet. A retry never sets the state
    // back to pending, so the old message stays and no spinner replaces it.
    fireEvent.press(await screen.findByText('Try again'));
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    answer = { status: 200, body: BOOTSTRAP };
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
  });

  // The configuration arrives both times; only the theme's code fails at first. The retry reaches
  // the loader again because its JSON is a new object: the root skips an answer identical to the
  // one its present state was made from.
  it("fails the start when the theme's code does not load, and loads it again on retry", async () => {
    const { fetch } = scriptedFetch(() => ({ status: 200, body: BOOTSTRAP }));
    const loadTheme = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Loading chunk failed'))
      .mockResolvedValue(() => plainAppTheme());
    renderRootWith(
      new ApiClient('https://api.example.com', DEMO_APP_KEY, new MemoryCache(), fetch),
      loadTheme,
    );
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
    expect(loadTheme).toHaveBeenCalledTimes(2);
  });

  it('applies only the newest of overlapping retries', async () => {
    // Holds one callback per request in the order sent, so the test can answer them in any order.
    const pending: ((answer: Answer) => void)[] = [];
    // This client sends a request for every call, as the count of three below confirms; if
    // overlapping calls shared one, there would be no older answer to discard.
    const api = new UnsharedApiClient(
      'https://api.example.com',
      DEMO_APP_KEY,
      new MemoryCache(),
      () =>
        new Promise<Response>((resolve, reject) => {
          pending.push((answer) => {
            // 'hang' is handled here only so that what remains has a status and a body; no call
            // below passes it.
            if (answer instanceof Error || answer === 'hang')
              reject(new TypeError('Failed to fetch'));
            else resolve(new Response(answer.body ?? null, { status: answer.status }));
          });
        }),
    );
    renderRootWith(api);
    await act(async () => pending[0]?.(new TypeError('down')));
    // Both presses happen before either retry is answered. With the first fetch they make
    // generations 1, 2 and 3, and only the third may still change the screen.
    fireEvent.press(await screen.findByText('Try again'));
    fireEvent.press(screen.getByText('Try again'));
    expect(pending).toHaveLength(3);
    await act(async () => pending[2]?.({ status: 200, body: BOOTSTRAP }));
    expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
    // The older retry answers last, with a 404. Its generation is 2 while the latest is 3, so the
    // answer is dropped and the app stays.
    await act(async () => pending[1]?.({ status: 404 }));
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(screen.getByText('Lagos Creative Week')).toBeTruthy();
  });
});

describe('NorvaneApp started with the configuration already in', () => {
  // Lets the head start finish before anything is drawn, and returns a counter of the
  // configuration requests sent.
  async function settledStart(answer: () => Answer) {
    const { fetch, sent } = scriptedFetch(answer);
    const asked = () => sent.filter(({ url }) => url.endsWith('/app/bootstrap')).length;
    const api = new UnsharedApiClient(
      'https://api.example.com',
      DEMO_APP_KEY,
      new MemoryCache(),
      fetch,
    );
    const start = headStart(() => api.bootstrap());
    // Advancing by zero lets the pending promises resolve without moving the clock towards a
    // time-out.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Guards the setup: with an unsettled head start, the tests below would quietly exercise the
    // ordinary start instead.
    expect(start.settled()).toBeDefined();
    return { api, start, asked };
  }
  // The outer function takes the place of themeBuilderNow, and the inner one is the theme builder
  // it hands back.
  const ownTheme = () => () => plainAppTheme();

  it('builds the app in its first draw, and the fetch that takes the answer builds nothing again', async () => {
    const { api, start, asked } = await settledStart(() => ({ status: 200, body: BOOTSTRAP }));
    const appBuilder = renderRootWith(api, undefined, {
      loadConfig: start,
      themeBuilderNow: ownTheme,
    });
    // Checked without waiting: the app has to be there as soon as render returns.
    expect(appBuilder).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
    // The fetch after mounting receives the same JSON object that the first draw used, so the root
    // builds nothing from it, and the single request below shows that it took the head start's
    // answer.
    expect(appBuilder).toHaveBeenCalledTimes(1);
    expect(asked()).toBe(1);
  });

  // A builder that returns null and a missing one end alike: the settled configuration is not used
  // for the first draw, and the fetch then waits for loadThemeBuilder.
  it.each<[string, Pick<StartBuilders, 'themeBuilderNow'>]>([
    ['whose seed needs the phone', { themeBuilderNow: () => null }],
    ['without a theme at once', {}],
  ])('for a brand %s, draws the spinner first', async (_, theme) => {
    const { api, start } = await settledStart(() => ({ status: 200, body: BOOTSTRAP }));
    renderRootWith(api, undefined, { loadConfig: start, ...theme });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
  });

  it('draws a failure in its first draw, and a retry asks the platform again', async () => {
    let answer: Answer = new TypeError('Failed to fetch');
    const { api, start, asked } = await settledStart(() => answer);
    renderRootWith(api, undefined, { loadConfig: start, themeBuilderNow: ownTheme });
    // Read without waiting, as the settled error alone is enough to draw the message; no theme is
    // needed for it.
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    answer = { status: 200, body: BOOTSTRAP };
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
    // One request from the head start and one from the retry: the spent head start must not repeat
    // its old failure.
    expect(asked()).toBe(2);
  });
});

describe('NorvaneApp start-up answered without usable JSON', () => {
  function renderWithStore(answer: Answer, stored: string | null) {
    const cache = new MemoryCache();
    // The entry has to sit under the very key the client reads, made of the app key, the path and
    // an empty query; otherwise the tests would run as if nothing were stored.
    if (stored !== null) cache.entries.set(`api_${DEMO_APP_KEY}_/api/v1/app/bootstrap?`, stored);
    const { fetch } = scriptedFetch(() => answer);
    const api = new ApiClient('https://api.example.com', DEMO_APP_KEY, cache, fetch);
    renderRootWith(api);
    return api;
  }

  it.each(UNUSABLE_ANSWERS)(
    'opens the stored configuration offline when answered with %s',
    async (_, answer) => {
      const api = renderWithStore(answer, BOOTSTRAP);
      expect(await screen.findByText('Lagos Creative Week')).toBeTruthy();
      // The client marks itself offline when it falls back on the stored answer, even though a
      // response did arrive.
      expect(api.offline.value).toBe(true);
      expect(screen.queryByText(CONNECTION)).toBeNull();
    },
  );

  it.each(UNUSABLE_ANSWERS)(
    'with nothing stored, shows the connection message when answered with %s',
    async (_, answer) => {
      renderWithStore(answer, null);
      expect(await screen.findByText(CONNECTION)).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
    },
  );

  // A 404 is a real answer about the app, so the stored configuration must not cover it up, and
  // the client does not count as offline.
  it('still says the app is unavailable on a 404 with a configuration stored', async () => {
    const api = renderWithStore({ status: 404, body: '{}' }, BOOTSTRAP);
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    expect(api.offline.value).toBe(false);
  });
});
