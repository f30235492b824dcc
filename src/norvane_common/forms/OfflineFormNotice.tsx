import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOfflineState } from '@/norvane_common/engine/storeHooks';
import { RADIUS, SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

export const OFFLINE_FORM_TEXT =
  "You're offline. You can fill this in now, but it can only be sent once you're back online.";

/**
 * Said at the top of a form while the app is offline, before anyone types a long message into
 * it: what is typed is kept, but sending needs a connection.
 */
export function OfflineFormNotice() {
  const { offline } = useOfflineState();
  const { colors } = useAppTheme();
  if (!offline) return null;
  return (
    <View style={[_styles.notice, { backgroundColor: colors.surfaceVariant }]}>
      <AppIcon name="cloudOff" size={20} color={colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={[_styles.text, { color: colors.onSurfaceVariant }]}>
        {OFFLINE_FORM_TEXT}
      </Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[3],
    padding: SPACE[3],
    marginBottom: SPACE[4],
    borderRadius: RADIUS.small,
  },
  text: { flex: 1 },
});
