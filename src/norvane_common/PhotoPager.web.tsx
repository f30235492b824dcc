import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PhotoPagerProps } from './PhotoPager';

/** The pager in the browser: a horizontal scroll view that snaps to whole pages. */
export function PhotoPager({ photos, initialIndex, onPageChange, renderPage }: PhotoPagerProps) {
  // Pages are sized from the strip's measured box: a horizontal scroll view does not stretch
  // its pages to its own height in the browser.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const [page, setPage] = useState(initialIndex);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const shown = Math.round(nativeEvent.contentOffset.x / width);
    if (shown === page) return;
    setPage(shown);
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
          testID="photo-pager"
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
