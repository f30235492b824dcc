import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const _FADE_MS = 200;

/**
 * Laid over the app, it cross-fades a change of page colour: the old colour is drawn over the
 * new theme and fades out, so the switch does not snap.
 */
export function ThemeFade({ color }: { readonly color: string }) {
  const [fading, setFading] = useState<string | null>(null);
  const shownColor = useRef(color);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (shownColor.current === color) return;
    const previous = shownColor.current;
    shownColor.current = color;
    setFading(previous);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: _FADE_MS,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => finished && setFading(null));
    return () => fade.stop();
  }, [color, opacity]);

  if (fading === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
    />
  );
}
