import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ReminderScheduler } from '@/features/reminders/reminderScheduler';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '@/norvane_common/appTheme';
import { AppIcon } from '@/norvane_common/icons';
import { SwitchRow } from '@/norvane_common/SwitchRow';

export interface ReminderSwitchProps {
  readonly session: ContentItem;
  readonly scheduler: ReminderScheduler;
  /** Whether the reminder can be changed: only for a session still to start. */
  readonly enabled: boolean;
}

/** The session's "Remind me" switch, following the scheduler wherever the reminder changes. */
export function ReminderSwitch({ session, scheduler, enabled }: ReminderSwitchProps) {
  const { colors } = useAppTheme();
  const subscribe = useCallback(
    (listener: () => void) => scheduler.subscribe(listener),
    [scheduler],
  );
  const on = useSyncExternalStore(subscribe, () => scheduler.isSet(session));
  return (
    <SwitchRow
      label="Remind me"
      value={on}
      disabled={!enabled}
      onValueChange={(value) => void scheduler.set(session, value)}
      style={_styles.row}
    >
      <AppIcon name="notificationsActiveOutlined" color={colors.onSurfaceVariant} />
      <View style={_styles.texts}>
        <Text variant="bodyLarge">Remind me</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          A banner appears in this app shortly before it starts. It only shows while the app is
          open.
        </Text>
      </View>
    </SwitchRow>
  );
}

const _styles = StyleSheet.create({
  row: { paddingVertical: SPACE[3] },
  texts: { flex: 1 },
});
