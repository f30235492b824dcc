/*
 * Draws the small mark that tells how near a session is, from a state its caller has already
 * worked out.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { startsInText, type LiveState } from '@/event_time/liveNow';
import { RADIUS, SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

export interface LiveMarkProps {
  readonly state: LiveState;
}

/** "Live" on a running session, "in 12 min" on one starting within the hour; nothing otherwise. */
export function LiveMark({ state }: LiveMarkProps) {
  // Stays above the returns, since a hook must run on each render whatever the state.
  const { colors, face } = useAppTheme();
  if (state === 'live') {
    return (
      <View
        style={[_styles.live, { backgroundColor: colors.error }]}
        accessibilityLabel="Live now"
        testID="live-mark"
      >
        <Text variant="labelSmall" style={[face('800'), { color: colors.onError }]}>
          Live
        </Text>
      </View>
    );
  }
  // Every state but `live` comes here, and a null text means that there is nothing to announce.
  const soon = startsInText(state);
  if (soon === null) return null;
  return (
    <Text
      variant="labelSmall"
      style={[face('800'), _styles.soon, { color: colors.primary }]}
      testID="starts-in"
    >
      {soon}
    </Text>
  );
}

/**
 * `flex-start` keeps the badge as wide as its word where a column would stretch it.
 */
const _styles = StyleSheet.create({
  soon: { marginTop: SPACE[1] },
  live: {
    marginTop: SPACE[1],
    alignSelf: 'flex-start',
    borderRadius: RADIUS.small,
    paddingHorizontal: SPACE[2],
    paddingVertical: SPACE[0.5],
  },
});
