import { startTransition, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerProps } from './Pager';

/** How long the strip must be still before it is brought onto a page. */
export const PAGER_SETTLE_MS = 200;
/** How far a finger travels sideways, mostly level, for a swipe. */
const _SWIPE_DISTANCE = 60;

/** The pager in the browser: a horizontal scroll view that snaps to whole pages. */
export function Pager<T>({
  testID,
  items,
  keyOf,
  page,
  onPageChange,
  onSwipePastStart,
  renderPage,
}: PagerProps<T>) {
  // The browser's scroll view does not stretch its pages to its own box: they are sized from it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const strip = useRef<ScrollView>(null);
  // The page the strip is scrolled to, and the one a swipe reported (the strip is already there).
  const settled = useRef(page);
  const swipedTo = useRef<number | null>(null);

  // The browser's scroll view ignores a starting offset once drawn: it is scrolled to the page
  // once laid out, again whenever its box changes size, and whenever the page is chosen.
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
    }, PAGER_SETTLE_MS);
    if (shown === settled.current || shown < 0 || shown >= items.length) return;
    settled.current = shown;
    swipedTo.current = shown;
    onPageChange(shown);
  };

  // Only a one-finger swipe counts: a second finger makes it a pinch.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    const oneFinger = nativeEvent.touches.length <= 1;
    touchStart.current = oneFinger ? { x: nativeEvent.pageX, y: nativeEvent.pageY } : null;
  };
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    if (start === null || settled.current !== 0 || onSwipePastStart === undefined) return;
    const across = nativeEvent.pageX - start.x;
    const down = Math.abs(nativeEvent.pageY - start.y);
    if (across >= _SWIPE_DISTANCE && down < across / 2) onSwipePastStart();
  };

  return (
    <View
      style={_styles.fill}
      onLayout={({ nativeEvent }: LayoutChangeEvent) => {
        const measured = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
        // The first size draws every page at once: in slices, so that it never holds the page
        // up (the agenda behind another tab is laid out at start). A new size applies at once.
        if (width === 0) startTransition(() => setSize(measured));
        else setSize(measured);
      }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {width > 0 && (
        <ScrollView
          ref={strip}
          testID={testID}
          // Reachable by keyboard, so its arrow keys can scroll it.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: page * width, y: 0 }}
          onScroll={onScroll}
          scrollEventThrottle={50}
        >
          {items.map((item, index) => (
            <View
              key={keyOf(item, index)}
              style={{ width, height }}
              {...(index === page ? {} : _BESIDE_THE_SHOWN)}
            >
              {renderPage(item, index)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The pages beside the one shown stay laid out in the strip, off screen: the keyboard and
 * screen readers pass them by, as the eye does, until a swipe or a chosen page brings one in.
 */
const _BESIDE_THE_SHOWN = { inert: true, 'aria-hidden': true };

const _styles = StyleSheet.create({ fill: { flex: 1 } });
