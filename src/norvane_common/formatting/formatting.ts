/**
 * The app's fixed English formats for dates, times and money. Dates are shown in the phone's
 * time zone; names come from fixed tables, never from the phone's language settings.
 */
const _MONTH_ABBREVIATIONS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

const _MONTH_NAMES =
  'January February March April May June July August September October November December'.split(
    ' ',
  );

// Indexed by Date.getDay(): Sunday first.
const _WEEKDAY_NAMES = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');

/** "1 Mar 2025", or "1 Mar 2025, 9:30 AM" with the time; the empty text for none. */
export function formatDate(moment: Date | null | undefined, time = false): string {
  if (moment === null || moment === undefined) return '';
  const date = `${moment.getDate()} ${_MONTH_ABBREVIATIONS[moment.getMonth()]} ${moment.getFullYear()}`;
  return time ? `${date}, ${clockTime(moment)}` : date;
}

/** "Wednesday, 5 March 2025". */
export function longDate(moment: Date): string {
  return (
    `${_WEEKDAY_NAMES[moment.getDay()]}, ${moment.getDate()} ` +
    `${_MONTH_NAMES[moment.getMonth()]} ${moment.getFullYear()}`
  );
}

/** "Wed 5 Mar": the day tab label, from the same name tables as `longDate`. */
export function shortDay(moment: Date): string {
  const weekday = _WEEKDAY_NAMES[moment.getDay()]?.slice(0, 3);
  return `${weekday} ${moment.getDate()} ${_MONTH_ABBREVIATIONS[moment.getMonth()]}`;
}

/** The 12-hour clock: "12:05 AM", "1:07 PM". */
export function clockTime(moment: Date): string {
  const hour = moment.getHours();
  const minute = String(moment.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/**
 * The text with each clock time's AM or PM joined to its number by a no-break space, so that a
 * wrapping line never leaves "3:50" at the end of one line and "AM" at the start of the next.
 */
export function unbrokenTimes(text: string): string {
  return text.replace(/(\d:\d\d) ([AP]M)\b/g, '$1\u00a0$2');
}

/** Midnight at the start of the moment's day in the phone's time zone. */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** An amount in kobo as naira: "₦2,500", "₦1,234,567.89", "₦0.05". */
export function formatNaira(kobo: number): string {
  if (kobo < 0) return `-${formatNaira(-kobo)}`;
  const naira = String(Math.trunc(kobo / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const rest = kobo % 100;
  return `₦${naira}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/** The Google Maps search address of a place. */
export function mapsUrl(place: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`;
}
