import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClock } from '@/event_time/shellTime';
import { useOfflineState } from '@/norvane_common/engine/storeHooks';
import { clockTime, dayOf, formatDate } from '@/norvane_common/formatting/formatting';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/**
 * What the bar says: that the app is offline and how old what it shows is, as "10:42 AM" today,
 * "yesterday, 6:05 PM", or with the date before that.
 */
export function offlineText(contentTime: Date | null, now: Date): string {
  if (contentTime === null) return 'Offline · showing saved content';
  const day = dayOf(contentTime).getTime();
  const today = dayOf(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const when =
    day === today.getTime()
      ? clockTime(contentTime)
      : day === yesterday.getTime()
        ? `yesterday, ${clockTime(contentTime)}`
        : formatDate(contentTime, true);
  return `Offline · showing content from ${when}`;
}

/**
 * A quiet line, while the app runs on the answers it kept, saying so and how old they are. It
 * sits at the foot of the page, so appearing only shortens the page's view; assistive
 * technology reads it out when it appears, without cutting in.
 */
export function OfflineBar({ atScreenFoot = false }: { readonly atScreenFoot?: boolean }) {
  const { offline, contentTime } = useOfflineState();
  const now = useClock();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // At the foot of the screen it keeps clear of the system's navigation bar.
  const paddingBottom = SPACE[1] + (atScreenFoot ? insets.bottom : 0);
  return (
    <View accessibilityLiveRegion="polite" role="status">
      {offline && (
        <View style={[_styles.bar, { backgroundColor: colors.surfaceVariant, paddingBottom }]}>
          <AppIcon name="cloudOff" size={16} color={colors.onSurfaceVariant} />
          <Text variant="labelMedium" style={[_styles.text, { color: colors.onSurfaceVariant }]}>
            {offlineText(contentTime, now())}
          </Text>
        </View>
      )}
    </View>
  );
}

const _styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[2],
    paddingHorizontal: SPACE[4],
    paddingTop: SPACE[1],
  },
  text: { flexShrink: 1 },
});
