/*
 * Pins down how the API client builds addresses, headers and bodies, reads answers, and falls back
 * to its response cache when no usable answer comes. A scripted fetch stands in for the network
 * and records what was sent, while an in-memory cache can be seeded before a call and inspected
 * after it. The client's two observable values, offline and cachedContentTime, are checked along
 * with the results, since serving a cached copy must change them. Cache keys are spelled out by
 * hand in many tests, so a change to the key format shows up here.
 */
import { ApiClient, REQUEST_TIMEOUT_MS } from './apiClient';
import { ApiException } from './apiException';
import { JsonFormatError } from './json';
import { loadAllContent } from './loadAllContent';
import { MemoryCache } from './testing/memoryCache';
import { scriptedFetch, type Answer, type SentRequest } from './testing/scriptedFetch';
import { UNUSABLE_ANSWERS } from './testing/unusableAnswers';

const KEY = 'demo-lagos-creative-week';

/**
 * The answer function runs for each request sent, so a test can change the outcome midway through
 * a variable it closes over. The cache comes back too, for seeding copies and for checking what
 * was stored.
 */
function clientWith(answer: (request: SentRequest) => Answer, base = 'https://api.example.com') {
  const cache = new MemoryCache();
  const { fetch, sent } = scriptedFetch(answer);
  return { client: new ApiClient(base, KEY, cache, fetch), cache, sent };
}

/**
 * If nothing was sent, new URL('') throws, so a test that expected a request fails here instead of
 * comparing an empty text.
 */
const queryOf = (request: SentRequest | undefined) => new URL(request?.url ?? '').search;
const pathOf = (request: SentRequest | undefined) => new URL(request?.url ?? '').pathname;
/**
 * The smallest usable list answer: current_page equals last_page, so one page is the whole list.
 */
const page = JSON.stringify({ data: [{ id: 1, title: 'a' }], current_page: 1, last_page: 1 });

describe('typed GET operations', () => {
  // Each row's arguments are page, type, sort, search and extra filters. Null arguments leave no
  // parameter behind, and the search is trimmed before it is judged empty: '  ab  ' becomes q=ab,
  // while three spaces send no q at all. The order of the parameters matters because the query
  // text is also part of the cache key.
  it.each<[string, Parameters<ApiClient['content']>, string]>([
    ['page only', [1], '?page=1'],
    ['page, type and sort', [1, 'events', 'upcoming'], '?page=1&type=events&sort=upcoming'],
    ['a padded search', [2, 'sessions', null, '  ab  '], '?page=2&type=sessions&q=ab'],
    ['a search of spaces only', [1, null, null, '   '], '?page=1'],
    ['a search with a space', [1, null, null, 'jollof rice'], '?page=1&q=jollof+rice'],
    [
      'extra filters before the search',
      [1, 'sessions', 'title', 'x', new Map([['track', 'Design']])],
      '?page=1&type=sessions&sort=title&extra%5Btrack%5D=Design&q=x',
    ],
  ])('content with %s sends %s', async (_, args, query) => {
    const { client, sent } = clientWith(() => ({ status: 200, body: page }));
    const result = await client.content(...args);
    expect(pathOf(sent[0])).toBe('/api/v1/content');
    expect(queryOf(sent[0])).toBe(query);
    expect(result.data.map((item) => item.id)).toEqual([1]);
  });

  it('reads home, one item and the notifications from their endpoints', async () => {
    const bodies: Record<string, string> = {
      '/api/v1/home': '{"notice":"Welcome"}',
      '/api/v1/content/42': '{"id":42,"title":"Keynote"}',
      '/api/v1/notifications': '[{"id":1},{"id":2,"title":"Moved"}]',
    };
    // A path that is not listed gets a 200 with an empty body, which is not JSON, so a wrong
    // endpoint cannot pass unnoticed.
    const { client, sent } = clientWith((request) => ({
      status: 200,
      body: bodies[pathOf(request)] ?? '',
    }));
    expect((await client.home()).notice).toBe('Welcome');
    expect((await client.contentById(42)).title).toBe('Keynote');
    expect((await client.notifications()).map((n) => n.title)).toEqual(['', 'Moved']);
    expect(sent.map(queryOf)).toEqual(['', '', '']);
  });

  // These bodies are valid JSON with status 200, so the failure has to come from the typed reading
  // of the answer, after the transport has succeeded.
  it.each<[string, (client: ApiClient) => Promise<unknown>, string]>([
    ['home as an array', (client) => client.home(), '[]'],
    ['notifications as an object', (client) => client.notifications(), '{}'],
    ['a notification that is not an object', (client) => client.notifications(), '[1]'],
    ['an item without a title', (client) => client.contentById(1), '{"id":1}'],
    ['a status without "kind"', (client) => client.requestStatus('t'), '{"status":"new"}'],
  ])('rejects %s with a format error', async (_, call, body) => {
    const { client } = clientWith(() => ({ status: 200, body }));
    await expect(call(client)).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Escaping has to cover the separators. '../content/1' becomes '..%2Fcontent%2F1', a single
  // segment that URL parsing does not resolve upwards, and an escaped '?' or '#' cannot start a
  // query or a fragment.
  it.each([
    ['r_9f8e7d', '/api/v1/requests/r_9f8e7d'],
    ['../content/1', '/api/v1/requests/..%2Fcontent%2F1'],
    ['a?b#c', '/api/v1/requests/a%3Fb%23c'],
  ])('keeps the request token %p as one path segment', async (token, path) => {
    const { client, sent } = clientWith(() => ({
      status: 200,
      body: '{"kind":"registration","status":"confirmed"}',
    }));
    expect((await client.requestStatus(token)).status).toBe('confirmed');
    expect(pathOf(sent[0])).toBe(path);
    expect(queryOf(sent[0])).toBe('');
  });
});

describe('requestStatus of a dot-segment token', () => {
  // Percent-encoding cannot protect these two: dots are left as they are, and URL parsing removes
  // such segments even when written as %2e. The request would reach another endpoint, so the
  // client has to fail before sending.
  it.each(['.', '..'])('fails %p as unknown (404) without sending anything', async (token) => {
    const { client, sent } = clientWith(() => ({ status: 200, body: '{}' }));
    await expect(client.requestStatus(token)).rejects.toMatchObject({ status: 404 });
    expect(sent).toEqual([]);
  });
});

describe('registrations and enquiries', () => {
  it('sends the registration body in order, trimmed, and reads the 201 answer', async () => {
    const { client, sent } = clientWith(() => ({
      status: 201,
      body: '{"kind":"registration","status":"new","token":"r_1"}',
    }));
    client.token = 'member-token';
    const status = await client.postRegistration(42, '  Ada Obi ', ' 0803 ', 2);
    expect(pathOf(sent[0])).toBe('/api/v1/registrations');
    // Comparing the text, not a parsed object, also fixes the order of the keys and shows that
    // content_id and quantity are sent as numbers.
    expect(sent[0]?.body).toBe('{"name":"Ada Obi","phone":"0803","content_id":42,"quantity":2}');
    expect(sent[0]?.headers.Authorization).toBe('Bearer member-token');
    expect(status.token).toBe('r_1');
  });

  // A phone of spaces only is left out of the body, not sent as an empty text.
  it.each([
    ['Ada', ' 0803 ', '{"name":"Ada","phone":"0803","message":"Hi"}'],
    ['Ada', '   ', '{"name":"Ada","message":"Hi"}'],
  ])('sends an enquiry from %p with phone %p as %s', async (name, phone, body) => {
    const { client, sent } = clientWith(() => ({ status: 202 }));
    await client.postEnquiry('Hi', name, phone);
    expect(pathOf(sent[0])).toBe('/api/v1/enquiries');
    expect(sent[0]?.body).toBe(body);
  });

  // Only 201 counts as success, so even a 200 fails. A 422 shows the server's message unless it is
  // empty, while a 429 has a fixed text of its own and ignores the server's 'slow'.
  it.each<[string, Answer, number, string]>([
    ['200 instead of 201', { status: 200, body: '{}' }, 200, 'Could not send your request.'],
    [
      '429',
      { status: 429, body: '{"message":"slow"}' },
      429,
      'Too many attempts. Try again in a minute.',
    ],
    ['422 with a message', { status: 422, body: '{"message":"Sold out"}' }, 422, 'Sold out'],
    [
      '422 with an empty message',
      { status: 422, body: '{"message":""}' },
      422,
      'Could not send your request.',
    ],
    ['500', { status: 500, body: 'oops' }, 500, 'Could not send your request.'],
  ])('fails a registration answered %s', async (_, answer, status, message) => {
    const { client } = clientWith(() => answer);
    // The promise is kept and examined twice, so both checks look at one request. The second is
    // needed because toEqual on errors does not compare extra fields such as status.
    const failure = client.postRegistration(1, 'Ada', '0803', 1);
    await expect(failure).rejects.toEqual(new ApiException(status, message));
    await expect(failure).rejects.toMatchObject({ status });
  });

  // An enquiry succeeds with 202, not 201, and its fallback text differs from that of a
  // registration.
  it('fails an enquiry answered 200 with its own fallback', async () => {
    const { client } = clientWith(() => ({ status: 200 }));
    await expect(client.postEnquiry('Hi', 'Ada', '')).rejects.toMatchObject({
      status: 200,
      message: 'Could not send message.',
    });
  });

  // The status is the right one here, so the error concerns the answer's content and is not an
  // ApiException.
  it('fails a 201 registration without "status" with a format error', async () => {
    const { client } = clientWith(() => ({ status: 201, body: '{"kind":"registration"}' }));
    await expect(client.postRegistration(1, 'Ada', '0803', 1)).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });

  // fetch rejects with a TypeError when no answer arrives; the client reports that as status 0,
  // which no HTTP answer carries.
  it('fails a write without an answer with status 0', async () => {
    const { client } = clientWith(() => new TypeError('Failed to fetch'));
    await expect(client.postRegistration(1, 'Ada', '0803', 1)).rejects.toMatchObject({
      status: 0,
    });
  });
});

const ok = (body: string): Answer => ({ status: 200, body });

describe('request addresses and cache keys', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/api/v1/app/bootstrap'],
    ['https://api.example.com/', 'https://api.example.com/api/v1/app/bootstrap'],
    ['https://api.example.com/prefix', 'https://api.example.com/prefix/api/v1/app/bootstrap'],
    ['https://api.example.com/prefix/', 'https://api.example.com/prefix/api/v1/app/bootstrap'],
  ])('base %s sends to %s', async (base, expected) => {
    const { client, cache, sent } = clientWith(() => ok('{}'), base);
    await client.bootstrap();
    expect(sent[0]?.url).toBe(expected);
    const path = new URL(expected).pathname;
    // The key holds the full path, prefix included, but not the host, and ends in '?' even when
    // there is no query.
    expect([...cache.entries.keys()]).toEqual([`api_${KEY}_${path}?`]);
  });

  // The expected encoding matches neither built-in exactly: encodeURIComponent writes a space as
  // %20 and leaves !'()* alone, while URLSearchParams escapes '~' and keeps '*'. Here a space
  // becomes '+', '~' stays and '*' becomes %2A. Changing the encoder would also change the cache
  // keys, and copies stored under the old ones would no longer be found.
  it.each<[Map<string, string>, string]>([
    [
      new Map([
        ['page', '2'],
        ['type', 'sessions'],
        ['q', 'ab'],
      ]),
      'page=2&type=sessions&q=ab',
    ],
    [new Map([['q', 'jollof rice & stew']]), 'q=jollof+rice+%26+stew'],
    [new Map([['extra[track]', 'Design']]), 'extra%5Btrack%5D=Design'],
    [new Map([['q', "ọ̀nà-_.~!'()*"]]), 'q=%E1%BB%8D%CC%80n%C3%A0-_.~%21%27%28%29%2A'],
    [new Map(), ''],
  ])('encodes the query %p as "%s" and keys the entry the same way', async (query, expected) => {
    const { client, cache, sent } = clientWith(() => ok('{}'));
    await client.getJson('content', query);
    const url = new URL(sent[0]?.url ?? '');
    expect(url.search.replace(/^\?/, '')).toBe(expected);
    expect([...cache.entries.keys()]).toEqual([`api_${KEY}_/api/v1/content?${expected}`]);
  });

  it('sends the app key on GETs and the member token only on POSTs', async () => {
    // The two methods need different success codes: a GET is accepted with 200, the enquiry with
    // 202.
    const { client, sent } = clientWith((request) =>
      request.method === 'GET' ? ok('{}') : { status: 202 },
    );
    client.token = 'secret-token';
    await client.getJson('home');
    await client.postJson('enquiries', { message: 'Hello' });
    // toEqual compares the whole set of headers, so an Authorization header on the GET would fail
    // the test although the token is set.
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json', 'X-App-Key': KEY });
    expect(sent[1]?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-App-Key': KEY,
      Authorization: 'Bearer secret-token',
    });
    expect(sent[1]?.body).toBe('{"message":"Hello"}');
  });

  it('sends no Authorization header without a token', async () => {
    const { client, sent } = clientWith(() => ({ status: 202 }));
    await client.postJson('enquiries', { message: 'Hello' });
    expect(sent[0]?.headers).not.toHaveProperty('Authorization');
  });
});

describe('GET with the response cache', () => {
  it('caches 200 answers and serves them offline, flagging offline until the next 200', async () => {
    let networkUp = true;
    const { client } = clientWith(() =>
      networkUp ? ok('{"app_id":"a"}') : new TypeError('Failed to fetch'),
    );
    const changes: boolean[] = [];
    client.offline.subscribe(() => changes.push(client.offline.value));

    await expect(client.bootstrap()).resolves.toEqual({ app_id: 'a' });
    networkUp = false;
    await expect(client.bootstrap()).resolves.toEqual({ app_id: 'a' });
    expect(client.offline.value).toBe(true);
    // A second cached answer while already offline must not notify again. Of the four bootstrap
    // calls only the second and the last change the flag, hence exactly [true, false].
    await client.bootstrap();
    networkUp = true;
    await client.bootstrap();
    expect(changes).toEqual([true, false]);
  });

  describe('the time of the content served offline', () => {
    const OLDER = Date.parse('2026-03-04T17:05:00Z');
    const NEWER = Date.parse('2026-03-05T09:42:00Z');

    // Starts without a network but with three seeded copies: an older one, a newer one and one
    // with no stored time. The two switches take effect from the next request on.
    function offlineClient() {
      let networkUp = false;
      const { client, cache } = clientWith(() =>
        networkUp ? ok('{}') : new TypeError('Failed to fetch'),
      );
      const stored: [string, number | null][] = [
        ['home', OLDER],
        ['notifications', NEWER],
        ['content/1', null],
      ];
      // The keys must match the client's own format exactly, closing '?' included, or the copies
      // would not be found.
      for (const [path, time] of stored) {
        const key = `api_${KEY}_/api/v1/${path}?`;
        cache.entries.set(key, '{}');
        if (time !== null) cache.times.set(key, time);
      }
      return { client, goOnline: () => (networkUp = true), goOffline: () => (networkUp = false) };
    }

    // The time shown is that of the oldest copy served so far. With notifications, home,
    // notifications it goes from NEWER to OLDER and stays there, since a newer copy does not raise
    // it again. Once a copy without a time has been served, the value stays null even if a timed
    // one follows.
    it.each<[string, readonly string[], number | null]>([
      ['one cached answer gives its own time', ['notifications'], NEWER],
      ['the oldest of the answers served wins', ['notifications', 'home', 'notifications'], OLDER],
      ['an answer stored without a time makes it unknown', ['home', 'content/1', 'home'], null],
      ['a GET with no copy changes nothing', ['notifications', 'content/2'], NEWER],
    ])('%s', async (_, paths, time) => {
      const { client } = offlineClient();
      // content/2 has no copy and rejects; the failure is swallowed because the row is about the
      // state left behind.
      for (const path of paths) await client.getJson(path).catch(() => undefined);
      expect(client.offline.value).toBe(true);
      expect(client.cachedContentTime.value).toBe(time);
    });

    it('is known as offline turns true, cleared by a fresh answer, and starts afresh', async () => {
      const { client, goOnline, goOffline } = offlineClient();
      const seen: [boolean, number | null][] = [];
      // The listener reads the time at the moment the flag changes, so the client has to set the
      // time before it announces offline. In the other order this would record null or an outdated
      // time.
      client.offline.subscribe(() =>
        seen.push([client.offline.value, client.cachedContentTime.value]),
      );
      await client.getJson('home');
      goOnline();
      await client.getJson('content/9');
      expect(client.cachedContentTime.value).toBeNull();
      goOffline();
      // The second offline spell serves only notifications, so its time is NEWER. OLDER here would
      // mean that the first spell's time had been carried over.
      await client.getJson('notifications');
      expect(seen.map(([offline]) => offline)).toEqual([true, false, true]);
      expect(seen.filter(([offline]) => offline)).toEqual([
        [true, OLDER],
        [true, NEWER],
      ]);
    });
  });

  it('shares one answer between identical GETs in flight, and asks again once it is in', async () => {
    let answered = 0;
    // The counter goes up once per successful answer, so the value a call receives tells which
    // request it came from.
    const { client, sent } = clientWith((request) =>
      request.url.includes('page=2') ? new TypeError('Failed to fetch') : ok(`[${++answered}]`),
    );
    const pageOne = new Map([['page', '1']]);
    const together = await Promise.all([
      client.getJson('content', pageOne),
      client.getJson('content', pageOne),
      client.getJson(
        'content',
        new Map([
          ['page', '1'],
          ['type', 'sessions'],
        ]),
      ),
    ]);
    // Three calls made two requests: the identical pair shares answer 1, and the call with the
    // extra type gets answer 2.
    expect(together).toEqual([[1], [1], [2]]);
    expect(sent).toHaveLength(2);

    // A failure is shared too, and not kept: the next ask goes out again.
    const pageTwo = new Map([['page', '2']]);
    // Both calls start before either is awaited, which is what puts them in flight together.
    const failures = [client.getJson('content', pageTwo), client.getJson('content', pageTwo)];
    await expect(Promise.all(failures)).rejects.toMatchObject({ status: 0 });
    // Answer 3, not a repeated 1, shows that a finished request is not reused. The total is two
    // requests for the first group, one shared failure and this one.
    await expect(client.getJson('content', pageOne)).resolves.toEqual([3]);
    expect(sent).toHaveLength(4);
  });

  it('fails with status 0 when there is no answer and no usable copy', async () => {
    const { client, cache } = clientWith(() => new TypeError('Failed to fetch'));
    await expect(client.getJson('home')).rejects.toEqual(
      new ApiException(0, 'Network error: Failed to fetch'),
    );
    // A stored copy that does not parse counts as no copy: the network error comes through, and
    // offline stays false because nothing was served.
    cache.entries.set(`api_${KEY}_/api/v1/home?`, '{not json');
    await expect(client.getJson('home')).rejects.toMatchObject({ status: 0 });
    expect(client.offline.value).toBe(false);
  });

  // These statuses are real answers, so the copy is neither served nor replaced. That includes
  // 304, which the client treats as a failure like the others.
  it.each([204, 304, 404])('fails on status %i without touching the cache', async (status) => {
    const { client, cache } = clientWith(() => ({ status, body: '{}' }));
    cache.entries.set(`api_${KEY}_/api/v1/home?`, '{"old":true}');
    const failure = client.getJson('home');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ status, message: `Request failed (${status})` });
    expect(cache.entries.get(`api_${KEY}_/api/v1/home?`)).toBe('{"old":true}');
  });

  describe('an answer without usable JSON', () => {
    const BOOTSTRAP_KEY = `api_${KEY}_/api/v1/app/bootstrap?`;
    const SESSIONS_KEY = `api_${KEY}_/api/v1/content?page=1&type=sessions`;

    // A 200 whose body cannot be used is treated like a missing answer. The copies must also
    // outlast it: storing the bad body would destroy the only usable one.
    it.each(UNUSABLE_ANSWERS)(
      'such as %s gives the cached copy, keeps it, and flags offline',
      async (_, answer) => {
        const { client, cache } = clientWith(() => answer);
        cache.entries.set(BOOTSTRAP_KEY, '{"app_id":"lcw"}');
        cache.entries.set(SESSIONS_KEY, page);
        await expect(client.bootstrap()).resolves.toEqual({ app_id: 'lcw' });
        const sessions = await loadAllContent(client, 'sessions');
        expect(sessions.map((item) => item.id)).toEqual([1]);
        expect(client.offline.value).toBe(true);
        expect([...cache.entries.values()]).toEqual(['{"app_id":"lcw"}', page]);
      },
    );

    it.each(UNUSABLE_ANSWERS)(
      'such as %s fails without a copy, caching nothing',
      async (_, answer, withoutCopy) => {
        // Without a copy, the error depends on the kind of answer, so each row brings the one it
        // expects.
        const { client, cache } = clientWith(() => answer);
        await expect(client.bootstrap()).rejects.toEqual(withoutCopy);
        expect(cache.entries.size).toBe(0);
        expect(client.offline.value).toBe(false);
      },
    );

    // The second answer did arrive, but it is not JSON and home has no copy. A GET that ends with
    // nothing to show leaves the flag alone, so it keeps the true set by the bootstrap before it.
    it('leaves offline as it was when nothing was served', async () => {
      let answer: Answer = new TypeError('Failed to fetch');
      const { client, cache } = clientWith(() => answer);
      cache.entries.set(BOOTSTRAP_KEY, '{"app_id":"lcw"}');
      await client.bootstrap();
      answer = ok('<html>Sign in</html>');
      await expect(client.getJson('home')).rejects.toBeInstanceOf(SyntaxError);
      expect(client.offline.value).toBe(true);
    });
  });

  it('refuses a body that is not UTF-8 and caches nothing', async () => {
    const { client, cache } = clientWith(() => ({
      status: 200,
      body: new Uint8Array([0x7b, 0xff, 0x7d]),
    }));
    await expect(client.getJson('home')).rejects.not.toBeInstanceOf(ApiException);
    expect(cache.entries.size).toBe(0);
  });

  // A failed cache write costs only the later offline copy; the caller still gets the answer that
  // has just arrived.
  it('returns the fresh answer when the cache write fails', async () => {
    const { client, cache } = clientWith(() => ok('[1]'));
    cache.failWrites = true;
    await expect(client.getJson('notifications')).resolves.toEqual([1]);
  });

  // Both bodies are valid JSON, so parsing succeeds and the check for an object has to refuse
  // them.
  it.each([
    ['a list', '[]'],
    ['a text', '"x"'],
  ])('rejects a bootstrap answer that is %s', async (_, body) => {
    const { client } = clientWith(() => ok(body));
    await expect(client.bootstrap()).rejects.toThrow(/JSON object/);
  });
});

describe('time-outs', () => {
  // Fake timers let the time-out pass at once; the real ones are restored after each test so that
  // the other groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up a GET after 20 seconds and falls back to the cache', async () => {
    const { client, cache } = clientWith(() => 'hang');
    const failure = client.getJson('home');
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler in place, and Node would report an unhandled rejection.
    const expectation = expect(failure).rejects.toMatchObject({ status: 0 });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expectation;

    cache.entries.set(`api_${KEY}_/api/v1/home?`, '{"cached":true}');
    const fallback = client.getJson('home');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(fallback).resolves.toEqual({ cached: true });
  });

  it('counts the reading of the body in the 20 seconds of a GET', async () => {
    // The answer itself comes at once and only its body takes 30 seconds. The time limit must
    // therefore keep running until the body is read, not stop when the headers are in.
    const { client } = clientWith(() => ({ status: 200, body: '{}', bodyAfterMs: 30_000 }));
    const failure = client.getJson('home');
    const expectation = expect(failure).rejects.toMatchObject({ status: 0 });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expectation;
  });

  it('gives up a POST after 20 seconds with status 0', async () => {
    // A write has no cached copy to fall back on, so a time-out surfaces as the network error
    // itself.
    const { client } = clientWith(() => 'hang');
    const failure = client.postJson('registrations', {});
    const expectation = expect(failure).rejects.toMatchObject({
      status: 0,
      message: expect.stringMatching(/^Network error: /),
    });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await jest.advanceTimersByTimeAsync(1);
    await expectation;
  });
});

it('prints exceptions as ApiException(status): message', () => {
  expect(String(new ApiException(404, 'Request failed (404)'))).toBe(
    'ApiException(404): Request failed (404)',
  );
});

describe('an item offline from the cached lists', () => {
  const LISTED_AT = Date.parse('2026-03-05T09:42:00Z');
  const listPage = (records: readonly object[]) =>
    JSON.stringify({ data: records, current_page: 1, last_page: 1 });

  /** A client whose platform answers each path from `answers`, which tests change as they go. */
  function phoneWith(answers: Record<string, Answer>) {
    // The cache reads this variable through a function on each use, so later() makes whatever is
    // stored afterwards a minute newer.
    let now = LISTED_AT;
    const cache = new MemoryCache(() => now);
    const { fetch } = scriptedFetch((request) => {
      const { pathname, search } = new URL(request.url);
      // The exact path and query come first, then the catch-all '*', and a path with neither
      // behaves as if the network were down.
      return answers[pathname + search] ?? answers['*'] ?? new TypeError('Failed to fetch');
    });
    const client = new ApiClient('https://api.example.com', KEY, cache, fetch);
    return { client, later: () => (now += 60_000) };
  }
  // These must equal the addresses that content() sends, parameter order included, or the request
  // would miss its scripted answer.
  const SESSIONS = '/api/v1/content?page=1&type=sessions';
  const SPEAKERS = '/api/v1/content?page=1&type=speakers&sort=title';

  // The cached list stands in for the item when no usable answer comes, a 503 included. A 404 is a
  // definite answer about the item, so it fails even though a list still holds the record.
  it.each<[string, Answer, string | ApiException]>([
    ['no answer', new TypeError('Failed to fetch'), 'Listed'],
    ['a 503', { status: 503, body: '' }, 'Listed'],
    ["a captive portal's page", { status: 200, body: '<html></html>' }, 'Listed'],
    ['the item itself', ok('{"id":20,"title":"Full","body":"<p>All of it</p>"}'), 'Full'],
    ['a 404', { status: 404, body: '{}' }, new ApiException(404, 'Request failed (404)')],
  ])('an item never opened, answered with %s', async (_, itemAnswer, expected) => {
    const answers: Record<string, Answer> = {
      [SESSIONS]: ok(
        listPage([
          { id: 19, title: 'Other' },
          { id: 20, title: 'Listed' },
        ]),
      ),
    };
    const { client } = phoneWith(answers);
    // Loading the list first puts item 20 into the cache; the item's own address has not been
    // asked for yet.
    await client.content(1, 'sessions');
    answers['*'] = itemAnswer;
    delete answers[SESSIONS];
    const item = client.contentById(20);
    if (expected instanceof ApiException) {
      await expect(item).rejects.toEqual(expected);
      expect(client.offline.value).toBe(false);
    } else {
      expect((await item).title).toBe(expected);
      // 'Listed' can only come from the cached list, so it must go with the offline flag and the
      // time at which that list was stored. A title from the network leaves both unset.
      expect(client.offline.value).toBe(expected === 'Listed');
      expect(client.cachedContentTime.value).toBe(expected === 'Listed' ? LISTED_AT : null);
    }
  });

  it("prefers the item's own copy, then the newest list that holds it", async () => {
    const answers: Record<string, Answer> = {
      '/api/v1/content/20': ok('{"id":20,"title":"Own copy"}'),
      [SESSIONS]: ok(
        listPage([
          { id: 20, title: 'Old list' },
          { id: 21, title: 'Old list' },
        ]),
      ),
    };
    const { client, later } = phoneWith(answers);
    // The own copy and the first list are stored at the same clock time, so the own copy has to
    // win by its kind, not by being newer.
    await client.contentById(20);
    await client.content(1, 'sessions');
    // The clock has to move here, or the two lists holding item 21 would carry equal times and
    // neither would be the newest.
    later();
    answers[SPEAKERS] = ok(listPage([{ id: 21, title: 'New list' }]));
    await client.content(1, 'speakers', 'title');
    // The client answers from this same object, so emptying it takes the network down and leaves
    // only the cache.
    for (const key of Object.keys(answers)) delete answers[key];

    expect((await client.contentById(20)).title).toBe('Own copy');
    expect((await client.contentById(21)).title).toBe('New list');
  });

  it('finds what a list written after a look-up holds, and fails without it', async () => {
    const answers: Record<string, Answer> = {};
    const { client } = phoneWith(answers);
    // This look-up runs against an empty cache. If the client remembered what it found here and
    // did not look again after a later write, item 30 would stay missing below.
    await expect(client.contentById(30)).rejects.toMatchObject({ status: 0 });
    answers[SESSIONS] = ok(listPage([{ id: 30, title: 'Arrived later' }]));
    await client.content(1, 'sessions');
    delete answers[SESSIONS];
    expect((await client.contentById(30)).title).toBe('Arrived later');
    // Item 31 is in no list, so the original network failure has to come through, even though a
    // list is cached.
    await expect(client.contentById(31)).rejects.toMatchObject({ status: 0 });
  });
});
