import { useEffect, useLayoutEffect, useRef } from 'react';

import { useEngine } from '@/norvane_common/engine/EngineProvider';

interface _Sent {
  readonly token: string;
  readonly contentId: number | null;
}

const _tokensAbout = (requests: readonly _Sent[], contentId: number) =>
  new Set(requests.filter((request) => request.contentId === contentId).map((r) => r.token));

/**
 * Runs `onSent` each time this phone records a new request about the item, such as a
 * registration that takes some of its places.
 */
export function useRequestSent(contentId: number, onSent: () => void): void {
  const { requests } = useEngine();
  const latest = useRef(onSent);
  useLayoutEffect(() => {
    latest.current = onSent;
  });
  useEffect(() => {
    let known = _tokensAbout(requests.items, contentId);
    return requests.subscribe(() => {
      const now = _tokensAbout(requests.items, contentId);
      const added = [...now].some((token) => !known.has(token));
      known = now;
      if (added) latest.current();
    });
  }, [requests, contentId]);
}
