import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../norvane_common/appTheme';
import { useEngine } from '../norvane_common/EngineProvider';
import { NotificationsButton } from '../norvane_notifications/NotificationsButton';
import { SEARCH_ROUTE } from './routeNames';

export interface ShellTopBarProps {
  readonly title: string;
}

/** The shell's top bar: its title, then search, the notifications bell and the modules' actions. */
export function ShellTopBar({ title }: ShellTopBarProps) {
  const engine = useEngine();
  const { topBar } = useAppTheme().looks;
  const navigation = useContext(NavigationContext);
  return (
    <Appbar.Header
      style={{ backgroundColor: topBar.backgroundColor }}
      elevated={topBar.elevation > 0}
    >
      <Appbar.Content title={title} titleStyle={topBar.titleStyle} color={topBar.contentColor} />
      <SearchAction
        color={topBar.contentColor}
        onPress={() => navigation?.navigate(SEARCH_ROUTE)}
      />
      <NotificationsButton color={topBar.contentColor} />
      {engine.hooks.topBarActions.map((action, index) => (
        <Fragment key={index}>{action(engine)}</Fragment>
      ))}
    </Appbar.Header>
  );
}

/**
 * The search button with its tooltip. Kept in a component of its own: the top bar recolours a
 * direct Tooltip child and the tooltip hands that colour on to the button, over the bar's own.
 */
function SearchAction({
  color,
  onPress,
}: {
  readonly color: string;
  readonly onPress: () => void;
}) {
  return (
    <Tooltip title="Search">
      <Appbar.Action icon="search" color={color} accessibilityLabel="Search" onPress={onPress} />
    </Tooltip>
  );
}
