import { useMemo, type ReactElement, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import type { RefreshControlProps } from 'react-native';

import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { IconName } from '@/norvane_common/theme/icons';

import { AsyncBody } from './AsyncBody';
import { useDrawNow } from './deferredDrawing';
import { useWholeList } from './useWholeList';

export interface WholeListProps {
  readonly api: Pick<ApiClient, 'content'>;
  /** Where the first load reads its pages, when not from `api` (see useWholeList). */
  readonly firstPages?: Pick<ApiClient, 'content'>;
  readonly type: string;
  readonly sort?: string | null;
  /**
   * Builds the content for a non-empty list. It puts `refreshControl` on its scrolling view, so
   * that pulling the content down loads the list again.
   */
  readonly builder: (
    items: readonly ContentItem[],
    refreshControl: ReactElement<RefreshControlProps>,
  ) => ReactNode;
  readonly emptyText: string;
  readonly emptyIcon: IconName;
}

/**
 * Every item of one content type, loaded at once: a spinner, the failure with retry, an empty
 * message a quarter of the screen down, or the builder's content; all of them but the failure
 * can be pulled to refresh. A new type or sort loads again; a redraw with the same ones does not.
 */
export function WholeList({
  api,
  firstPages,
  type,
  sort = null,
  builder,
  emptyText,
  emptyIcon,
}: WholeListProps) {
  const query = useMemo(() => ({ type, sort }), [type, sort]);
  // Pulling starts over from the spinner, as "Try again" does.
  const { outcome, refreshing, retry } = useWholeList(api, query, firstPages);

  // One element while nothing changes, so that the builder's memoised parts keep their views.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={retry} />,
    [refreshing, retry],
  );
  // Hidden (a tab behind another), the list draws nothing until its tab is first shown.
  const drawNow = useDrawNow(outcome.status !== 'pending');
  if (!drawNow) return null;
  return (
    <AsyncBody
      outcome={outcome}
      onRetry={retry}
      empty={{ icon: emptyIcon, text: emptyText, refreshControl }}
      builder={(items) => builder(items, refreshControl)}
    />
  );
}
