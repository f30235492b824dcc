import type { ContentItem } from '@/norvane_api_client/contentItem';

/** The phone's offset from UTC at a moment, in minutes (east positive). */
const _phoneOffset = (at: Date) => -at.getTimezoneOffset();

/** "GMT+1", "GMT+0", "GMT-5:30". */
export function gmtText(offsetMinutes: number): string {
  const whole = Math.abs(offsetMinutes);
  const minutes = whole % 60;
  const hours = `${offsetMinutes < 0 ? '-' : '+'}${Math.floor(whole / 60)}`;
  return `GMT${hours}${minutes === 0 ? '' : `:${String(minutes).padStart(2, '0')}`}`;
}

/**
 * When the phone keeps another time than the event, the line that says which one the times are
 * in: "Times in your phone's time, GMT+0 · the event is at GMT+1". The event's time is the offset
 * its sessions' starts were written in; null when they match or the items do not say.
 */
export function timeZoneNote(
  items: readonly ContentItem[],
  phoneOffset: (at: Date) => number = _phoneOffset,
): string | null {
  const told = items.find((item) => item.startsAt !== null && item.startsOffsetMinutes !== null);
  if (told?.startsAt == null || told.startsOffsetMinutes === null) return null;
  const phone = phoneOffset(told.startsAt);
  if (phone === told.startsOffsetMinutes) return null;
  return `Times in your phone's time, ${gmtText(phone)} \u00b7 the event is at ${gmtText(told.startsOffsetMinutes)}`;
}
