import { ApiClient, type Fetch } from './apiClient';
import type { JsonValue } from './json';
import type { ResponseCache } from './responseCache';

/** A cache over a plain map, for tests. */
export class MemoryCache implements ResponseCache {
  readonly entries = new Map<string, string>();
  failWrites = false;

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('store full');
    this.entries.set(key, text);
  }
}

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export type Answer = { status: number; body?: string | Uint8Array<ArrayBuffer> } | Error | 'hang';

/** A fetch that records each request and answers from a script, for tests. */
export function scriptedFetch(answers: (request: SentRequest) => Answer) {
  const sent: SentRequest[] = [];
  const fetchStub: Fetch = async (input, init) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const answer = answers(request);
    if (answer === 'hang') return new Promise<never>(() => undefined);
    if (answer instanceof Error) throw answer;
    const bytes =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    const nullBody = [204, 205, 304].includes(answer.status);
    return new Response(nullBody ? null : (bytes ?? null), { status: answer.status });
  };
  return { fetch: fetchStub, sent };
}

/**
 * A client whose every GET goes out on its own, for tests where answers to the same address
 * must come back different and out of order (the real client shares one answer in flight).
 */
export class UnsharedApiClient extends ApiClient {
  override getJson(path: string, query?: ReadonlyMap<string, string>): Promise<JsonValue> {
    return this.fetchJson(this.urlOf(path, query));
  }
}
