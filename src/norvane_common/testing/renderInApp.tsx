import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
// The renderer behind native views such as the hero's gradient; the largest of these parts.
import 'react-native/Libraries/Renderer/shims/ReactNative';
// The handle React Native gives for a drawn view, loaded by the first view drawn.
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';
import { PaperProvider } from 'react-native-paper';

import { plainAppTheme, type AppTheme } from '@/norvane_common/theme/appTheme';
import { PaperIcon } from '@/norvane_common/theme/icons';

// React Native and Expo load each part on first use. Loading the parts views draw here, when the
// test file loads, keeps that work (slow on a cold cache and a busy machine) out of the first
// test that draws them, and so out of its time limit.
void [
  globalThis.fetch,
  globalThis.URL,
  ReactNative.ActivityIndicator,
  ReactNative.Animated,
  ReactNative.BackHandler,
  ReactNative.FlatList,
  ReactNative.Image,
  ReactNative.Modal,
  ReactNative.Pressable,
  ReactNative.RefreshControl,
  ReactNative.ScrollView,
  ReactNative.SectionList,
  ReactNative.TextInput,
  ReactNative.TouchableOpacity,
  ReactNative.TouchableWithoutFeedback,
  ReactNative.useAnimatedValue,
  ReactNative.useWindowDimensions,
];

/** Renders a view inside the app's theme and icon set, as the frame does. */
export function renderInApp(view: ReactElement, theme: AppTheme = plainAppTheme()) {
  const inApp = (shown: ReactElement) => (
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      {shown}
    </PaperProvider>
  );
  const result = render(inApp(view));
  /** Draws the same view again with new parameters, keeping its state. */
  const redrawWith = (next: ReactElement) => result.rerender(inApp(next));
  return { ...result, redrawWith };
}
