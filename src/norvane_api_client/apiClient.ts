import { ObservableValue } from '../norvane_common/observable';
import { ApiException, failureText } from './apiException';
import { expectObject, isJsonObject, type JsonObject, type JsonValue } from './json';
import type { ResponseCache } from './responseCache';
import { encodeQuery } from './urlEncoding';

/** How long a request may take, answer body included. */
export const REQUEST_TIMEOUT_MS = 20_000;

export type Fetch = typeof fetch;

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
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes an answer body as UTF-8, whatever charset it declares; invalid bytes throw. */
export function decodeUtf8(body: ArrayBuffer): string {
  return utf8.decode(body);
}

/**
 * The one client of the content platform's API. It caches every GET answered 200 and serves
 * the cached copy when the network fails, and turns failures into `ApiException`s.
 */
export class ApiClient {
  readonly baseUri: URL;
  /** The signed-in member's token, set and cleared by the account service. */
  token: string | null = null;
  /** True after a GET was answered from the cache because the network failed. */
  readonly offline = new ObservableValue(false);

  constructor(
    baseUrl: string,
    readonly appKey: string,
    private readonly _cache: ResponseCache,
    private readonly _fetch: Fetch = (input, init) => fetch(input, init),
  ) {
    this.baseUri = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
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

  /** GET with the response cache: network first, the cached copy when no answer comes. */
  async getJson(path: string, query?: ReadonlyMap<string, string>): Promise<JsonValue> {
    const url = this.urlOf(path, query);
    const key = this.cacheKeyOf(url);
    let answer: RawAnswer;
    try {
      answer = await this.exchange(url, { method: 'GET', headers: this._getHeaders() });
    } catch (error) {
      const cached = await this._cached(key);
      if (cached === undefined) throw new ApiException(0, `Network error: ${failureText(error)}`);
      this.offline.value = true;
      return cached;
    }
    if (answer.status !== 200) {
      throw new ApiException(answer.status, `Request failed (${answer.status})`);
    }
    const text = decodeUtf8(answer.body);
    this.offline.value = false;
    try {
      await this._cache.write(key, text);
    } catch {
      // A full or failing cache never costs the fresh answer.
    }
    return JSON.parse(text) as JsonValue;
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
   * Sends one request and reads the whole answer within the time-out. A late answer after the
   * time-out is dropped; transport failures and the time-out throw.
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
      const response = await this._fetch(url.toString(), {
        method: options.method,
        headers: options.headers,
        body: options.body,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.arrayBuffer() };
    })();
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
      answer.catch(() => undefined);
    }
  }

  private _getHeaders(): Record<string, string> {
    return { Accept: 'application/json', 'X-App-Key': this.appKey };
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
