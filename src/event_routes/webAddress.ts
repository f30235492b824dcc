// The organiser's own web app, when the build names where it is hosted: its links open the
// installed app on Android (see app.config.ts), and a shared item carries its address there.
const _WEB_URL = (process.env.EXPO_PUBLIC_ORGANISER_WEB_URL ?? '').replace(/\/+$/, '');

/** The organiser's web app's address, or null when the build names none. */
export const ORGANISER_WEB_URL: string | null = _WEB_URL === '' ? null : _WEB_URL;

/** The path of an item's page, the same in the web app and in the app's own links. */
export const ITEM_PATH = 'item/:id';

/** An item's page in the organiser's web app, or null when the build names no web app. */
export function itemWebAddress(
  id: number,
  webUrl: string | null = ORGANISER_WEB_URL,
): string | null {
  return webUrl === null ? null : `${webUrl}/${ITEM_PATH.replace(':id', String(id))}`;
}
