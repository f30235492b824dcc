import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { mixColors } from '@/event_look/colorMix';

/** How long a change of colour takes. */
export const COLOR_TRANSITION_MS = 200;

/**
 * The colour to draw now for a colour that may change (a new theme): the first one at once,
 * and each change after it blended in over `COLOR_TRANSITION_MS` from the colour shown.
 */
export function useColorTransition(target: string): string {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (color: string) => {
      shownRef.current = color;
      setShown(color);
    };
    progress.setValue(0);
    const listener = progress.addListener(({ value }) => show(mixColors(from, target, value)));
    const blend = Animated.timing(progress, {
      toValue: 1,
      duration: COLOR_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    blend.start(({ finished }) => finished && show(target));
    return () => {
      blend.stop();
      progress.removeListener(listener);
    };
  }, [target, progress]);

  return shown;
}
