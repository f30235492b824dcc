import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpenItem } from '@/event_routes/openItem';
import {
  ANNOUNCEMENTS_ROUTE,
  CONTACT_ROUTE,
  ENQUIRY_ROUTE,
  GALLERY_ROUTE,
  ITEM_ROUTE,
  MY_REQUESTS_ROUTE,
  NOTIFICATIONS_ROUTE,
  REGISTRATION_ROUTE,
  SEARCH_ROUTE,
  SHELL_ROUTE,
  SPONSORS_ROUTE,
  VENUE_ROUTE,
  type AppRoute,
  type AppStackParams,
  type ShellTabParams,
} from '@/event_routes/routeNames';
import {
  AGENDA_TAB,
  HOME_TAB,
  MORE_TAB,
  MY_AGENDA_TAB,
  SHELL_TABS,
  shellTitle,
  SPEAKERS_TAB,
  type TabLabel,
} from '@/event_routes/shellTabs';
import { ShellTimeProvider, useShellTimeOf } from '@/event_time/shellTime';
import { ClashWarnings } from '@/features/agenda/ClashWarnings';
import { HomeScreen } from '@/features/home/HomeScreen';
import { useOfflineSave } from '@/features/offline/useOfflineSave';
import { ReminderBanner } from '@/features/reminders/ReminderBanner';
import { remindersOf } from '@/features/reminders/remindersRegistry';
import { useOpenTappedReminders } from '@/features/reminders/useOpenTappedReminders';
import * as Page from '@/norvane_common/controls/Page';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { ShownWhile } from '@/norvane_common/loading/deferredDrawing';
import { SharedMessages } from '@/norvane_common/messages/useMessageHost';
import { PageBoundary } from '@/norvane_common/root/PageBoundary';
import { useAppTheme } from '@/norvane_common/theme/appTheme';

import { InertWhileBlurred } from './InertWhileBlurred';
import { LINKING } from './linking';
import { MadeAfterStart } from './MadeAfterStart';
import { navigationTheme } from './navigationTheme';
import { OfflineBar } from './OfflineBar';
import {
  AgendaScreen,
  AnnouncementsPage,
  ContactEnquiryPage,
  ContactPage,
  GalleryPage,
  ItemScreen,
  MoreScreen,
  MyAgendaScreen,
  MyRequestsScreen,
  NotificationsScreen,
  RegistrationScreen,
  SearchScreen,
  SpeakersScreen,
  SponsorsPage,
  VenuePage,
} from './screensOnDemand';
import { ShellTabBar } from './ShellTabBar';
import { ShellTopBar } from './ShellTopBar';
import { useShellReminders } from './useShellReminders';

export { openItem, useOpenItem } from '@/event_routes/openItem';
export { remindersOf } from '@/features/reminders/remindersRegistry';

const Stack = createNativeStackNavigator<AppStackParams>();
const Tab = createBottomTabNavigator<ShellTabParams>();

export interface EventsShellProps {
  /** The clock of every "now" decision of the home screen and the reminders. */
  readonly now: () => Date;
}

/**
 * The events app's main screen: a stack of pages over the five-tab shell. It owns the app's
 * one reminder scheduler. Drawn again with new inputs (the frame's redraws), it keeps its
 * navigation, its tabs' state and its scheduler.
 */
export function EventsShell({ now }: EventsShellProps) {
  // One clock and ticker for the shell's life: the home countdown and the live marks move on it.
  const time = useShellTimeOf(now);
  const engine = useEngine();
  useShellReminders(engine, time.clock);
  useOfflineSave(engine);
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  return (
    <ShellTimeProvider value={time}>
      <SharedMessages>
        <NavigationContainer linking={LINKING} theme={navTheme} documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={_pushedPage}>
            <Stack.Screen name={SHELL_ROUTE} component={ShellTabs} layout={_tabPage} />
            {_PUSHED_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={_PUSHED_PAGES[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ClashWarnings />
      </SharedMessages>
    </ShellTimeProvider>
  );
}

/** The pages pushed over the shell: one for every other page of the stack. */
const _PUSHED_PAGES: { readonly [Name in Exclude<AppRoute, typeof SHELL_ROUTE>]: ComponentType } = {
  [ITEM_ROUTE]: ItemScreen,
  [SEARCH_ROUTE]: SearchScreen,
  [NOTIFICATIONS_ROUTE]: NotificationsPage,
  [REGISTRATION_ROUTE]: RegistrationScreen,
  [MY_REQUESTS_ROUTE]: MyRequestsScreen,
  [CONTACT_ROUTE]: ContactPage,
  [ENQUIRY_ROUTE]: ContactEnquiryPage,
  [SPONSORS_ROUTE]: SponsorsPage,
  [VENUE_ROUTE]: VenuePage,
  [GALLERY_ROUTE]: GalleryPage,
  [ANNOUNCEMENTS_ROUTE]: AnnouncementsPage,
};
const _PUSHED_ROUTES = Object.keys(_PUSHED_PAGES) as (keyof typeof _PUSHED_PAGES)[];

/**
 * A page that fails to draw shows its failure alone; a pushed one keeps its way back. The
 * offline bar sits at its foot, as it sits above the tabs of the shell.
 */
const _pushedPage = ({ children }: { readonly children: ReactNode }) => (
  <View style={_styles.fill}>
    <PageBoundary header={<Page.Header />}>{children}</PageBoundary>
    <OfflineBar atScreenFoot />
  </View>
);
const _tabPage = ({ children }: { readonly children: ReactNode }) => (
  <PageBoundary>
    <InertWhileBlurred>{children}</InertWhileBlurred>
  </PageBoundary>
);

function NotificationsPage() {
  return <NotificationsScreen onOpen={useOpenItem()} />;
}

/**
 * The top bar, the reminder banner and the five tabs, all created at once and kept alive, so
 * every tab loads at start and keeps its state. Back from another tab returns to Home first.
 */
function ShellTabs() {
  const engine = useEngine();
  const open = useOpenItem();
  useOpenTappedReminders(open);

  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, lazy: false }}
      screenLayout={_tabScreen}
      tabBar={(props) => (
        <>
          <OfflineBar />
          <ShellTabBar {...props} />
        </>
      )}
      layout={({ state, children }) => (
        <View style={_styles.fill}>
          <ShellTopBar title={shellTitle(state.index, engine.config.appName)} />
          <ReminderBanner scheduler={remindersOf(engine)} onOpen={open} />
          <View style={_styles.fill}>{children}</View>
        </View>
      )}
    >
      {SHELL_TABS.map(({ label }) => (
        <Tab.Screen key={label} name={label} component={_TAB_SCREENS[label]} />
      ))}
    </Tab.Navigator>
  );
}

/** Each tab's screen, by the tab's label. */
const _TAB_SCREENS: { readonly [Label in TabLabel]: ComponentType } = {
  [HOME_TAB]: HomeTab,
  [AGENDA_TAB]: AgendaScreen,
  [SPEAKERS_TAB]: SpeakersScreen,
  [MY_AGENDA_TAB]: MyAgendaScreen,
  [MORE_TAB]: MoreScreen,
};

/** Home, on the shell's time. */
function HomeTab() {
  return <HomeScreen />;
}

/**
 * A tab's screen: made at once when shown first, else once the first screen has drawn; loading
 * then, drawing what it loaded once shown, out of the keyboard's way while behind; one that
 * fails to draw shows its failure alone, beside the working tabs. Its rows' messages show at its
 * foot, above the tabs.
 */
function _tabScreen({ children }: { readonly children: ReactNode }) {
  return (
    <MadeAfterStart>
      <PageBoundary>
        <SharedMessages>
          <DrawnWhenShown>
            <InertWhileBlurred>{children}</InertWhileBlurred>
          </DrawnWhenShown>
        </SharedMessages>
      </PageBoundary>
    </MadeAfterStart>
  );
}

function DrawnWhenShown({ children }: { readonly children: ReactNode }) {
  return <ShownWhile shown={useIsFocused()}>{children}</ShownWhile>;
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
