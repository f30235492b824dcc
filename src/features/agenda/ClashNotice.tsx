/*
 * Draws one warning row, an icon beside the text it is given, both in the theme's error colour and
 * marked as an alert for screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

export interface ClashNoticeProps {
  readonly text: string;
}

/** A line inside a saved session's card: which other saved sessions it overlaps. */
export function ClashNotice({ text }: ClashNoticeProps) {
  const { colors } = useAppTheme();
  return (
    <View style={_styles.row} testID="clash-notice" accessibilityRole="alert">
      <AppIcon name="infoOutline" size={16} color={colors.error} />
      <Text variant="labelMedium" style={[_styles.text, { color: colors.error }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long notice wraps within the row.
 */
const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE[1.5], paddingTop: SPACE[1] },
  text: { flex: 1 },
});
