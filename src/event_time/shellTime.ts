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

/** The shell's time: its clock, for the moment of a press or a draw, and its one-second ticker. */
export interface ShellTime {
  readonly clock: () => Date;
  readonly ticker: Ticker;
}

/** The time of a shell on `clock`, its ticker not started yet. */
export function shellTime(clock: () => Date): ShellTime {
  return { clock, ticker: new Ticker(clock) };
}

const _systemClock = () => new Date();
const _ShellTime = createContext<ShellTime | null>(null);

/** Gives the views drawn inside it the shell's clock and ticker. */
export const ShellTimeProvider = _ShellTime.Provider;

/**
 * The time of the shell drawn here for the life of the view, on the first `clock` it is given
 * (the frame passes a new one on every redraw), its ticker running while the view is shown.
 */
export function useShellTimeOf(clock: () => Date): ShellTime {
  const [time] = useState(() => shellTime(clock));
  useRunning(time.ticker);
  return time;
}

function useRunning(ticker: Ticker | null): void {
  useEffect(() => {
    if (ticker === null) return;
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
}

/** The clock of every "now" decision of the shell's screens; the system clock outside a shell. */
export function useClock(): () => Date {
  return useContext(_ShellTime)?.clock ?? _systemClock;
}

/** The shell's ticker; outside a shell, one of the view's own on the system clock. */
function useShellTicker(): Ticker {
  const shared = useContext(_ShellTime)?.ticker ?? null;
  const [own] = useState(() => new Ticker(_systemClock));
  useRunning(shared === null ? own : null);
  return shared ?? own;
}

/** The shell's moment: the view redraws on every tick. */
export function useNow(): Date;
/**
 * What the view makes of the shell's moment: the view redraws only on the ticks that change
 * it, as `same` judges, so most ticks cost a computation and no drawing.
 */
export function useNow<T>(derive: (now: Date) => T, same: (a: T, b: T) => boolean): T;
export function useNow<T>(derive?: (now: Date) => T, same?: (a: T, b: T) => boolean): T | Date {
  const ticker = useShellTicker();
  const subscribe = useCallback((listener: () => void) => ticker.subscribe(listener), [ticker]);
  const last = useRef<{ readonly value: T } | null>(null);
  const snapshot = () => {
    if (derive === undefined || same === undefined) return ticker.now;
    const next = derive(ticker.now);
    if (last.current !== null && same(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
