import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSora } from '@/event_look/theme';
import { useNow } from '@/event_time/shellTime';
import { RADIUS, SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

import { Countdown } from './countdown';

const _UNITS = ['DAYS', 'HOURS', 'MINUTES', 'SECONDS'] as const;

export interface CountdownRowProps {
  readonly target: Date;
}

/**
 * Days, hours, minutes and seconds left until `target`, in four boxes. The only part of the
 * home screen that redraws on every tick.
 */
export const CountdownRow = memo(function CountdownRow({ target }: CountdownRowProps) {
  const now = useNow();
  const { colors, face } = useAppTheme();
  const sora = useSora();
  const { days, hours, minutes, seconds } = Countdown.until(target, now);
  return (
    <View style={_styles.row}>
      {[days, hours, minutes, seconds].map((value, index) => (
        <View key={_UNITS[index]} testID="countdown-box" style={_styles.box}>
          <Text style={sora(26, colors.onPrimary)}>{String(value).padStart(2, '0')}</Text>
          <Text
            variant="labelSmall"
            style={[_styles.unit, face('700'), { color: colors.onPrimary }]}
          >
            {_UNITS[index]}
          </Text>
        </View>
      ))}
    </View>
  );
});

const _styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE[2], marginTop: SPACE[4] },
  // White at 16 % in both themes: the banner is the primary colour in either.
  box: {
    flex: 1,
    alignItems: 'center',
    borderRadius: RADIUS.small,
    paddingVertical: SPACE[2.5],
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  unit: { opacity: 0.85, marginTop: SPACE[0.5], letterSpacing: 1 },
});
