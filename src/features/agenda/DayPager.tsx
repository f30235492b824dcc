import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface DayPagerProps {
  /** One key per page; a page keeps its view while its key stays. */
  readonly keys: readonly string[];
  /** The page shown; the pager moves to it whenever it changes. */
  readonly page: number;
  /** A swipe that settled on another page. */
  readonly onPageChange: (page: number) => void;
  readonly renderPage: (index: number) => ReactNode;
}

/** Swipeable pages side by side, on the platform's own pager, following `page`. */
export function DayPager({ keys, page, onPageChange, renderPage }: DayPagerProps) {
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
      testID="day-pager"
      style={_styles.fill}
      initialPage={page}
      onPageSelected={({ nativeEvent }) => {
        settled.current = nativeEvent.position;
        if (nativeEvent.position !== page) onPageChange(nativeEvent.position);
      }}
    >
      {keys.map((key, index) => (
        <View key={key} style={_styles.fill} collapsable={false}>
          {renderPage(index)}
        </View>
      ))}
    </PagerView>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
