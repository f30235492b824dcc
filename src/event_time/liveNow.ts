import type { ContentItem } from '@/norvane_api_client/contentItem';
import { clockTime } from '@/norvane_common/formatting/formatting';

const _MINUTE_MS = 60_000;
/** How far ahead a session shows how soon it starts. */
const _SOON_MINUTES = 60;

/**
 * Where a session stands at a moment: over, running, starting within the hour (in whole
 * minutes, rounded up), or later. A session without an end lasts for its start instant only,
 * so it is never running; one without a start is always later (nothing to show).
 */
export type LiveState = 'past' | 'live' | 'later' | { readonly startsInMinutes: number };

/** The session's end instant; a session without an end (or ending before it starts) ends as it starts. */
function _endOf(session: ContentItem, start: number): number {
  const end = session.endsAt?.getTime();
  return end === undefined || end < start ? start : end;
}

export function liveState(session: ContentItem, now: Date): LiveState {
  if (session.startsAt === null) return 'later';
  const start = session.startsAt.getTime();
  const at = now.getTime();
  if (at < start) {
    const minutes = Math.ceil((start - at) / _MINUTE_MS);
    return minutes <= _SOON_MINUTES ? { startsInMinutes: minutes } : 'later';
  }
  return at < _endOf(session, start) ? 'live' : 'past';
}

export function sameLiveState(a: LiveState, b: LiveState): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.startsInMinutes === b.startsInMinutes;
}

/** "in 12 min" for a session starting soon; null otherwise. */
export function startsInText(state: LiveState): string | null {
  return typeof state === 'string' ? null : `in ${state.startsInMinutes} min`;
}

/**
 * The index of the day's current time slot: the first session not yet over, or the last one
 * when the whole day is over. The sessions are in agenda order; an empty day gives 0.
 */
export function currentSlot(sessions: readonly ContentItem[], now: Date): number {
  const index = sessions.findIndex((session) => liveState(session, now) !== 'past');
  return index === -1 ? Math.max(0, sessions.length - 1) : index;
}

/**
 * Whether two sessions overlap in time, by their real instants: back to back is no clash, a
 * session without an end counts as its start instant, and two sessions starting at the same
 * instant always clash.
 */
function _overlap(a: ContentItem, b: ContentItem): boolean {
  if (a.startsAt === null || b.startsAt === null) return false;
  const aStart = a.startsAt.getTime();
  const bStart = b.startsAt.getTime();
  if (aStart === bStart) return true;
  return aStart < _endOf(b, bStart) && bStart < _endOf(a, aStart);
}

/** The saved sessions, other than `session` itself, that overlap it, in the order given. */
export function clashesWith(session: ContentItem, saved: readonly ContentItem[]): ContentItem[] {
  return saved.filter(
    (other) => other.id !== session.id && other.type === 'sessions' && _overlap(session, other),
  );
}

/** "Afrobeats Production, 10:00 AM": a clashing session as the warnings name it. */
function _named(session: ContentItem): string {
  return session.startsAt === null
    ? session.title
    : `${session.title}, ${clockTime(session.startsAt)}`;
}

const _startOf = (session: ContentItem) => session.startsAt?.getTime() ?? Infinity;

/**
 * "Clashes with A, 10:00 AM", "… and B, 10:30 AM", "… and 2 more", the sessions named in time
 * order whatever order they come in; null with no clash.
 */
export function clashText(clashes: readonly ContentItem[]): string | null {
  const inOrder = [...clashes].sort((a, b) => _startOf(a) - _startOf(b));
  const [first, second] = inOrder;
  if (first === undefined) return null;
  if (second === undefined) return `Clashes with ${_named(first)}`;
  if (clashes.length === 2) return `Clashes with ${_named(first)} and ${_named(second)}`;
  return `Clashes with ${_named(first)} and ${clashes.length - 1} more`;
}

/**
 * For each session of a list, the other sessions of the list it overlaps, so that both of a
 * clashing pair are marked; sessions that overlap none are not in the map.
 */
export function listClashes(sessions: readonly ContentItem[]): Map<number, ContentItem[]> {
  const found = new Map<number, ContentItem[]>();
  for (const session of sessions) {
    const clashes = clashesWith(session, sessions);
    if (clashes.length > 0) found.set(session.id, clashes);
  }
  return found;
}
