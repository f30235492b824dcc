import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from './appTheme';

export interface PageTopBarProps {
  /** The page's title; a page with a field of its own in the bar leaves it out. */
  readonly title?: string;
  /** What follows the back button (and the title): fields and actions. */
  readonly children?: ReactNode;
}

/** The top bar of a pushed page, in the theme's bar look, with back while there is a way back. */
export function PageTopBar({ title, children }: PageTopBarProps) {
  const { topBar } = useAppTheme().looks;
  const navigation = useContext(NavigationContext);
  return (
    <Appbar.Header
      style={{ backgroundColor: topBar.backgroundColor }}
      elevated={topBar.elevation > 0}
    >
      {navigation?.canGoBack() === true && (
        <Appbar.BackAction color={topBar.contentColor} onPress={() => navigation.goBack()} />
      )}
      {title !== undefined && (
        <Appbar.Content title={title} titleStyle={topBar.titleStyle} color={topBar.contentColor} />
      )}
      {children}
    </Appbar.Header>
  );
}
