import { liveState, startsInText } from '@/event_time/liveNow';
import { groupByDay } from '@/features/agenda/agendaModel';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { clockTime, dayOf, shortDay } from '@/norvane_common/formatting/formatting';

/** The saved session to go to next, and when it is. */
export interface NextForYou {
  readonly session: ContentItem;
  /** "Live now", "in 25 min", "at 3:40 PM", "Tomorrow, 11:00 AM" or "Thu 6 Mar, 11:00 AM". */
  readonly when: string;
}

/**
 * The first of the saved sessions, in agenda order, that is not over at `now`: the one running
 * now or the next to start. Null when none is left.
 */
export function nextForYou(saved: readonly ContentItem[], now: Date): NextForYou | null {
  const sessions = groupByDay(saved.filter((item) => item.type === 'sessions')).flatMap(
    (day) => day.sessions,
  );
  for (const session of sessions) {
    const state = liveState(session, now);
    if (state !== 'past') return { session, when: _when(session, state, now) };
  }
  return null;
}

function _when(session: ContentItem, state: ReturnType<typeof liveState>, now: Date): string {
  if (state === 'live') return 'Live now';
  const soon = startsInText(state);
  const start = session.startsAt;
  if (soon !== null || start === null) return soon ?? '';
  const days = Math.round((dayOf(start).getTime() - dayOf(now).getTime()) / 86_400_000);
  if (days === 0) return `at ${clockTime(start)}`;
  return `${days === 1 ? 'Tomorrow' : shortDay(start)}, ${clockTime(start)}`;
}

/** Two answers that draw the same. */
export function sameNextForYou(a: NextForYou | null, b: NextForYou | null): boolean {
  return a === b || (a !== null && b !== null && a.session === b.session && a.when === b.when);
}

/** "Next for you · in 25 min · Studio A": the line over the session's title. */
export function nextForYouLine({ session, when }: NextForYou): string {
  const place = session.location?.trim() ?? '';
  return ['Next for you', when, place].filter((part) => part !== '').join(' \u00b7 ');
}
