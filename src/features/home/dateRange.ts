import type { ContentItem } from '@/norvane_api_client/contentItem';
import { dayOf, formatDate } from '@/norvane_common/formatting/formatting';

/**
 * The dates of an item: "5 Mar 2025 to 7 Mar 2025" when it ends on another local day than it
 * starts, else the start's date alone; the empty text without a start.
 */
export function dateRange(item: ContentItem): string {
  const { startsAt, endsAt } = item;
  if (startsAt === null) return '';
  if (endsAt !== null && dayOf(endsAt).getTime() !== dayOf(startsAt).getTime()) {
    return `${formatDate(startsAt)} to ${formatDate(endsAt)}`;
  }
  return formatDate(startsAt);
}
