import { groupByDay } from '@/features/agenda/agendaModel';
import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { HomeData } from '@/norvane_api_client/homeData';
import { loadAllContent } from '@/norvane_api_client/loadAllContent';
import { headStart, type HeadStart } from '@/norvane_common/loading/headStart';
import type { LoadOutcome } from '@/norvane_common/loading/useLoad';

import { featuredEvent } from './featuredEvent';

/** What one load of the home screen brings: the organiser's home document and the events. */
export interface HomeLoad {
  readonly home: HomeData;
  readonly events: readonly ContentItem[];
}

/** Both requests at once; either failing fails the load. */
export async function loadHome(client: _HomeClient): Promise<HomeLoad> {
  const [home, events] = await Promise.all([
    client.home(),
    loadAllContent(client, 'events', 'upcoming'),
  ]);
  return { home, events };
}

type _HomeClient = Pick<ApiClient, 'home' | 'content'>;
const _startedLoads = new WeakMap<_HomeClient, HeadStart<HomeLoad>>();

/**
 * Sends home's requests at start, beside the configuration's, so that home's answers are on
 * their way while the app is drawn; the first home drawn soon after takes them.
 */
export function startHomeLoad(client: _HomeClient): void {
  _startedLoads.set(
    client,
    headStart(() => loadHome(client)),
  );
}

/**
 * What the load begun at start has brought, while the first home drawn has yet to take it: that
 * home shows it in its first draw, beside the shell, when the answers came in before it.
 */
export function settledHomeLoad(client: _HomeClient): LoadOutcome<HomeLoad> | undefined {
  return _startedLoads.get(client)?.settled();
}

/** Home's load: the one begun at start for its first draw, a new one for every other. */
export function homeLoadOf(client: _HomeClient): () => Promise<HomeLoad> {
  return _startedLoads.get(client) ?? (() => loadHome(client));
}

/** What the home screen shows that depends on the moment. */
export interface HomeMoment {
  readonly featured: ContentItem | null;
  readonly comingUp: readonly ContentItem[];
}

/**
 * The next three sessions in agenda order among those not yet ended at `now` (a session that
 * ends exactly now is gone; one without an end stays).
 */
export function comingUp(sessions: readonly ContentItem[], now: Date): ContentItem[] {
  const open = sessions.filter((session) => session.endsAt === null || session.endsAt > now);
  return groupByDay(open)
    .flatMap((day) => day.sessions)
    .slice(0, 3);
}

export function homeMoment(load: HomeLoad, now: Date): HomeMoment {
  return {
    featured: featuredEvent(load.events, now),
    comingUp: comingUp(load.home.itemsOf('sessions'), now),
  };
}

/** Two moments that draw the same: the same featured event and the same sessions coming up. */
export function sameHomeMoment(a: HomeMoment, b: HomeMoment): boolean {
  return (
    a.featured === b.featured &&
    a.comingUp.length === b.comingUp.length &&
    a.comingUp.every((session, index) => session === b.comingUp[index])
  );
}
