import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The latest state of one load: not finished yet, finished with a value, or failed. */
export type LoadOutcome<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const _PENDING = { status: 'pending' } as const;

export interface LatestLoad<T> {
  readonly outcome: LoadOutcome<T>;
  /**
   * Starts a new load; it ends when that load has ended, whatever its outcome. With
   * `showPending` the view shows "not finished" at once, otherwise the last outcome stays until
   * the new one arrives.
   */
  readonly restart: (showPending: boolean) => Promise<void>;
}

/**
 * Runs `load` when the view appears, on every restart, and whenever `query` is a new value (by
 * identity), showing "not finished" again for a new query. An outcome is applied only while the
 * view is shown and only for the newest load: each start takes a new generation, and leaving
 * the view takes one too, so every older outcome is dropped.
 */
export function useLatestLoad<T>(load: () => Promise<T>, query?: unknown): LatestLoad<T> {
  // Each outcome is kept with the query it was loaded for; under a newer query it is not shown.
  const [shown, setShown] = useState<_Shown<T>>({ query, outcome: _PENDING });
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
    if (generation === loads.current.generation) setShown({ query: asked, outcome: next });
  }, []);

  const restart = useCallback(
    async (showPending: boolean) => {
      const generation = ++loads.current.generation;
      if (showPending) setShown({ query: loads.current.query, outcome: _PENDING });
      await run(generation);
    },
    [run],
  );

  useEffect(() => {
    const counter = loads.current;
    void run(++counter.generation);
    return () => {
      counter.generation++;
    };
  }, [run, query]);

  return { outcome: shown.query === query ? shown.outcome : _PENDING, restart };
}

interface _Shown<T> {
  readonly query: unknown;
  readonly outcome: LoadOutcome<T>;
}
