import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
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
 * Checks the statuses again whenever they may have changed out of sight: when the screen is shown
 * again after another page covered it, when the app comes back to the front, and on a pull.
 */
export function useRechecking(): Rechecking {
  const [rechecks] = useState(() => new StatusRechecks());
  const [refreshing, setRefreshing] = useState(false);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // The rows check once as they appear; only later returns check again.
    let shownBefore = navigation?.isFocused() ?? false;
    return navigation?.addListener('focus', () => {
      if (shownBefore) void rechecks.checkAll();
      shownBefore = true;
    });
  }, [navigation, rechecks]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && (navigation?.isFocused() ?? true)) void rechecks.checkAll();
    });
    return () => subscription.remove();
  }, [navigation, rechecks]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await rechecks.checkAll();
    setRefreshing(false);
  }, [rechecks]);

  return { rechecks, refreshing, refresh };
}
