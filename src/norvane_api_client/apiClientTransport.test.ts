/*
 * Runs `ApiClient` against a scripted fetch and an in-memory cache, so addresses, headers, cache
 * keys, fallback and time-outs are checked without a network. A test hands `clientWith` a function
 * from request to answer, calls the client, then looks at what was sent, what the cache holds and
 * what the promise settled to. Tests of the fallback put copies straight into the cache map, so
 * they depend on the exact key format that the first group pins down. The time-out group replaces
 * the real clock with Jest's.
 */
import { ApiClient, REQUEST_TIMEOUT_MS } from './apiClient';
import { ApiException } from './apiException';
import { MemoryCache, scriptedFetch, type Answer, type SentRequest } from './testing';

/**
 * Goes out as the X-App-Key header and is also part of each cache key, so the expected keys below
 * are built from it.
 */
const KEY = 'demo-lagos-creative-week';

/**
 * Builds a new cache and client on each call, so no cached copy, offline flag or request under way
 * leaks from one test to the next. The script runs per request and may return a status with an
 * optional body, an error for a failed connection, or 'hang' for an answer that never comes.
 */
function clientWith(answer: (request: SentRequest) => Answer, base = 'https://api.example.com') {
  const cache = new MemoryCache();
  const { fetch, sent } = scriptedFetch(answer);
  return { client: new ApiClient(base, KEY, cache, fetch), cache, sent };
}

const ok = (body: string): Answer => ({ status: 200, body });

describe('request addresses and cache keys', () => {
  // A base path must survive with or without its closing slash. Relative URL resolution replaces
  // the last segment of a base that lacks the slash, so "/prefix" would be lost if the constructor
  // did not add one.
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
    // The key holds the path but no host, and keeps its "?" even when the query is empty.
    expect([...cache.entries.keys()]).toEqual([`api_${KEY}_${path}?`]);
  });

  // Pins form-style encoding: a space becomes "+", the marks - _ . ~ stay bare, and ! ' ( ) * are
  // escaped. The first letter's combining accent is sent as its own bytes (%CC%80), so the text is
  // not normalised. A change here would also change the cache keys, and copies stored under the
  // old ones would no longer be found.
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
    const { client, sent } = clientWith((request) =>
      request.method === 'GET' ? ok('{}') : { status: 202 },
    );
    client.token = 'secret-token';
    await client.getJson('home');
    await client.postJson('enquiries', { message: 'Hello' });
    // `toEqual` compares the whole header set, so a token leaking into a GET would fail here even
    // though one is set.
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
    // The four calls set the flag to false, true, true and false, but the listener may hear only
    // the two changes: setting an equal value must stay silent.
    const changes: boolean[] = [];
    client.offline.subscribe(() => changes.push(client.offline.value));

    await expect(client.bootstrap()).resolves.toEqual({ app_id: 'a' });
    networkUp = false;
    await expect(client.bootstrap()).resolves.toEqual({ app_id: 'a' });
    expect(client.offline.value).toBe(true);
    await client.bootstrap();
    networkUp = true;
    await client.bootstrap();
    expect(changes).toEqual([true, false]);
  });

  it('shares one answer between identical GETs in flight, and asks again once it is in', async () => {
    let answered = 0;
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
    // The first two calls have the same address and share answer 1; the added type makes a
    // different address, which gets answer 2. Three calls therefore send two requests.
    expect(together).toEqual([[1], [1], [2]]);
    expect(sent).toHaveLength(2);

    // A failure is shared too, and not kept: the next ask goes out again.
    const pageTwo = new Map([['page', '2']]);
    // Both calls are made before either is awaited, since the entry for an address is dropped as
    // soon as its answer settles. They add one request and the last page 1 call another, which
    // makes four.
    const failures = [client.getJson('content', pageTwo), client.getJson('content', pageTwo)];
    await expect(Promise.all(failures)).rejects.toMatchObject({ status: 0 });
    await expect(client.getJson('content', pageOne)).resolves.toEqual([3]);
    expect(sent).toHaveLength(4);
  });

  it('fails with status 0 when there is no answer and no usable copy', async () => {
    const { client, cache } = clientWith(() => new TypeError('Failed to fetch'));
    await expect(client.getJson('home')).rejects.toEqual(
      new ApiException(0, 'Network error: Failed to fetch'),
    );
    // A copy that does not parse counts as no copy, so the network failure itself is thrown. The
    // offline flag stays false because it is set only once a copy is really served.
    cache.entries.set(`api_${KEY}_/api/v1/home?`, '{not json');
    await expect(client.getJson('home')).rejects.toMatchObject({ status: 0 });
    expect(client.offline.value).toBe(false);
  });

  it.each([204, 304, 404, 500])('fails on status %i without touching the cache', async (status) => {
    const { client, cache } = clientWith(() => ({ status, body: '{}' }));
    cache.entries.set(`api_${KEY}_/api/v1/home?`, '{"old":true}');
    const failure = client.getJson('home');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ status, message: `Request failed (${status})` });
    expect(cache.entries.get(`api_${KEY}_/api/v1/home?`)).toBe('{"old":true}');
  });

  it('caches a 200 answer that is not JSON, then fails with a format error', async () => {
    const { client, cache } = clientWith(() => ok('<html>Oops</html>'));
    const failure = client.getJson('home');
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    expect(cache.entries.get(`api_${KEY}_/api/v1/home?`)).toBe('<html>Oops</html>');
  });

  it('refuses a body that is not UTF-8 and caches nothing', async () => {
    // The byte 0xff never occurs in UTF-8, so the strict decoder throws before the cache write is
    // reached. With no copy to fall back on, the decoding error comes through as it is, not
    // wrapped in an `ApiException`.
    const { client, cache } = clientWith(() => ({
      status: 200,
      body: new Uint8Array([0x7b, 0xff, 0x7d]),
    }));
    await expect(client.getJson('home')).rejects.not.toBeInstanceOf(ApiException);
    expect(cache.entries.size).toBe(0);
  });

  it('returns the fresh answer when the cache write fails', async () => {
    const { client, cache } = clientWith(() => ok('[1]'));
    // The write is awaited before the answer is returned, so an uncaught cache error would lose an
    // answer that had already arrived.
    cache.failWrites = true;
    await expect(client.getJson('notifications')).resolves.toEqual([1]);
  });

  // Both bodies are valid JSON, so `getJson` accepts them; it is the object check in `bootstrap`
  // that refuses them. The list matters because `typeof` calls an array an object too.
  it.each([
    ['a list', '[]'],
    ['a text', '"x"'],
  ])('rejects a bootstrap answer that is %s', async (_, body) => {
    const { client } = clientWith(() => ok(body));
    await expect(client.bootstrap()).rejects.toThrow(/JSON object/);
  });
});

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up a GET after 20 seconds and falls back to the cache', async () => {
    const { client, cache } = clientWith(() => 'hang');
    const failure = client.getJson('home');
    // The handler is attached before the clock moves. Otherwise the promise would reject during
    // the advance with nobody listening, which counts as an unhandled rejection.
    const expectation = expect(failure).rejects.toMatchObject({ status: 0 });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expectation;

    cache.entries.set(`api_${KEY}_/api/v1/home?`, '{"cached":true}');
    // The first GET has to be over by now, or this call would join it instead of starting its own
    // request and timer.
    const fallback = client.getJson('home');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(fallback).resolves.toEqual({ cached: true });
  });

  it('gives up a POST after 20 seconds with status 0', async () => {
    const { client } = clientWith(() => 'hang');
    const failure = client.postJson('registrations', {});
    const expectation = expect(failure).rejects.toMatchObject({
      status: 0,
      message: expect.stringMatching(/^Network error: /),
    });
    // The two steps add up to exactly 20,000 ms, the moment the timer fires.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await jest.advanceTimersByTimeAsync(1);
    await expectation;
  });
});

it('prints exceptions as ApiException(status): message', () => {
  // `String` goes through the class's own `toString`; the one inherited from `Error` would leave
  // out the status.
  expect(String(new ApiException(404, 'Request failed (404)'))).toBe(
    'ApiException(404): Request failed (404)',
  );
});
