import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { ContentItem } from '../../norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '../../norvane_common/appTheme';
import { AppIcon } from '../../norvane_common/icons';
import { ListRow } from '../../norvane_common/ListRow';
import type { ReminderScheduler } from '../reminders/reminderScheduler';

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
  const change = (value: boolean) => void scheduler.set(session, value);
  return (
    <ListRow
      title="Remind me"
      description="A banner appears in this app shortly before it starts. It only shows while the app is open."
      descriptionNumberOfLines={0}
      disabled={!enabled}
      onPress={() => change(!on)}
      style={styles.row}
      left={({ style }) => (
        <View style={style}>
          <AppIcon name="notificationsActiveOutlined" color={colors.onSurfaceVariant} />
        </View>
      )}
      right={() => (
        <Switch
          accessibilityLabel="Remind me"
          value={on}
          disabled={!enabled}
          onValueChange={change}
        />
      )}
    />
  );
}

// Across the page's whole width, as list rows are, out of its padded column.
const styles = StyleSheet.create({ row: { marginHorizontal: -SPACE[4] } });
