import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { SHELL_TABS, type ShellTab } from '@/event_routes/shellTabs';
import { useAppTheme, type AppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/**
 * The five labels share the phone's width, so they grow with the reader's text size only up to
 * this factor; past it "My agenda" would run into its neighbours.
 */
const _MAX_LABEL_SCALE = 1.1;
/** Each label is drawn in a box this tall; a taller line would be cut at its foot. */
const _LABEL_BOX_HEIGHT = 16;
/** How long the indicator takes to widen behind a newly chosen destination. */
const _INDICATOR_MS = 150;

/**
 * The shell's bottom navigation bar, Material 3's: an icon and a label per destination, the
 * chosen one's icon filled on an indicator pill. It draws each destination once and runs no
 * animation until the reader chooses another one.
 */
export function ShellTabBar({ navigation, state, insets }: BottomTabBarProps) {
  const theme = useAppTheme();
  const labelFont = theme.fonts.labelMedium;
  const labelScale = Math.min(theme.textScale, _MAX_LABEL_SCALE) / theme.textScale;
  const labelStyle = {
    ...labelFont,
    fontSize: labelFont.fontSize * labelScale,
    lineHeight: Math.min(labelFont.lineHeight * labelScale, _LABEL_BOX_HEIGHT),
  };
  // Until the reader first chooses a destination, the indicator is drawn still.
  const [startIndex] = useState(state.index);
  const [chosen, setChosen] = useState(false);
  if (!chosen && state.index !== startIndex) setChosen(true);
  const choose = (routeKey: string, routeName: string) => {
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (!event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(routeName), target: state.key });
    }
  };
  return (
    <View style={{ backgroundColor: theme.looks.navigationBar.backgroundColor }}>
      <View
        accessibilityRole="tablist"
        style={[
          _styles.items,
          { marginBottom: insets.bottom, marginHorizontal: Math.max(insets.left, insets.right) },
        ]}
      >
        {state.routes.map((route, index) => {
          const tab = SHELL_TABS.find((shellTab) => shellTab.label === route.name);
          if (tab === undefined) return null;
          const focused = index === state.index;
          return (
            <TouchableRipple
              key={route.key}
              borderless
              centered
              rippleColor="transparent"
              accessibilityRole="tab"
              accessibilityLabel={route.name}
              accessibilityState={{ selected: focused }}
              // Phones read the selection from the state above; a browser from aria-selected.
              aria-selected={focused}
              onPress={() => choose(route.key, route.name)}
              style={_styles.item}
            >
              <Destination
                tab={tab}
                focused={focused}
                widen={chosen}
                theme={theme}
                labelStyle={labelStyle}
              />
            </TouchableRipple>
          );
        })}
      </View>
    </View>
  );
}

interface _DestinationProps {
  readonly tab: ShellTab;
  readonly focused: boolean;
  readonly widen: boolean;
  readonly theme: AppTheme;
  readonly labelStyle: object;
}

function Destination({ tab, focused, widen, theme, labelStyle }: _DestinationProps) {
  const { colors } = theme;
  return (
    <View pointerEvents="none" style={_styles.destination}>
      <View style={_styles.iconBox}>
        {focused && <Indicator color={theme.looks.navigationBar.indicatorColor} widen={widen} />}
        <View style={_styles.icon}>
          <AppIcon
            name={focused ? tab.selectedIcon : tab.icon}
            color={focused ? colors.onSecondaryContainer : colors.onSurfaceVariant}
          />
        </View>
      </View>
      <View style={_styles.labelBox}>
        <Text
          numberOfLines={1}
          style={[
            labelStyle,
            _styles.label,
            { color: focused ? colors.onSurface : colors.onSurfaceVariant },
          ]}
        >
          {tab.label}
        </Text>
      </View>
    </View>
  );
}

/** The pill behind the chosen icon, widening from half its width when `widen`. */
function Indicator({ color, widen }: { readonly color: string; readonly widen: boolean }) {
  const [scale] = useState(() => new Animated.Value(widen ? 0.5 : 1));
  useEffect(() => {
    if (!widen) return undefined;
    const widening = Animated.timing(scale, {
      toValue: 1,
      duration: _INDICATOR_MS,
      useNativeDriver: true,
    });
    widening.start();
    return () => widening.stop();
    // Each newly chosen destination draws a new pill: only its first drawing widens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scale]);
  return (
    <Animated.View
      style={[_styles.indicator, { backgroundColor: color, transform: [{ scaleX: scale }] }]}
    />
  );
}

const _styles = StyleSheet.create({
  items: { flexDirection: 'row', width: '100%' },
  item: { flex: 1 },
  destination: { paddingTop: 12, paddingBottom: 16 },
  iconBox: {
    width: 32,
    height: 32,
    marginBottom: 4,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  icon: { ...StyleSheet.absoluteFill, top: 4, alignItems: 'center' },
  indicator: { width: 64, height: 32, borderRadius: 16, alignSelf: 'center' },
  labelBox: { height: _LABEL_BOX_HEIGHT },
  label: { textAlign: 'center', alignSelf: 'center' },
});
