/*
 * Drives the enquiry form from typing to sending against a scripted fetch, which answers by
 * attempt number and records every request. The tests read what was sent and what is on screen, so
 * they cover the form, the client and the stored draft together. Time is faked so that a request
 * that hangs can reach its time-out at once. Handing the same backend to a second engine stands
 * for a restart of the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptedFetch, type Answer } from '@/norvane_api_client/testing/scriptedFetch';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { CONTACT_ENQUIRY, EnquiryScreen } from './EnquiryScreen';
import { OFFLINE_FORM_TEXT } from './OfflineFormNotice';
import { SEND_CONNECTION_TEXT } from './requestForm';

const SENT = CONTACT_ENQUIRY.successText;

/**
 * By default each call accepts every request and gets a fresh backend, since default values are
 * made anew per call; drafts pass between two calls only when a test hands both the same backend.
 */
function showEnquiry(
  answer: (attempt: number) => Answer = () => ({ status: 202, body: '{}' }),
  backend = new QuotaBackend(Infinity),
) {
  // The answer is worked out when a request comes in, so `scripted` is already set by then. The
  // count includes that request: the first attempt is number 1.
  const scripted = scriptedFetch(() => answer(scripted.sent.length));
  const engine = testEngine({ fetch: scripted.fetch, backend });
  const { navigation, within } = navigationStub();
  const view = renderWithEngine(engine, within(<EnquiryScreen {...CONTACT_ENQUIRY} />));
  return { sent: scripted.sent, navigation, view, engine };
}

/**
 * Lets waiting promises finish without moving the fake clock.
 */
const settle = () => act(async () => undefined);
const field = (label: string) => screen.getByLabelText(label);
const fill = (name: string, phone: string, message: string) => {
  fireEvent.changeText(field('Your name'), name);
  fireEvent.changeText(field('Phone number'), phone);
  fireEvent.changeText(field('Message'), message);
};
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EnquiryScreen', () => {
  it('sends the trimmed fields once, however often pressed, and shows the sent view', async () => {
    const { sent, navigation } = showEnquiry();
    expect(screen.getByText('Send us a message')).toBeTruthy();
    fill(' Tunde ', ' 0803 555 0142 ', '  Is there step-free access?  ');
    // The counter shows the text as typed: 26 characters and two blanks at each end make 30,
    // though only the 26 are sent.
    expect(screen.getByText('30/1500')).toBeTruthy();
    // Looked up once and kept, because the label turns to "Sending..." while the form is being
    // sent and the name "Send" would no longer find it.
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(sent).toHaveLength(1);
    // Compared as text, so the order of the keys counts as well as the trimmed values.
    expect(sent[0]?.body).toBe(
      '{"name":"Tunde","phone":"0803 555 0142","message":"Is there step-free access?"}',
    );
    expect(screen.getByText(SENT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The long message is one character over the limit of 1500. changeText hands the text straight
  // to the field's handler, past the keyboard's own length limit, so the form's check has to catch
  // it.
  it.each([
    [
      'empty',
      '',
      '',
      '',
      ['Enter your name', 'Enter a phone number we can reach you on', 'Write your message'],
    ],
    [
      'blank-only',
      '  ',
      '   ',
      ' \n ',
      ['Enter your name', 'Enter a phone number we can reach you on', 'Write your message'],
    ],
    ['a message too long', 'Tunde', '08035550142', 'x'.repeat(1501), ['Write your message']],
    [
      'a phone of words',
      'Tunde',
      'my office',
      'Hello',
      ['Enter a phone number we can reach you on'],
    ],
  ])('refuses %s fields without sending', async (_, name, phone, message, problems) => {
    const { sent } = showEnquiry();
    fill(name, phone, message);
    send();
    await settle();
    for (const problem of problems) expect(screen.getByText(problem)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  // Only a 422 may show the server's own message; the "boom" of a 500 must not reach the reader.
  // No connection and a time-out give the same text.
  it.each<[string, Answer, string]>([
    [
      '422 with a message',
      { status: 422, body: '{"message":"Message is too short."}' },
      'Message is too short.',
    ],
    ['422 without a message', { status: 422, body: 'not json' }, 'Could not send message.'],
    ['429', { status: 429 }, 'Too many attempts. Try again in a minute.'],
    ['500', { status: 500, body: '{"message":"boom"}' }, 'Could not send message.'],
    ['no connection', new TypeError('Failed to fetch'), SEND_CONNECTION_TEXT],
    ['a hang until the time-out', 'hang', SEND_CONNECTION_TEXT],
  ])(
    '%s: shows its text, keeps the form, and a new press sends again',
    async (_, failure, text) => {
      // Only the first attempt fails, so the second press can show that the form still works after
      // an error.
      const { sent } = showEnquiry((attempt) => (attempt === 1 ? failure : { status: 202 }));
      fill('Tunde', '0803 555 0142', 'Is there step-free access?');
      send();
      await act(async () => {
        // Must reach past the client's time-out, or the hanging request would still be waiting.
        // The async form lets promises run between the timers.
        await jest.advanceTimersByTimeAsync(20_000);
      });
      expect(screen.getByText(text)).toBeTruthy();
      expect(field('Message').props.value).toBe('Is there step-free access?');
      expect(field('Your name').props.value).toBe('Tunde');
      send();
      await settle();
      expect(sent).toHaveLength(2);
      expect(screen.getByText(SENT)).toBeTruthy();
    },
  );

  it('says at the top while offline that sending needs a connection, keeping what is typed', async () => {
    const { engine } = showEnquiry();
    expect(screen.queryByText(OFFLINE_FORM_TEXT)).toBeNull();
    // Set inside act so that the views watching this value are redrawn before the next check.
    act(() => {
      engine.client.offline.value = true;
    });
    expect(screen.getByText(OFFLINE_FORM_TEXT)).toBeTruthy();
    fill('Tunde', '0803 555 0142', 'Is there step-free access?');
    act(() => {
      engine.client.offline.value = false;
    });
    expect(screen.queryByText(OFFLINE_FORM_TEXT)).toBeNull();
    expect(field('Message').props.value).toBe('Is there step-free access?');
  });

  it('keeps a half-typed message across a restart, and forgets it once sent', async () => {
    const backend = new QuotaBackend(Infinity);
    // 300 characters ending in a blank, so the check after the restart also shows that the draft
    // is kept untrimmed.
    const long = 'We are a group of twelve from Ibadan and would like to know '.repeat(5);
    const first = showEnquiry(undefined, backend);
    fill('Tunde', '0803 555 0142', long);
    await settle();
    first.view.unmount();

    // A new engine on the same backend: the message can only come back from what was stored.
    showEnquiry(undefined, backend);
    await settle();
    expect(field('Message').props.value).toBe(long);
    send();
    await settle();
    expect(screen.getByText(SENT)).toBeTruthy();
    screen.unmount();

    // A third start, after a successful send, must find no draft left.
    showEnquiry(undefined, backend);
    await settle();
    expect(field('Message').props.value).toBe('');
  });
});
