/*
 * Shows the scheduler's due sessions as rows above which nothing else is drawn, and hands the
 * user's answer back. Due sessions come in through a store subscription; a tap on a row passes the
 * session's id to the owner, while a dismissal goes to the scheduler, whose change then redraws
 * the banner. Opening a session does not dismiss its reminder here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { timeSpan } from '@/event_time/sessionFacts';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useStoreValue } from '@/norvane_common/engine/storeHooks';
import { ICON_BUTTON_TARGET, SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

import type { ReminderScheduler } from './reminderScheduler';
import { useColorTransition } from './useColorTransition';

export interface ReminderBannerProps {
  readonly scheduler: ReminderScheduler;
  readonly onOpen: (id: number) => void;
}

/** One row per session whose reminder is due; no space at all when none is. */
export function ReminderBanner({ scheduler, onOpen }: ReminderBannerProps) {
  // The order is the scheduler's own; the rows are drawn as they come.
  const due = useStoreValue(scheduler, () => scheduler.due);
  if (due.length === 0) return null;
  return (
    <View>
      {due.map((session) => (
        <DueRow
          key={session.id}
          session={session}
          onOpen={() => onOpen(session.id)}
          onDismiss={() => scheduler.dismiss(session)}
        />
      ))}
    </View>
  );
}

interface _DueRowProps {
  readonly session: ContentItem;
  /**
   * Takes no id: the banner has already bound the callback to this row's session.
   */
  readonly onOpen: () => void;
  readonly onDismiss: () => void;
}

/**
 * A component of its own because the colour transitions are hooks: the number of due sessions
 * varies, and hooks may not be called a varying number of times in the banner.
 */
function DueRow({ session, onOpen, onDismiss }: _DueRowProps) {
  const { colors, face } = useAppTheme();
  // Background and foreground both pass through a transition, so on a change of theme the text and
  // icons blend along with the row instead of jumping ahead of it.
  const background = useColorTransition(colors.tertiaryContainer);
  const color = useColorTransition(colors.onTertiaryContainer);
  const location = session.location ?? '';
  // A missing and an empty place are treated alike, so no separator is left dangling: "9:05 AM  •
  // Hall B" with a place, "9:00 AM - 10:30 AM" without.
  const when = location === '' ? timeSpan(session) : `${timeSpan(session)}  •  ${location}`;
  return (
    <View testID="reminder-row" style={[_styles.row, { backgroundColor: background }]}>
      <Pressable onPress={onOpen} style={_styles.open} accessibilityRole="button">
        <AppIcon name="alarm" color={color} />
        <View style={_styles.texts}>
          <Text variant="bodyMedium" style={[face('700'), { color }]} numberOfLines={2}>
            {`Starting soon: ${session.title}`}
          </Text>
          <Text variant="bodySmall" style={{ color }}>
            {when}
          </Text>
        </View>
      </Pressable>
      <IconButton
        icon="close"
        iconColor={color}
        size={20}
        style={ICON_BUTTON_TARGET}
        onPress={onDismiss}
        accessibilityLabel="Dismiss"
      />
    </View>
  );
}

/**
 * The part that opens the session takes all the width the dismiss button leaves, and its texts
 * take what the alarm icon leaves, so long titles wrap inside the row.
 */
const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACE[4] },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[4],
    paddingVertical: SPACE[1.5],
  },
  texts: { flex: 1 },
});
