import type { JsonObject } from './json';

/**
 * Date-times of the API: ISO 8601 texts. With a zone designator ("Z", ±hh, ±hhmm, ±hh:mm) a
 * text is an instant; without one it is a wall-clock time of the phone's time zone.
 */
export interface ReadDateTime {
  readonly at: Date;
  /** False for a wall-clock time, which is written back without a zone designator. */
  readonly zoned: boolean;
  /**
   * The offset from UTC, in minutes, of a text written with a numeric offset ("+01:00" gives
   * 60): the time of the place it was written for. Null for "Z" and for a wall-clock time.
   */
  readonly offsetMinutes: number | null;
}

// Date with or without dashes; then "T" or a space and hours with optional minutes, seconds and
// fraction (with or without colons); then an optional zone designator.
const _ISO_DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function _daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads an ISO 8601 date-time; an empty or unparsable text gives null, never a failure. */
export function readDateTime(text: string | null | undefined): ReadDateTime | null {
  if (text === null || text === undefined || text === '') return null;
  const match = _ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, , mo, d, h, mi, s, fraction, z, sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const offsetHours = Number(oh ?? 0);
  const offsetMinutes = Number(om ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return null;
  }
  if (z === undefined && sign === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    if (year < 100) local.setFullYear(year); // Date reads years 0 to 99 as 1900 to 1999
    return { at: local, zoned: false, offsetMinutes: null };
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  if (year < 100) utc.setUTCFullYear(year);
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return {
    at: new Date(utc.getTime() - offset * 60_000),
    zoned: true,
    offsetMinutes: sign === undefined ? null : offset,
  };
}

/** A date-time key of the API: a value that does not read as one gives none, never a failure. */
export function dateTimeOf(json: JsonObject, key: string): ReadDateTime | null {
  const value = json[key];
  return typeof value === 'string' ? readDateTime(value) : null;
}

/** The moment of an ISO 8601 text, or null. */
export function parseDateTime(text: string | null | undefined): Date | null {
  return readDateTime(text)?.at ?? null;
}

const _pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The phone-local date and time, ISO 8601 extended form without a zone: YYYY-MM-DDTHH:MM:SS.mmm. */
export function localIsoText(at: Date): string {
  return (
    `${_pad(at.getFullYear(), 4)}-${_pad(at.getMonth() + 1)}-${_pad(at.getDate())}` +
    `T${_pad(at.getHours())}:${_pad(at.getMinutes())}:${_pad(at.getSeconds())}` +
    `.${_pad(at.getMilliseconds(), 3)}`
  );
}

/** Writes a date-time back so that reading it again gives the same moment and the same kind. */
export function dateTimeText(at: Date, zoned: boolean): string {
  return zoned ? at.toISOString() : localIsoText(at);
}
