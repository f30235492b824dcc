import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { SHELL_TABS } from '@/event_routes/shellTabs';
import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/**
 * The five labels share the phone's width, so they grow with the reader's text size only up to
 * this factor; past it "My agenda" would run into its neighbours.
 */
const _MAX_LABEL_SCALE = 1.1;
/** Paper draws each label in a box this tall; a taller line would be cut at its foot. */
const _LABEL_BOX_HEIGHT = 16;

/** The shell's bottom navigation bar: Material 3's, over the tab navigator's state. */
export function ShellTabBar({ navigation, state, insets }: BottomTabBarProps) {
  const theme = useAppTheme();
  const { navigationBar } = theme.looks;
  const labelFont = theme.fonts.labelMedium;
  const labelScale = Math.min(theme.textScale, _MAX_LABEL_SCALE) / theme.textScale;
  const labelStyle = {
    ...labelFont,
    fontSize: labelFont.fontSize * labelScale,
    lineHeight: Math.min(labelFont.lineHeight * labelScale, _LABEL_BOX_HEIGHT),
  };
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      style={{ backgroundColor: navigationBar.backgroundColor }}
      activeIndicatorStyle={{ backgroundColor: navigationBar.indicatorColor }}
      getLabelText={({ route }) => route.name}
      getAccessibilityLabel={({ route }) => route.name}
      // The bar's own tabs tell phones which is selected; a browser reads it from aria-selected.
      renderTouchable={({ key, route: _route, children, ...touchable }) => (
        <TouchableRipple
          key={key}
          {...touchable}
          aria-selected={touchable.accessibilityState?.selected === true}
        >
          {children}
        </TouchableRipple>
      )}
      // Each tab draws its label twice, in the selected and the plain colour, and fades between
      // them: the one not shown is hidden from assistive technology too.
      renderLabel={({ route, focused, color }) => (
        <Text
          numberOfLines={1}
          style={[labelStyle, _styles.label, { color }]}
          aria-hidden={focused !== (state.routes[state.index]?.key === route.key)}
        >
          {route.name}
        </Text>
      )}
      renderIcon={({ route, focused, color }) => {
        const tab = SHELL_TABS.find((shellTab) => shellTab.label === route.name);
        if (tab === undefined) return null;
        return <AppIcon name={focused ? tab.selectedIcon : tab.icon} color={color} />;
      }}
      onTabPress={({ route, preventDefault }) => {
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        if (event.defaultPrevented) preventDefault();
        else navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
      }}
    />
  );
}

const _styles = StyleSheet.create({ label: { textAlign: 'center' } });
