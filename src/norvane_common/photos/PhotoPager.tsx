import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface PhotoPagerProps {
  readonly photos: readonly string[];
  readonly initialIndex: number;
  readonly onPageChange: (index: number) => void;
  /** A swipe back from the first page, where there is no page to go to. */
  readonly onSwipePastStart?: () => void;
  readonly renderPage: (url: string, index: number) => ReactNode;
}

/**
 * A sideways pager with one page per photo, on the platform's own pager (which keeps a swipe
 * past the first page to itself: system back closes what holds it).
 */
export function PhotoPager({ photos, initialIndex, onPageChange, renderPage }: PhotoPagerProps) {
  return (
    <PagerView
      testID="photo-pager"
      style={_styles.fill}
      initialPage={initialIndex}
      onPageSelected={({ nativeEvent }) => onPageChange(nativeEvent.position)}
    >
      {photos.map((url, index) => (
        <View key={`${index}:${url}`} style={_styles.fill} collapsable={false}>
          {renderPage(url, index)}
        </View>
      ))}
    </PagerView>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
