import { useEffect, useRef } from 'react';

/** Marks the history entry an open dialog adds, so only that entry is ever taken back. */
const _MARK = 'norvaneDialog';

function _isOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && _MARK in state;
}

/**
 * While `active`, a dialog over the pages owns the browser's back and the Escape key: both run
 * `onBack`, and the page beneath stays. The dialog adds a history entry of its own (at the same
 * address, keeping the navigation's state) and takes it back when it closes any other way. The
 * navigation never sees the entry come or go, so back pops the dialog alone.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });

  useEffect(() => {
    if (!active) return;
    let popped = false;
    const { history } = window;
    history.pushState({ ...(history.state as object | null), [_MARK]: true }, '');
    // Capturing listeners on the window run before the navigation's own.
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      popped = true;
      latestOnBack.current();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latestOnBack.current();
    };
    window.addEventListener('popstate', onPopState, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      document.removeEventListener('keydown', onKeyDown);
      if (popped || !_isOwnEntry()) return;
      const swallow = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', swallow, true);
      };
      window.addEventListener('popstate', swallow, true);
      history.back();
    };
  }, [active]);
}
