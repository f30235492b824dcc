/*
 * Replaces the network in tests: the caller's function sees each request and picks its answer,
 * which becomes a real `Response`, a rejection or a wait without end. The returned `sent` array is
 * live, so it grows as requests go out.
 */
import type { Fetch } from '@/norvane_api_client/apiClient';

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export type Answer =
  | {
      status: number;
      body?: string | Uint8Array<ArrayBuffer>;
      /** The status arrives at once, the body only this much later. */
      bodyAfterMs?: number;
    }
  | Error
  | 'hang';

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
    // Recorded before the script runs, so requests that fail or hang are listed too.
    sent.push(request);
    const answer = answers(request);
    // Nothing settles this promise, not even an abort signal in `init`.
    if (answer === 'hang') return new Promise<never>(() => undefined);
    if (answer instanceof Error) throw answer;
    const bytes =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    // `Response` throws when given a body with one of these statuses.
    const nullBody = [204, 205, 304].includes(answer.status);
    const response = new Response(nullBody ? null : (bytes ?? null), { status: answer.status });
    const { bodyAfterMs } = answer;
    if (bodyAfterMs === undefined) return response;
    // Taken before the override below, and bound because `arrayBuffer` needs its response as
    // `this`. Only `arrayBuffer` is delayed; `text` and `json` are not.
    const whole = response.arrayBuffer.bind(response);
    const late = () => new Promise((resolve) => setTimeout(resolve, bodyAfterMs)).then(whole);
    return Object.assign(response, { arrayBuffer: late });
  };
  return { fetch: fetchStub, sent };
}
