import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { JsonFormatError } from './json';
import { MemoryCache, scriptedFetch, type Answer, type SentRequest } from './testing';

const KEY = 'demo-lagos-creative-week';

function clientWith(answer: (request: SentRequest) => Answer) {
  const { fetch, sent } = scriptedFetch(answer);
  return { client: new ApiClient('https://api.example.com', KEY, new MemoryCache(), fetch), sent };
}

const queryOf = (request: SentRequest | undefined) => new URL(request?.url ?? '').search;
const pathOf = (request: SentRequest | undefined) => new URL(request?.url ?? '').pathname;
const page = JSON.stringify({ data: [{ id: 1, title: 'a' }], current_page: 1, last_page: 1 });

describe('typed GET operations', () => {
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
    const { client, sent } = clientWith((request) => ({
      status: 200,
      body: bodies[pathOf(request)] ?? '',
    }));
    expect((await client.home()).notice).toBe('Welcome');
    expect((await client.contentById(42)).title).toBe('Keynote');
    expect((await client.notifications()).map((n) => n.title)).toEqual(['', 'Moved']);
    expect(sent.map(queryOf)).toEqual(['', '', '']);
  });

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
    expect(sent[0]?.body).toBe('{"name":"Ada Obi","phone":"0803","content_id":42,"quantity":2}');
    expect(sent[0]?.headers.Authorization).toBe('Bearer member-token');
    expect(status.token).toBe('r_1');
  });

  it.each([
    ['Ada', ' 0803 ', '{"name":"Ada","phone":"0803","message":"Hi"}'],
    ['Ada', '   ', '{"name":"Ada","message":"Hi"}'],
  ])('sends an enquiry from %p with phone %p as %s', async (name, phone, body) => {
    const { client, sent } = clientWith(() => ({ status: 202 }));
    await client.postEnquiry('Hi', name, phone);
    expect(pathOf(sent[0])).toBe('/api/v1/enquiries');
    expect(sent[0]?.body).toBe(body);
  });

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
    const failure = client.postRegistration(1, 'Ada', '0803', 1);
    await expect(failure).rejects.toEqual(new ApiException(status, message));
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('fails an enquiry answered 200 with its own fallback', async () => {
    const { client } = clientWith(() => ({ status: 200 }));
    await expect(client.postEnquiry('Hi', 'Ada', '')).rejects.toMatchObject({
      status: 200,
      message: 'Could not send message.',
    });
  });

  it('fails a 201 registration without "status" with a format error', async () => {
    const { client } = clientWith(() => ({ status: 201, body: '{"kind":"registration"}' }));
    await expect(client.postRegistration(1, 'Ada', '0803', 1)).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });

  it('fails a write without an answer with status 0', async () => {
    const { client } = clientWith(() => new TypeError('Failed to fetch'));
    await expect(client.postRegistration(1, 'Ada', '0803', 1)).rejects.toMatchObject({
      status: 0,
    });
  });
});
