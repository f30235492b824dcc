import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePhoneRemindersOn } from '@/features/reminders/phoneRemindersPref';
import { useReminders } from '@/features/reminders/useReminders';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SwitchRow } from '@/norvane_common/controls/SwitchRow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useStoreValue } from '@/norvane_common/engine/storeHooks';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

export interface ReminderSwitchProps {
  readonly session: ContentItem;
  /** Whether the reminder can be changed: only for a session still to start. */
  readonly enabled: boolean;
}

/**
 * What a reminder does: the banner, and while the phone notifies of reminders, the phone's own
 * notification, which comes for the sessions in My agenda.
 */
export function reminderExplanation(phoneOn: boolean, inAgenda: boolean): string {
  if (!phoneOn) {
    return 'A banner appears in this app shortly before it starts. It only shows while the app is open.';
  }
  return inAgenda
    ? 'A banner appears in this app shortly before it starts, and your phone also notifies you ten minutes before, even when the app is closed.'
    : 'A banner appears in this app shortly before it starts. Your phone also notifies you once the session is in My agenda.';
}

/** The session's "Remind me" switch, following the scheduler wherever the reminder changes. */
export function ReminderSwitch({ session, enabled }: ReminderSwitchProps) {
  const { colors } = useAppTheme();
  const scheduler = useReminders();
  const on = useStoreValue(scheduler, () => scheduler.isSet(session));
  const { saved } = useEngine();
  const inAgenda = useStoreValue(saved, () => saved.contains(session.id));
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
        {reminderExplanation(usePhoneRemindersOn(), inAgenda)}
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
