import { useEffect, useReducer } from 'react';

import type { Notifier } from './observable';

/**
 * Redraws the view whenever the notifier tells of a change. Gives a counter of the changes seen,
 * for memoising what is derived from the notifier's state.
 */
export function useNotified(notifier: Notifier): number {
  const [changes, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => notifier.subscribe(changed), [notifier]);
  return changes;
}
