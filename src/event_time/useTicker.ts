import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { Ticker } from './ticker';

/** A ticker of `clock` for the life of the view, started while the view is shown. */
export function useTicker(clock: () => Date, periodMs = 1000): Ticker {
  // The clock may be a new function on every redraw of the parent: the first one stays.
  const [ticker] = useState(() => new Ticker(clock, periodMs));
  useEffect(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
  return ticker;
}

const _SharedTicker = createContext<Ticker | null>(null);

/** Gives the views drawn inside it one ticker to share: the countdown and the live marks. */
export const SharedTickerProvider = _SharedTicker.Provider;

/**
 * The ticker shared by the views around this one; without one, a ticker of `clock` of its own,
 * started while the view is shown.
 */
export function useSharedTicker(clock: () => Date): Ticker {
  const shared = useContext(_SharedTicker);
  const [own] = useState(() => new Ticker(clock));
  useEffect(() => {
    if (shared !== null) return;
    own.start();
    return () => own.stop();
  }, [own, shared]);
  return shared ?? own;
}

function useSubscribe(ticker: Ticker) {
  return useCallback((listener: () => void) => ticker.subscribe(listener), [ticker]);
}

/** The ticker's moment: the view redraws on every tick. */
export function useTick(ticker: Ticker): Date {
  return useSyncExternalStore(useSubscribe(ticker), () => ticker.now);
}

/**
 * What the view makes of the ticker's moment: the view redraws only on the ticks that change
 * it, as `same` judges, so most ticks cost a computation and no drawing.
 */
export function useTicked<T>(
  ticker: Ticker,
  derive: (now: Date) => T,
  same: (a: T, b: T) => boolean,
): T {
  const last = useRef<{ readonly value: T } | null>(null);
  const snapshot = () => {
    const next = derive(ticker.now);
    if (last.current !== null && same(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(useSubscribe(ticker), snapshot);
}
