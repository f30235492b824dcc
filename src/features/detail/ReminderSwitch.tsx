import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useReminders } from '@/features/reminders/useReminders';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SwitchRow } from '@/norvane_common/controls/SwitchRow';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

export interface ReminderSwitchProps {
  readonly session: ContentItem;
  /** Whether the reminder can be changed: only for a session still to start. */
  readonly enabled: boolean;
}

/** The session's "Remind me" switch, following the scheduler wherever the reminder changes. */
export function ReminderSwitch({ session, enabled }: ReminderSwitchProps) {
  const { colors } = useAppTheme();
  const scheduler = useReminders();
  const subscribe = useCallback(
    (listener: () => void) => scheduler.subscribe(listener),
    [scheduler],
  );
  const on = useSyncExternalStore(subscribe, () => scheduler.isSet(session));
  // The explanation sits below the switch, not in it, so the switch is named by all it shows.
  return (
    <View style={_styles.block}>
      <SwitchRow
        label="Remind me"
        value={on}
        disabled={!enabled}
        onValueChange={(value) => void scheduler.set(session, value)}
      >
        <AppIcon name="notificationsActiveOutlined" color={colors.onSurfaceVariant} />
        <Text variant="bodyLarge" style={_styles.label}>
          Remind me
        </Text>
      </SwitchRow>
      <Text variant="bodyMedium" style={[_styles.explanation, { color: colors.onSurfaceVariant }]}>
        A banner appears in this app shortly before it starts. It only shows while the app is open.
      </Text>
    </View>
  );
}

// The explanation lines up with the label: past the icon and the row's gap.
const _ICON_SIZE = 24;

const _styles = StyleSheet.create({
  block: { paddingVertical: SPACE[3] },
  label: { flex: 1 },
  explanation: { paddingLeft: _ICON_SIZE + SPACE[4] },
});
