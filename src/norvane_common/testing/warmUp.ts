import * as ReactNative from 'react-native';
// The renderer behind native views such as the hero's gradient; the largest of these parts.
import 'react-native/Libraries/Renderer/shims/ReactNative';
// The handle React Native gives for a drawn view, loaded by the first view drawn.
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';

// React Native and Expo load each part on first use, and the first load of the lists and the
// text field takes seconds on a busy machine with a cold cache. Loading the parts views draw
// here, before any test file runs, keeps that work out of the first test that draws them, and so
// out of its time limit. (What pages load on demand is loaded by `partsLoaded`, only in the test
// files that open it.)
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
