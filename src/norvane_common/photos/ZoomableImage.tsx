import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { NetImage } from '@/norvane_common/controls/NetImage';

import { PhotoZoom } from './photoZoom';

export interface ZoomableImageProps {
  readonly url: string;
  /** The photo's place among those shown, as "Photo 2 of 5". */
  readonly alt: string;
  /** Told when the photo becomes magnified or goes back to its size. */
  readonly onMagnifiedChange?: (magnified: boolean) => void;
}

/**
 * A photo, whole, that pinches up to four times larger and pans while magnified; a pinch back
 * to its size or below brings it home. Unmagnified, a one-finger drag is left to the pager
 * around it.
 */
export function ZoomableImage({ url, alt, onMagnifiedChange }: ZoomableImageProps) {
  const [zoom] = useState(() => new PhotoZoom());
  const [magnified, setMagnified] = useState(false);
  useEffect(
    () =>
      zoom.onMagnifiedChange((now) => {
        setMagnified(now);
        onMagnifiedChange?.(now);
      }),
    [zoom, onMagnifiedChange],
  );

  return (
    <Animated.View
      {...zoom.handlers}
      style={[
        _styles.fill,
        _browserTouches(magnified),
        { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
      ]}
    >
      <NetImage url={url} fit="contain" alt={alt} />
    </Animated.View>
  );
}

/**
 * In the browser, an unmagnified photo leaves sideways swipes to the page, so the pager scrolls;
 * magnified, every touch is the photo's own. (The browser's touch-action is not among React
 * Native's style types.)
 */
function _browserTouches(magnified: boolean): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  return { touchAction: magnified ? 'none' : 'pan-x' } as ViewStyle;
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
