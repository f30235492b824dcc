import type { ContentItem } from '@/norvane_api_client/contentItem';

/** Where an event stands at a moment. Each value is its own text form. */
export enum EventPhase {
  upcoming = 'EventPhase.upcoming',
  happeningNow = 'EventPhase.happeningNow',
  over = 'EventPhase.over',
}

/**
 * When an event ends: its end, or without one the last second of its start's local day (there
 * is no default duration). None without a start.
 */
export function eventEnd(event: ContentItem): Date | null {
  const start = event.startsAt;
  if (start === null) return null;
  if (event.endsAt !== null) return event.endsAt;
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 0);
}

/** The phase at `now`. Both bounds count as happening; an event without a start is over. */
export function phaseOf(event: ContentItem, now: Date): EventPhase {
  const start = event.startsAt;
  const end = eventEnd(event);
  if (start === null || end === null) return EventPhase.over;
  if (now.getTime() < start.getTime()) return EventPhase.upcoming;
  if (now.getTime() > end.getTime()) return EventPhase.over;
  return EventPhase.happeningNow;
}

function _earliestIn(events: readonly ContentItem[], phase: EventPhase, now: Date) {
  let earliest: ContentItem | null = null;
  for (const event of events) {
    if (phaseOf(event, now) !== phase) continue;
    // Strictly earlier only, so the first of several with one start wins.
    if (earliest === null || (event.startsAt as Date) < (earliest.startsAt as Date)) {
      earliest = event;
    }
  }
  return earliest;
}

/**
 * The event to lead the home screen: of the events running now the one that started first,
 * otherwise the next to start, otherwise none. Only the start and end times decide.
 */
export function featuredEvent(events: readonly ContentItem[], now: Date): ContentItem | null {
  return (
    _earliestIn(events, EventPhase.happeningNow, now) ??
    _earliestIn(events, EventPhase.upcoming, now)
  );
}
