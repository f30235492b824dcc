import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** The status checks of the rows on screen, so that the screen can run them all again. */
export class StatusRechecks {
  private readonly _checks = new Set<() => Promise<void>>();

  /** Adds a row's check; the returned function takes it away again. */
  add(check: () => Promise<void>): () => void {
    this._checks.add(check);
    return () => {
      this._checks.delete(check);
    };
  }

  /** Runs every row's check again; ends once all of them have ended. */
  async checkAll(): Promise<void> {
    await Promise.all([...this._checks].map((check) => check()));
  }
}

export interface Rechecking {
  readonly rechecks: StatusRechecks;
  /** A pull-to-refresh is waiting for its checks. */
  readonly refreshing: boolean;
  readonly refresh: () => Promise<void>;
}

/**
 * Runs `onReturn` whenever what a screen shows may have changed out of sight: when it is shown
 * again after another page covered it, and when the app comes back to the front while it is shown.
 */
export function useOnReturn(onReturn: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });

  useEffect(() => {
    // A screen's first showing is its first load; only later returns count.
    let shownBefore = navigation?.isFocused() ?? false;
    return navigation?.addListener('focus', () => {
      if (shownBefore) latest.current();
      shownBefore = true;
    });
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && (navigation?.isFocused() ?? true)) latest.current();
    });
    return () => subscription.remove();
  }, [navigation]);
}

/** The statuses checked again on every return (`useOnReturn`) and on a pull. */
export function useRechecking(): Rechecking {
  const [rechecks] = useState(() => new StatusRechecks());
  const [refreshing, setRefreshing] = useState(false);
  useOnReturn(() => void rechecks.checkAll());

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await rechecks.checkAll();
    setRefreshing(false);
  }, [rechecks]);

  return { rechecks, refreshing, refresh };
}
