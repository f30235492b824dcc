import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PhotoPagerProps } from './PhotoPager';

/** How far a finger travels sideways, mostly level, for a swipe. */
const _SWIPE_DISTANCE = 60;

/** The pager in the browser: a horizontal scroll view that snaps to whole pages. */
export function PhotoPager({
  photos,
  initialIndex,
  onPageChange,
  onSwipePastStart,
  renderPage,
}: PhotoPagerProps) {
  // Pages are sized from the strip's measured box: a horizontal scroll view does not stretch
  // its pages to its own height in the browser.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const [page, setPage] = useState(initialIndex);
  const strip = useRef<ScrollView>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  // The browser's scroll view ignores a starting offset: it is scrolled to the page once laid
  // out, and back to the page shown whenever the box changes size.
  const shownPage = useRef(page);
  useEffect(() => {
    shownPage.current = page;
  });
  useEffect(() => {
    if (width > 0) strip.current?.scrollTo({ x: shownPage.current * width, animated: false });
  }, [width]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const shown = Math.round(nativeEvent.contentOffset.x / width);
    if (shown === page) return;
    setPage(shown);
    onPageChange(shown);
  };

  // Only a one-finger swipe counts: a second finger makes it a pinch.
  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    const oneFinger = nativeEvent.touches.length <= 1;
    touchStart.current = oneFinger ? { x: nativeEvent.pageX, y: nativeEvent.pageY } : null;
  };
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    if (start === null || page !== 0 || onSwipePastStart === undefined) return;
    const across = nativeEvent.pageX - start.x;
    const down = Math.abs(nativeEvent.pageY - start.y);
    if (across >= _SWIPE_DISTANCE && down < across / 2) onSwipePastStart();
  };

  return (
    <View
      style={_styles.fill}
      onLayout={({ nativeEvent }: LayoutChangeEvent) =>
        setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {width > 0 && (
        <ScrollView
          ref={strip}
          testID="photo-pager"
          // Reachable by keyboard, so its arrow keys can scroll it.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialIndex * width, y: 0 }}
          onScroll={onScroll}
          scrollEventThrottle={50}
        >
          {photos.map((url, index) => (
            <View key={`${index}:${url}`} style={{ width, height }}>
              {renderPage(url, index)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
