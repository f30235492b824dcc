/** Where the page (public/index.html) leaves the GETs it sends before the app's script runs. */
const _EARLY_ANSWERS = '__norvaneEarlyAnswers';

/**
 * The answer the page asked for at this address before the app ran, once: the configuration
 * and home are on their way while the script loads. A later ask goes to the network.
 */
export function takeEarlyAnswer(address: string): Promise<Response> | undefined {
  const early: unknown = (globalThis as Record<string, unknown>)[_EARLY_ANSWERS];
  if (typeof early !== 'object' || early === null) return undefined;
  const answers = early as Record<string, Promise<Response> | undefined>;
  const answer = answers[address];
  delete answers[address];
  return answer;
}
