import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface PagerProps<T> {
  readonly testID: string;
  /** One page per item. */
  readonly items: readonly T[];
  /** The key of an item's page: a page keeps its view while its key stays. */
  readonly keyOf: (item: T, index: number) => string;
  /** The page shown (the first one at the start); the pager moves to it whenever it changes. */
  readonly page: number;
  /** A swipe that settled on another page: told once per page reached. */
  readonly onPageChange: (page: number) => void;
  /** A swipe back from the first page, where there is no page to go to. */
  readonly onSwipePastStart?: () => void;
  readonly renderPage: (item: T, index: number) => ReactNode;
}

/**
 * Swipeable pages side by side, on the platform's own pager, following `page`. The platform's
 * pager keeps a swipe past the first page to itself: system back closes what holds it.
 */
export function Pager<T>({ testID, items, keyOf, page, onPageChange, renderPage }: PagerProps<T>) {
  const pager = useRef<PagerView>(null);
  const settled = useRef(page);
  useEffect(() => {
    if (settled.current === page) return;
    settled.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={_styles.fill}
      initialPage={page}
      onPageSelected={({ nativeEvent }) => {
        if (nativeEvent.position === settled.current) return;
        settled.current = nativeEvent.position;
        onPageChange(nativeEvent.position);
      }}
    >
      {items.map((item, index) => (
        <View key={keyOf(item, index)} style={_styles.fill} collapsable={false}>
          {renderPage(item, index)}
        </View>
      ))}
    </PagerView>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
