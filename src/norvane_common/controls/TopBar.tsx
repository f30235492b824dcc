import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { ICON_BUTTON_TARGET, SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import type { IconName } from '@/norvane_common/theme/icons';

import { Hint } from './Hint';

// The parts of every top bar: a pushed page gets them through `Page.Header`, the app's main
// screen composes its own bar of them. In this order, leaving out what there is no use for:
//   <TopBar.Bar>
//     <TopBar.BackButton />
//     <TopBar.Title>Notifications</TopBar.Title>   (or a field of the screen's own)
//     <TopBar.Actions>…</TopBar.Actions>
//   </TopBar.Bar>

/** The bar itself, fixed in height, in the theme's top-bar look. */
export function Bar({ children }: { readonly children: ReactNode }) {
  const { topBar } = useAppTheme().looks;
  return (
    <Appbar.Header
      style={{ backgroundColor: topBar.backgroundColor }}
      elevated={topBar.elevation > 0}
    >
      {children}
    </Appbar.Header>
  );
}

/** Back to the page beneath, shown only while there is one. */
export function BackButton() {
  const { topBar } = useAppTheme().looks;
  const navigation = useContext(NavigationContext);
  if (navigation?.canGoBack() !== true) return null;
  return (
    <Appbar.BackAction
      color={topBar.contentColor}
      style={ICON_BUTTON_TARGET}
      onPress={() => navigation.goBack()}
    />
  );
}

/**
 * The page's title, at the reader's text size and on one line: the bar does not grow, so a
 * title too long for it ends in an ellipsis.
 */
export function Title({ children }: { readonly children: string }) {
  const { topBar } = useAppTheme().looks;
  return (
    <Appbar.Content
      title={children}
      titleStyle={topBar.titleStyle}
      color={topBar.contentColor}
      style={_styles.title}
    />
  );
}

export interface ActionsProps {
  /** The screen's own actions. */
  readonly children?: ReactNode;
}

/** The actions at the end of the bar: the screen's own, then those the modules registered. */
export function Actions({ children }: ActionsProps) {
  const engine = useEngine();
  return (
    <View style={_styles.actions}>
      {children}
      {engine.hooks.topBarActions.map((action, index) => (
        <Fragment key={index}>{action(engine)}</Fragment>
      ))}
    </View>
  );
}

export interface ActionProps {
  readonly icon: IconName;
  /** Read out and shown as the tooltip. */
  readonly label: string;
  readonly onPress: () => void;
}

/** An icon action in the bar's content colour, with its label as the tooltip. */
export function Action({ icon, label, onPress }: ActionProps) {
  const { topBar } = useAppTheme().looks;
  return (
    <Hint title={label}>
      <Appbar.Action
        icon={icon}
        color={topBar.contentColor}
        style={ICON_BUTTON_TARGET}
        accessibilityLabel={label}
        onPress={onPress}
      />
    </Hint>
  );
}

const _styles = StyleSheet.create({
  title: { marginLeft: SPACE[3] },
  // Pushed to the end of the bar when no title fills the room before it.
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
