/*
 * Sends registrations and enquiries to the platform and checks the answers, the places left and
 * what is stored. Each describe group shares one platform among its tests, so a registration made
 * in one test still counts in the next; tests that take places therefore use different items.
 * Their write limit is raised to 1000 a minute to keep it out of the way, and the last test lowers
 * it to 2 to meet it. The racing tests start their own platform and listen on a real port, so that
 * requests arrive over separate HTTP calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { PlatformDatabase } from '../src/db.ts';
import { APP_KEY, call, idOfRef, startPlatform, type ApiItem, type ApiPage } from './helpers.ts';

/**
 * The shape shared by the answer to a new registration, the look-up by token and the decision made
 * through the control address.
 */
interface Status {
  kind: string;
  status: string;
  title: string;
  total_kobo: number | null;
  scheduled_at: string | null;
  quantity: number;
  token: string;
}

/**
 * A valid registration for one place. The overrides are spread last and so win over the defaults;
 * being of unknown type, they can also carry values the platform must refuse, such as a quantity
 * of 1.5.
 */
const registration = (contentId: number, overrides: Record<string, unknown> = {}) => ({
  name: 'Kemi Adebanjo',
  phone: '+234 802 555 0101',
  content_id: contentId,
  quantity: 1,
  ...overrides,
});

describe('registrations', () => {
  let platform: FastifyInstance;
  let db: PlatformDatabase;
  before(async () => {
    // The limit has to exceed what the whole group sends within a minute; the refusals below alone
    // make 14 writes. The outer parentheses are needed because a statement starting with a brace
    // would be read as a block.
    ({ platform, db } = await startPlatform({ writesPerMinute: 1000 }));
  });
  after(() => platform.close());

  test('a registration takes places and can be followed by its token', async () => {
    const summitId = idOfRef(db, 'afrofuture-summit');
    // The places left are read in two ways, from the list and from the single item, because both
    // must show a new registration at once.
    const listedSpots = async () =>
      ((await call(platform, 'GET', 'content?type=events')).body as ApiPage).data.find(
        (item) => item.id === summitId,
      )?.spots_left;
    // Reading the list before registering matters: if that answer were kept and reused, the check
    // for 118 further down would fail.
    assert.equal(await listedSpots(), 120);
    const spotsOfItem = async () =>
      ((await call(platform, 'GET', `content/${summitId}`)).body as ApiItem).spots_left;
    assert.equal(await spotsOfItem(), 120);
    const answer = await call(platform, 'POST', 'registrations', {
      body: registration(summitId, { quantity: 2 }),
    });
    assert.equal(answer.status, 201);
    const status = answer.body as Status;
    // The token and the scheduled time are blanked out on both sides and the rest compared as a
    // whole, so an unexpected extra field fails too. The token's form is checked separately below.
    assert.deepEqual(
      { ...status, token: undefined, scheduled_at: undefined },
      {
        kind: 'registration',
        status: 'new',
        title: 'Afrofuture Design Summit',
        total_kobo: 3_000_000,
        quantity: 2,
        token: undefined,
        scheduled_at: undefined,
      },
    );
    assert.match(status.token, /^[A-Za-z0-9_-]{43}$/);

    // The token alone identifies the request, and following it must give exactly what the
    // registration answered, token included.
    const followed = await call(platform, 'GET', `requests/${status.token}`);
    assert.deepEqual(followed.body, status);
    assert.equal(await spotsOfItem(), 118);
    assert.equal(await listedSpots(), 118, 'lists show the places taken at once');

    // Looks into the table directly, since the API hands out the token itself and cannot show what
    // is kept.
    const tokenHashes = db.prepare('SELECT token_hash FROM requests').all() as {
      token_hash: string;
    }[];
    assert.ok(
      tokenHashes.every((row) => row.token_hash !== status.token),
      'only a hash is stored',
    );
  });

  test('bad registrations are refused with a message', async () => {
    // Looked up inside the test because `db` is only set once the before hook has run.
    const id = (ref: string) => idOfRef(db, ref);
    // Label, body, expected status and message. Each body but the last is a valid registration
    // with one thing wrong, so exactly one message fits. '(080) 12-3' looks like a phone number
    // but holds six digits. An undefined name does not survive JSON, so that request has no name
    // field at all. A quantity of 21 is one past the limit and has a message of its own, unlike 0
    // and 1.5.
    const cases: [string, unknown, number, string][] = [
      [
        'blank name',
        registration(id('afrofuture-summit'), { name: '   ' }),
        422,
        'Enter your name',
      ],
      [
        'missing name',
        { ...registration(id('afrofuture-summit')), name: undefined },
        422,
        'Enter your name',
      ],
      [
        'six digits',
        registration(id('afrofuture-summit'), { phone: '(080) 12-3' }),
        422,
        'Enter a phone number we can reach you on',
      ],
      [
        'no places',
        registration(id('afrofuture-summit'), { quantity: 0 }),
        422,
        'Choose how many places you need, from 1 to 20.',
      ],
      [
        'fraction',
        registration(id('afrofuture-summit'), { quantity: 1.5 }),
        422,
        'Choose how many places you need, from 1 to 20.',
      ],
      [
        'too many',
        registration(id('afrofuture-summit'), { quantity: 21 }),
        422,
        'One registration can take at most 20 places.',
      ],
      ['no item', registration(999_999), 422, 'This item is no longer available.'],
      [
        'unpublished',
        registration(id('draft-headliner')),
        422,
        'This item is no longer available.',
      ],
      ['a session', registration(id('keynote-1')), 422, 'This item does not take registrations.'],
      [
        'closed',
        registration(id('couture-masterclass')),
        422,
        'Registration for this event has closed.',
      ],
      ['sold out', registration(id('screenwriting-lab')), 422, 'This event is fully booked.'],
      ['over', registration(id('heritage-photo-walk')), 422, 'This event has already taken place.'],
      [
        'more than left',
        registration(id('afrobeats-workshop'), { quantity: 4 }),
        422,
        'Only 3 places are left.',
      ],
      ['not an object', [1, 2], 422, 'Send the registration as a JSON object.'],
    ];
    // The cast lets the array through the type of `body`; the platform has to refuse it at run
    // time.
    for (const [label, body, status, message] of cases) {
      const answer = await call(platform, 'POST', 'registrations', { body: body as object });
      assert.equal(answer.status, status, label);
      assert.equal((answer.body as { message: string }).message, message, label);
    }
    // This workshop was asked for 4 places with 3 left. The request must be refused whole, not
    // filled with the three that remain.
    const workshop = (await call(platform, 'GET', `content/${id('afrobeats-workshop')}`))
      .body as ApiItem;
    assert.equal(workshop.spots_left, 3, 'refusals take no places');
  });

  test('422 answers list every problem by field', async () => {
    // Three fields hold bad values and content_id is absent, so the answer has to name all four
    // instead of stopping at the first.
    const answer = await call(platform, 'POST', 'registrations', {
      body: { name: '', phone: '12', quantity: 0 },
    });
    const { errors } = answer.body as { errors: Record<string, string[]> };
    // Sorted, so the order in which the platform lists the fields does not matter.
    assert.deepEqual(Object.keys(errors).sort(), ['content_id', 'name', 'phone', 'quantity']);
  });

  test('declining gives the places back, and an unknown token is not found', async () => {
    const workshopId = idOfRef(db, 'yaba-open-studio');
    const sent = (
      await call(platform, 'POST', 'registrations', {
        body: registration(workshopId, { quantity: 5 }),
      })
    ).body as Status;
    const placesLeft = async () =>
      ((await call(platform, 'GET', `content/${workshopId}`)).body as ApiItem).spots_left;
    assert.equal(await placesLeft(), 35);

    // The decisions are applied to the same request one after the other. Five places are taken at
    // 35 left; declining gives them back, which makes 40, and completing the declined request
    // takes them again. The count must follow the present status in both directions, not just
    // subtract once.
    for (const [decision, left] of [
      ['confirmed', 35],
      ['declined', 40],
      ['completed', 35],
    ] as const) {
      const decided = await call(platform, 'POST', `/__control/requests/${sent.token}`, {
        body: { status: decision },
      });
      assert.equal((decided.body as Status).status, decision);
      // Read again by token, so the decision is seen to be stored and not merely repeated in the
      // answer above.
      assert.equal(
        ((await call(platform, 'GET', `requests/${sent.token}`)).body as Status).status,
        decision,
      );
      assert.equal(await placesLeft(), left, decision);
    }
    const unknown = await call(
      platform,
      'GET',
      'requests/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    );
    assert.deepEqual(
      [unknown.status, unknown.body],
      [404, { message: 'This request is no longer available.' }],
    );
  });
});

test('twenty phones racing for the last three places: exactly three get one', async () => {
  const { platform, db } = await startPlatform({ writesPerMinute: 1000 });
  // Port 0 lets the system choose a free port, which is why the address can only be read after
  // listening has begun.
  await platform.listen({ port: 0, host: '127.0.0.1' });
  try {
    const address = platform.server.address();
    // The address may also be null or a string by its type; this narrows it to the object that has
    // a port.
    assert.ok(address && typeof address === 'object');
    const workshopId = idOfRef(db, 'afrobeats-workshop');
    const send = () =>
      fetch(`http://127.0.0.1:${address.port}/api/v1/registrations`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-app-key': APP_KEY },
        body: JSON.stringify(registration(workshopId)),
      }).then((response) => response.status);
    // All twenty requests are started before any answer is awaited, so they compete for the same
    // three places.
    const statuses = await Promise.all(Array.from({ length: 20 }, send));
    assert.equal(statuses.filter((status) => status === 201).length, 3);
    // 3 and 17 make up all twenty, so no request may end in another way, such as a 500 or a 429.
    // The raised write limit is needed because they all come from one address.
    assert.equal(statuses.filter((status) => status === 422).length, 17);
    const workshop = (await call(platform, 'GET', `content/${workshopId}`)).body as ApiItem;
    // Zero and not below: no place was given twice.
    assert.equal(workshop.spots_left, 0);
  } finally {
    await platform.close();
  }
});

test('two phones racing for the last place: the loser gets the message, never a success', async () => {
  const { platform, db } = await startPlatform({ writesPerMinute: 1000 });
  await platform.listen({ port: 0, host: '127.0.0.1' });
  try {
    const address = platform.server.address();
    assert.ok(address && typeof address === 'object');
    const workshopId = idOfRef(db, 'afrobeats-workshop');
    // Keeps the body as well as the status, because the loser's message and missing token are
    // checked too.
    const send = (quantity: number) =>
      fetch(`http://127.0.0.1:${address.port}/api/v1/registrations`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-app-key': APP_KEY },
        body: JSON.stringify(registration(workshopId, { quantity })),
      }).then(async (response) => ({
        status: response.status,
        body: (await response.json()) as { status?: string; message?: string; token?: string },
      }));
    // Takes two of the three places and waits for the answer, so exactly one is left when the race
    // begins.
    assert.equal((await send(2)).status, 201);
    const answers = await Promise.all([send(1), send(1)]);
    const won = answers.filter((answer) => answer.status === 201);
    const lost = answers.filter((answer) => answer.status !== 201);
    assert.equal(won.length, 1);
    assert.equal(won[0]?.body.status, 'new');
    // Which of the two loses is open, so the answers were sorted by status first. The loser must
    // get no token, which would look like a registration to follow.
    assert.deepEqual(
      lost.map((answer) => [answer.status, answer.body.message, answer.body.token]),
      [[422, 'This event is fully booked.', undefined]],
    );
  } finally {
    await platform.close();
  }
});

describe('enquiries', () => {
  let platform: FastifyInstance;
  let db: PlatformDatabase;
  before(async () => {
    ({ platform, db } = await startPlatform({ writesPerMinute: 1000 }));
  });
  after(() => platform.close());

  test('contract', async () => {
    // The phone is optional but is checked when given, so '12345' is refused while leaving it out
    // is fine. Names and messages of spaces only count as blank. The long message is one character
    // over the limit of 2000.
    const cases: [string, unknown, number, string][] = [
      [
        'with phone',
        { name: 'Kemi', phone: '0802 555 0101', message: 'Is there parking?' },
        202,
        'Thank you. We will get back to you soon.',
      ],
      [
        'without phone',
        { name: 'Kemi', message: 'Is there parking?' },
        202,
        'Thank you. We will get back to you soon.',
      ],
      ['blank name', { name: ' ', message: 'Hello' }, 422, 'Enter your name'],
      [
        'short phone',
        { name: 'Kemi', phone: '12345', message: 'Hello' },
        422,
        'Enter a phone number we can reach you on',
      ],
      ['blank message', { name: 'Kemi', message: '   ' }, 422, 'Write your message'],
      [
        'long message',
        { name: 'Kemi', message: 'x'.repeat(2001) },
        422,
        'The message is limited to 2000 characters.',
      ],
    ];
    for (const [label, body, status, message] of cases) {
      const answer = await call(platform, 'POST', 'enquiries', { body: body as object });
      assert.deepEqual(
        [answer.status, (answer.body as { message: string }).message],
        [status, message],
        label,
      );
    }
    // Six enquiries were sent and two accepted, so these rows also show that refused ones are not
    // stored. A phone that was left out is kept as null.
    const stored = db.prepare('SELECT name, phone, message FROM enquiries ORDER BY id').all();
    assert.deepEqual(stored, [
      { name: 'Kemi', phone: '0802 555 0101', message: 'Is there parking?' },
      { name: 'Kemi', phone: null, message: 'Is there parking?' },
    ]);
  });
});

test('writes past the per-client limit get 429 with a message', async () => {
  const { platform } = await startPlatform({ writesPerMinute: 2 });
  try {
    const enquiry = { name: 'Kemi', message: 'Hello' };
    const statuses = [];
    // Sent one after the other, so it is certain which attempt goes past the limit: with 2
    // allowed, the third.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      statuses.push((await call(platform, 'POST', 'enquiries', { body: enquiry })).status);
    }
    assert.deepEqual(statuses, [202, 202, 429]);
    const limited = await call(platform, 'POST', 'enquiries', { body: enquiry });
    assert.deepEqual(limited.body, { message: 'Too many attempts. Try again in a minute.' });
    // Sent with the same app key and the same body but from another address, so the limit is shown
    // to count by address and not by key.
    const otherClient = await platform.inject({
      method: 'POST',
      url: '/api/v1/enquiries',
      remoteAddress: '10.1.2.3',
      headers: { 'x-app-key': APP_KEY },
      payload: enquiry,
    });
    assert.equal(otherClient.statusCode, 202, 'the limit is per client');
  } finally {
    await platform.close();
  }
});
