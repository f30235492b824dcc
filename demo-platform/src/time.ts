const MINUTE = 60_000;
const DAY = 86_400_000;
/** Lagos keeps West Africa Time all year: UTC+1, no daylight saving. */
const LAGOS_OFFSET = 60 * MINUTE;

/** The one stored and served form of an instant: UTC, whole seconds, "Z" suffix. Sorts as text. */
export function isoInstant(moment: Date | number): string {
  return new Date(moment).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function addMinutes(moment: Date, minutes: number): Date {
  return new Date(moment.getTime() + minutes * MINUTE);
}

/** The calendar day in Lagos, as YYYY-MM-DD. */
export function lagosDay(moment: Date): string {
  return new Date(moment.getTime() + LAGOS_OFFSET).toISOString().slice(0, 10);
}

export function daysBetween(fromDay: string, toDay: string): number {
  return Math.round((Date.parse(toDay) - Date.parse(fromDay)) / DAY);
}

/** A Lagos wall-clock time `dayOffset` days after the Lagos day of `base`, e.g. (now, 1, '09:30'). */
export function lagosTime(base: Date, dayOffset: number, clock: string): Date {
  const [hours = 0, minutes = 0] = clock.split(':').map(Number);
  const midnightUtc = Date.parse(lagosDay(base)) + dayOffset * DAY;
  return new Date(midnightUtc + hours * 60 * MINUTE + minutes * MINUTE - LAGOS_OFFSET);
}

export function roundUpToMinutes(moment: Date, step: number): Date {
  return new Date(Math.ceil(moment.getTime() / (step * MINUTE)) * step * MINUTE);
}

export function roundDownToMinutes(moment: Date, step: number): Date {
  return new Date(Math.floor(moment.getTime() / (step * MINUTE)) * step * MINUTE);
}
