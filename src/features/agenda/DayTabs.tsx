/*
 * Draws one tab per day and reports a tap by its index, leaving the caller to pass the new choice
 * back in. Each tab records its left edge when it is laid out, and a change of the chosen index
 * scrolls the row to that recorded edge. The recorded edges live in a ref, so measuring tabs draws
 * nothing again.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { shortDay } from '@/norvane_common/formatting/formatting';
import { SPACE, TOUCH_TARGET, useAppTheme } from '@/norvane_common/theme/appTheme';

export interface DayTabsProps {
  /**
   * Each day's time is its tab's key, so no two may be equal.
   */
  readonly days: readonly Date[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** A row of day tabs ("Wed 5 Mar") from the start, scrolling sideways to keep the chosen one shown. */
export function DayTabs({ days, selected, onSelect }: DayTabsProps) {
  const { colors } = useAppTheme();
  const row = useRef<ScrollView>(null);
  const starts = useRef<number[]>([]);
  useEffect(() => {
    // Undefined until that tab has been laid out; the row then stays where it is.
    const x = starts.current[selected];
    // Stopping short of the tab's edge leaves a bit of the tab before it in view; the first tab,
    // at 0, would give a negative offset, which is raised to 0.
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - SPACE[6]), animated: true });
  }, [selected]);

  return (
    <View style={[_styles.bar, { borderBottomColor: colors.outlineVariant }]}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="day-tabs"
      >
        {days.map((day, index) => {
          // Unchosen tabs keep a transparent underline, so choosing another day changes no tab's
          // height.
          const chosen = index === selected;
          return (
            <TouchableRipple
              key={day.getTime()}
              onPress={() => onSelect(index)}
              onLayout={({ nativeEvent }) => {
                starts.current[index] = nativeEvent.layout.x;
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              style={_styles.tab}
            >
              <View>
                <Text
                  variant="titleSmall"
                  style={{ color: chosen ? colors.primary : colors.onSurfaceVariant }}
                >
                  {shortDay(day)}
                </Text>
                <View
                  style={[
                    _styles.indicator,
                    { backgroundColor: chosen ? colors.primary : 'transparent' },
                  ]}
                />
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
}

const _styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'flex-end',
    paddingHorizontal: SPACE[4],
    paddingTop: SPACE[3],
  },
  indicator: { height: 3, marginTop: SPACE[2.5], borderRadius: 2 },
});
