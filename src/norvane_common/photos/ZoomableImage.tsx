import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { NetImage } from '@/norvane_common/controls/NetImage';

const _MAX_ZOOM = 4;

/**
 * A photo, whole, that pinches up to four times larger and pans while magnified; a pinch back
 * below its size springs it home. Unmagnified, horizontal drags go to the pager around it.
 */
export interface ZoomableImageProps {
  readonly url: string;
  /** The photo's place among those shown, as "Photo 2 of 5". */
  readonly alt: string;
  /** Told when the photo becomes magnified or goes back to its size. */
  readonly onMagnifiedChange?: (magnified: boolean) => void;
}

export function ZoomableImage({ url, alt, onMagnifiedChange }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // In the browser, an unmagnified photo leaves sideways swipes to the page so the pager scrolls;
  // magnified, every touch is the photo's own.
  const [magnifiedNow, setMagnifiedNow] = useState(false);
  const magnify = (now: boolean) => {
    setMagnifiedNow(now);
    onMagnifiedChange?.(now);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(_MAX_ZOOM, Math.max(0.5, startScale.value * event.scale));
    })
    .onEnd(() => {
      runOnJS(magnify)(scale.value > 1);
      if (scale.value > 1) return;
      scale.value = withTiming(1);
      offsetX.value = withTiming(0);
      offsetY.value = withTiming(0);
    });

  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_event, state) => {
      if (scale.value > 1) state.activate();
      else state.fail();
    })
    .onStart(() => {
      startX.value = offsetX.value;
      startY.value = offsetY.value;
    })
    .onUpdate((event) => {
      offsetX.value = startX.value + event.translationX;
      offsetY.value = startY.value + event.translationY;
    });

  const magnified = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector
      gesture={Gesture.Simultaneous(pinch, pan)}
      touchAction={magnifiedNow ? 'none' : 'pan-x'}
    >
      <Animated.View style={[_styles.fill, magnified]}>
        <NetImage url={url} fit="contain" alt={alt} />
      </Animated.View>
    </GestureDetector>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
