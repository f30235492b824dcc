import { useRef } from 'react';

import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { loadAllContent } from '@/norvane_api_client/loadAllContent';

import { useLoad, type Load } from './useLoad';

/** A whole content type, in the platform's order or sorted by `sort`. */
export interface WholeQuery {
  readonly type: string;
  readonly sort?: string | null;
}

type _Pages = Pick<ApiClient, 'content'>;

/**
 * Every item of one content type, loaded at once. The query is compared by identity: a caller
 * that wants a load per new type or sort keeps one object for them. The first load reads its
 * pages from `firstPages` when given (a tab made at start takes what the start's loads brought);
 * every later one, a refresh or a retry, asks `api`.
 */
export function useWholeList(
  api: _Pages,
  query: WholeQuery,
  firstPages?: _Pages,
): Load<readonly ContentItem[]> {
  const pagesOfFirstLoad = useRef(firstPages);
  return useLoad(() => {
    const pages = pagesOfFirstLoad.current ?? api;
    pagesOfFirstLoad.current = undefined;
    return loadAllContent(pages, query.type, query.sort ?? null);
  }, query);
}
