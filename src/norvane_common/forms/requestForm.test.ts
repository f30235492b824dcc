/*
 * Checks the form's field rules and its texts from tables, where each row is one input with its
 * expected result. For the field checks null means that the text will do, and a string is the
 * message shown under the field. Nothing is rendered or sent, as the functions under test depend
 * on their arguments alone.
 */
import { ApiException } from '@/norvane_api_client/apiException';

import {
  checkMessage,
  checkName,
  checkPhone,
  SEND_CONNECTION_TEXT,
  sendFailureText,
  statusLabel,
} from './requestForm';

/**
 * Written out here, so a change of wording in the form fails these tests.
 */
const NAME_TEXT = 'Enter your name';
const PHONE_TEXT = 'Enter a phone number we can reach you on';
const MESSAGE_TEXT = 'Write your message';

describe('the request fields', () => {
  // Blank text counts as empty, and the limit itself still passes: 80 characters will do, 81 will
  // not.
  it.each([
    ['', NAME_TEXT],
    ['   \t ', NAME_TEXT],
    ['Adaeze Okafor', null],
    ['  Tunde  ', null],
    ['A'.repeat(80), null],
    ['A'.repeat(81), NAME_TEXT],
  ])('name %j: %s', (name, expected) => expect(checkName(name)).toBe(expected));

  // Only the digits count towards the minimum of seven: "12 34 56" holds six and is refused. The
  // 31 zeros have digits enough but exceed the limit of 30 characters.
  it.each([
    // As people type them.
    ['0803 555 0142', null],
    ['+234 803 555 0142', null],
    ['+234 (0) 803 555 0142', null],
    ['(0803) 555-0142', null],
    ['0803-555-0142', null],
    ['1234567', null],
    ['ext. 1-2-3-4-5-6-7', null],
    // To refuse.
    ['', PHONE_TEXT],
    ['       ', PHONE_TEXT],
    ['+234', PHONE_TEXT],
    ['12 34 56', PHONE_TEXT],
    ['(080) 3-55', PHONE_TEXT],
    ['call me', PHONE_TEXT],
    ['0'.repeat(31), PHONE_TEXT],
  ])('phone %j: %s', (phone, expected) => expect(checkPhone(phone)).toBe(expected));

  it.each([
    ['', MESSAGE_TEXT],
    ['  \n  ', MESSAGE_TEXT],
    ['Is there step-free access?', null],
    ['x'.repeat(1500), null],
    ['x'.repeat(1501), MESSAGE_TEXT],
  ])('message %j: %s', (message, expected) => expect(checkMessage(message)).toBe(expected));
});

describe('the texts of a sent request', () => {
  // The lookup is case-sensitive, so "NEW" comes back as it is. "constructor" would find an
  // inherited member if the labels were a plain object.
  it.each([
    ['new', 'Waiting for confirmation'],
    ['confirmed', 'Confirmed'],
    ['completed', 'Completed'],
    ['declined', 'Declined'],
    ['Confirmed', 'Confirmed'],
    ['NEW', 'NEW'],
    ['on hold', 'on hold'],
    ['constructor', 'constructor'],
  ])('status %j reads %j', (status, label) => expect(statusLabel(status)).toBe(label));

  // Status 0 stands for no answer, so its own message gives way to the form's text.
  it.each([
    ['no answer', new ApiException(0, 'Network error: offline'), SEND_CONNECTION_TEXT],
    ['a 422', new ApiException(422, 'Only 3 places are left.'), 'Only 3 places are left.'],
    [
      'a 500',
      new ApiException(500, 'Could not send your request.'),
      'Could not send your request.',
    ],
    ['not the platform', new TypeError('a bug'), null],
  ])('%s shows its text', (_, error, text) => expect(sendFailureText(error)).toBe(text));
});
