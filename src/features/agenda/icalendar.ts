import type { ContentItem } from '@/norvane_api_client/contentItem';

/** One calendar entry: a session or an event with a start. */
export interface CalendarEntry {
  /** The same for the same item every time, so a calendar updates its entry, not a copy. */
  readonly uid: string;
  readonly title: string;
  readonly startsAt: Date;
  /** None, or not after the start: the entry lasts no time, as calendars read a lone start. */
  readonly endsAt: Date | null;
  readonly location: string;
  readonly description: string;
  readonly url: string | null;
}

/**
 * An item as a calendar entry, or null when it has no start. The description is the body's
 * text (as `plainTextOf` reads it), or the excerpt when there is no body (as in the stored copies
 * of saved items).
 */
export function calendarEntryOf(
  item: ContentItem,
  appId: string,
  plainTextOf: (html: string) => string,
): CalendarEntry | null {
  if (item.startsAt === null) return null;
  const body = item.body?.trim() ?? '';
  const url = item.externalUrl?.trim() ?? '';
  return {
    uid: `${item.type}-${item.id}@${appId}`,
    title: item.title,
    startsAt: item.startsAt,
    endsAt: item.endsAt !== null && item.endsAt > item.startsAt ? item.endsAt : null,
    location: item.location?.trim() ?? '',
    description: body !== '' ? plainTextOf(body) : (item.excerpt?.trim() ?? ''),
    // An address with a blank or a control character in it is not one to open.
    url: /^https?:\/\/[^\s\u0000-\u001F\u007F]+$/i.test(url) ? url : null,
  };
}

/** A UTC date-time as the calendar format writes it: 20250305T080000Z. */
function _utc(at: Date): string {
  return at
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

/**
 * The control characters a property value may not hold: all but tab and the line breaks, which
 * `_text` writes as escapes.
 */
const _CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** Text with the control characters dropped and those that mean something in a value escaped. */
function _text(value: string): string {
  return value
    .replace(_CONTROL, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function _octets(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** The longest line, in octets of UTF-8, line break not counted. */
const _LINE_OCTETS = 75;

/**
 * A content line folded so that no line is longer than 75 octets: each further line starts with
 * one blank, and no character is cut between its octets.
 */
function _fold(line: string): string {
  let folded = '';
  let octets = 0;
  for (const character of line) {
    const size = _octets(character.codePointAt(0) ?? 0);
    if (octets + size > _LINE_OCTETS) {
      folded += '\r\n ';
      octets = 1;
    }
    folded += character;
    octets += size;
  }
  return folded;
}

function _eventLines(entry: CalendarEntry, stamp: string): string[] {
  return [
    'BEGIN:VEVENT',
    `UID:${_text(entry.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${_utc(entry.startsAt)}`,
    ...(entry.endsAt === null ? [] : [`DTEND:${_utc(entry.endsAt)}`]),
    `SUMMARY:${_text(entry.title)}`,
    ...(entry.location === '' ? [] : [`LOCATION:${_text(entry.location)}`]),
    ...(entry.description === '' ? [] : [`DESCRIPTION:${_text(entry.description)}`]),
    ...(entry.url === null ? [] : [`URL:${entry.url}`]),
    'END:VEVENT',
  ];
}

export interface CalendarOptions {
  /** When the file is made: every entry's stamp. */
  readonly stamp: Date;
  /** The name a calendar app may give the imported calendar. */
  readonly name?: string;
}

/** The entries as one iCalendar file (RFC 5545): folded lines, each ended by CR LF. */
export function icalendarOf(entries: readonly CalendarEntry[], options: CalendarOptions): string {
  const stamp = _utc(options.stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Norvane//Norvane Events//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(options.name === undefined ? [] : [`X-WR-CALNAME:${_text(options.name)}`]),
    ...entries.flatMap((entry) => _eventLines(entry, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map((line) => `${_fold(line)}\r\n`).join('');
}
