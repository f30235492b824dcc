import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PhotoPager } from './PhotoPager';
import { useBrowserBack } from './useBrowserBack';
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
        <Appbar.Action icon="close" color={_WHITE} accessibilityLabel="Close" onPress={onClose} />
        <Appbar.Content
          title={`${index + 1} of ${photos.length}`}
          color={_WHITE}
          titleStyle={_styles.title}
        />
      </Appbar.Header>
      <PhotoPager
        photos={photos}
        initialIndex={initialIndex}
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

interface _Shown {
  readonly photos: readonly string[];
  readonly index: number;
}

/**
 * The full-screen viewer as a dialog over the app. `open` shows it at a photo and ends when
 * the reader closes it, by its close button or the system's back (in a browser: back or
 * Escape), leaving the page beneath as it was.
 */
export function usePhotoViewer(): {
  readonly open: (photos: readonly string[], index: number) => Promise<void>;
  readonly viewer: ReactElement;
} {
  const [shown, setShown] = useState<_Shown | null>(null);
  const closed = useRef<(() => void) | null>(null);

  const open = useCallback((photos: readonly string[], index: number) => {
    setShown({ photos, index });
    return new Promise<void>((resolve) => {
      closed.current = resolve;
    });
  }, []);

  const close = useCallback(() => {
    setShown(null);
    closed.current?.();
    closed.current = null;
  }, []);

  useBrowserBack(shown !== null, close);

  const viewer = (
    <Modal
      visible={shown !== null}
      onRequestClose={close}
      animationType="fade"
      aria-label="Photo viewer"
    >
      {shown !== null && (
        <FullScreenPhotos photos={shown.photos} initialIndex={shown.index} onClose={close} />
      )}
    </Modal>
  );
  return { open, viewer };
}

const _styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: _BLACK },
  bar: { backgroundColor: _BLACK },
  title: { color: _WHITE },
});
