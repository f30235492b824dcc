import type { ContentItem } from '@/norvane_api_client/contentItem';

import { liveState, sameLiveState, type LiveState } from './liveNow';
import { useNow } from './shellTime';

/**
 * The session's live state on the shell's ticker: the view redraws only when the state moves
 * (a minute less to go, the start, the end), not on every tick.
 */
export function useLiveState(session: ContentItem): LiveState {
  return useNow((now) => liveState(session, now), sameLiveState);
}
