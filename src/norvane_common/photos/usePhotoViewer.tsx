import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import { onDemand } from '@/norvane_common/loading/onDemand';

import type { FullScreenPhotosProps } from './FullScreenPhotos';
import { useBrowserBack } from './useBrowserBack';

/** The viewer on black while its code (pinch zoom and swiping among them) arrives. */
function _LoadingViewer() {
  return (
    <View style={_styles.loading}>
      <CentredSpinner />
    </View>
  );
}

// Only pages that show photos carry the viewer's code, and only once a photo is opened.
const _FullScreenPhotos = onDemand<FullScreenPhotosProps>(
  async () => (await import('./FullScreenPhotos')).FullScreenPhotos,
  _LoadingViewer,
);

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
        <_FullScreenPhotos photos={shown.photos} initialIndex={shown.index} onClose={close} />
      )}
    </Modal>
  );
  return { open, viewer };
}

const _styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#000000' },
});
