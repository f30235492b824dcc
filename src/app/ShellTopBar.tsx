import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useAppTheme } from '../norvane_common/appTheme';
import type { Engine } from '../norvane_common/engine';
import * as TopBar from '../norvane_common/TopBar';
import { NotificationsButton } from '../norvane_notifications/NotificationsButton';
import { SEARCH_ROUTE } from './routeNames';

export interface ShellTopBarProps {
  readonly engine: Engine;
  readonly title: string;
}

/** The shell's top bar: its title, then search, the notifications bell and the modules' actions. */
export function ShellTopBar({ engine, title }: ShellTopBarProps) {
  const { topBar } = useAppTheme().looks;
  const navigation = useContext(NavigationContext);
  return (
    <TopBar.Bar>
      <TopBar.Title>{title}</TopBar.Title>
      <TopBar.Actions engine={engine}>
        <TopBar.Action
          icon="search"
          label="Search"
          onPress={() => navigation?.navigate(SEARCH_ROUTE)}
        />
        <NotificationsButton engine={engine} color={topBar.contentColor} />
      </TopBar.Actions>
    </TopBar.Bar>
  );
}
