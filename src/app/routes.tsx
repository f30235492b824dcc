import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationContext, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../norvane_common/appTheme';
import { ShownWhile } from '../norvane_common/deferredDrawing';
import type { Engine } from '../norvane_common/engine';
import { NOTIFICATIONS_ROUTE } from '../norvane_notifications/notificationsRoute';
import { AgendaScreen } from '../features/agenda/AgendaScreen';
import { MyAgendaScreen } from '../features/agenda/MyAgendaScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { ReminderBanner } from '../features/reminders/ReminderBanner';
import type { ReminderScheduler } from '../features/reminders/reminderScheduler';
import { MoreScreen } from '../features/settings/MoreScreen';
import { SpeakersScreen } from '../features/speakers/SpeakersScreen';
import { LINKING } from './linking';
import { navigationTheme } from './navigationTheme';
import { useOpenItem } from './openItem';
import { remindersOf } from './remindersRegistry';
import { ItemScreen, NotificationsScreen, SearchScreen } from './screensOnDemand';
import {
  ITEM_ROUTE,
  SEARCH_ROUTE,
  SHELL_ROUTE,
  type AppStackParams,
  type ShellTabParams,
} from './routeNames';
import { ShellTabBar } from './ShellTabBar';
import { ShellTopBar } from './ShellTopBar';
import { shellTitle, tabFor } from './shellTabs';
import { useShellReminders } from './useShellReminders';

export { openItem, useOpenItem } from './openItem';
export { remindersOf } from './remindersRegistry';

const Stack = createNativeStackNavigator<AppStackParams>();
const Tab = createBottomTabNavigator<ShellTabParams>();

export interface EventsShellProps {
  readonly engine: Engine;
  /** The clock of every "now" decision of the home screen and the reminders. */
  readonly now: () => Date;
}

/**
 * The events app's main screen: a stack of pages over the five-tab shell. It owns the app's
 * one reminder scheduler. Drawn again with new inputs (the frame's redraws), it keeps its
 * navigation, its tabs' state and its scheduler.
 */
export function EventsShell({ engine, now }: EventsShellProps) {
  // The app passes a new clock function on each redraw; the first one serves the shell's life.
  const [clock] = useState(() => now);
  const scheduler = useShellReminders(engine, clock);
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  return (
    <NavigationContainer linking={LINKING} theme={navTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SHELL_ROUTE}>
          {() => <ShellTabs engine={engine} clock={clock} scheduler={scheduler} />}
        </Stack.Screen>
        <Stack.Screen name={ITEM_ROUTE}>
          {({ route }) => (
            <ItemScreen engine={engine} id={route.params.id} scheduler={remindersOf(engine)} />
          )}
        </Stack.Screen>
        <Stack.Screen name={SEARCH_ROUTE}>{() => <SearchScreen engine={engine} />}</Stack.Screen>
        <Stack.Screen name={NOTIFICATIONS_ROUTE}>
          {() => <NotificationsPage engine={engine} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function NotificationsPage({ engine }: { readonly engine: Engine }) {
  return <NotificationsScreen engine={engine} onOpen={useOpenItem(engine)} />;
}

interface ShellTabsProps {
  readonly engine: Engine;
  readonly clock: () => Date;
  readonly scheduler: ReminderScheduler;
}

/**
 * The top bar, the reminder banner and the five tabs, all created at once and kept alive, so
 * every tab loads at start and keeps its state. Back from another tab returns to Home first.
 */
function ShellTabs({ engine, clock, scheduler }: ShellTabsProps) {
  const navigation = useContext(NavigationContext);
  const open = useOpenItem(engine);
  const goTo = useCallback(
    (label: string) => navigation?.navigate(SHELL_ROUTE, { screen: tabFor(label) }),
    [navigation],
  );

  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, lazy: false }}
      screenLayout={({ children }) => <DrawnWhenShown>{children}</DrawnWhenShown>}
      tabBar={(props) => <ShellTabBar {...props} />}
      layout={({ state, children }) => (
        <View style={styles.fill}>
          <ShellTopBar engine={engine} title={shellTitle(state.index, engine.config.appName)} />
          <ReminderBanner scheduler={scheduler} onOpen={open} />
          <View style={styles.fill}>{children}</View>
        </View>
      )}
    >
      <Tab.Screen name="Home">
        {() => <HomeScreen engine={engine} clock={clock} onNavigate={goTo} />}
      </Tab.Screen>
      <Tab.Screen name="Agenda">{() => <AgendaScreen engine={engine} />}</Tab.Screen>
      <Tab.Screen name="Speakers">{() => <SpeakersScreen engine={engine} />}</Tab.Screen>
      <Tab.Screen name="My agenda">{() => <MyAgendaScreen engine={engine} />}</Tab.Screen>
      <Tab.Screen name="More">{() => <MoreScreen engine={engine} />}</Tab.Screen>
    </Tab.Navigator>
  );
}

/** A tab's screen: loading at once, drawing what it loaded once shown or when all is quiet. */
function DrawnWhenShown({ children }: { readonly children: ReactNode }) {
  return <ShownWhile shown={useIsFocused()}>{children}</ShownWhile>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
