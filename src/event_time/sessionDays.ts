import type { ContentItem } from '@/norvane_api_client/contentItem';
import { dayOf, longDate } from '@/norvane_common/formatting/formatting';

/** A run of sessions on one local day, or the sessions without a start (day null). */
export interface SessionRun {
  readonly day: Date | null;
  readonly sessions: readonly ContentItem[];
}

/** The sessions, in their order, cut wherever the local day of the start changes. */
export function runsByDay(sessions: readonly ContentItem[]): SessionRun[] {
  const runs: { day: Date | null; sessions: ContentItem[] }[] = [];
  for (const session of sessions) {
    const day = session.startsAt === null ? null : dayOf(session.startsAt);
    const last = runs.at(-1);
    if (last !== undefined && last.day?.getTime() === day?.getTime()) last.sessions.push(session);
    else runs.push({ day, sessions: [session] });
  }
  return runs;
}

/**
 * Whether a list needs its days named: it runs over more than one day, or its one day is not
 * today, so that a time is never read as today's when it is not.
 */
export function namesDays(runs: readonly SessionRun[], today: Date): boolean {
  const days = runs.flatMap(({ day }) => (day === null ? [] : [day.getTime()]));
  return new Set(days).size > 1 || (days.length > 0 && days[0] !== dayOf(today).getTime());
}

/** "Today · Wednesday, 5 March 2025", "Tomorrow · …", or the long date alone for other days. */
export function dayHeading(day: Date, today: Date): string {
  const start = dayOf(today);
  const tomorrow = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  const long = longDate(day);
  if (dayOf(day).getTime() === start.getTime()) return `Today \u00b7 ${long}`;
  if (dayOf(day).getTime() === tomorrow.getTime()) return `Tomorrow \u00b7 ${long}`;
  return long;
}
