/*
 * Exercises the account routes of one platform that is started once and shared by the tests below.
 * The setup adds two members to the demo app, one with a current token and one whose validity has
 * already run out. Requests carry a token through the small header builder, and answers are
 * compared by status and body. The tests share one database, so the order in which members and
 * saved items are written matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_APP_KEY, findAppByKey } from '../src/apps.ts';
import type { PlatformDatabase } from '../src/db.ts';
import { addMember } from '../src/members.ts';
import { call, idOfRef, NOW, startPlatform, type ApiItem } from './helpers.ts';

let platform: FastifyInstance;
let db: PlatformDatabase;
let token: string;
let expiredToken: string;

before(async () => {
  ({ platform, db } = await startPlatform());
  const app = findAppByKey(db, DEMO_APP_KEY);
  assert.ok(app);
  // Ada has to be added before the other member, because the profile test expects her id to be 1.
  token = addMember(
    db,
    app.id,
    { name: 'Ada Lovelace', email: 'ada@example.com', validDays: 30 },
    NOW,
  ).token;
  // A validity of -1 days puts the expiry before NOW, so this token was issued properly but is
  // already out of date.
  expiredToken = addMember(
    db,
    app.id,
    { name: 'Old Member', email: 'old@example.com', validDays: -1 },
    NOW,
  ).token;
});
after(() => platform.close());

const as = (bearer: string) => ({ headers: { authorization: `Bearer ${bearer}` } });

test('every account route wants a valid, current bearer token', async () => {
  // A missing or non-bearer header asks the member to sign in. An unknown token and an expired one
  // share a second message, so the answer does not tell them apart.
  const cases: [string, Record<string, string>, string][] = [
    ['missing', {}, 'Please sign in.'],
    ['not bearer', { authorization: `Basic ${token}` }, 'Please sign in.'],
    ['unknown', { authorization: 'Bearer not-a-member-token' }, 'Please sign in again.'],
    ['expired', { authorization: `Bearer ${expiredToken}` }, 'Please sign in again.'],
  ];
  const routes: [string, string][] = [
    ['GET', 'account/me'],
    ['GET', 'account/saved'],
    ['PUT', 'account/saved/1'],
    ['DELETE', 'account/saved/1'],
  ];
  for (const [method, path] of routes) {
    for (const [label, headers, message] of cases) {
      const answer = await call(platform, method as 'GET', path, { headers });
      assert.deepEqual(
        [answer.status, answer.body],
        [401, { message }],
        `${label} on ${method} ${path}`,
      );
    }
  }
  // A current token does not help when the app key is unknown. The spread keeps the authorization
  // header and adds the key beside it.
  const otherApp = await call(platform, 'GET', 'account/me', {
    headers: { ...as(token).headers, 'x-app-key': 'unknown-app-key-000000000' },
  });
  assert.equal(otherApp.status, 401);
});

test('me gives the profile', async () => {
  const { status, body } = await call(platform, 'GET', 'account/me', as(token));
  assert.equal(status, 200);
  assert.deepEqual(body, {
    id: 1,
    name: 'Ada Lovelace',
    email: 'ada@example.com',
    phone: null,
    avatar_url: null,
    preferences: {},
    member_since: '2025-03-05T10:07:00Z',
  });
});

test('saved items: PUT and DELETE change the list, newest first, idempotently', async () => {
  const keynote = idOfRef(db, 'keynote-1');
  const summit = idOfRef(db, 'afrofuture-summit');
  // Reads the list back through the API, so each step is judged by what a client would see.
  const savedIds = async () =>
    ((await call(platform, 'GET', 'account/saved', as(token))).body as ApiItem[]).map(
      (item) => item.id,
    );

  // The steps build on each other and must stay in this order. The third one saves the keynote
  // again and still expects [summit, keynote], so a repeat neither duplicates an item nor moves it
  // to the front. The last three are refused and must leave the list as it was.
  const steps: [string, string, number, number[]][] = [
    ['PUT', `account/saved/${keynote}`, 204, [keynote]],
    ['PUT', `account/saved/${summit}`, 204, [summit, keynote]],
    ['PUT', `account/saved/${keynote}`, 204, [summit, keynote]],
    ['DELETE', `account/saved/${summit}`, 204, [keynote]],
    ['DELETE', `account/saved/${summit}`, 204, [keynote]],
    ['PUT', 'account/saved/999999', 404, [keynote]],
    ['PUT', `account/saved/${idOfRef(db, 'draft-headliner')}`, 404, [keynote]],
    ['PUT', 'account/saved/abc', 404, [keynote]],
  ];
  for (const [method, path, status, expected] of steps) {
    const answer = await call(platform, method as 'PUT', path, as(token));
    assert.equal(answer.status, status, `${method} ${path}`);
    if (status === 204) assert.equal(answer.body, '');
    assert.deepEqual(await savedIds(), expected, `${method} ${path}`);
  }
});
