/*
 * Draws one session as a scrolling page from the item it is given. The date row and the calendar
 * button appear only for an item with a start, and the track line only when there is a track. Room
 * and speaker text go to SessionPeople, which loads the lists that turn them into links, while the
 * clock decides whether the reminder switch can be used.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { timeSpan, trackOf } from '@/event_time/sessionFacts';
import { useClock } from '@/event_time/shellTime';
import { useLiveState } from '@/event_time/useLiveState';
import { CalendarButton } from '@/features/agenda/CalendarButton';
import { calendarFileName } from '@/features/agenda/calendarFileName';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { FactRow } from '@/norvane_common/controls/FactRow';
import { AdvancedSlots } from '@/norvane_common/engine/AdvancedSlots';
import { longDate } from '@/norvane_common/formatting/formatting';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';
import { LiveMark } from '@/shared_views/LiveMark';
import { TimeZoneNote } from '@/shared_views/TimeZoneNote';

import { BodyText } from './BodyText';
import { trimmedOrNull } from './itemFacts';
import { ReminderSwitch } from './ReminderSwitch';
import { SessionPeople } from './SessionPeople';

export interface SessionViewProps {
  readonly item: ContentItem;
}

/**
 * A session: its track, title, day and hours, room, speakers and text, the "Remind me" switch
 * and the modules' controls.
 */
export function SessionView({ item }: SessionViewProps) {
  const { colors, face } = useAppTheme();
  const clock = useClock();
  const track = trackOf(item);
  // A location of only spaces becomes null here, and SessionPeople then draws no room row and does
  // not load the venues.
  const room = trimmedOrNull(item.location);
  // SessionPeople takes an empty string as no speaker: it then skips loading the speakers and
  // draws no speaker row.
  const speaker = item.extra('speaker');
  // Taken when the page is drawn: a session that starts while it is shown keeps its switch.
  const live = useLiveState(item);
  // The comparison is strict: for a 9:00 start, 8:59 leaves the switch usable and 9:00 exactly
  // disables it. An item without a start gives false before getTime is called.
  const startsLater = item.startsAt !== null && item.startsAt.getTime() > clock().getTime();
  return (
    <ScrollView contentContainerStyle={_styles.page}>
      {track !== '' && (
        <Text variant="labelLarge" style={[face('800'), _styles.track, { color: colors.primary }]}>
          {track.toUpperCase()}
        </Text>
      )}
      <Text variant="headlineSmall" {...headingProps(1)} style={_styles.title}>
        {item.title}
      </Text>
      <LiveMark state={live} />
      {item.startsAt !== null && (
        <FactRow icon="eventOutlined" text={`${longDate(item.startsAt)}, ${timeSpan(item)}`} />
      )}
      <TimeZoneNote items={[item]} />
      <SessionPeople room={room} speaker={speaker} />
      <BodyText item={item} />
      <ReminderSwitch session={item} enabled={startsLater} />
      {item.startsAt !== null && (
        <CalendarButton
          label="Add to calendar"
          items={[item]}
          fileName={calendarFileName(item.title)}
          style={_styles.calendar}
        />
      )}
      <AdvancedSlots item={item} />
    </ScrollView>
  );
}

/**
 * The column would stretch the calendar button to full width; alignSelf keeps it as wide as its
 * content, at the left.
 */
const _styles = StyleSheet.create({
  page: { padding: SPACE[4], paddingBottom: SPACE[6] },
  track: { letterSpacing: 1 },
  title: { marginBottom: SPACE[2] },
  calendar: { alignSelf: 'flex-start', marginTop: SPACE[1] },
});
