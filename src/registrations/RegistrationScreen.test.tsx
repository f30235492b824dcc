/*
 * Exercises registering for an item from button to record: the button on an item's detail, the
 * screen that loads an item by id, and the form that sends the request. Replies come from a
 * script, and navigation goes to a stub that the tests inspect. `showForm` builds a new engine on
 * each call, so a test that needs stored data to outlive one form hands the same backend to
 * several calls. Timers are fake, so tests call `settle` after a render or a press to let promises
 * finish before they look at the screen.
 */
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';
import { scriptedFetch, type Answer } from '@/norvane_api_client/testing/scriptedFetch';
import { AdvancedSlots } from '@/norvane_common/engine/AdvancedSlots';
import { OFFLINE_FORM_TEXT } from '@/norvane_common/forms/OfflineFormNotice';
import { SEND_CONNECTION_TEXT } from '@/norvane_common/forms/requestForm';
import { REGISTRATION_ROUTE } from '@/norvane_common/navigation/platformRoutes';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { installRegistrations } from './installRegistrations';
import { priceLines, RegistrationForm, RegistrationScreen } from './RegistrationScreen';

/**
 * Only `events` is registrable. `sessions` is known but lacks the flag, and `recipes`, used in a
 * case below, is not listed at all, so the two ways for a type to take no registrations are told
 * apart.
 */
const CONFIG: JsonObject = {
  content_types: {
    events: { label: 'Event', registrable: true },
    sessions: { label: 'Session' },
  },
};

/**
 * Leaves out `price_kobo` and `registration_open`. The button is expected for this item as it
 * stands, so a missing `registration_open` has to count as open.
 */
const WORKSHOP: JsonObject = {
  id: 7,
  type: 'events',
  title: 'Afrobeats Production Workshop',
  starts_at: '2025-03-05T10:00:00',
  spots_left: 3,
};

/**
 * The status matters as much as the body: 201 is accepted, while the failure table below expects a
 * 200 to be refused. The token is what gets the request recorded.
 */
const ACCEPTED: Answer = {
  status: 201,
  body: JSON.stringify({
    kind: 'registration',
    status: 'new',
    title: WORKSHOP.title,
    quantity: 2,
    token: 'tok-7',
  }),
};

/**
 * Lets pending promises and the state updates they cause run inside `act`. It does not move the
 * fake clock, so a request that hangs needs the timers advanced instead.
 */
const settle = () => act(async () => undefined);

/**
 * Renders the form alone around an item that is already parsed, so no load request mixes with the
 * sends counted in `sent`. The default backend is built anew for each call, which keeps a draft
 * typed in one test out of the next.
 */
async function showForm(
  item: JsonObject = WORKSHOP,
  answer: (attempt: number) => Answer = () => ACCEPTED,
  backend = new QuotaBackend(Infinity),
) {
  // The current request is already in `sent` when its answer is chosen, so the first attempt is
  // number 1. The failure table relies on that count.
  const scripted = scriptedFetch(() => answer(scripted.sent.length));
  const engine = testEngine({ fetch: scripted.fetch, backend, config: CONFIG });
  const { navigation, within } = navigationStub();
  const view = renderWithEngine(
    engine,
    within(<RegistrationForm item={ContentItem.fromJson(item)} />),
  );
  await settle();
  return { engine, sent: scripted.sent, navigation, view };
}

const fill = (name: string, phone: string) => {
  fireEvent.changeText(screen.getByLabelText('Your name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
};
/**
 * The name has to match the button's present text: while a request is under way it reads
 * "Sending...", and `press()` would find no "Register" button.
 */
const press = (label = 'Register') => fireEvent.press(screen.getByRole('button', { name: label }));
const places = () => screen.getByTestId('places');
/**
 * A button that publishes no accessibility state counts as enabled, so true means that the button
 * itself announces being disabled.
 */
const isDisabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

// Fake time lets the time-out case pass twenty seconds at once. Real timers come back after each
// test so that the fake clock does not carry over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Register button', () => {
  // Each case changes at most one field of WORKSHOP. For `spots_left`, null and 0 are opposites:
  // null means no limit and shows the button, 0 means fully booked and hides it.
  it.each([
    ['an open registrable event with places left', true, WORKSHOP],
    ['an event without a limit', true, { ...WORKSHOP, spots_left: null }],
    ['a closed registration', false, { ...WORKSHOP, registration_open: false }],
    ['a fully booked event', false, { ...WORKSHOP, spots_left: 0 }],
    ['a type that takes no registrations', false, { ...WORKSHOP, type: 'sessions' }],
    ['a type the configuration does not know', false, { ...WORKSHOP, type: 'recipes' }],
  ])('%s: shown %s', async (_, shown, item) => {
    const engine = testEngine({ config: CONFIG });
    installRegistrations(engine);
    renderWithEngine(engine, <AdvancedSlots item={ContentItem.fromJson(item)} />);
    await settle();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // serves the shown and the hidden cases.
    expect(screen.queryByRole('button', { name: 'Register' }) !== null).toBe(shown);
  });

  it('opens the registration form for the item', async () => {
    const engine = testEngine({ config: CONFIG });
    installRegistrations(engine);
    const { navigation, within } = navigationStub();
    renderWithEngine(engine, within(<AdvancedSlots item={ContentItem.fromJson(WORKSHOP)} />));
    await settle();
    press();
    // The route carries the id alone, not the item, which is why the screen has to load the item
    // itself.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push(REGISTRATION_ROUTE, { id: 7 }),
    );
  });
});

describe('the registration screen', () => {
  it('loads the item its route names, with a retry when it cannot', async () => {
    // The script reads this variable at each request, so reassigning it later turns the failed
    // load into a successful retry. A TypeError is what `fetch` rejects with when it cannot
    // connect.
    let answer: Answer = new TypeError('Failed to fetch');
    const { fetch } = scriptedFetch(() => answer);
    const engine = testEngine({ fetch, config: CONFIG });
    // `useRoute` takes its route from this context, so the screen can be drawn without a navigator
    // around it.
    const route = { key: 'register-7', name: REGISTRATION_ROUTE, params: { id: 7 } };
    renderWithEngine(
      engine,
      <NavigationRouteContext.Provider value={route}>
        <RegistrationScreen />
      </NavigationRouteContext.Provider>,
    );
    await settle();
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();
    answer = { status: 200, body: JSON.stringify(WORKSHOP) };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('3 place(s) left')).toBeTruthy();
  });
});

describe('the registration form', () => {
  it('shows the item, its date and the places left', async () => {
    await showForm();
    expect(screen.getByText('Afrobeats Production Workshop')).toBeTruthy();
    expect(screen.getByText('5 Mar 2025, 10:00 AM')).toBeTruthy();
    expect(screen.getByText('3 place(s) left')).toBeTruthy();
  });

  // Prices are in kobo, 100 to the naira: 250050 is ₦2,500.50, and three places make 750150, or
  // ₦7,501.50. A price of 0 says "Free" without a total even for four places, while null gives no
  // lines at all.
  it.each([
    ['a paid place', 1500000, 1, { each: '₦15,000 per place', total: '₦15,000' }],
    ['three paid places', 250050, 3, { each: '₦2,500.50 per place', total: '₦7,501.50' }],
    ['a free event', 0, 4, { each: 'Free', total: null }],
    ['an item without a price', null, 2, null],
  ])('prices %s', (_, price, quantity, lines) => {
    expect(priceLines(price, quantity)).toEqual(lines);
  });

  it('shows the price of a place and the total for the places chosen', async () => {
    // The count starts at 1, so the total first equals the price of one place; one press makes it
    // 2 × ₦15,000.
    await showForm({ ...WORKSHOP, price_kobo: 1500000 });
    expect(screen.getByText('₦15,000 per place')).toBeTruthy();
    expect(screen.getByTestId('total')).toHaveTextContent('Total ₦15,000');
    fireEvent.press(screen.getByRole('button', { name: 'More places' }));
    expect(screen.getByTestId('total')).toHaveTextContent('Total ₦30,000');
  });

  it('has no date line for an item without a start, nor a places line without a limit', async () => {
    // Missing fields must be read as absent, not as zero: a price of 0 would draw "Free", and a
    // limit of 0 would draw "0 place(s) left".
    await showForm({ id: 8, type: 'events', title: 'Open Studio Day' });
    expect(screen.queryByText(/place\(s\) left/)).toBeNull();
    expect(screen.queryByText(/2025/)).toBeNull();
    expect(screen.queryByText(/per place|Free/)).toBeNull();
    expect(screen.queryByTestId('total')).toBeNull();
  });

  // The second column is the count at which the form must stop, the third the places left. With 25
  // left or no limit, the cap of 20 decides; with 3 left, the item does.
  it.each([
    ['3 places left', 3, 3],
    ['25 places left', 20, 25],
    ['no limit', 20, null],
  ])('%s: the places stop at %s', async (_, most, left) => {
    await showForm({ ...WORKSHOP, spots_left: left });
    expect(places()).toHaveTextContent('1');
    expect(isDisabled('Fewer places')).toBe(true);
    // Thirty presses overshoot both ends, as the longest way is 19 steps from 1 to 20, so the
    // count must hold at its limit under further presses.
    for (let press = 0; press < 30; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'More places' }));
    }
    expect(places()).toHaveTextContent(String(most));
    expect(isDisabled('More places')).toBe(true);
    for (let press = 0; press < 30; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'Fewer places' }));
    }
    expect(places()).toHaveTextContent('1');
  });

  // Digits are counted, not characters: "+23 (4) 80-3" is twelve characters long but holds only 2,
  // 3, 4, 8, 0 and 3. A name of 81 letters gets the same message as an empty one.
  it.each([
    ['empty fields', '', '', ['Enter your name', 'Enter a phone number we can reach you on']],
    [
      'blank-only fields',
      '   ',
      '  ',
      ['Enter your name', 'Enter a phone number we can reach you on'],
    ],
    [
      'a phone with six digits',
      'Adaeze',
      '+23 (4) 80-3',
      ['Enter a phone number we can reach you on'],
    ],
    ['a name too long', 'A'.repeat(81), '0803 555 0142', ['Enter your name']],
  ])('refuses %s without sending', async (_, name, phone, messages) => {
    const { sent } = await showForm();
    fill(name, phone);
    press();
    await settle();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The checks run before any request is made, so a refused form leaves no trace in `sent`.
    expect(sent).toHaveLength(0);
    expect(screen.queryByText('Sending...')).toBeNull();
  });

  it('sends the trimmed fields and the places, confirms and records the request', async () => {
    const { sent, engine, navigation } = await showForm();
    // Only the outer spaces go: the brackets, dashes and spaces inside the phone number are sent
    // as typed.
    fill('  Adaeze Okafor ', ' +234 (0) 803-555-0142 ');
    fireEvent.press(screen.getByRole('button', { name: 'More places' }));
    // Kept in a variable because the button's name changes after the first press. The second press
    // goes to the same button while it is disabled, and must not send again.
    const register = screen.getByRole('button', { name: 'Register' });
    fireEvent.press(register);
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    fireEvent.press(register);
    await settle();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      name: 'Adaeze Okafor',
      phone: '+234 (0) 803-555-0142',
      content_id: 7,
      quantity: 2,
    });
    expect(
      screen.getByText('You are registered: 2 place(s) for Afrobeats Production Workshop.'),
    ).toBeTruthy();
    // The status `new` is worded for the reader, whereas "on hold" in the next test is shown just
    // as the platform sent it.
    expect(screen.getByText('Status: Waiting for confirmation')).toBeTruthy();
    expect(screen.getByText('You can follow it under More > My registrations.')).toBeTruthy();
    expect(
      engine.requests.items.map(({ token, kind, title, contentId, quantity }) => [
        token,
        kind,
        title,
        contentId,
        quantity,
      ]),
    ).toEqual([['tok-7', 'registration', 'Afrobeats Production Workshop', 7, 2]]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('confirms a request answered without a token, but does not record it', async () => {
    // The 201 alone is enough for the confirmation. The form still hands the reply to
    // `engine.requests`, which stays empty when there is no token.
    const { engine } = await showForm(WORKSHOP, () => ({
      status: 201,
      body: '{"kind":"registration","status":"on hold"}',
    }));
    fill('Adaeze', '08035550142');
    press();
    await settle();
    expect(screen.getByText('Status: on hold')).toBeTruthy();
    expect(engine.requests.items).toHaveLength(0);
  });

  it('records the request when the form was left while sending', async () => {
    // Does nothing until `fetch` is called, which puts the resolver of the open request here. The
    // test can then decide when the reply arrives.
    let answer: (value: Answer) => void = () => undefined;
    const scripted = scriptedFetch(() => 'hang');
    const engine = testEngine({
      config: CONFIG,
      fetch: async (...args) => {
        // Started only to note the call and deliberately not awaited, since its scripted answer is
        // a hang.
        void scripted.fetch(...args);
        await new Promise<Answer>((resolve) => (answer = resolve));
        // The reply is fixed here; the value given to `answer` only releases the wait.
        return new Response(ACCEPTED.body as string, { status: 201 });
      },
    });
    const view = renderWithEngine(
      engine,
      <RegistrationForm item={ContentItem.fromJson(WORKSHOP)} />,
    );
    fill('Adaeze', '08035550142');
    press();
    await settle();
    view.unmount();
    // The form is already gone when the reply comes. The record is still made because it belongs
    // to the submitted work, not to a later render.
    answer(ACCEPTED);
    await settle();
    expect(engine.requests.items.map((request) => request.token)).toEqual(['tok-7']);
  });

  // Only the message of a 422 reaches the reader; the 429 carries one too, yet shows a fixed text.
  // A hang ends in the same text as a missing connection.
  it.each<[string, Answer, string]>([
    [
      '422 with a message',
      { status: 422, body: '{"message":"Only 3 places are left."}' },
      'Only 3 places are left.',
    ],
    [
      '422 without a message',
      { status: 422, body: '{"errors":{}}' },
      'Could not send your request.',
    ],
    [
      '429',
      { status: 429, body: '{"message":"slow down"}' },
      'Too many attempts. Try again in a minute.',
    ],
    ['500', { status: 500, body: 'oops' }, 'Could not send your request.'],
    ['a 200 instead of 201', { status: 200, body: '{}' }, 'Could not send your request.'],
    ['no connection', new TypeError('Failed to fetch'), SEND_CONNECTION_TEXT],
    ['a hang until the time-out', 'hang', SEND_CONNECTION_TEXT],
  ])(
    '%s: shows its text, keeps the form, and a new press sends again',
    async (_, failure, text) => {
      // The first attempt fails and the second is accepted, so each case also proves that a
      // failure leaves the form able to send.
      const { sent } = await showForm(WORKSHOP, (attempt) => (attempt === 1 ? failure : ACCEPTED));
      fill('Adaeze Okafor', '0803 555 0142');
      fireEvent.press(screen.getByRole('button', { name: 'More places' }));
      press();
      await act(async () => {
        // Twenty seconds is long enough for the hanging request to time out. The other cases have
        // failed well before then.
        await jest.advanceTimersByTimeAsync(20_000);
      });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText('Your name').props.value).toBe('Adaeze Okafor');
      expect(screen.getByLabelText('Phone number').props.value).toBe('0803 555 0142');
      expect(places()).toHaveTextContent('2');
      press();
      await settle();
      // Both attempts are counted, the failed one and the accepted one.
      expect(sent).toHaveLength(2);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText(/You are registered: 2 place\(s\)/)).toBeTruthy();
    },
  );

  it('says at the top while offline that sending needs a connection', async () => {
    const { engine } = await showForm();
    expect(screen.queryByText(OFFLINE_FORM_TEXT)).toBeNull();
    act(() => {
      // Changed after the form is drawn, so the notice has to appear on an open form and not just
      // on a new one.
      engine.client.offline.value = true;
    });
    expect(screen.getByText(OFFLINE_FORM_TEXT)).toBeTruthy();
    expect(screen.getByText('Afrobeats Production Workshop')).toBeTruthy();
  });

  it('keeps what was typed across a restart, and forgets it once accepted', async () => {
    // Shared by the three forms below. Each gets a new engine, so text that comes back must have
    // been read from this backend and not from memory.
    const backend = new QuotaBackend(Infinity);
    const first = await showForm(WORKSHOP, () => ACCEPTED, backend);
    fill('Adaeze Okafor', '0803 555');
    // Lets pending work run before the unmount that plays the part of closing the app.
    await settle();
    first.view.unmount();

    await showForm(WORKSHOP, () => ACCEPTED, backend);
    await settle();
    expect(screen.getByLabelText('Your name').props.value).toBe('Adaeze Okafor');
    expect(screen.getByLabelText('Phone number').props.value).toBe('0803 555');
    // Only the phone is typed again. The send is accepted with the restored name, so a draft
    // counts as the field's value and is not merely displayed.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0803 555 0142');
    press();
    await settle();
    expect(screen.getByText(/You are registered/)).toBeTruthy();
    screen.unmount();

    await showForm(WORKSHOP, () => ACCEPTED, backend);
    await settle();
    expect(screen.getByLabelText('Your name').props.value).toBe('');
  });
});
