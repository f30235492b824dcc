import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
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
  const hasItems = items.length > 0;
  const fillBox = useFilledBox(loadMore);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      setHeight(nativeEvent.layout.height);
      fillBox.onBoxHeight(nativeEvent.layout.height);
    },
    [fillBox],
  );

  // The end's own trigger stays quiet after a failed page, since the footer's change would set it
  // off again and again; the reader scrolling near the end once more fetches that page again.
  const failedMore = hasItems && error !== null;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      fillBox.onOffset(contentOffset.y);
      const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (failedMore && toEnd < LOAD_MORE_DISTANCE) retryMore();
    },
    [failedMore, retryMore, fillBox],
  );

  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => <_Row item={item} itemBuilder={itemBuilder} />,
    [itemBuilder],
  );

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
      onContentSizeChange={fillBox.onContentHeight}
      // Only the spinner and the messages fill the box: rows take their own height, which the
      // list must measure to know whether they fill it.
      contentContainerStyle={hasItems ? undefined : _styles.grow}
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

interface _FilledBox {
  readonly onBoxHeight: (height: number) => void;
  readonly onContentHeight: (width: number, height: number) => void;
  readonly onOffset: (offset: number) => void;
}

/**
 * Asks for the next page for as long as the rows end within reach of the box's bottom: a first
 * page shorter than the box can be neither scrolled nor reached the end of, so no scroll would
 * ever ask. Each page changes the content's height, and so asks again; `loadMore` itself does
 * nothing while a page is on its way, after a failed one or after the last one.
 */
function useFilledBox(loadMore: () => void): _FilledBox {
  // Nothing is known of a height before its first measure.
  const measures = useRef<{ box: number | null; content: number | null; offset: number }>({
    box: null,
    content: null,
    offset: 0,
  });
  const check = useCallback(() => {
    const { box, content, offset } = measures.current;
    if (box === null || content === null) return;
    if (content - box - offset < LOAD_MORE_DISTANCE) loadMore();
  }, [loadMore]);
  return useMemo(
    () => ({
      onBoxHeight: (height) => {
        measures.current.box = height;
        check();
      },
      onContentHeight: (_width, height) => {
        measures.current.content = height;
        check();
      },
      onOffset: (offset) => {
        measures.current.offset = offset;
      },
    }),
    [check],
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
