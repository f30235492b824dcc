import { useCallback, useEffect, useLayoutEffect, useReducer } from 'react';

import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { ContentPage } from '@/norvane_api_client/contentPage';

import { applyBeforeNextFrame } from './applyBeforeNextFrame';

/** What a paged list lists: one content type, a search text, both or neither. */
export interface PagedQuery {
  readonly type: string | null;
  readonly search: string | null;
}

/** A page wanted from the platform, for the list's load of the given generation. */
export interface PageRequest {
  readonly generation: number;
  readonly page: number;
  readonly query: PagedQuery;
}

export interface PagedState {
  readonly query: PagedQuery;
  /** Every row loaded so far, in the order received. */
  readonly items: readonly ContentItem[];
  /** The last page loaded; 0 before the first. */
  readonly page: number;
  readonly hasMore: boolean;
  /** The page being fetched, or null while nothing is. */
  readonly request: PageRequest | null;
  /** The failure of the last fetch, null once the next one starts. */
  readonly error: unknown;
  /** Counts reloads: an outcome counts only for the generation its fetch was started in. */
  readonly generation: number;
  /** A pull-to-refresh waits for its first page. */
  readonly refreshing: boolean;
}

export type PagedAction =
  | { readonly kind: 'query'; readonly query: PagedQuery }
  | { readonly kind: 'reload'; readonly pulled: boolean }
  | { readonly kind: 'more' }
  | { readonly kind: 'retryMore' }
  | { readonly kind: 'page'; readonly generation: number; readonly answer: ContentPage }
  | { readonly kind: 'failed'; readonly generation: number; readonly error: unknown };

/** A list loading its first page: a fresh list draws its spinner from its first frame. */
export function firstPageOf(query: PagedQuery, generation = 0, refreshing = false): PagedState {
  return {
    query,
    items: [],
    page: 0,
    hasMore: true,
    request: { generation, page: 1, query },
    error: null,
    generation,
    refreshing,
  };
}

/**
 * The pages of one list. A reload (a new query, a retry of the first page, a pull) starts a new
 * generation, and the outcome of any fetch started before it is dropped: the newest load wins.
 * Only one fetch runs at a time, so asking for more while one runs, or when the last page is in,
 * changes nothing. Nor does it after a failure, which only an explicit retry fetches again: the
 * end of a list is reached again each time its footer changes, and a failing page would be
 * fetched over and over.
 */
export function pagedReducer(state: PagedState, action: PagedAction): PagedState {
  switch (action.kind) {
    case 'query':
      return _sameQuery(state.query, action.query)
        ? state
        : firstPageOf(action.query, state.generation + 1, state.refreshing);
    case 'reload':
      return firstPageOf(state.query, state.generation + 1, state.refreshing || action.pulled);
    case 'more':
    case 'retryMore':
      if (state.request !== null || !state.hasMore) return state;
      if (action.kind === 'more' && state.error !== null) return state;
      return {
        ...state,
        request: { generation: state.generation, page: state.page + 1, query: state.query },
        error: null,
      };
    case 'page':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        items: [...state.items, ...action.answer.data],
        page: action.answer.currentPage,
        hasMore: action.answer.currentPage < action.answer.lastPage,
        request: null,
        refreshing: false,
      };
    case 'failed':
      if (action.generation !== state.generation) return state;
      return { ...state, error: action.error, request: null, refreshing: false };
  }
}

function _sameQuery(one: PagedQuery, other: PagedQuery): boolean {
  return one.type === other.type && one.search === other.search;
}

export interface PagedList {
  readonly items: readonly ContentItem[];
  readonly loading: boolean;
  readonly error: unknown;
  readonly refreshing: boolean;
  /** Fetches the next page, unless one is being fetched, the last one is in or one failed. */
  readonly loadMore: () => void;
  /** Fetches the further page that failed again. */
  readonly retryMore: () => void;
  /** Forgets every row and fetches the first page again, from the spinner. */
  readonly retry: () => void;
  /** `retry`, with the pull-to-refresh indicator shown until the first page has come. */
  readonly refresh: () => void;
}

/**
 * The content list for a query, fetched page by page on request and from the start again when
 * the query changes. An outcome is applied only while the list is shown and only for the
 * newest load.
 */
export function usePagedContent(api: Pick<ApiClient, 'content'>, query: PagedQuery): PagedList {
  const [state, dispatch] = useReducer(pagedReducer, query, firstPageOf);
  const { type, search } = query;
  const listed = state.query;
  useEffect(() => {
    if (!_sameQuery(listed, { type, search })) dispatch({ kind: 'query', query: { type, search } });
  }, [listed, type, search]);

  const { request } = state;
  // Asked for in the commit that wants the page, before the browser draws it: an answer the
  // client holds in memory is then in the list in that same frame, in place of the spinner.
  useLayoutEffect(() => {
    if (request === null) return;
    let shown = true;
    const { generation, page, query: asked } = request;
    const apply = (action: PagedAction) => shown && applyBeforeNextFrame(() => dispatch(action));
    api.content(page, asked.type, null, asked.search).then(
      (answer) => apply({ kind: 'page', generation, answer }),
      (error: unknown) => apply({ kind: 'failed', generation, error }),
    );
    return () => {
      shown = false;
    };
  }, [api, request]);

  const loadMore = useCallback(() => dispatch({ kind: 'more' }), []);
  const retryMore = useCallback(() => dispatch({ kind: 'retryMore' }), []);
  const retry = useCallback(() => dispatch({ kind: 'reload', pulled: false }), []);
  const refresh = useCallback(() => dispatch({ kind: 'reload', pulled: true }), []);
  return {
    items: state.items,
    loading: request !== null,
    error: state.error,
    refreshing: state.refreshing,
    loadMore,
    retryMore,
    retry,
    refresh,
  };
}
