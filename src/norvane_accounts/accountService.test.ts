/*
 * Runs AccountService on a real ApiClient over a scripted fetch and an in-memory secret store,
 * then checks the client's token, the member, the stored entries, the requests sent and the
 * listener calls. Since `load` starts the refresh without waiting for it, a test that needs the
 * refresh finished calls `settle` after `load`. The account-call tests begin from a session whose
 * refresh has already been answered, so their scripted answer meets the call under test. The
 * time-out tests skip `load` and move a fake clock instead.
 */
import { ApiClient } from '@/norvane_api_client/apiClient';
import { MemoryCache } from '@/norvane_api_client/testing/memoryCache';
import {
  scriptedFetch,
  type Answer,
  type SentRequest,
} from '@/norvane_api_client/testing/scriptedFetch';

import { AccountException } from './accountException';
import { ACCOUNT_TIMEOUT_MS, AccountService } from './accountService';
import { MemorySecretStore } from './testing/memorySecretStore';

const KEY = 'abcdefghijklmnopqrstuvwx';
/**
 * The service derives its entry names from the client's app key, so both names must be built from
 * the KEY given to the client, or a seeded session would not be found.
 */
const TOKEN_KEY = `member_token_${KEY}`;
const PROFILE_KEY = `member_profile_${KEY}`;
const PROFILE = '{"id":5,"name":"Ada Obi","email":"ada@example.com"}';

/**
 * Seeds the store before the service exists and subscribes before `load`, so `notified` also
 * counts the notification `load` itself sends. The one `answer` function serves whatever requests
 * the test causes.
 */
function serviceWith(
  answer: (request: SentRequest) => Answer,
  stored: { token?: string; profile?: string } = {},
) {
  const { fetch, sent } = scriptedFetch(answer);
  const client = new ApiClient('https://api.example.com/base', KEY, new MemoryCache(), fetch);
  const secrets = new MemorySecretStore();
  // Compared with undefined rather than tested for truth, so that an empty token really is stored
  // and the empty-token case differs from the one with nothing stored.
  if (stored.token !== undefined) secrets.entries.set(TOKEN_KEY, stored.token);
  if (stored.profile !== undefined) secrets.entries.set(PROFILE_KEY, stored.profile);
  const accounts = new AccountService(client, secrets);
  const notified = jest.fn();
  accounts.subscribe(notified);
  return { accounts, client, secrets, sent, notified };
}

/** Lets the refresh that `load` starts without waiting run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The token is read from the client, since that is where the service keeps it; a missing member
 * shows as null.
 */
const stateOf = ({ client, accounts }: { client: ApiClient; accounts: AccountService }) => ({
  token: client.token,
  member: accounts.member?.name ?? null,
  signedIn: accounts.signedIn,
});

describe('restoring the session', () => {
  // Columns: what is stored, how the refresh is answered, the expected state and the number of
  // requests. With a token and the profile "Old", the member ends as "Ada Obi", which proves the
  // refresh replaced the stored one. A stored profile that fails to parse still leaves the token
  // in place, because `load` sets it first, so one refresh goes out and supplies the member.
  it.each<[string, { token?: string; profile?: string }, Answer, object, number]>([
    ['nothing stored', {}, { status: 200, body: PROFILE }, { token: null, member: null }, 0],
    [
      'only a profile',
      { profile: PROFILE },
      { status: 200, body: PROFILE },
      { token: null, member: null },
      0,
    ],
    [
      'a token and a profile',
      { token: 't1', profile: '{"id":5,"name":"Old"}' },
      { status: 200, body: PROFILE },
      { token: 't1', member: 'Ada Obi' },
      1,
    ],
    [
      'an empty token and a profile',
      { token: '', profile: PROFILE },
      { status: 200, body: PROFILE },
      { token: null, member: null },
      0,
    ],
    [
      'a token without a profile',
      { token: 't1' },
      { status: 200, body: PROFILE },
      { token: 't1', member: 'Ada Obi' },
      1,
    ],
    [
      'a token with a profile that is not JSON',
      { token: 't1', profile: '{oops' },
      { status: 200, body: PROFILE },
      { token: 't1', member: 'Ada Obi' },
      1,
    ],
    [
      'a token, refresh without a connection',
      { token: 't1', profile: PROFILE },
      new TypeError('offline'),
      { token: 't1', member: 'Ada Obi' },
      1,
    ],
    [
      'a token, refresh answered 500',
      { token: 't1' },
      { status: 500 },
      { token: 't1', member: null },
      1,
    ],
    [
      'a token, refresh answered with a bad profile',
      { token: 't1' },
      { status: 200, body: '{"name":"x"}' },
      { token: 't1', member: null },
      1,
    ],
  ])('with %s', async (_, stored, refreshAnswer, expected, requests) => {
    const service = serviceWith(() => refreshAnswer, stored);
    await service.accounts.load();
    await settle();
    // A partial match: the rows name token and member, and `signedIn` is left unchecked here.
    expect(stateOf(service)).toMatchObject(expected);
    expect(service.sent).toHaveLength(requests);
  });

  it('is token only while the refresh runs, then signed in with the profile stored', async () => {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // the client is built.
    let answerRefresh: () => void = () => undefined;
    const refreshAnswered = new Promise<void>((resolve) => {
      answerRefresh = resolve;
    });
    const sent: [string, RequestInit | undefined][] = [];
    const client = new ApiClient(
      'https://api.example.com/base',
      KEY,
      new MemoryCache(),
      async (url, init) => {
        // Recorded before the wait, so the request can be inspected while its answer is still held
        // back.
        sent.push([String(url), init]);
        await refreshAnswered;
        return new Response(PROFILE, { status: 200 });
      },
    );
    const secrets = new MemorySecretStore();
    secrets.entries.set(TOKEN_KEY, 't1');
    const accounts = new AccountService(client, secrets);
    await accounts.load();
    // `load` has returned although the refresh is unanswered. A token without a member does not
    // count as signed in.
    expect(stateOf({ client, accounts })).toEqual({ token: 't1', member: null, signedIn: false });
    // The base path survives because the service resolves a relative path; one with a leading
    // slash would replace `/base`.
    expect(sent[0]?.[0]).toBe('https://api.example.com/base/api/v1/account/me');
    expect(sent[0]?.[1]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'X-App-Key': KEY, Authorization: 'Bearer t1' },
      body: undefined,
    });
    answerRefresh();
    await settle();
    expect(stateOf({ client, accounts })).toEqual({
      token: 't1',
      member: 'Ada Obi',
      signedIn: true,
    });
    // What is stored is the member written back out, not the answer's text, so fields the answer
    // lacked appear as null or an empty object. If nothing had been stored, parsing the empty
    // fallback would throw and fail the test.
    expect(JSON.parse(secrets.entries.get(PROFILE_KEY) ?? '')).toEqual({
      id: 5,
      name: 'Ada Obi',
      email: 'ada@example.com',
      phone: null,
      avatar_url: null,
      preferences: {},
      member_since: null,
    });
  });

  it('ends the session on a 401 from the refresh: both entries go and listeners hear it', async () => {
    const service = serviceWith(() => ({ status: 401 }), { token: 't1', profile: PROFILE });
    await service.accounts.load();
    await settle();
    expect(stateOf(service)).toEqual({ token: null, member: null, signedIn: false });
    expect([...service.secrets.entries.keys()]).toEqual([]);
    // One notification from `load`, one from the end of the session. Both `_decode` and `refresh`
    // ask for the clear on this 401, and the count stays at 2 because the second request joins the
    // clear already under way.
    expect(service.notified).toHaveBeenCalledTimes(2);
  });

  it('survives a failing secure store: no session and no request', async () => {
    const service = serviceWith(() => ({ status: 200, body: PROFILE }), { token: 't1' });
    service.secrets.failing = true;
    await service.accounts.load();
    await settle();
    expect(stateOf(service)).toEqual({ token: null, member: null, signedIn: false });
    // `load` notifies even when reading the store fails; a refresh that succeeded would have added
    // a second notification.
    expect(service.notified).toHaveBeenCalledTimes(1);
  });
});

describe('account calls', () => {
  // Answers the first request, the refresh that `load` starts, with a good profile and hands later
  // ones to the test's own `answer`. That refresh stays in `sent` as its first entry.
  async function signedIn(answer: (request: SentRequest) => Answer) {
    let refreshed = false;
    const service = serviceWith(
      (request) => {
        if (!refreshed) {
          refreshed = true;
          return { status: 200, body: PROFILE };
        }
        return answer(request);
      },
      { token: 't1', profile: PROFILE },
    );
    await service.accounts.load();
    await settle();
    return service;
  }

  it('reads the saved items and sends PUT and DELETE with no body', async () => {
    const { accounts, sent } = await signedIn((request) =>
      request.method === 'GET'
        ? { status: 200, body: '[{"id":1,"title":"a"},{"id":2,"title":"b"}]' }
        : { status: 204 },
    );
    expect((await accounts.savedItems()).map((item) => item.id)).toEqual([1, 2]);
    await expect(accounts.setSaved(7, true)).resolves.toBeUndefined();
    await expect(accounts.setSaved(7, false)).resolves.toBeUndefined();
    // Skips the refresh at index 0. The 204 answers have an empty body, which decodes to null
    // instead of being parsed as JSON.
    expect(
      sent.slice(1).map((request) => [request.method, new URL(request.url).pathname, request.body]),
    ).toEqual([
      ['GET', '/base/api/v1/account/saved', undefined],
      ['PUT', '/base/api/v1/account/saved/7', undefined],
      ['DELETE', '/base/api/v1/account/saved/7', undefined],
    ]);
  });

  // The 429 row shows the fixed text, not the body's "slow down". In the number-like key row, a
  // parsed object would list "1" first and give "Row one"; the order of the text gives "Short".
  // Once `errors` has a field, an unusable first entry leads to the general text even if `message`
  // is present; empty `errors` fall through to `message`.
  it.each<[string, Answer, number, string]>([
    [
      'a 429',
      { status: 429, body: '{"message":"slow down"}' },
      429,
      'Too many attempts. Please wait a minute and try again.',
    ],
    [
      'a 422 with a list under the first error field',
      {
        status: 422,
        body: '{"message":"Invalid","errors":{"email":["Email taken","Other"],"name":["Short"]}}',
      },
      422,
      'Email taken',
    ],
    [
      'a 422 whose first error field has a number-like key after a named one',
      { status: 422, body: '{"errors":{"name":["Short"],"2":["Row two"],"1":["Row one"]}}' },
      422,
      'Short',
    ],
    [
      'a 422 whose first error field is a text',
      { status: 422, body: '{"message":"Invalid","errors":{"email":"Email taken"}}' },
      422,
      'Something went wrong. Please try again.',
    ],
    [
      'a 422 whose first error list is empty',
      { status: 422, body: '{"errors":{"email":[]}}' },
      422,
      'Something went wrong. Please try again.',
    ],
    [
      'a 422 with a number in the error list',
      { status: 422, body: '{"errors":{"code":[42]}}' },
      422,
      '42',
    ],
    [
      'a 400 with empty errors and a message',
      { status: 400, body: '{"errors":{},"message":"Bad request"}' },
      400,
      'Bad request',
    ],
    [
      'a 403 with an empty message',
      { status: 403, body: '{"message":""}' },
      403,
      'Something went wrong. Please try again.',
    ],
    ['a 500 with an empty body', { status: 500 }, 500, 'Something went wrong. Please try again.'],
    [
      'a 502 with a JSON array',
      { status: 502, body: '["down"]' },
      502,
      'Something went wrong. Please try again.',
    ],
    [
      'a 500 with bytes that are not UTF-8',
      { status: 500, body: new Uint8Array([0xff, 0xfe]) },
      500,
      'Something went wrong. Please try again.',
    ],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      0,
      'No connection. Check your internet and try again.',
    ],
  ])('fails on %s with the right words', async (_, answer, status, message) => {
    const { accounts } = await signedIn(() => answer);
    const failure = accounts.setSaved(1, true);
    // Both expectations wait on the same promise, so the class and the fields are checked on one
    // failure from one request.
    await expect(failure).rejects.toBeInstanceOf(AccountException);
    await expect(failure).rejects.toMatchObject({ status, message });
  });

  it('ends a signed-in session on a 401 to any call; the next request carries no token', async () => {
    const service = await signedIn(() => ({ status: 401 }));
    await expect(service.accounts.savedItems()).rejects.toMatchObject({
      status: 401,
      message: 'Please sign in again.',
    });
    // The failing call starts the clear without waiting for it, so the store may still hold
    // entries when the rejection arrives.
    await settle();
    expect(stateOf(service)).toEqual({ token: null, member: null, signedIn: false });
    expect(service.secrets.entries.size).toBe(0);
    // With the session gone this 401 starts no further clear, yet the call still fails with the
    // same status.
    await expect(service.accounts.setSaved(1, true)).rejects.toMatchObject({ status: 401 });
    expect(service.sent.at(-1)?.headers).not.toHaveProperty('Authorization');
  });

  // Decoding happens outside the `try` that turns a failed exchange into a "no connection"
  // failure, so the parser's own error reaches the caller.
  it('fails a 2xx body that is not JSON with a format error, not an account failure', async () => {
    const { accounts } = await signedIn(() => ({ status: 200, body: 'not json' }));
    await expect(accounts.savedItems()).rejects.toBeInstanceOf(SyntaxError);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    // `settle` relies on a real `setTimeout`; with the fake clock left in place, later tests would
    // wait on it for good.
    afterEach(() => jest.useRealTimers());

    it('gives up after 25 seconds without an answer, with status 0', async () => {
      const { fetch } = scriptedFetch(() => 'hang');
      const client = new ApiClient('https://api.example.com', KEY, new MemoryCache(), fetch);
      const accounts = new AccountService(client, new MemorySecretStore());
      const outcome = jest.fn();
      // The handler is attached before the clock moves, so the rejection is caught when it comes.
      accounts.setSaved(1, true).catch(outcome);
      // Stops at 24,999 ms, one short of the limit; the next single millisecond must bring the
      // failure.
      await jest.advanceTimersByTimeAsync(ACCOUNT_TIMEOUT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(
        new AccountException('No connection. Check your internet and try again.', 0),
      );
      // Checked separately because Jest compares errors by their message and would not notice a
      // different status.
      expect(outcome.mock.calls[0][0].status).toBe(0);
    });

    // The time limit covers the wait until the answer starts, so a body that takes 60,000 ms, well
    // past the 25,000 allowed, is still read.
    it('waits for a body that begins in time however long it takes to arrive', async () => {
      const { fetch } = scriptedFetch(() => ({ status: 200, body: '[]', bodyAfterMs: 60_000 }));
      const client = new ApiClient('https://api.example.com', KEY, new MemoryCache(), fetch);
      const accounts = new AccountService(client, new MemorySecretStore());
      const outcome = jest.fn();
      // One mock takes success and failure alike, so an early time-out would also break the check
      // at 59,999 ms.
      accounts.savedItems().then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(59_999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith([]);
    });
  });
});

describe('callbacks', () => {
  // The number is how many of the two callbacks should run. A failed refresh returns before
  // reaching them, whether or not it ended the session.
  it.each<[string, Answer, number]>([
    ['after a successful refresh', { status: 200, body: PROFILE }, 2],
    ['not after a refresh without a connection', new TypeError('Failed to fetch'), 0],
    ['not after a 401', { status: 401, body: '{}' }, 0],
  ])('run in order %s, past a failing one', async (_, answer, runs) => {
    const { accounts } = serviceWith(() => answer, { token: 't1', profile: PROFILE });
    const ran: string[] = [];
    // Registered before `load`, because the refresh that runs the callbacks starts there. The name
    // is recorded before the throw, so the list shows that the failing callback ran and the next
    // one followed.
    accounts.callbacks.push(async () => {
      ran.push('first');
      throw new Error('merge failed');
    });
    accounts.callbacks.push(async () => {
      ran.push('second');
    });
    await accounts.load();
    await settle();
    // 2 keeps both names in order; 0 leaves an empty list, so nothing may have run.
    expect(ran).toEqual(['first', 'second'].slice(0, runs));
  });
});
