import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen kept behind another: a tab behind the chosen one, the shell under a pushed page. A
 * phone takes it out of its views; the web keeps it in the page, where it is made inert while it
 * is behind, so that the keyboard and screen readers pass it by as the eye does.
 */
export function InertWhileBlurred({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return (
    <View style={_styles.fill} {...(focused ? {} : _INERT)}>
      {children}
    </View>
  );
}

const _INERT = { inert: true };

const _styles = StyleSheet.create({ fill: { flex: 1 } });
