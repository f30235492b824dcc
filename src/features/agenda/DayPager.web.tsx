import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { DayPagerProps } from './DayPager';

/** The pager in the browser: a horizontal scroll view that snaps to whole pages. */
export function DayPager({ keys, page, onPageChange, renderPage }: DayPagerProps) {
  // The browser's scroll view does not stretch its pages to its own box: they are sized from it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const strip = useRef<ScrollView>(null);
  // The page the strip is scrolled to, and the one a swipe reported (the strip is already there).
  const settled = useRef(page);
  const swipedTo = useRef<number | null>(null);

  useEffect(() => {
    if (width === 0) return;
    if (swipedTo.current === page) {
      swipedTo.current = null;
      return;
    }
    settled.current = page;
    strip.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const shown = Math.round(nativeEvent.contentOffset.x / width);
    if (shown === settled.current || shown < 0 || shown >= keys.length) return;
    settled.current = shown;
    swipedTo.current = shown;
    onPageChange(shown);
  };

  return (
    <View
      style={styles.fill}
      onLayout={({ nativeEvent }: LayoutChangeEvent) =>
        setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
    >
      {width > 0 && (
        <ScrollView
          ref={strip}
          testID="day-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={50}
        >
          {keys.map((key, index) => (
            <View key={key} style={{ width, height }}>
              {renderPage(index)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
