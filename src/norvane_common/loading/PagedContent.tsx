import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Divider } from 'react-native-paper';

import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { IconName } from '@/norvane_common/theme/icons';

import { AsyncBody } from './AsyncBody';
import { ListFooter } from './ListFooter';
import { PENDING_OUTCOME, type LoadOutcome } from './useLoad';
import { usePagedContent } from './usePagedContent';

/** How near the end of the list, in logical pixels, the next page is fetched. */
export const LOAD_MORE_DISTANCE = 400;

export interface PagedContentProps {
  readonly api: Pick<ApiClient, 'content'>;
  readonly itemBuilder: (item: ContentItem) => ReactNode;
  readonly type?: string | null;
  readonly search?: string | null;
  readonly emptyText: string;
  readonly emptyIcon: IconName;
}

/**
 * The endless list of content items: fetches page after page as the reader nears the end,
 * starts over on pull-to-refresh or a new query, and keeps the rows already loaded when a
 * further page fails.
 */
export function PagedContent({
  api,
  itemBuilder,
  type = null,
  search = null,
  emptyText,
  emptyIcon,
}: PagedContentProps) {
  const { items, loading, error, refreshing, loadMore, retryMore, retry, refresh } =
    usePagedContent(api, { type, search });
  // The list measures the distance to its end in heights of itself.
  const [height, setHeight] = useState(0);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setHeight(nativeEvent.layout.height),
    [],
  );

  // The end's own trigger stays quiet after a failed page, since the footer's change would set it
  // off again and again; the reader scrolling near the end once more fetches that page again.
  const failedMore = items.length > 0 && error !== null;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (failedMore && toEnd < LOAD_MORE_DISTANCE) retryMore();
    },
    [failedMore, retryMore],
  );

  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => <_Row item={item} itemBuilder={itemBuilder} />,
    [itemBuilder],
  );

  const hasItems = items.length > 0;
  return (
    <FlatList
      data={items}
      keyExtractor={_keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={_RowDivider}
      onLayout={onLayout}
      onEndReached={loadMore}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onEndReachedThreshold={height > 0 ? LOAD_MORE_DISTANCE / height : null}
      contentContainerStyle={_styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListEmptyComponent={
        <AsyncBody
          outcome={_firstPage(loading, error)}
          onRetry={retry}
          empty={{ icon: emptyIcon, text: emptyText }}
          builder={_nothing}
        />
      }
      ListFooterComponent={
        <ListFooter loadingMore={hasItems && loading} failed={failedMore} onRetry={retryMore} />
      }
    />
  );
}

/** The outcome of the first page, for the list while it has no rows. */
function _firstPage(loading: boolean, error: unknown): LoadOutcome<readonly ContentItem[]> {
  if (loading) return PENDING_OUTCOME;
  return error === null ? { status: 'done', value: [] } : { status: 'failed', error };
}

function _nothing() {
  return null;
}

// Rows are only ever appended, so a row's place, with its id, names it for the list's life.
function _keyOf(item: ContentItem, index: number): string {
  return `${index}:${item.id}`;
}

const _Row = memo(function _Row({
  item,
  itemBuilder,
}: {
  readonly item: ContentItem;
  readonly itemBuilder: (item: ContentItem) => ReactNode;
}) {
  return <>{itemBuilder(item)}</>;
});

function _RowDivider() {
  return <Divider style={_styles.divider} />;
}

const _styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  divider: { height: 1 },
});
