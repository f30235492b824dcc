import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '@/norvane_common/loading/deferredDrawing';
import { afterFirstContent } from '@/norvane_common/loading/firstContent';

/**
 * Makes a tab behind the one shown first once that one has drawn what it loaded and the page is
 * idle, in slices, so that the first draw holds the shown tab alone; a tab shown before then is
 * made at once.
 */
export function MadeAfterStart({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  const [made, setMade] = useState(focused);
  // Kept from this draw for the next ones (React's way to adjust state while drawing).
  if (focused && !made) setMade(true);
  useEffect(() => {
    if (made) return undefined;
    let cancelIdle = () => {};
    let stopped = false;
    // The first screen's wait ends for every tab at once: each then waits for an idle moment of
    // its own, so that no two are made in one task.
    void afterFirstContent().then(() => {
      if (!stopped) cancelIdle = whenIdle(() => startTransition(() => setMade(true)));
    });
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [made]);
  return made ? children : null;
}
