import { ObservableValue } from '@/norvane_api_client/observable';

import { ApiException, failureText } from './apiException';
import { AppNotification } from './appNotification';
import { ContentItem } from './contentItem';
import { ContentPage } from './contentPage';
import { takeEarlyAnswer } from './earlyAnswers';
import { HomeData } from './homeData';
import {
  expectObject,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from './json';
import { ListedRecords, type CachedCopy } from './listedRecords';
import { enquiryBody, registrationBody } from './requestBodies';
import { RequestStatus } from './requestStatus';
import type { ResponseCache } from './responseCache';
import { encodePathSegment, encodeQuery, isDotSegment } from './urlEncoding';

/** How long a request may take, answer body included. */
export const REQUEST_TIMEOUT_MS = 20_000;

export type Fetch = typeof fetch;

/** Where a GET without a copy of its own may find one in the cache: an item inside a list. */
export type StandIn = () => Promise<CachedCopy | undefined>;

/** A whole answer: its status and its body, read to the end. */
export interface RawAnswer {
  readonly status: number;
  readonly body: ArrayBuffer;
}

export interface RequestOptions {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs?: number;
  /** What the time-out waits for: the answer's start (its status) or, by default, its end. */
  readonly timeoutUntil?: 'start' | 'end';
}

const _utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes an answer body as UTF-8, whatever charset it declares; invalid bytes throw. */
export function decodeUtf8(body: ArrayBuffer): string {
  return _utf8.decode(body);
}

/**
 * The one client of the content platform's API. It caches every GET answered 200 with JSON and
 * serves the cached copy when the network or the server fails, and turns failures into
 * `ApiException`s.
 */
export class ApiClient {
  readonly baseUri: URL;
  /** The signed-in member's token, set and cleared by the account service. */
  token: string | null = null;
  /** True after a GET was answered from the cache because no usable answer came. */
  readonly offline = new ObservableValue(false);
  /**
   * While offline, when the content served from the cache was fetched: the oldest of the cached
   * answers given since the network failed, in epoch milliseconds. Null when one of them carries
   * no time, and while online. It is set before `offline` turns true.
   */
  readonly cachedContentTime = new ObservableValue<number | null>(null);
  private readonly _inFlight = new Map<string, Promise<JsonValue>>();
  private readonly _listed: ListedRecords;
  /** The cache keys of the answers the platform gave in this run. */
  private readonly _freshKeys = new Set<string>();
  /** Who waits for no GET to be under way. */
  private _quietWaiters: (() => void)[] = [];
  /** By address, the ends of the GETs without a query, for `whenEnded`. */
  private readonly _ends = new Map<string, { done: Promise<void>; end: () => void }>();

  constructor(
    baseUrl: string,
    readonly appKey: string,
    private readonly _cache: ResponseCache,
    private readonly _fetch: Fetch = (input, init) => fetch(input, init),
  ) {
    this.baseUri = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
    this._listed = new ListedRecords(_cache, this.cacheKeyOf(this.urlOf('content')));
  }

  /** The request address of an endpoint path under "api/v1/". */
  urlOf(path: string, query?: ReadonlyMap<string, string>): URL {
    const url = new URL(`api/v1/${path}`, this.baseUri);
    if (query !== undefined && query.size > 0) url.search = encodeQuery(query);
    return url;
  }

  /** The cache entry key of a request address: the host is not part of it. */
  cacheKeyOf(url: URL): string {
    return `api_${this.appKey}_${url.pathname}?${url.search.replace(/^\?/, '')}`;
  }

  async bootstrap(): Promise<JsonObject> {
    return expectObject(await this.getJson('app/bootstrap'), 'The bootstrap answer');
  }

  async home(): Promise<HomeData> {
    return HomeData.fromJson(expectObject(await this.getJson('home'), 'The home answer'));
  }

  /**
   * One page of the content list. The search text is sent trimmed, and only when something is
   * left; extra filters are sent as "extra[name]" keys in their order.
   */
  async content(
    page: number,
    type: string | null = null,
    sort: string | null = null,
    search: string | null = null,
    extraFilters: ReadonlyMap<string, string> = new Map(),
  ): Promise<ContentPage> {
    const query = _contentQuery(page, type, sort, search, extraFilters);
    return ContentPage.fromJson(
      expectObject(await this.getJson('content', query), 'The content answer'),
    );
  }

  /**
   * One page of a type's list as `content` gives it, but when the platform already answered it
   * in this run, that answer again, read back from the cache instead of fetched.
   */
  async contentOfThisRun(
    page: number,
    type: string | null = null,
    sort: string | null = null,
  ): Promise<ContentPage> {
    const key = this.cacheKeyOf(this.urlOf('content', _contentQuery(page, type, sort)));
    const kept = this._freshKeys.has(key) ? await this._cached(key) : undefined;
    if (kept === undefined) return this.content(page, type, sort);
    return ContentPage.fromJson(expectObject(kept, 'The content answer'));
  }

  /**
   * One item. Without an answer or a cached copy of its own, the item's record in a cached list
   * serves instead (without the body, images and related items that lists leave out).
   */
  async contentById(id: number): Promise<ContentItem> {
    const answer = await this.getJson(`content/${id}`, undefined, () => this._listed.find(id));
    return ContentItem.fromJson(expectObject(answer, 'The item'));
  }

  async notifications(): Promise<AppNotification[]> {
    const answer = await this.getJson('notifications');
    if (!Array.isArray(answer)) throw new JsonFormatError('The notifications must be an array');
    return answer.map((notification) =>
      AppNotification.fromJson(expectObject(notification, 'A notification')),
    );
  }

  /**
   * The live status of a sent request. The token is outside text: it stays one path segment.
   * URL parsers resolve "." and ".." even percent-encoded, so no request can be named by such a
   * token: the platform cannot know it, as for a token it has forgotten.
   */
  async requestStatus(token: string): Promise<RequestStatus> {
    // No request could name such a token, and sending it would climb out of "requests/".
    if (isDotSegment(token)) throw new ApiException(404, 'Request failed (404)');
    const answer = await this.getJson(`requests/${encodePathSegment(token)}`);
    return RequestStatus.fromJson(expectObject(answer, 'The request status'));
  }

  postRegistration(
    contentId: number,
    name: string,
    phone: string,
    quantity: number,
  ): Promise<RequestStatus> {
    return this._submit(registrationBody(contentId, name, phone, quantity));
  }

  postEnquiry(message: string, name: string, phone: string): Promise<void> {
    return this._post(enquiryBody(message, name, phone));
  }

  /**
   * GET with the response cache: network first, the cached copy (or the stand-in's) when no
   * answer comes. Asking again for an address whose answer is still on its way shares that answer.
   */
  getJson(
    path: string,
    query?: ReadonlyMap<string, string>,
    standIn?: StandIn,
  ): Promise<JsonValue> {
    const url = this.urlOf(path, query);
    const address = url.toString();
    const pending = this._inFlight.get(address);
    if (pending !== undefined) return pending;
    const answer = this.fetchJson(url, standIn).finally(() => {
      this._inFlight.delete(address);
      if (url.search === '') this._endOf(address).end();
      if (this._inFlight.size === 0) {
        for (const waiter of this._quietWaiters.splice(0)) waiter();
      }
    });
    this._inFlight.set(address, answer);
    return answer;
  }

  /** Whether this run's platform answered the GET of a path (the copy cached is this run's). */
  answeredFresh(path: string, query?: ReadonlyMap<string, string>): boolean {
    return this._freshKeys.has(this.cacheKeyOf(this.urlOf(path, query)));
  }

  /** Settles once a GET of the path (without a query) has ended in this run, however it ended. */
  whenEnded(path: string): Promise<void> {
    return this._endOf(this.urlOf(path).toString()).done;
  }

  isQuiet(): boolean {
    return this._inFlight.size === 0;
  }

  /** Settles once no GET is under way: at once when none is. */
  whenQuiet(): Promise<void> {
    if (this._inFlight.size === 0) return Promise.resolve();
    return new Promise((resolve) => this._quietWaiters.push(resolve));
  }

  private _endOf(address: string): { done: Promise<void>; end: () => void } {
    let found = this._ends.get(address);
    if (found === undefined) {
      let end = () => {};
      const done = new Promise<void>((resolve) => (end = resolve));
      found = { done, end };
      this._ends.set(address, found);
    }
    return found;
  }

  /**
   * One GET of its own, through the response cache. No answer, a server failure (5xx) and an
   * answer that cannot be read as JSON (a captive portal's page, a cut-off body) all fall back
   * to the cached copy; only JSON that parses is cached, so none of them replaces it.
   */
  protected async fetchJson(url: URL, standIn?: StandIn): Promise<JsonValue> {
    const key = this.cacheKeyOf(url);
    let answer: RawAnswer;
    try {
      answer = await this.exchange(url, { method: 'GET', headers: this._getHeaders() });
    } catch (error) {
      const failure = new ApiException(0, `Network error: ${failureText(error)}`);
      return this._fromCache(key, failure, standIn);
    }
    if (answer.status >= 500) {
      const failure = new ApiException(answer.status, `Request failed (${answer.status})`);
      return this._fromCache(key, failure, standIn);
    }
    if (answer.status !== 200) {
      throw new ApiException(answer.status, `Request failed (${answer.status})`);
    }
    let text: string;
    let json: JsonValue;
    try {
      text = decodeUtf8(answer.body);
      json = JSON.parse(text) as JsonValue;
    } catch (unreadable) {
      return this._fromCache(key, unreadable, standIn);
    }
    this.offline.value = false;
    this.cachedContentTime.value = null;
    this._freshKeys.add(key);
    try {
      await this._cache.write(key, text);
    } catch {
      // A full or failing cache never costs the fresh answer.
    }
    if (this._listed.isListKey(key)) this._listed.forget();
    return json;
  }

  /**
   * The cached copy of a key, else the stand-in's, flagging offline; without a usable copy,
   * `failure` is thrown.
   */
  private async _fromCache(key: string, failure: unknown, standIn?: StandIn): Promise<JsonValue> {
    const [cached, storedAt] = await Promise.all([this._cached(key), this._storedAt(key)]);
    const copy = cached === undefined ? await standIn?.() : { json: cached, storedAt };
    if (copy === undefined) throw failure;
    this._servedFromCache(copy.storedAt);
    return copy.json;
  }

  /** POSTs a JSON payload and gives the whole answer, whatever its status. */
  async postJson(path: string, payload: JsonObject): Promise<RawAnswer> {
    const headers: Record<string, string> = {
      ...this._getHeaders(),
      'Content-Type': 'application/json',
    };
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    try {
      return await this.exchange(this.urlOf(path), {
        method: 'POST',
        headers,
        body: JSON.stringify(payload),
      });
    } catch (error) {
      throw new ApiException(0, `Network error: ${failureText(error)}`);
    }
  }

  /**
   * Sends one request and reads the whole answer, which must begin or, by default, end within
   * the time-out. A late answer after the time-out is dropped; transport failures and the
   * time-out throw.
   */
  async exchange(url: URL, options: RequestOptions): Promise<RawAnswer> {
    const controller = new AbortController();
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`No answer within ${timeoutMs / 1000} seconds`));
      }, timeoutMs);
    });
    const answer = (async (): Promise<RawAnswer> => {
      const early = options.method === 'GET' ? takeEarlyAnswer(url.toString()) : undefined;
      const response = await (early ??
        this._fetch(url.toString(), {
          method: options.method,
          headers: options.headers,
          body: options.body,
          signal: controller.signal,
        }));
      if (options.timeoutUntil === 'start') clearTimeout(timer);
      return { status: response.status, body: await response.arrayBuffer() };
    })();
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
      answer.catch(() => undefined);
    }
  }

  private async _submit(payload: JsonObject): Promise<RequestStatus> {
    const answer = await this.postJson('registrations', payload);
    if (answer.status !== 201) {
      throw new ApiException(
        answer.status,
        failedWriteMessage(answer, 'Could not send your request.'),
      );
    }
    const json: unknown = JSON.parse(decodeUtf8(answer.body));
    return RequestStatus.fromJson(expectObject(json, 'The registration answer'));
  }

  private async _post(payload: JsonObject): Promise<void> {
    const answer = await this.postJson('enquiries', payload);
    if (answer.status !== 202) {
      throw new ApiException(answer.status, failedWriteMessage(answer, 'Could not send message.'));
    }
  }

  private _getHeaders(): Record<string, string> {
    return { Accept: 'application/json', 'X-App-Key': this.appKey };
  }

  /** Flags offline, keeping the time of the oldest cached answer given since it went offline. */
  private _servedFromCache(storedAt: number | null): void {
    const earlier = this.offline.value ? this.cachedContentTime.value : storedAt;
    this.cachedContentTime.value =
      earlier === null || storedAt === null ? null : Math.min(earlier, storedAt);
    this.offline.value = true;
  }

  private async _storedAt(key: string): Promise<number | null> {
    try {
      return await this._cache.storedAt(key);
    } catch {
      return null;
    }
  }

  /** The cached JSON of a key, or undefined when there is none or it cannot be read. */
  private async _cached(key: string): Promise<JsonValue | undefined> {
    try {
      const text = await this._cache.read(key);
      return text === null ? undefined : (JSON.parse(text) as JsonValue);
    } catch {
      return undefined;
    }
  }
}

/** The query of the content list, in its order: page, type, sort, extra filters, search. */
function _contentQuery(
  page: number,
  type: string | null,
  sort: string | null,
  search: string | null = null,
  extraFilters: ReadonlyMap<string, string> = new Map(),
): Map<string, string> {
  const query = new Map([['page', String(page)]]);
  if (type !== null) query.set('type', type);
  if (sort !== null) query.set('sort', sort);
  for (const [name, value] of extraFilters) query.set(`extra[${name}]`, value);
  const trimmedSearch = search?.trim() ?? '';
  if (trimmedSearch !== '') query.set('q', trimmedSearch);
  return query;
}

/** The user-facing text of a failed write: the platform's own words for a 422, if it gave any. */
export function failedWriteMessage(answer: RawAnswer, fallback: string): string {
  if (answer.status === 429) return 'Too many attempts. Try again in a minute.';
  if (answer.status !== 422) return fallback;
  try {
    const json: unknown = JSON.parse(decodeUtf8(answer.body));
    const message = isJsonObject(json) ? json.message : undefined;
    return typeof message === 'string' && message !== '' ? message : fallback;
  } catch {
    return fallback;
  }
}
