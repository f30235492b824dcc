/*
 * Tests the list of requests sent from this device: what is recorded for one, how many are kept,
 * and how stored entries of a wrong shape are read. Requests are built from a status answer and
 * added to a list loaded over an in-memory backend, with a fixed clock. The checks look both at
 * the stored JSON and at the items read from the list, since the two use different names and
 * types, such as `sent_at` as text and `sentAt` as a Date.
 */
import { RequestStatus } from '@/norvane_api_client/requestStatus';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { MAX_SENT_REQUESTS, MyRequests } from './myRequests';
import { PrefsStore } from './prefsStore';

const status = (token: string | null) =>
  RequestStatus.fromJson({ kind: 'registration', status: 'new', token });

/**
 * Gives a list that has finished loading, so tests start from a settled state. Without `stored`
 * the backend has no entry at all. The clock's month 2 is March, as Date counts months from 0.
 */
async function requestsFrom(stored?: string) {
  const backend = new QuotaBackend(Infinity);
  if (stored !== undefined) backend.items.set('requests_app', stored);
  const requests = new MyRequests(
    new PrefsStore(backend),
    'app',
    () => new Date(2025, 2, 1, 9, 5, 7, 42),
  );
  await requests.load();
  return { requests, backend };
}

describe('MyRequests', () => {
  it('records the token, kind, title and local sending time, newest first', async () => {
    const { requests, backend } = await requestsFrom();
    await requests.add(status('r_1'), 'Opening night');
    await requests.add(status('r_2'), 'Workshop');
    // The time is written as local clock time with no zone, and the 42 milliseconds are padded to
    // "042". Date reads such a text as local time again, so the moment survives a reload in the
    // same zone.
    expect(JSON.parse(backend.items.get('requests_app') ?? '')[0]).toEqual({
      token: 'r_2',
      kind: 'registration',
      title: 'Workshop',
      sent_at: '2025-03-01T09:05:07.042',
    });
    expect(requests.items.map((request) => request.token)).toEqual(['r_2', 'r_1']);
    expect(requests.items[0]?.sentAt).toEqual(new Date(2025, 2, 1, 9, 5, 7, 42));
  });

  it('records the item a request is about and the places asked for, when given', async () => {
    const { requests, backend } = await requestsFrom();
    await requests.add(status('r_1'), 'Workshop', { contentId: 7, quantity: 2 });
    await requests.add(status('r_2'), 'Tote bag', { contentId: 9 });
    // objectContaining ignores other fields, so this does not show whether a quantity was written
    // for "r_2"; the check on the items below shows that it reads as null.
    expect(JSON.parse(backend.items.get('requests_app') ?? '')).toEqual([
      expect.objectContaining({ token: 'r_2', content_id: 9 }),
      expect.objectContaining({ token: 'r_1', content_id: 7, quantity: 2 }),
    ]);
    expect(requests.items.map(({ contentId, quantity }) => [contentId, quantity])).toEqual([
      [9, null],
      [7, 2],
    ]);
  });

  // Without a token the list stays as it was, so listeners must not be told of a change either.
  it('records nothing for a request without a token', async () => {
    const { requests } = await requestsFrom();
    const listener = jest.fn();
    requests.subscribe(listener);
    await requests.add(status(null), 'Workshop');
    expect(requests.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the 50 most recent requests', async () => {
    const { requests } = await requestsFrom();
    // Sends 51 requests without awaiting the writes, so the list itself must change at once. The
    // oldest, "r_1", drops out, leaving "r_51" first and "r_2" at index 49.
    for (let sent = 1; sent <= MAX_SENT_REQUESTS + 1; sent++) {
      void requests.add(status(`r_${sent}`), 'x');
    }
    expect(requests.items).toHaveLength(50);
    expect(requests.items[0]?.token).toBe('r_51');
    expect(requests.items[49]?.token).toBe('r_2');
  });

  // An entry that is no object is dropped, while an object with odd fields is kept and repaired:
  // 12 becomes "12", null becomes "null", and a missing or unreadable time becomes the epoch. A
  // quantity of 2.5 is no whole count and reads as null, without costing the entry its content id
  // 7.
  it.each([
    [
      'a number then an object with only token and kind',
      '[4, {"token": "r_1", "kind": "registration"}]',
      [
        {
          token: 'r_1',
          kind: 'registration',
          title: '',
          sentAt: new Date(0),
          contentId: null,
          quantity: null,
        },
      ],
    ],
    [
      'numbers and nulls where texts belong',
      '[{"token": 12, "kind": null, "title": 3, "sent_at": "later"}]',
      [
        {
          token: '12',
          kind: 'null',
          title: '3',
          sentAt: new Date(0),
          contentId: null,
          quantity: null,
        },
      ],
    ],
    [
      'the item and places a registration was for, and a fraction where a count belongs',
      '[{"token": "r_1", "kind": "registration", "content_id": 7, "quantity": 2.5}]',
      [
        {
          token: 'r_1',
          kind: 'registration',
          title: '',
          sentAt: new Date(0),
          contentId: 7,
          quantity: null,
        },
      ],
    ],
  ])('reads %s', async (_, stored, expected) => {
    const { requests } = await requestsFrom(stored);
    expect(requests.items).toEqual(expected);
  });
});
