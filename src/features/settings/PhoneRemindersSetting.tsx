/*
 * Draws the reminders switch and runs the permission steps behind it. A press goes to change,
 * which writes the preference at once when turning off, but when turning on first consults the
 * notifier and writes only if notifications are allowed. Whether the switch is on comes from
 * usePhoneRemindersOn; local state holds only the question under way and the last refusal.
 */
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PhoneNotifier } from '@/features/reminders/phoneNotifier';
import { PHONE_REMINDERS_PREF, usePhoneRemindersOn } from '@/features/reminders/phoneRemindersPref';
import { Button } from '@/norvane_common/controls/Button';
import { SwitchRow } from '@/norvane_common/controls/SwitchRow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

/**
 * Serves as both the switch's label and the text drawn beside it, so the two cannot drift apart.
 */
export const PHONE_REMINDERS_LABEL = 'Phone notifications for reminders';
export const PHONE_REMINDERS_WHY =
  'Your phone notifies you ten minutes before each session in My agenda that has a reminder, ' +
  'even when the app is closed. For this, Android asks you to allow notifications.';
export const PHONE_REMINDERS_REFUSED =
  "Notifications are not allowed for this app. To allow them, open your phone's Settings, " +
  'then Apps, choose this app, then Notifications, and turn them on.';

/**
 * The switch that has the phone notify of reminders too. Turning it on asks Android's permission
 * first; refused, it stays off and says how to allow notifications in the phone's settings.
 */
export function PhoneRemindersSetting({ notifier }: { readonly notifier: PhoneNotifier }) {
  const { prefs } = useEngine();
  const { colors } = useAppTheme();
  const on = usePhoneRemindersOn();
  const [asking, setAsking] = useState(false);
  // Kept in this component only, so the refusal text is gone once the setting is closed and opened
  // again.
  const [refused, setRefused] = useState(false);

  const change = async (wanted: boolean) => {
    if (!wanted) {
      setRefused(false);
      void prefs.set(PHONE_REMINDERS_PREF, false);
      return;
    }
    // Disables the switch until the phone has answered, so a second press cannot start another
    // question meanwhile.
    setAsking(true);
    // Starts as false, so a notifier that throws leads to the same result as a refusal.
    let allowed = false;
    try {
      const permission = await notifier.permission();
      // Only "askable" leads to a prompt. "granted" needs none, and with any other answer the
      // refusal text shows straight away.
      allowed =
        permission === 'granted' || (permission === 'askable' && (await notifier.askPermission()));
    } catch {
      // The phone could not say: taken as not allowed.
    }
    // Reached after a failure too, since the catch swallows it; otherwise the switch would stay
    // disabled.
    setAsking(false);
    // Also clears an earlier refusal when this attempt is allowed.
    setRefused(!allowed);
    if (allowed) void prefs.set(PHONE_REMINDERS_PREF, true);
  };

  return (
    <View style={_styles.block}>
      <SwitchRow
        label={PHONE_REMINDERS_LABEL}
        value={on}
        disabled={asking}
        onValueChange={(wanted) => void change(wanted)}
        style={_styles.row}
      >
        <AppIcon name="notificationsActiveOutlined" color={colors.onSurfaceVariant} />
        <Text variant="bodyLarge" style={_styles.label}>
          {PHONE_REMINDERS_LABEL}
        </Text>
      </SwitchRow>
      <Text variant="bodyMedium" style={[_styles.explanation, { color: colors.onSurfaceVariant }]}>
        {PHONE_REMINDERS_WHY}
      </Text>
      {refused && (
        <View style={_styles.explanation}>
          <Text variant="bodyMedium" role="alert" style={{ color: colors.error }}>
            {PHONE_REMINDERS_REFUSED}
          </Text>
          <Button
            mode="text"
            style={_styles.settings}
            onPress={() => void Linking.openSettings().catch(() => undefined)}
          >
            Open settings
          </Button>
        </View>
      )}
    </View>
  );
}

// The explanation lines up with the label: past the icon and the row's gap.
const _ICON_SIZE = 24;

/**
 * The explanation's indent starts with the row's own left padding, SPACE[4], so a change to one
 * needs the same change in the other to keep the texts aligned.
 */
const _styles = StyleSheet.create({
  block: { paddingBottom: SPACE[2] },
  row: { paddingLeft: SPACE[4], paddingRight: SPACE[6], paddingVertical: SPACE[2] },
  label: { flex: 1 },
  explanation: { paddingLeft: SPACE[4] + _ICON_SIZE + SPACE[4], paddingRight: SPACE[6] },
  settings: { alignSelf: 'flex-start', marginLeft: -SPACE[3] },
});
