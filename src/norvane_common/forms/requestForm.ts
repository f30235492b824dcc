import { ApiException } from '@/norvane_api_client/apiException';

/** What a form shows when its send got no answer at all. */
export const SEND_CONNECTION_TEXT = 'Could not send. Check your connection and try again.';

/** How the More screen's row that opens the requests sent from this phone reads. */
export const MY_REQUESTS_ENTRY = 'My registrations';

export const NAME_LIMIT = 80;
export const PHONE_LIMIT = 30;
export const MESSAGE_LIMIT = 1500;

/** The fewest digits a phone number we can call back holds, whatever else is typed around them. */
const _PHONE_DIGITS = 7;

/** A field's check: its message when the text will not do, else null. */
export type FieldCheck = (text: string) => string | null;

const _within = (text: string, limit: number) => [...text].length <= limit;

export const checkName: FieldCheck = (text) =>
  text.trim() === '' || !_within(text, NAME_LIMIT) ? 'Enter your name' : null;

export const checkPhone: FieldCheck = (text) =>
  text.replace(/[^0-9]/g, '').length < _PHONE_DIGITS || !_within(text, PHONE_LIMIT)
    ? 'Enter a phone number we can reach you on'
    : null;

export const checkMessage: FieldCheck = (text) =>
  text.trim() === '' || !_within(text, MESSAGE_LIMIT) ? 'Write your message' : null;

/**
 * The error line of a failed send: the client's message for an answer, the form's own words
 * when no answer came, and nothing for a failure that is not the platform's.
 */
export function sendFailureText(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  return error.status === 0 ? SEND_CONNECTION_TEXT : error.message;
}

const _STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['new', 'Waiting for confirmation'],
  ['confirmed', 'Confirmed'],
  ['completed', 'Completed'],
  ['declined', 'Declined'],
]);

/** How a request's status reads; a status the app does not name is shown as it came. */
export function statusLabel(status: string): string {
  return _STATUS_LABELS.get(status) ?? status;
}
