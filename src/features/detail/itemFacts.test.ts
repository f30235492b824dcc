/*
 * Checks the lines shareDetailsOf returns for a session and for an event, each with and without a
 * web address.
 */
import { item } from '@/features/testing/contentItems';

import { shareDetailsOf } from './itemFacts';

const WEB = 'https://lagoscreativeweek.example';

describe('shareDetailsOf', () => {
  const session = item({
    id: 20,
    starts: '2025-03-05T09:00:00',
    ends: '2025-03-05T10:30:00',
    location: 'Studio A',
  });
  // The event has a start and a place too, so their absence from the result comes from its type
  // and not from missing data.
  const event = item({ id: 3, type: 'events', starts: '2025-03-05T09:00:00', location: 'Hall' });

  it.each([
    [
      'a session with the web app named',
      session,
      WEB,
      ['Wednesday, 5 March 2025, 9:00 AM - 10:30 AM', 'Studio A', `${WEB}/item/20`],
    ],
    [
      'a session without a web app',
      session,
      null,
      ['Wednesday, 5 March 2025, 9:00 AM - 10:30 AM', 'Studio A'],
    ],
    ['an event: only its page', event, WEB, [`${WEB}/item/3`]],
    ['an event without a web app: nothing', event, null, []],
  ])('%s', (_, shown, web, lines) => {
    // The null is passed on purpose: undefined would bring in the parameter's default,
    // itemWebAddress.
    expect(shareDetailsOf(shown, web === null ? null : `${web}/item/${shown.id}`)).toEqual(lines);
  });
});
