import type { TypeDef } from '@/norvane_api_client/config';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { formatNaira } from '@/norvane_common/formatting/formatting';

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
