import type { ApiClient } from './apiClient';
import type { ContentItem } from './contentItem';

/** A whole-type load never asks for more pages than this. */
export const MAX_PAGES = 10;

/**
 * Every item of a type, page after page in page order, up to the page cap. Pages are fetched
 * one after another; a page that fails fails the whole load (there is no partial list).
 */
export async function loadAllContent(
  client: Pick<ApiClient, 'content'>,
  type: string,
  sort: string | null = null,
): Promise<ContentItem[]> {
  const items: ContentItem[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await client.content(page, type, sort);
    items.push(...answer.data);
    if (answer.currentPage >= answer.lastPage) break;
  }
  return items;
}
