/*
 * Draws the sentence that timeZoneNote makes of the given items as a row with a small globe icon.
 * That helper decides both the wording and whether there is anything to say; the component adds
 * only the layout and the theme's muted colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { timeZoneNote } from '@/event_time/timeZoneNote';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/** One quiet line when the phone keeps another time than the event; nothing when they agree. */
export function TimeZoneNote({ items }: { readonly items: readonly ContentItem[] }) {
  const { colors } = useAppTheme();
  const note = timeZoneNote(items);
  // Null leaves no empty, padded row behind. The return stands after useAppTheme, so the hook runs
  // on both paths.
  if (note === null) return null;
  return (
    <View style={_styles.row} testID="time-zone-note">
      <AppIcon name="public" size={16} color={colors.onSurfaceVariant} />
      <Text variant="bodySmall" style={[_styles.text, { color: colors.onSurfaceVariant }]}>
        {note}
      </Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE[1.5], paddingVertical: SPACE[1] },
  text: { flex: 1 },
});
