/*
 * Shows photos in a swipeable strip and hands a tapped one to the full-screen viewer. A swipe
 * updates one page index, which feeds both the pager and the counter. A tap passes the whole list
 * and the tapped page's index to the viewer hook, whose element is drawn here as well.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NetImage } from '@/norvane_common/controls/NetImage';
import { Pager } from '@/norvane_common/controls/Pager';
import { RADIUS, scaledSize, SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

import { photoKey } from './photoKey';
import { usePhotoViewer } from './usePhotoViewer';

/** Width divided by height of the strip. */
const _ASPECT_RATIO = 1.6;
const _WHITE = '#ffffff';
const _COUNTER_BACKGROUND = 'rgba(0, 0, 0, 0.54)';

/**
 * A swipeable strip of photos across the page's width, with a counter when there are several;
 * a tap opens the full-screen viewer at that photo.
 */
export function PhotoGallery({ photos }: { readonly photos: readonly string[] }) {
  // Counts from zero, so index 2 of five photos reads "3 / 5". The viewer starts from a tapped
  // index but keeps its own, so swiping there leaves this one alone.
  const [current, setCurrent] = useState(0);
  // The viewer element has to stay in the returned tree: opening only sets the hook's state, and
  // that element is what displays it.
  const { open, viewer } = usePhotoViewer();
  const theme = useAppTheme();
  return (
    <View style={_styles.strip}>
      <Pager
        testID="photo-pager"
        items={photos}
        keyOf={photoKey}
        page={current}
        onPageChange={setCurrent}
        renderPage={(url, index) => (
          <Pressable
            style={_styles.fill}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
            onPress={() => void open(photos, index)}
          >
            <NetImage url={url} fit="cover" alt="" />
          </Pressable>
        )}
      />
      {photos.length >= 2 && (
        <View style={_styles.counter} pointerEvents="none">
          <Text
            variant="labelSmall"
            style={[_styles.counterText, { fontSize: scaledSize(theme, 12) }]}
          >
            {`${current + 1} / ${photos.length}`}
          </Text>
        </View>
      )}
      {viewer}
    </View>
  );
}

/**
 * The strip's height follows from its width: 320 wide gives 320 / 1.6 = 200 high.
 */
const _styles = StyleSheet.create({
  strip: { width: '100%', aspectRatio: _ASPECT_RATIO },
  fill: { flex: 1 },
  counter: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: RADIUS.small,
    paddingHorizontal: SPACE[2],
    paddingVertical: SPACE[1],
    backgroundColor: _COUNTER_BACKGROUND,
  },
  counterText: { color: _WHITE },
});
