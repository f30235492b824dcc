import type { LoadOutcome } from './useLoad';

/** A load begun at start: asked like any load, and able to say what it has brought so far. */
export interface HeadStart<T> {
  (): Promise<T>;
  /**
   * The head start's outcome once it has settled, while the first ask is still to come and
   * within its freshness: what that ask will be given, for a first draw to show at once.
   */
  readonly settled: () => LoadOutcome<T> | undefined;
}

/**
 * A load begun before the view that shows it exists (at start, beside the configuration's
 * request), so that its answer is on its way while the app is still being drawn. The first ask
 * within `freshForMs` of the start is given that load; every other ask loads anew, so a refresh
 * is never answered by the head start, nor is a view first drawn long after the start.
 */
export function headStart<T>(
  load: () => Promise<T>,
  { freshForMs = 60_000, now = Date.now }: { freshForMs?: number; now?: () => number } = {},
): HeadStart<T> {
  const startedAt = now();
  let started: Promise<T> | null = load();
  let outcome: LoadOutcome<T> | undefined;
  // Its failure is heard by whoever takes it; one left untaken is not an unhandled rejection.
  started.then(
    (value) => void (outcome = { status: 'done', value }),
    (error: unknown) => void (outcome = { status: 'failed', error }),
  );
  const fresh = () => started !== null && now() - startedAt <= freshForMs;
  const ask = () => {
    const taken = fresh() ? started : null;
    started = null;
    return taken ?? load();
  };
  return Object.assign(ask, { settled: () => (fresh() ? outcome : undefined) });
}
