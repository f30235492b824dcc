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

/** How long the strip must be still before it is brought onto a page. */
const _SETTLE_MS = 200;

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

  // A redraw during the snap after a swipe can leave the strip between pages: once scrolling
  // has stopped, it is brought onto the nearest page.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const offset = nativeEvent.contentOffset.x;
    const shown = Math.round(offset / width);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (Math.abs(offset - shown * width) > 1) {
        strip.current?.scrollTo({ x: shown * width, animated: true });
      }
    }, _SETTLE_MS);
    if (shown === settled.current || shown < 0 || shown >= keys.length) return;
    settled.current = shown;
    swipedTo.current = shown;
    onPageChange(shown);
  };

  return (
    <View
      style={_styles.fill}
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

const _styles = StyleSheet.create({ fill: { flex: 1 } });
