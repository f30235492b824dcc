/*
 * Drives the whole shell against a fake platform, then checks the address table on its own. Most
 * shell tests build an engine, add top-bar actions that reach the navigation from inside, draw the
 * shell at a fixed time and flush the pending answers before they press anything. What is on
 * screen is read from a few marks: the app's name in the title means Home, a "Share" button means
 * an item page, and hidden elements are counted when pages lower in the stack matter. The address
 * tests need no drawing, as they turn paths into navigation states and back.
 */
import { getPathFromState, getStateFromPath, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Text } from 'react-native-paper';

import { ITEM_ROUTE } from '@/event_routes/routeNames';
import { useAppPages } from '@/event_routes/useAppPages';
import { platformFetch, type PlatformContent } from '@/features/testing/platformAnswers';
import type { JsonObject } from '@/norvane_api_client/json';
import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { LINKING } from './linking';
import { EventsShell, remindersOf, useOpenItem } from './routes';

import '@/app/testing/pagesLoaded';

// The tabs behind home ask for their code once the page is idle: here, at once, since the fake
// clock of one test would never come back to the idle wait another test's tabs share.
jest.mock('@/norvane_common/loading/deferredDrawing', () => ({
  ...jest.requireActual('@/norvane_common/loading/deferredDrawing'),
  // The work has already run when this returns, so the function handed back has nothing left to
  // cancel.
  whenIdle: (run: () => void) => {
    run();
    return () => undefined;
  },
}));

// Tests run without the app's manifest, where the address scheme is defined.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `norvane-events://${path}` }));

/**
 * Months count from zero, so this is 5 March 2025 at 8:55 local time, five minutes before the
 * keynote starts.
 */
const NOW = new Date(2025, 2, 5, 8, 55, 0);

const keynote: JsonObject = {
  id: 7,
  type: 'sessions',
  title: 'Opening keynote',
  starts_at: '2025-03-05T09:00:00',
};

/**
 * `useOpenItem` is a hook, so it needs a component drawn inside the navigation; as a top-bar
 * action this one is.
 */
function OpenOnce() {
  const open = useOpenItem();
  return <Text onPress={() => open(7)}>Open</Text>;
}

/** A top-bar action that cannot be drawn on an item's page. */
function BrokenOnItemPages() {
  // The route's name tells the two places apart: over the shell this draws nothing, and on an item
  // page it throws while drawing.
  if (useRoute().name === ITEM_ROUTE) throw new RangeError('Maximum call stack size exceeded');
  return null;
}

/**
 * `content` is spread last, so a test can replace the items or add a home answer or failures. A
 * test that needs its own top-bar action builds the engine itself, since the hook must be in place
 * before the first drawing.
 */
async function showShell(content: PlatformContent = {}, config: JsonObject = {}) {
  const platform = platformFetch({ items: [keynote], ...content });
  const engine = testEngine({ fetch: platform.fetch, config });
  const view = renderWithEngine(engine, <EventsShell now={() => NOW} />);
  await act(async () => undefined); // the start-up loads answer
  return { engine, view, sent: platform.sent };
}

/** Presses a tab of the bottom bar, which takes touches from its first frame. */
function pressTab(label: string) {
  // Looked up by role, because the same label can also stand in the title.
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

// With fake timers the shell's ticker moves only when a test advances it, and the system time can
// be set.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventsShell', () => {
  it('titles Home with the app name and every other tab with its label', async () => {
    await showShell();
    expect(screen.getAllByText('Lagos Week').length).toBeGreaterThan(0);
    for (const label of ['Agenda', 'Speakers', 'My agenda', 'More']) {
      pressTab(label);
      await act(async () => undefined); // More's code, run once it is first shown
      // The title carries the app's name on Home alone, so later tests take its absence as the
      // sign that another tab is shown.
      expect(screen.queryAllByText('Lagos Week')).toHaveLength(0);
      expect(screen.getAllByText(label).length).toBeGreaterThan(1); // the title and the tab
    }
  });

  it('has only the search and notifications actions without extension hooks', async () => {
    // The notifications module is switched on in the configuration for this test.
    await showShell({}, { modules: { notifications: true } });
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });

  it('shows a module’s top-bar action after its own', async () => {
    const platform = platformFetch({});
    const engine = testEngine({ fetch: platform.fetch });
    // Pushed before the shell is drawn, so that its first top bar already has the action.
    engine.hooks.topBarActions.push(() => <Text>Module action</Text>);
    renderWithEngine(engine, <EventsShell now={() => NOW} />);
    await act(async () => undefined);
    expect(screen.getByText('Module action')).toBeTruthy();
  });

  it('creates every tab at start, so the agenda loads while Home is shown', async () => {
    const { sent } = await showShell();
    // No tab has been pressed, so the sessions and speakers requests come from tabs still behind
    // Home. Other requests and any order are accepted.
    expect(sent()).toEqual(
      expect.arrayContaining([
        'https://api.example.com/api/v1/content?page=1&type=sessions',
        'https://api.example.com/api/v1/content?page=1&type=speakers&sort=title',
        'https://api.example.com/api/v1/home',
      ]),
    );
  });

  // The home answer needs a sessions section here, as the link to the full agenda is looked for on
  // the home screen.
  it('goes to a tab from the home screen', async () => {
    await showShell({ home: { sections: [{ type: 'sessions', items: [keynote] }] } });
    fireEvent.press(await screen.findByText('Full agenda'));
    expect(screen.queryAllByText('Lagos Week')).toHaveLength(0);
  });

  it('goes to a tab from a page pushed over the shell', async () => {
    const platform = platformFetch({ items: [keynote] });
    const engine = testEngine({ fetch: platform.fetch });
    engine.hooks.topBarActions.push(() => <OpenOnce />);
    function ToSpeakers() {
      const { goToTab } = useAppPages();
      return <Text onPress={() => goToTab('Speakers')}>To speakers</Text>;
    }
    engine.hooks.topBarActions.push(() => <ToSpeakers />);
    renderWithEngine(engine, <EventsShell now={() => NOW} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Open'));
    await act(async () => undefined);
    expect(screen.getAllByLabelText('Share')).toHaveLength(1);
    // The last match is the one on the item page, which lies over the shell.
    fireEvent.press(screen.getAllByText('To speakers').at(-1)!);
    await act(async () => undefined);
    // Going to a tab must also take away the page above the shell, or the tab would change out of
    // sight.
    expect(screen.queryAllByLabelText('Share')).toHaveLength(0);
    expect(screen.getAllByText('Speakers').length).toBeGreaterThan(1); // the title and the tab
  });

  // Going back to an existing page of the same route would leave one page here; opening must add
  // one per call.
  it('pushes a page each time an item is opened, even the same item', async () => {
    const platform = platformFetch({ items: [keynote] });
    const engine = testEngine({ fetch: platform.fetch });
    // A module's action opens the same item twice in a row.
    function OpenTwice() {
      const open = useOpenItem();
      return <Text onPress={() => [7, 7].forEach(open)}>Open twice</Text>;
    }
    engine.hooks.topBarActions.push(() => <OpenTwice />);
    renderWithEngine(engine, <EventsShell now={() => NOW} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Open twice'));
    await act(async () => undefined); // both pages load the item
    // The lower page is hidden under the upper one but still on the stack.
    const pages = screen.getAllByLabelText('Share', { includeHiddenElements: true });
    // Two pages are on the stack when hidden elements count, but only the upper one is visible.
    expect(pages).toHaveLength(2);
    expect(screen.getAllByLabelText('Share')).toHaveLength(1);
  });

  it('goes back on Android through the pages, then to Home, then out of the app', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The handlers are collected here so that the test can press Android's back button itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => {
      let handled = false;
      act(() => {
        // As on Android, the newest handler is asked first and the first to return true ends the
        // search. The list is copied, since `reverse` works in place and a handler may remove
        // itself while it runs.
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      return handled;
    };
    const platform = platformFetch({ items: [keynote] });
    const engine = testEngine({ fetch: platform.fetch });
    engine.hooks.topBarActions.push(() => <OpenOnce />);
    renderWithEngine(engine, <EventsShell now={() => NOW} />);
    await act(async () => undefined);
    // Leaving Home before opening the item gives the back button three different steps to take.
    pressTab('Speakers');
    fireEvent.press(screen.getByText('Open'));
    await act(async () => undefined);
    const shownPages = () => screen.queryAllByLabelText('Share', { includeHiddenElements: true });
    expect(shownPages()).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(shownPages()).toHaveLength(0);
    // The page is gone but the shell is still on Speakers, so one press undid one step.
    expect(screen.queryAllByText('Lagos Week')).toHaveLength(0);
    expect(pressBack()).toBe(true);
    expect(screen.getAllByText('Lagos Week').length).toBeGreaterThan(0);
    // On Home with nothing pushed no handler takes the press, which on Android leaves the app.
    expect(pressBack()).toBe(false);
  });

  it('shows a page that fails to draw as failed, with its way back to a working shell', async () => {
    // React logs an error that a boundary catches, so the expected one is kept out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = platformFetch({ items: [keynote] });
    const engine = testEngine({ fetch: platform.fetch });
    engine.hooks.topBarActions.push(() => <OpenOnce />);
    // Draws nothing over the shell, so the start is unharmed and the failure comes only once an
    // item page opens.
    engine.hooks.topBarActions.push(() => <BrokenOnItemPages />);
    renderWithEngine(engine, <EventsShell now={() => NOW} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Open'));
    await act(async () => undefined);
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // This button has to come from the failure's own header, because the page that would have
    // drawn one has failed.
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => undefined);
    expect(screen.queryByText(LOAD_FAILURE_TEXT)).toBeNull();
    pressTab('Speakers');
    expect(screen.getAllByText('Speakers').length).toBeGreaterThan(1);
  });

  // The order matters: the first opening, while online, leaves the copy that the second one needs
  // when requests fail. The third gets a fresh answer and must clear the bar everywhere, not just
  // on its own page.
  it('says it is offline above the tabs and on pushed pages, until the next fresh answer', async () => {
    jest.setSystemTime(NOW); // when the answers are kept
    let down = false;
    const platform = platformFetch({ items: [keynote] });
    const engine = testEngine({
      // `down` is read at each request, so flipping it later changes the answers of an engine
      // already in use. A rejected promise is how fetch reports a lost connection, unlike an error
      // status.
      fetch: (input, init) =>
        down ? Promise.reject(new TypeError('Failed to fetch')) : platform.fetch(input, init),
    });
    engine.hooks.topBarActions.push(() => <OpenOnce />);
    renderWithEngine(engine, <EventsShell now={() => NOW} />);
    await act(async () => undefined);
    const openItem = async () => {
      fireEvent.press(screen.getByText('Open'));
      await act(async () => undefined);
    };
    // By default only bars that can be seen are counted; passing true adds those on covered pages.
    const bars = (includeHiddenElements = false) =>
      screen.queryAllByText('Offline · showing content from 8:55 AM', { includeHiddenElements });
    await openItem();
    expect(bars(true)).toHaveLength(0);

    down = true;
    await openItem(); // answered from the copy kept a moment ago
    expect(screen.getAllByText('Opening keynote').length).toBeGreaterThan(0);
    expect(bars()).toHaveLength(1);
    // Two item pages have been opened by now, so with the shell's own bar that makes three.
    expect(bars(true)).toHaveLength(3); // the shell's, above its tabs, and each page's

    down = false;
    await openItem();
    expect(bars(true)).toHaveLength(0);
  });

  it('shows a due reminder above any tab, and opens its session from the banner', async () => {
    const { engine } = await showShell();
    const session = await engine.client.contentById(7);
    // The reminder is due at once, as the shell's clock says 8:55 and the session starts at 9:00.
    await act(() => remindersOf(engine).set(session, true));
    // The banner belongs to the frame around the tabs, so it must still be there after leaving
    // Home.
    pressTab('Speakers');
    const banner = screen.getByText('Starting soon: Opening keynote');
    fireEvent.press(banner);
    await act(async () => undefined);
    expect(screen.getAllByLabelText('Share')).toHaveLength(1);
  });

  it('keeps reminders inactive but storable when the sessions fail to load', async () => {
    // Only the sessions list fails; the single item asked for next has another address and still
    // answers.
    const { engine } = await showShell({ failing: ['type=sessions'] });
    const session = await engine.client.contentById(7);
    await act(() => remindersOf(engine).set(session, true));
    // The same reminder shows a banner when the sessions load, so its absence here comes from the
    // failed list.
    expect(screen.queryByText(/^Starting soon/)).toBeNull();
    expect(engine.checklist('reminders').contains(7)).toBe(true);
  });

  it('keeps its tab and scheduler when the frame draws it again', async () => {
    const { engine, view } = await showShell();
    const scheduler = remindersOf(engine);
    pressTab('More');
    // The arrow is a new function with the same answer, so this redraw changes the shell's input.
    // A scheduler tied to the function's identity would be replaced.
    view.redrawWith(<EventsShell now={() => NOW} />);
    expect(remindersOf(engine)).toBe(scheduler);
    // More is still the shown tab; a navigation built anew would be back on Home.
    expect(screen.queryAllByText('Lagos Week')).toHaveLength(0);
  });

  it('stops its scheduler when it goes', async () => {
    const { engine, view } = await showShell();
    // Taken while the shell is still mounted, so that the test keeps hold of the very scheduler
    // that has to stop.
    const scheduler = remindersOf(engine);
    const listener = jest.fn();
    scheduler.subscribe(listener);
    view.unmount();
    // This reminder would be due at once in a running shell. After unmounting, neither setting it
    // nor a further minute may wake the listener or fill the due list.
    await scheduler.set(await engine.client.contentById(7), true);
    jest.advanceTimersByTime(60_000);
    expect([listener.mock.calls.length, scheduler.due]).toEqual([0, []]);
  });
});

describe('web addresses', () => {
  const config = LINKING.config!;

  // The shell comes first in each state because it is the initial route, which gives a page opened
  // from an address something to go back to. A tab's path yields the shell alone, with the tab
  // nested inside it. Ids are expected as numbers: "/item/123" gives 123, not "123".
  it.each([
    ['/item/123', ['Shell', 'Item'], { id: 123 }],
    ['/agenda', ['Shell'], undefined],
    ['/search', ['Shell', 'Search'], undefined],
    ['/sponsors', ['Shell', 'Sponsors'], undefined],
    ['/venue', ['Shell', 'Venue'], undefined],
    ['/gallery', ['Shell', 'Gallery'], undefined],
    ['/announcements', ['Shell', 'Announcements'], undefined],
    ['/notifications', ['Shell', 'Notifications'], undefined],
    ['/register/7', ['Shell', 'Register'], { id: 7 }],
    ['/my-requests', ['Shell', 'MyRequests'], undefined],
    ['/contact', ['Shell', 'Contact'], undefined],
    ['/contact/message', ['Shell', 'Enquiry'], undefined],
  ])('%s opens its page over the shell', (path, routes, params) => {
    const state = getStateFromPath(path, config);
    expect(state?.routes.map((route) => route.name)).toEqual(routes);
    expect(state?.routes.at(-1)?.params).toEqual(params);
  });

  it.each([
    ['/', 'Home'],
    ['/agenda', 'Agenda'],
    ['/speakers', 'Speakers'],
    ['/my-agenda', 'My agenda'],
    ['/more', 'More'],
  ])('%s is the %s tab, and back again', (path, tab) => {
    const state = getStateFromPath(path, config);
    // The tab isn't a route of the stack; it sits in the state nested under the shell.
    const shell = state?.routes[0]?.state;
    expect(shell?.routes.at(-1)?.name).toBe(tab);
    // The way back matters as much, since the browser's address is written from the state.
    expect(getPathFromState(state!, config)).toBe(path);
  });

  it('writes an item page’s address from its id', () => {
    // Index 1 makes the item the focused page, so the address comes from it and not from the shell
    // below.
    const state = { index: 1, routes: [{ name: 'Shell' }, { name: 'Item', params: { id: 42 } }] };
    expect(getPathFromState(state, config)).toBe('/item/42');
  });
});
