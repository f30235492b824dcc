/*
 * Drives the bell and the notifications screen through a test engine whose `fetch` answers from a
 * list in memory. Tests change that shared state between steps, then let the pending promises run
 * before looking at the screen. The bell's dot follows from two sources, the list last fetched and
 * the ids marked read on the phone, so the tests vary one while the other stays put. The fetch
 * counter tells a redraw from a new request. The screen's tests follow a load through pending,
 * empty, failed and retried, and then what a tap does.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';

import type { Fetch } from '@/norvane_api_client/apiClient';
import type { JsonObject } from '@/norvane_api_client/json';
import { formatDate } from '@/norvane_common/formatting/formatting';
import { firstContentDrawn } from '@/norvane_common/loading/firstContent';
import { NOTIFICATIONS_ROUTE } from '@/norvane_common/navigation/platformRoutes';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { NotificationsButton } from './NotificationsButton';
import { notificationLines, NotificationsScreen } from './NotificationsScreen';
import { readNotifications } from './readNotifications';

/**
 * The row's icons are drawn as text, so a test can count rows by state through the character each
 * icon shows.
 */
const UNREAD_ICON = String.fromCodePoint(0xe994);
const READ_ICON = String.fromCodePoint(0xe7f5);

/** A platform serving the notifications as the test sets them; `fail` makes it answer 500. */
function platform(notifications: JsonObject[]) {
  // Handed back to the test as the same object the fetch reads, so a change made to it takes
  // effect at the next request.
  const state = { notifications, fail: false, fetches: 0 };
  const fetch: Fetch = async () => {
    // Counted before the failure check, so a request answered with 500 adds to the total too.
    state.fetches++;
    if (state.fail) return new Response('', { status: 500 });
    return new Response(JSON.stringify(state.notifications), { status: 200 });
  };
  return { state, fetch };
}

/** A stand-in for the app's navigation: records where it went and can say the screen is back. */
function navigation() {
  // Gathers what the bell subscribes, for `refocus` to run later.
  const focusListeners: (() => void)[] = [];
  const value = {
    navigate: jest.fn(),
    canGoBack: () => false,
    // The event name is ignored: whatever is subscribed runs on `refocus`. Unsubscribing does
    // nothing, so a listener stays listed even after its effect is cleaned up.
    addListener: (_event: string, listener: () => void) => {
      focusListeners.push(listener);
      return () => undefined;
    },
  };
  const withNavigation = (view: ReactElement) => (
    <NavigationContext.Provider
      value={value as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {view}
    </NavigationContext.Provider>
  );
  // Run inside an async `act`, so that the fetch a listener starts and the redraw after it are
  // taken in before the test goes on.
  const refocus = () => act(async () => focusListeners.forEach((listener) => listener()));
  return { value, withNavigation, refocus };
}

/** Lets the platform's answers arrive. */
const settle = () => act(async () => undefined);

/**
 * The two messages are opposites: the first has a body, a time and an item to open, the second has
 * none of these. Both start unread.
 */
const MESSAGES = [
  { id: 1, title: 'Doors open', body: 'Hall A', content_id: 40, sent_at: '2025-03-05T09:00:00' },
  { id: 2, title: 'Lunch', body: '', content_id: null, sent_at: null },
];

// The app's first screen has been drawn: what waits for it goes ahead at once.
beforeAll(firstContentDrawn);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationsButton', () => {
  // This engine is given no modules, so the inner bell is never mounted and its load never starts.
  it('takes no room and fetches nothing without the notifications module', async () => {
    const { fetch, state } = platform(MESSAGES);
    renderWithEngine(testEngine({ fetch }), <NotificationsButton />);
    await settle();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(state.fetches).toBe(0);
  });

  // Marks the messages read through the engine's checklist, without a tap. The bell listens to
  // that same checklist, so it redraws from the list it already holds and the count stays at one
  // fetch.
  it('carries the dot while any is unread, losing it when the last is read, without a fetch', async () => {
    const { fetch, state } = platform(MESSAGES);
    const engine = testEngine({ fetch, config: { modules: { notifications: true } } });
    renderWithEngine(engine, <NotificationsButton />);
    await settle();
    expect(screen.getByLabelText('Unread notifications')).toBeTruthy();
    await act(async () => {
      await readNotifications(engine).set(1, true);
    });
    // Message 2 is still unread, and one unread message is enough for the dot.
    expect(screen.getByLabelText('Unread notifications')).toBeTruthy();
    await act(async () => {
      await readNotifications(engine).set(2, true);
    });
    expect(screen.queryByLabelText('Unread notifications')).toBeNull();
    expect(state.fetches).toBe(1);
  });

  it('opens the screen and fetches again when it is back, keeping the list when that fails', async () => {
    const { fetch, state } = platform([]);
    const engine = testEngine({ fetch, config: { modules: { notifications: true } } });
    const nav = navigation();
    renderWithEngine(engine, nav.withNavigation(<NotificationsButton />));
    await settle();
    expect(screen.queryByLabelText('Unread notifications')).toBeNull();

    // Focus without an earlier press on the bell is ignored, so the count stays at 1.
    await nav.refocus();
    expect(state.fetches).toBe(1);
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(nav.value.navigate).toHaveBeenCalledWith(NOTIFICATIONS_ROUTE);
    // Changed only after the press, so the dot that follows can come only from the second fetch.
    state.notifications = MESSAGES;
    await nav.refocus();
    await settle();
    expect(state.fetches).toBe(2);
    expect(screen.getByLabelText('Unread notifications')).toBeTruthy();

    // The failed fetch falls back to the list of the previous one, whose two messages are still
    // unread, so the dot stays.
    state.fail = true;
    fireEvent.press(screen.getByLabelText('Notifications'));
    await nav.refocus();
    await settle();
    expect(screen.getByLabelText('Unread notifications')).toBeTruthy();
  });
});

describe('NotificationsScreen', () => {
  // Months count from 0, so this is 5 March 2025 at 09:00 local time, matching the first message's
  // `sent_at`.
  const nine = new Date(2025, 2, 5, 9, 0);
  it.each([
    ['body and time', { body: 'Hall A', sentAt: nine }, ['Hall A', formatDate(nine, true)]],
    ['body alone', { body: 'Hall A', sentAt: null }, ['Hall A']],
    ['time alone', { body: '', sentAt: nine }, [formatDate(nine, true)]],
    ['neither', { body: '', sentAt: null }, []],
  ])('writes the lines under the title of %s', (_case, notification, lines) => {
    expect(notificationLines(notification)).toEqual(lines);
  });

  it('keeps the second line of a message with neither body nor time', async () => {
    const { fetch } = platform(MESSAGES);
    renderWithEngine(testEngine({ fetch }), <NotificationsScreen onOpen={jest.fn()} />);
    expect(await screen.findByText('Lunch')).toBeTruthy();
    // Gives the texts of one row in drawing order: the title, then the lines under it.
    const linesOf = (id: number) =>
      within(screen.getByTestId(`notification-${id}-content`))
        .UNSAFE_getAllByType(Text)
        .map((line) => line.props.children);
    expect(linesOf(1)).toEqual(['Doors open', 'Hall A', formatDate(nine, true)]);
    // The single blank holds the place of the second line, which Paper would leave out for an
    // empty description.
    expect(linesOf(2)).toEqual(['Lunch', ' ']);
  });

  it('shows an empty list as its own message', async () => {
    const { fetch } = platform([]);
    renderWithEngine(testEngine({ fetch }), <NotificationsScreen onOpen={jest.fn()} />);
    // Looked for before settling, while the answer has not yet arrived.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('No notifications yet.')).toBeTruthy();
  });

  it('shows a failure with retry, and the list once the retry succeeds', async () => {
    const { fetch, state } = platform(MESSAGES);
    // Set before the render, because the screen starts loading as soon as it mounts.
    state.fail = true;
    renderWithEngine(testEngine({ fetch }), <NotificationsScreen onOpen={jest.fn()} />);
    await settle();
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();
    state.fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Doors open')).toBeTruthy();
  });

  it('marks a tapped message read, and opens only what it points to', async () => {
    const { fetch } = platform(MESSAGES);
    const engine = testEngine({ fetch });
    const onOpen = jest.fn();
    renderWithEngine(engine, <NotificationsScreen onOpen={onOpen} />);
    await settle();
    expect(screen.getByText('Lunch')).toBeTruthy();
    // Hidden elements are included so that the count doesn't depend on whether an icon is exposed
    // to screen readers.
    expect(screen.getAllByText(UNREAD_ICON, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByLabelText('Unread')).toHaveLength(2);

    // This message has a null `content_id`: the tap marks it read and changes its icon, but has
    // nothing to open.
    fireEvent.press(screen.getByText('Lunch'));
    expect(onOpen).not.toHaveBeenCalled();
    // Read or not, a row is a button named by all it shows.
    expect(screen.getByRole('button', { name: /^Lunch/ })).toBeTruthy();
    // Only an unread row's icon carries this label, so the count drops from 2 to 1.
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);
    expect(readNotifications(engine).contains(2)).toBe(true);
    expect(screen.getAllByText(UNREAD_ICON, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByText(READ_ICON, { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(screen.getByText('Doors open'));
    // What is handed over is the content id, 40, not the notification's own id, 1.
    expect(onOpen).toHaveBeenCalledWith(40);
    expect(screen.getAllByText(READ_ICON, { includeHiddenElements: true })).toHaveLength(2);
  });
});
