import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Pager } from '@/norvane_common/controls/Pager';
import { ICON_BUTTON_TARGET } from '@/norvane_common/theme/appTheme';

import { photoKey } from './photoKey';
import { ZoomableImage } from './ZoomableImage';

// The viewer is drawn on black in every theme, like the photos' own frame.
const _BLACK = '#000000';
const _WHITE = '#ffffff';

export interface FullScreenPhotosProps {
  readonly photos: readonly string[];
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/**
 * One photo at a time on black, with pinch zoom, swiped sideways, titled with its place. A swipe
 * back past the first photo closes it, as back does.
 */
export function FullScreenPhotos({ photos, initialIndex, onClose }: FullScreenPhotosProps) {
  const [index, setIndex] = useState(initialIndex);
  // A magnified photo pans under the finger: a drag then is no swipe to close.
  const [magnified, setMagnified] = useState(false);
  return (
    <View style={_styles.screen}>
      <Appbar.Header style={_styles.bar} statusBarHeight={0}>
        <Appbar.Action
          icon="close"
          color={_WHITE}
          style={ICON_BUTTON_TARGET}
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <Appbar.Content
          title={`${index + 1} of ${photos.length}`}
          color={_WHITE}
          titleStyle={_styles.title}
        />
      </Appbar.Header>
      <Pager
        testID="photo-pager"
        items={photos}
        keyOf={photoKey}
        page={index}
        onPageChange={setIndex}
        onSwipePastStart={magnified ? undefined : onClose}
        renderPage={(url, page) => (
          <ZoomableImage
            url={url}
            alt={`Photo ${page + 1} of ${photos.length}`}
            onMagnifiedChange={setMagnified}
          />
        )}
      />
    </View>
  );
}

const _styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: _BLACK },
  bar: { backgroundColor: _BLACK },
  title: { color: _WHITE },
});
