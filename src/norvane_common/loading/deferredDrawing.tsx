import {
  createContext,
  startTransition,
  useContext,
  useDeferredValue,
  useEffect,
  useState,
  type ReactNode,
} from 'react';

const _Shown = createContext(true);

/**
 * Marks a part of the app as shown or kept hidden (a tab behind another one). Its loads run
 * either way; only what it draws from them may wait.
 */
export function ShownWhile({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <_Shown.Provider value={shown}>{children}</_Shown.Provider>;
}

/** Whether the part of the app drawn here is shown (not a tab kept hidden behind another). */
export function useShown(): boolean {
  return useContext(_Shown);
}

/**
 * Runs `run` once the main thread is next idle, or after `timeoutMs` at the latest when given;
 * the function it gives calls that off.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      run,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Whether content that is `ready` should be drawn now: where it is shown, at once; in a tab kept
 * hidden, only once that tab is first shown. A hidden tab loads its content at start but draws
 * none of it unseen, so drawing it never holds up a tap on what is shown (its photos are not
 * fetched either). Once drawn it stays drawn, also when its tab is hidden again, so it keeps its
 * place.
 */
export function useDrawNow(ready: boolean): boolean {
  const shown = useShown();
  const [drawnBefore, setDrawnBefore] = useState(false);
  // Kept from this draw for the next ones (React's way to adjust state while drawing).
  if (shown && ready && !drawnBefore) setDrawnBefore(true);
  return shown || drawnBefore;
}

/**
 * Draws its children in the draw after the first one: React starts that draw once the first is
 * committed, in slices, so what is around them (the top of a page) is on screen without waiting
 * for them. For what starts below the fold.
 */
export function DrawnNext({ children }: { readonly children: ReactNode }) {
  return useDeferredValue(true, false) ? children : null;
}

/**
 * Draws its children once the main thread is next idle, in slices: for what starts further below
 * the fold, so that it is committed in a task of its own rather than with what is above it.
 */
export function DrawnWhenIdle({ children }: { readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    return whenIdle(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  return drawn ? children : null;
}

/** A list's own default: ten screens of rows either side of the one in view. */
const _LIST_WINDOW_SCREENS = 21;

/**
 * How many screens of rows a list keeps drawn (its `windowSize`): `screens` where it is shown,
 * inside a hidden tab only the rows in view, so a tab behind another does not draw hundreds of
 * rows at start. Once its tab is shown, the list draws the rest around what is in view.
 */
export function useListWindow(screens = _LIST_WINDOW_SCREENS): number {
  return useShown() ? screens : 1;
}
