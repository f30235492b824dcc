/*
 * Tests the note an item shows for registrations sent from the phone, first as plain text, then
 * drawn among the item's other controls. The drawn tests put requests in the engine's store and
 * answer each status check by the request's token. An entry in the answers can be replaced during
 * a test, which is how a status changes between two visits to the page.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/norvane_api_client/apiException';
import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';
import { RequestStatus } from '@/norvane_api_client/requestStatus';
import { scriptedFetch, type Answer } from '@/norvane_api_client/testing/scriptedFetch';
import { AdvancedSlots } from '@/norvane_common/engine/AdvancedSlots';
import type { LoadOutcome } from '@/norvane_common/loading/useLoad';
import { MY_REQUESTS_ROUTE } from '@/norvane_common/navigation/platformRoutes';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { installRegistrations } from './installRegistrations';
import { registeredText } from './RegisteredNote';

/**
 * Only events take registrations here; talks are there to show an item that gets neither note nor
 * button.
 */
const CONFIG: JsonObject = {
  content_types: { events: { label: 'Event', registrable: true }, talks: { label: 'Talk' } },
};
const EVENT = { id: 1, type: 'events', title: 'Afrofuture Design Summit', spots_left: 118 };

const settle = () => act(async () => undefined);
/**
 * A newly sent registration, as the store takes it; the token later picks the answer to its status
 * check.
 */
const sent = (token: string) =>
  RequestStatus.fromJson({ kind: 'registration', status: 'new', token });

/** An item's modules' controls on a phone whose platform answers status checks from `statuses`. */
async function showItem(item: JsonObject, statuses: Record<string, Answer>) {
  // The token is the last part of the request's path. It is looked up at each request, so a
  // replaced entry counts from the next check on; a token without an entry gets 404.
  const { fetch } = scriptedFetch((request) => {
    const token = new URL(request.url).pathname.split('/').pop() ?? '';
    return statuses[token] ?? { status: 404, body: '{}' };
  });
  const engine = testEngine({ fetch, config: CONFIG });
  installRegistrations(engine);
  const { navigation, within, showAgain } = navigationStub();
  renderWithEngine(engine, within(<AdvancedSlots item={ContentItem.fromJson(item)} />));
  await settle();
  return { engine, navigation, showAgain };
}

/**
 * Without a quantity the field is absent from the body, since `JSON.stringify` drops undefined
 * values.
 */
const checked = (status: string, quantity?: number): Answer => ({
  status: 200,
  body: JSON.stringify({ kind: 'registration', status, quantity }),
});

describe('what an item shows of the registrations sent for it', () => {
  // Covers the outcomes of a check: pending adds no status, done adds its label, and of the
  // failures only 404 adds words. With null places the count is left out altogether.
  it.each<[string, number | null, LoadOutcome<RequestStatus>, string]>([
    ['checking', 2, { status: 'pending' }, 'You registered 2 places'],
    [
      'waiting',
      2,
      { status: 'done', value: RequestStatus.fromJson({ kind: 'registration', status: 'new' }) },
      'You registered 2 places \u00b7 Waiting for confirmation',
    ],
    [
      'one place confirmed',
      1,
      {
        status: 'done',
        value: RequestStatus.fromJson({ kind: 'registration', status: 'confirmed' }),
      },
      'You registered 1 place \u00b7 Confirmed',
    ],
    [
      'no longer known',
      3,
      { status: 'failed', error: new ApiException(404, 'Not found') },
      'You registered 3 places \u00b7 No longer available',
    ],
    [
      'not reachable, places not recorded',
      null,
      { status: 'failed', error: new ApiException(0, 'No answer') },
      'You registered',
    ],
  ])('%s', (_, places, outcome, text) => {
    expect(registeredText(places, outcome)).toBe(text);
  });

  it('shows this item\u2019s registrations with their status, over Register, opening My registrations', async () => {
    const statuses = { mine: checked('new', 2), older: checked('confirmed', 1) };
    const { engine, navigation, showAgain } = await showItem(EVENT, statuses);
    expect(screen.queryByText(/You registered/)).toBeNull();

    // Added as older, elsewhere, mine. The note shows mine before older, newest first, and leaves
    // out the one sent for item 2.
    await act(async () => {
      await engine.requests.add(sent('older'), EVENT.title, { contentId: 1, quantity: 1 });
      await engine.requests.add(sent('elsewhere'), 'Photo Walk', { contentId: 2, quantity: 4 });
      await engine.requests.add(sent('mine'), EVENT.title, { contentId: 1, quantity: 2 });
    });
    await settle();
    expect(screen.getAllByText(/^You registered/).map((line) => line.props.children)).toEqual([
      'You registered 2 places \u00b7 Waiting for confirmation',
      'You registered 1 place \u00b7 Confirmed',
    ]);
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();

    // The press lands on the text inside the line and reaches the handler of the whole line.
    fireEvent.press(screen.getByText(/Waiting for confirmation/));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(MY_REQUESTS_ROUTE));

    // The new answer alone changes nothing on screen; coming back to the page triggers the check
    // that fetches it.
    statuses.mine = checked('confirmed', 2);
    await act(async () => showAgain());
    expect(screen.getByText('You registered 2 places \u00b7 Confirmed')).toBeTruthy();
  });

  // Both cases store the same request for item 1. With no spots left the note stays and just the
  // button goes; for a type that isn't registrable the note is absent too, although the request
  // matches the item.
  it.each([
    ['a fully booked event: the note without Register', { ...EVENT, spots_left: 0 }, true],
    ['a type that takes no registrations: neither', { ...EVENT, type: 'talks' }, false],
  ])('%s', async (_, item, noted) => {
    const { engine } = await showItem(item, { mine: checked('new', 2) });
    await act(() => engine.requests.add(sent('mine'), EVENT.title, { contentId: 1, quantity: 2 }));
    await settle();
    expect(screen.queryByText(/You registered 2 places/) !== null).toBe(noted);
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
  });
});
