/** A file name from a title: plain letters and digits, joined by hyphens. */
export function calendarFileName(title: string): string {
  const words = title
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .match(/[a-z0-9]+/g);
  const name = (words ?? []).join('-').slice(0, 60).replace(/-+$/, '');
  return `${name === '' ? 'event' : name}.ics`;
}
