import { useShellClock } from '@/event_time/shellClock';
import { useSharedTicker, useTicked } from '@/event_time/useTicker';
import type { ContentItem } from '@/norvane_api_client/contentItem';

import { liveState, sameLiveState, type LiveState } from './liveNow';

/**
 * The session's live state on the shell's ticker: the view redraws only when the state moves
 * (a minute less to go, the start, the end), not on every tick.
 */
export function useLiveState(session: ContentItem): LiveState {
  const ticker = useSharedTicker(useShellClock());
  return useTicked(ticker, (now) => liveState(session, now), sameLiveState);
}
