import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The latest state of one load: not finished yet, finished with a value, or failed. */
export type LoadOutcome<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

export const PENDING_OUTCOME = { status: 'pending' } as const;

export interface Load<T> {
  readonly outcome: LoadOutcome<T>;
  /** A refresh is running: what it started from stays on screen until its outcome arrives. */
  readonly refreshing: boolean;
  /**
   * Loads again, keeping what is shown (the content, or the failure) until the new outcome
   * arrives: pull-to-refresh. It ends when that load has ended, whatever its outcome.
   */
  readonly refresh: () => Promise<void>;
  /** Loads again, showing "not finished" at once; it ends when that load has ended. */
  readonly retry: () => Promise<void>;
}

/**
 * Runs `load` when the view appears, on every refresh and retry, and whenever `query` is a new
 * value (by identity), showing "not finished" again for a new query. An outcome is applied only
 * while the view is shown and only for the newest load: each start takes a new generation, and
 * leaving the view takes one too, so every older outcome is dropped. `known` is the outcome the
 * first load will bring when that is known already (a head start that has settled): the first
 * draw shows it, and the load bringing the same value draws nothing again.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  query?: unknown,
  known?: LoadOutcome<T>,
): Load<T> {
  // Each outcome is kept with the query it was loaded for; under a newer query it is not shown.
  const [shown, setShown] = useState<_Shown<T>>(() =>
    known === undefined ? _pendingFor(query) : { query, outcome: known, refreshing: false },
  );
  const loads = useRef({ generation: 0, load, query });
  useLayoutEffect(() => {
    loads.current.load = load;
    loads.current.query = query;
  });

  const run = useCallback(async (generation: number) => {
    const { query: asked } = loads.current;
    let next: LoadOutcome<T>;
    try {
      next = { status: 'done', value: await loads.current.load() };
    } catch (error) {
      next = { status: 'failed', error };
    }
    if (generation !== loads.current.generation) return;
    // What a load brings is drawn in slices, so that a long list never holds the page up for
    // one long task.
    startTransition(() =>
      setShown((last) =>
        _sameOutcome(last, asked, next) ? last : { query: asked, outcome: next, refreshing: false },
      ),
    );
  }, []);

  const refresh = useCallback(async () => {
    const generation = ++loads.current.generation;
    setShown((last) => ({ ...last, refreshing: true }));
    await run(generation);
  }, [run]);

  const retry = useCallback(async () => {
    const generation = ++loads.current.generation;
    setShown(_pendingFor(loads.current.query));
    await run(generation);
  }, [run]);

  useEffect(() => {
    const counter = loads.current;
    void run(++counter.generation);
    return () => {
      counter.generation++;
    };
  }, [run, query]);

  return {
    outcome: shown.query === query ? shown.outcome : PENDING_OUTCOME,
    refreshing: shown.refreshing,
    refresh,
    retry,
  };
}

interface _Shown<T> {
  readonly query: unknown;
  readonly outcome: LoadOutcome<T>;
  readonly refreshing: boolean;
}

/** Whether `last` already shows what a load for `query` brought: the same value or failure. */
function _sameOutcome<T>(last: _Shown<T>, query: unknown, next: LoadOutcome<T>): boolean {
  if (last.refreshing || last.query !== query) return false;
  const { outcome } = last;
  if (outcome.status === 'done' && next.status === 'done') return outcome.value === next.value;
  return outcome.status === 'failed' && next.status === 'failed' && outcome.error === next.error;
}

function _pendingFor<T>(query: unknown): _Shown<T> {
  return { query, outcome: PENDING_OUTCOME, refreshing: false };
}
