import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationContext, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpenItem } from '@/event_routes/openItem';
import {
  ANNOUNCEMENTS_ROUTE,
  CONTACT_ROUTE,
  GALLERY_ROUTE,
  ITEM_ROUTE,
  SEARCH_ROUTE,
  SHELL_ROUTE,
  SPONSORS_ROUTE,
  VENUE_ROUTE,
  type AppStackParams,
  type ShellTabParams,
} from '@/event_routes/routeNames';
import { shellTitle, tabFor } from '@/event_routes/shellTabs';
import { ShellClockProvider, useShellClock } from '@/event_time/shellClock';
import { SharedTickerProvider, useTicker } from '@/event_time/useTicker';
import { ClashWarnings } from '@/features/agenda/ClashWarnings';
import { HomeScreen } from '@/features/home/HomeScreen';
import { useOfflineSave } from '@/features/offline/useOfflineSave';
import { ReminderBanner } from '@/features/reminders/ReminderBanner';
import { remindersOf } from '@/features/reminders/remindersRegistry';
import { useOpenTappedReminders } from '@/features/reminders/useOpenTappedReminders';
import * as TopBar from '@/norvane_common/controls/TopBar';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { ENQUIRY_ROUTE, MY_REQUESTS_ROUTE } from '@/norvane_common/forms/requestRoutes';
import { ShownWhile } from '@/norvane_common/loading/deferredDrawing';
import { SharedMessages } from '@/norvane_common/messages/useMessageHost';
import { PageBoundary } from '@/norvane_common/root/PageBoundary';
import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { NOTIFICATIONS_ROUTE } from '@/norvane_notifications/notificationsRoute';
import { REGISTRATION_ROUTE } from '@/registrations/registrationRoute';

import { LINKING } from './linking';
import { navigationTheme } from './navigationTheme';
import { OfflineBar } from './OfflineBar';
import {
  AgendaScreen,
  AnnouncementsPage,
  ContactEnquiryScreen,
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
  // The app passes a new clock function on each redraw; the first one serves the shell's life.
  const [clock] = useState(() => now);
  const engine = useEngine();
  useShellReminders(engine, clock);
  useOfflineSave(engine);
  // One ticker for the shell's life: the home countdown and the sessions' live marks move on it.
  const ticker = useTicker(clock);
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  return (
    <ShellClockProvider value={clock}>
      <SharedTickerProvider value={ticker}>
        <SharedMessages>
          <NavigationContainer
            linking={LINKING}
            theme={navTheme}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={_pushedPage}>
              <Stack.Screen name={SHELL_ROUTE} component={ShellTabs} layout={_tabPage} />
              <Stack.Screen name={ITEM_ROUTE} component={ItemScreen} />
              <Stack.Screen name={SEARCH_ROUTE} component={SearchScreen} />
              <Stack.Screen name={NOTIFICATIONS_ROUTE} component={NotificationsPage} />
              <Stack.Screen name={REGISTRATION_ROUTE} component={RegistrationScreen} />
              <Stack.Screen name={MY_REQUESTS_ROUTE} component={MyRequestsScreen} />
              <Stack.Screen name={CONTACT_ROUTE} component={ContactPage} />
              <Stack.Screen name={ENQUIRY_ROUTE} component={ContactEnquiryScreen} />
              <Stack.Screen name={SPONSORS_ROUTE} component={SponsorsPage} />
              <Stack.Screen name={VENUE_ROUTE} component={VenuePage} />
              <Stack.Screen name={GALLERY_ROUTE} component={GalleryPage} />
              <Stack.Screen name={ANNOUNCEMENTS_ROUTE} component={AnnouncementsPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </SharedMessages>
        <ClashWarnings />
      </SharedTickerProvider>
    </ShellClockProvider>
  );
}

/**
 * A page that fails to draw shows its failure alone; a pushed one keeps its way back. The
 * offline bar sits at its foot, as it sits above the tabs of the shell.
 */
const _pushedPage = ({ children }: { readonly children: ReactNode }) => (
  <View style={_styles.fill}>
    <PageBoundary
      header={
        <TopBar.Bar>
          <TopBar.BackButton />
        </TopBar.Bar>
      }
    >
      {children}
    </PageBoundary>
    <OfflineBar atScreenFoot />
  </View>
);
const _tabPage = ({ children }: { readonly children: ReactNode }) => (
  <PageBoundary>{children}</PageBoundary>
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
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen name="Agenda" component={AgendaScreen} />
      <Tab.Screen name="Speakers" component={SpeakersScreen} />
      <Tab.Screen name="My agenda" component={MyAgendaScreen} />
      <Tab.Screen name="More" component={MoreScreen} />
    </Tab.Navigator>
  );
}

/** Home on the shell's clock, its section links selecting the other tabs. */
function HomeTab() {
  const navigation = useContext(NavigationContext);
  const goTo = useCallback(
    (label: string) => navigation?.navigate(SHELL_ROUTE, { screen: tabFor(label) }),
    [navigation],
  );
  return <HomeScreen clock={useShellClock()} onNavigate={goTo} />;
}

/**
 * A tab's screen: loading at once, drawing what it loaded once shown or when all is quiet; one
 * that fails to draw shows its failure alone, beside the working tabs. Its rows' messages show
 * at its foot, above the tabs.
 */
function _tabScreen({ children }: { readonly children: ReactNode }) {
  return (
    <PageBoundary>
      <SharedMessages>
        <DrawnWhenShown>{children}</DrawnWhenShown>
      </SharedMessages>
    </PageBoundary>
  );
}

function DrawnWhenShown({ children }: { readonly children: ReactNode }) {
  return <ShownWhile shown={useIsFocused()}>{children}</ShownWhile>;
}

const _styles = StyleSheet.create({ fill: { flex: 1 } });
