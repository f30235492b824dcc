/*
 * Builds a tab navigator from React Navigation's TabRouter and plain views. The builder hook turns
 * the props into the navigation state and a descriptor for each route; each descriptor's screen is
 * rendered into its own layer, all filling the same area, and the state's index decides which
 * layer shows. The tab bar, when one is given, receives the same state, descriptors and
 * navigation, so bar and screens agree on the chosen tab.
 */
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
  BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The shell's tabs: every screen drawn at once and kept, only the chosen one shown, with the
 * tab bar below. The library's own tab view does more than the shell uses (screen headers,
 * scene animations, measuring its frame and its bar), all of it on the first frame of home.
 */
function ShellTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar,
}: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const insets = useSafeAreaInsets();
  return render(
    <View style={_styles.fill}>
      <View style={_styles.fill}>
        {state.routes.map((route, index) => {
          // With three routes and index 1, the second layer is displayed and the other two are
          // kept from touches and from screen readers. 'box-none' lets the screen inside take
          // touches while the layer itself takes none.
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!shown}
              pointerEvents={shown ? 'box-none' : 'none'}
              style={[StyleSheet.absoluteFill, !shown && _styles.hidden]}
            >
              {descriptors[route.key]!.render()}
            </View>
          );
        })}
      </View>
      {tabBar?.({ state, descriptors, navigation, insets })}
    </View>,
  );
}

/**
 * Ties the navigator's types to the caller's ParamList: each route name gets a navigation prop
 * that knows that route's own parameters.
 */
type _ShellTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: BottomTabNavigationOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof ShellTabNavigator;
};

export function createShellTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = _ShellTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ShellTabNavigator)(config);
}

/**
 * display 'none' takes a layer out of sight and layout but leaves its screen mounted, so the
 * screen keeps its state between visits.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
