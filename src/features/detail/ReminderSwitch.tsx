import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import type { ReminderScheduler } from '@/features/reminders/reminderScheduler';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '@/norvane_common/appTheme';
import { AppIcon } from '@/norvane_common/icons';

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
  // A plain row, not a list item: a list item groups its children into one accessible element,
  // which would hide the switch from assistive technology.
  return (
    <View style={_styles.row}>
      <AppIcon name="notificationsActiveOutlined" color={colors.onSurfaceVariant} />
      <View style={_styles.texts}>
        <Text variant="bodyLarge">Remind me</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          A banner appears in this app shortly before it starts. It only shows while the app is
          open.
        </Text>
      </View>
      <Switch
        accessibilityLabel="Remind me"
        accessible
        accessibilityState={{ checked: on, disabled: !enabled }}
        value={on}
        disabled={!enabled}
        onValueChange={(value) => void scheduler.set(session, value)}
      />
    </View>
  );
}

const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE[4], paddingVertical: SPACE[3] },
  texts: { flex: 1 },
});
