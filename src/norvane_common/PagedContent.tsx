import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { ApiClient } from '../norvane_api_client/apiClient';
import type { ContentItem } from '../norvane_api_client/contentItem';
import type { IconName } from './icons';
import { LOAD_FAILURE_TEXT } from './loadFailure';
import { MessageState } from './MessageState';
import { Spinner } from './Spinner';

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

interface _Pages {
  readonly items: readonly ContentItem[];
  readonly page: number;
  readonly generation: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly error: unknown;
}

// A fresh list is drawn loading from its first frame: its first fetch starts with it.
const _loadingFirstPage = (generation: number): _Pages => ({
  items: [],
  page: 0,
  generation,
  hasMore: true,
  loading: true,
  error: null,
});

/**
 * The endless list of content items: fetches page after page as the reader nears the end,
 * starts over on pull-to-refresh or a new query, and keeps the rows already loaded when a
 * further page fails. An outcome is applied only while the list is shown and only when no
 * reload has happened since its fetch started.
 */
export function PagedContent({
  api,
  itemBuilder,
  type = null,
  search = null,
  emptyText,
  emptyIcon,
}: PagedContentProps) {
  const [shownPages, setShownPages] = useState<_Pages>(() => _loadingFirstPage(0));
  const [refreshing, setRefreshing] = useState(false);
  // The fetches decide on the latest state at once, not on the last one drawn.
  const list = useRef({ pages: shownPages, shown: true, query: { api, type, search } });
  useLayoutEffect(() => {
    list.current.query = { api, type, search };
  });

  const update = useCallback((next: _Pages) => {
    list.current.pages = next;
    setShownPages(next);
  }, []);

  /** Fetches the page after the last one; the list already shows that it is loading. */
  const fetchNext = useCallback(async () => {
    const model = list.current;
    const { generation } = model.pages;
    const isCurrent = () => model.shown && model.pages.generation === generation;
    let outcome: Partial<_Pages>;
    try {
      const { api: client, type: listType, search: text } = model.query;
      const answer = await client.content(model.pages.page + 1, listType, null, text);
      outcome = {
        items: [...model.pages.items, ...answer.data],
        page: answer.currentPage,
        hasMore: answer.currentPage < answer.lastPage,
      };
    } catch (error) {
      outcome = { error };
    }
    if (isCurrent()) update({ ...model.pages, ...outcome, loading: false });
  }, [update]);

  const loadMore = useCallback(async () => {
    const { pages } = list.current;
    if (pages.loading || !pages.hasMore) return;
    update({ ...pages, loading: true, error: null });
    await fetchNext();
  }, [fetchNext, update]);

  const reload = useCallback(() => {
    update(_loadingFirstPage(list.current.pages.generation + 1));
    return fetchNext();
  }, [fetchNext, update]);

  const pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (list.current.shown) setRefreshing(false);
  }, [reload]);

  useEffect(() => {
    const model = list.current;
    model.shown = true;
    void fetchNext();
    return () => {
      model.shown = false;
    };
  }, [fetchNext]);

  const [shownQuery, setShownQuery] = useState({ type, search });
  if (shownQuery.type !== type || shownQuery.search !== search) setShownQuery({ type, search });
  const firstQuery = useRef(shownQuery);
  useEffect(() => {
    if (firstQuery.current === shownQuery) return;
    void reload();
  }, [shownQuery, reload]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const maxScroll = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y > maxScroll - LOAD_MORE_DISTANCE) void loadMore();
    },
    [loadMore],
  );

  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => <_Row item={item} itemBuilder={itemBuilder} />,
    [itemBuilder],
  );

  const { items, loading, error } = shownPages;
  const hasItems = items.length > 0;
  return (
    <FlatList
      data={items}
      keyExtractor={_keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={_RowDivider}
      onScroll={onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
      ListEmptyComponent={
        loading ? (
          <View style={styles.fill}>
            <Spinner accessibilityLabel="Loading" />
          </View>
        ) : error !== null ? (
          <MessageState icon="cloudOff" message={LOAD_FAILURE_TEXT} onRetry={reload} />
        ) : (
          <MessageState icon={emptyIcon} message={emptyText} />
        )
      }
      ListFooterComponent={
        <>
          {hasItems && loading && (
            <Spinner accessibilityLabel="Loading more" style={styles.moreSpinner} />
          )}
          {hasItems && error !== null && (
            <Button onPress={loadMore}>Could not load more. Tap to retry.</Button>
          )}
          <View style={styles.end} />
        </>
      }
    />
  );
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
  return <Divider style={styles.divider} />;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreSpinner: { margin: 16 },
  end: { height: 24 },
  divider: { height: 1 },
});
