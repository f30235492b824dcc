import type { Fetch } from '../apiClient';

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
