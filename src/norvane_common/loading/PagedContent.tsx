import { memo, useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import type { IconName } from '@/norvane_common/theme/icons';

import { AsyncBody } from './AsyncBody';
import { useListWindow } from './deferredDrawing';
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
  const hasItems = items.length > 0;
  // A failed further page is fetched again only as the reader scrolls near the end once more: a
  // measure would fetch it over and over, as the footer's retry changes the content's height.
  const failedMore = hasItems && error !== null;
  const nearEnd = useNearEnd(failedMore ? retryMore : loadMore, loadMore);
  const divider = useRowDivider();

  const windowSize = useListWindow();
  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => <_Row item={item} itemBuilder={itemBuilder} />,
    [itemBuilder],
  );

  // A first page on its way shows its spinner alone: the list itself is drawn with the rows, in
  // one go, and is never drawn empty only to be drawn again. A pull keeps the list, and with it
  // the pull's own indicator.
  if (loading && !hasItems && !refreshing) return <CentredSpinner />;
  return (
    <FlatList
      data={items}
      keyExtractor={_keyOf}
      renderItem={renderItem}
      windowSize={windowSize}
      ItemSeparatorComponent={divider}
      onLayout={nearEnd.onLayout}
      onScroll={nearEnd.onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={nearEnd.onContentSizeChange}
      // Only a spinner and the messages fill the box: rows take their own height, which the
      // list must measure to know whether they fill it.
      contentContainerStyle={hasItems ? _styles.rows : _styles.grow}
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
        hasItems && (loading || failedMore) ? (
          <ListFooter loadingMore={loading} failed={failedMore} onRetry={retryMore} />
        ) : null
      }
    />
  );
}

interface _NearEnd {
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange: (width: number, height: number) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Asks for the next page when the rows end within `LOAD_MORE_DISTANCE` of the box's bottom:
 * `onScrolledNear` as the reader scrolls there, and `onShort` whenever a measure finds them so. A
 * first page shorter than the box can be neither scrolled nor reached the end of, so no scroll
 * would ever ask; each page changes the content's height, and so asks again while the box is not
 * filled. `loadMore` itself does nothing while a page is on its way, after a failed one or after
 * the last one. The measures are kept aside, not drawn: a new one redraws nothing.
 */
function useNearEnd(onScrolledNear: () => void, onShort: () => void): _NearEnd {
  // Nothing is known of a height before its first measure.
  const measures = useRef<{ box: number | null; content: number | null; offset: number }>({
    box: null,
    content: null,
    offset: 0,
  });
  return useMemo(() => {
    const check = () => {
      const { box, content, offset } = measures.current;
      if (box !== null && content !== null && content - box - offset < LOAD_MORE_DISTANCE) {
        onShort();
      }
    };
    return {
      onLayout: ({ nativeEvent }) => {
        measures.current.box = nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width, height) => {
        measures.current.content = height;
        check();
      },
      onScroll: ({ nativeEvent }) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        measures.current.offset = contentOffset.y;
        const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
        if (toEnd < LOAD_MORE_DISTANCE) onScrolledNear();
      },
    };
  }, [onScrolledNear, onShort]);
}

/**
 * The line between two rows: one element, in the theme's outline colour, that every separator of
 * the list shares, so that each costs no more than a plain view.
 */
function useRowDivider(): ReactElement {
  const { outlineVariant } = useAppTheme().colors;
  return useMemo(() => {
    const { line } = StyleSheet.create({ line: { height: 1, backgroundColor: outlineVariant } });
    return <View style={line} />;
  }, [outlineVariant]);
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

const _styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  // Room after the last row, and after the footer's spinner or retry when it shows one.
  rows: { paddingBottom: SPACE[6] },
});
