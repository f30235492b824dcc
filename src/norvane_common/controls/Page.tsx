import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as TopBar from './TopBar';

// Every page pushed over the app's main screen is drawn in these parts, in this order:
//   <Page.Screen>
//     <Page.Header title="Notifications" />      (the way back, the title, then its children)
//     <Page.Content>…</Page.Content>
//   </Page.Screen>
// The header's children follow the title: a field of the page's own, or its `Page.Actions`.

export { Action, Actions } from './TopBar';

/** The whole page, filling the screen. */
export function Screen({ children }: { readonly children: ReactNode }) {
  return <View style={_styles.fill}>{children}</View>;
}

export interface HeaderProps {
  /** Left out where the bar holds a field of the page's own instead. */
  readonly title?: string;
  /** What follows the title: a field of the page's own, or `Page.Actions`. */
  readonly children?: ReactNode;
}

/** The page's top bar: the way back, the title and what the page puts after them. */
export function Header({ title, children }: HeaderProps) {
  return (
    <TopBar.Bar>
      <TopBar.BackButton />
      {title !== undefined && <TopBar.Title>{title}</TopBar.Title>}
      {children}
    </TopBar.Bar>
  );
}

/** The page's body, filling the room below the header. */
export function Content({ children }: { readonly children: ReactNode }) {
  return <View style={_styles.fill}>{children}</View>;
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
