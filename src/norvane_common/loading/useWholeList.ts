import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { loadAllContent } from '@/norvane_api_client/loadAllContent';

import { useLoad, type Load } from './useLoad';

/** A whole content type, in the platform's order or sorted by `sort`. */
export interface WholeQuery {
  readonly type: string;
  readonly sort?: string | null;
}

/**
 * Every item of one content type, loaded at once. The query is compared by identity: a caller
 * that wants a load per new type or sort keeps one object for them.
 */
export function useWholeList(
  api: Pick<ApiClient, 'content'>,
  query: WholeQuery,
): Load<readonly ContentItem[]> {
  return useLoad(() => loadAllContent(api, query.type, query.sort ?? null), query);
}
