import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { BottomNavigation } from 'react-native-paper';

import { useAppTheme } from '../norvane_common/appTheme';
import { AppIcon } from '../norvane_common/icons';
import { SHELL_TABS } from './shellTabs';

/** The shell's bottom navigation bar: Material 3's, over the tab navigator's state. */
export function ShellTabBar({ navigation, state, insets }: BottomTabBarProps) {
  const { navigationBar } = useAppTheme().looks;
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      style={{ backgroundColor: navigationBar.backgroundColor }}
      activeIndicatorStyle={{ backgroundColor: navigationBar.indicatorColor }}
      getLabelText={({ route }) => route.name}
      getAccessibilityLabel={({ route }) => route.name}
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
