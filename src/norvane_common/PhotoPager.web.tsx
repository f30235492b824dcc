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
  const [width, setWidth] = useState(0);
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
      onLayout={({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width)}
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
            <View key={`${index}:${url}`} style={{ width }}>
              {renderPage(url, index)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
