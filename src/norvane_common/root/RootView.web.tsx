import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The app's root view. Gestures on the web need no root of their own, so the gesture library
 * loads only with the photo viewer that uses it.
 */
export function RootView(props: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}) {
  return <View {...props} />;
}
