import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { dayHeading, namesDays, runsByDay } from '@/event_time/sessionDays';
import { useToday } from '@/event_time/useToday';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';

import { SessionTile } from './SessionTile';

export interface SessionsByDayProps {
  /** In the order to show them, by start. */
  readonly sessions: readonly ContentItem[];
  readonly onOpen: (id: number) => void;
}

/**
 * A short list of sessions drawn in full (a speaker's, the next few on the home screen): under
 * a heading for each day ("Today", "Tomorrow" or the date) when they are not all today, those
 * that are over faded as on the agenda.
 */
export function SessionsByDay({ sessions, onOpen }: SessionsByDayProps) {
  const today = useToday();
  const runs = runsByDay(sessions);
  const headings = namesDays(runs, today);
  return runs.map(({ day, sessions: ofDay }) => (
    <Fragment key={day === null ? 'untimed' : day.getTime()}>
      {headings && day !== null && (
        <Text variant="titleMedium" style={_styles.heading} {...headingProps(3)}>
          {dayHeading(day, today)}
        </Text>
      )}
      {ofDay.map((session) => (
        <SessionTile key={session.id} item={session} onTap={() => onOpen(session.id)} dimPast />
      ))}
    </Fragment>
  ));
}

const _styles = StyleSheet.create({
  heading: { paddingHorizontal: SPACE[4], paddingTop: SPACE[3], paddingBottom: SPACE[1] },
});
