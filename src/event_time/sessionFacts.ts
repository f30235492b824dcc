import type { ContentItem } from '@/norvane_api_client/contentItem';
import { clockTime } from '@/norvane_common/formatting/formatting';
/** The session's track (a stream or room of the programme); empty when it has none. */
export function trackOf(session: ContentItem): string {
  return session.extra('track');
}
/** "9:00 AM - 10:30 AM"; the start alone without an end; the empty text without a start. */
export function timeSpan(session: ContentItem): string {
  if (session.startsAt === null) return '';
  const start = clockTime(session.startsAt);
  return session.endsAt === null ? start : `${start} - ${clockTime(session.endsAt)}`;
}
