import { itemWebAddress } from '@/event_routes/webAddress';
import { timeSpan } from '@/event_time/sessionFacts';
import type { TypeDef } from '@/norvane_api_client/config';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { formatNaira, longDate } from '@/norvane_common/formatting/formatting';

/** An item's photos: its own picture first, when it has one, then its further photos in order. */
export function photosOf(item: ContentItem): readonly string[] {
  return item.imageUrl === null ? item.images : [item.imageUrl, ...item.images];
}

/** "Free", or the price in naira; null for an item without a price. */
export function priceText(priceKobo: number | null): string | null {
  if (priceKobo === null) return null;
  return priceKobo === 0 ? 'Free' : formatNaira(priceKobo);
}

/**
 * "Fully booked", "1 place left", "12 places left"; null when the item's type takes no
 * registrations (or is not configured) or the item gives no figure.
 */
export function placesLeftText(item: ContentItem, typeDef: TypeDef | undefined): string | null {
  if (typeDef?.registrable !== true || item.spotsLeft === null) return null;
  if (item.spotsLeft === 0) return 'Fully booked';
  return `${item.spotsLeft} place${item.spotsLeft === 1 ? '' : 's'} left`;
}

/** The label of an item's external-link button: its type's, or "Register online" when the type is not configured. */
export function linkLabelOf(typeDef: TypeDef | undefined): string {
  return typeDef?.linkLabel ?? 'Register online';
}

/** The text trimmed, or null when nothing is left. */
export function trimmedOrNull(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * What a shared item says under its title: a session's day and hours ("Wednesday, 5 March 2025,
 * 9:00 AM - 10:30 AM") and its place, each when known, then the item's page in the organiser's
 * web app when the build names one.
 */
export function shareDetailsOf(
  item: ContentItem,
  address: string | null = itemWebAddress(item.id),
): readonly string[] {
  const isSession = item.type === 'sessions';
  const when =
    isSession && item.startsAt !== null ? `${longDate(item.startsAt)}, ${timeSpan(item)}` : null;
  const place = isSession ? trimmedOrNull(item.location) : null;
  return [when, place, address].filter((line) => line !== null);
}
