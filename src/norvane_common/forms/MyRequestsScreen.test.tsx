/*
 * Runs the requests screen on an engine whose fetch is scripted, with one answer function for each
 * request token. A test first adds requests to the engine's store, then renders the screen and
 * calls `settle`, so that the status answers reach the rows before the texts are read. The answers
 * are functions, called at each check, which lets a test change the platform's reply between two
 * checks. The list of sent calls, `sent`, shows how many checks really went out.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { AppState, RefreshControl, type AppStateStatus } from 'react-native';

import type { JsonObject } from '@/norvane_api_client/json';
import { RequestStatus } from '@/norvane_api_client/requestStatus';
import { scriptedFetch, type Answer } from '@/norvane_api_client/testing/scriptedFetch';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { MyRequestsScreen, NO_REQUESTS_TEXT } from './MyRequestsScreen';

/**
 * An empty async `act` lets the waiting promises finish and React apply their state updates.
 * Without it the rows would still read "Checking...".
 */
const settle = () => act(async () => undefined);
/** The row text as drawn, its line break and the spaces around the separators kept. */
const asDrawn = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * The default normalizer collapses whitespace, so a pattern holding `\n` or the double spaces
 * around the separator would find nothing.
 */
const line = (pattern: RegExp) => screen.getByText(pattern, asDrawn);

/**
 * `json` is spread last, so a test names just what differs: `status({ status: 'confirmed' })` is
 * still a registration.
 */
const status = (json: JsonObject): Answer => ({
  status: 200,
  body: JSON.stringify({ kind: 'registration', status: 'new', ...json }),
});

/** A phone whose platform answers status checks by token from `answers`. */
function phone(answers: Record<string, () => Answer>, backend = new QuotaBackend(Infinity)) {
  const { fetch, sent } = scriptedFetch((request) => {
    // The token is the last part of the URL's path. One without an entry in `answers` gets a 404,
    // which is how a request the platform no longer holds is played.
    const token = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    return answers[token]?.() ?? { status: 404, body: '{"message":"Not found"}' };
  });
  return { engine: testEngine({ fetch, backend }), sent };
}

const sentRequest = (json: JsonObject) =>
  RequestStatus.fromJson({ kind: 'registration', status: 'new', ...json });

describe('MyRequestsScreen', () => {
  it('says what will appear when nothing was sent', async () => {
    renderWithEngine(phone({}).engine, <MyRequestsScreen />);
    await settle();
    expect(screen.getByText(NO_REQUESTS_TEXT)).toBeTruthy();
    expect(screen.getByText('My requests')).toBeTruthy();
  });

  it('lists the requests newest first with their checked status and details', async () => {
    // The answers cover a known status, a status the app has no label for with an empty title, and
    // a server error. The token `gone` is left out on purpose and so gets the 404.
    const { engine } = phone({
      a: () => status({ status: 'confirmed', quantity: 2, title: 'Afrobeats Workshop' }),
      b: () => status({ kind: 'order', status: 'shipped', total_kobo: 1500000, title: '' }),
      c: () => ({ status: 500, body: '{}' }),
    });
    // Added oldest first, so the rows must come out reversed: gone, c, b, a.
    await engine.requests.add(sentRequest({ token: 'a' }), 'Afrobeats Production Workshop');
    await engine.requests.add(sentRequest({ kind: 'order', token: 'b' }), 'Tote bag');
    await engine.requests.add(sentRequest({ kind: 'ticket', token: 'c' }), '');
    await engine.requests.add(sentRequest({ token: 'gone' }), 'Photo Walk');
    renderWithEngine(engine, <MyRequestsScreen />);
    // Read before `settle`, while all four checks are still pending.
    expect(screen.getAllByText(/^Checking\.\.\./)).toHaveLength(4);
    await settle();
    // The day of the month is enough here, because the pattern built from it is not anchored at
    // its end.
    const sent = `Sent ${engine.requests.items[0]?.sentAt.getDate()}`;
    expect(screen.getByText('Registration: Afrobeats Workshop')).toBeTruthy();
    expect(line(new RegExp(`^Confirmed\\n2 place\\(s\\)  \u2022  ${sent}`))).toBeTruthy();
    expect(screen.getByText('Order: Tote bag')).toBeTruthy();
    // 1500000 kobo are 15,000 naira. The row's title stays the stored "Tote bag", since the
    // platform sent an empty one.
    expect(line(/^shipped\n₦15,000  •  Sent /)).toBeTruthy();
    // The kind `ticket` has no label of its own and the stored title is empty, so the general word
    // stands alone.
    expect(screen.getByText('Request')).toBeTruthy();
    expect(line(/^Could not check status\. Tap to retry\.\nSent /)).toBeTruthy();
    expect(screen.getByText('Registration: Photo Walk')).toBeTruthy();
    expect(line(/^No longer available\nSent /)).toBeTruthy();
    const order = screen.getAllByTestId(/^request-[a-z]+$/).map((row) => row.props.testID);
    expect(order).toEqual(['request-gone', 'request-c', 'request-b', 'request-a']);
  });

  it('checks again on a tap, keeping the last outcome until the new one comes', async () => {
    // The answer function reads this variable at each call, so assigning it later changes what the
    // next check gets.
    let answer: Answer = new TypeError('Failed to fetch');
    const { engine, sent } = phone({ a: () => answer });
    await engine.requests.add(sentRequest({ token: 'a' }), 'Workshop');
    renderWithEngine(engine, <MyRequestsScreen />);
    await settle();
    expect(screen.getByText(/^Could not check status/)).toBeTruthy();
    answer = status({ status: 'completed' });
    fireEvent.press(screen.getByText('Registration: Workshop'));
    // Looked up before `settle`: while the second check is under way the row must keep its last
    // outcome and not fall back to "Checking...".
    expect(screen.queryByText(/^Checking/)).toBeNull();
    await settle();
    expect(line(/^Completed\n/)).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  it('keeps the requests across a restart, and shows a changed status on the next visit', async () => {
    // Both engines share this backend, which plays the storage that outlives a restart. The second
    // engine is given no request of its own, so the row it shows can come from there alone.
    const backend = new QuotaBackend(Infinity);
    let platformStatus = 'new';
    const answers = { 'tok-7': () => status({ status: platformStatus }) };
    const first = phone(answers, backend).engine;
    await first.requests.add(sentRequest({ token: 'tok-7' }), 'Workshop');
    const visit = renderWithEngine(first, <MyRequestsScreen />);
    await settle();
    expect(line(/^Waiting for confirmation\n/)).toBeTruthy();
    visit.unmount();

    platformStatus = 'confirmed';
    const restarted = phone(answers, backend).engine;
    renderWithEngine(restarted, <MyRequestsScreen />);
    await settle();
    expect(screen.getByText('Registration: Workshop')).toBeTruthy();
    expect(line(/^Confirmed\n/)).toBeTruthy();
  });

  // The last status is one the app does not know; it must get the fallback icon instead of none.
  it.each([
    ['new', 'hourglassEmpty'],
    ['confirmed', 'checkCircle'],
    ['completed', 'taskAlt'],
    ['declined', 'cancel'],
    ['on hold', 'helpOutline'],
  ])('marks the status %s with its own icon', async (checked, icon) => {
    const { engine } = phone({ a: () => status({ status: checked }) });
    await engine.requests.add(sentRequest({ token: 'a' }), 'Workshop');
    renderWithEngine(engine, <MyRequestsScreen />);
    // No check has answered yet, so there must be no mark at all.
    expect(screen.queryByTestId(/^status-/)).toBeNull();
    await settle();
    expect(screen.getByTestId(/^status-/).props.testID).toBe(`status-${icon}`);
  });

  interface _Triggers {
    readonly shown: () => void;
    readonly appState: (state: AppStateStatus) => void;
  }

  // Each row of the table is one way to start the checks again. The pull calls the refresh
  // control's `onRefresh` directly in place of a gesture.
  it.each<[string, (triggers: _Triggers) => void]>([
    ['shown again after another page', ({ shown }) => shown()],
    ['the app back in front', ({ appState }) => appState('active')],
    ['pulled down', () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
  ])('checks every row again when %s, without a tap', async (_, trigger) => {
    // The test set-up's AppState records its listeners; only this test's are wanted.
    const changes = jest.mocked(AppState.addEventListener);
    // Must come before the render, because the screen adds its listener when it mounts.
    changes.mockClear();
    const appState = (state: AppStateStatus) => {
      for (const [, listener] of changes.mock.calls) listener(state);
    };
    let platformStatus = 'new';
    const { engine, sent } = phone({
      a: () => status({ status: platformStatus }),
      b: () => status({ status: 'new' }),
    });
    await engine.requests.add(sentRequest({ token: 'a' }), 'Workshop');
    await engine.requests.add(sentRequest({ token: 'b' }), 'Photo Walk');
    // The stub gives the screen a navigation context, so that `showAgain` can play its return
    // after another page.
    const { within, showAgain } = navigationStub();
    renderWithEngine(engine, within(<MyRequestsScreen />));
    await settle();
    expect(screen.getAllByText(/^Waiting for confirmation/)).toHaveLength(2);
    expect(sent).toHaveLength(2);

    // Going to the background must not start a check. Had it sent any, the count below would be
    // above four.
    appState('background');
    platformStatus = 'confirmed';
    await act(async () => trigger({ shown: showAgain, appState }));
    await settle();
    // Two rows checked twice make four calls, so one trigger checks each row exactly once.
    expect(sent).toHaveLength(4);
    expect(line(/^Confirmed\n/)).toBeTruthy();
    expect(screen.getAllByText(/^Waiting for confirmation/)).toHaveLength(1);
  });
});
