import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { clashText, listClashes } from '@/event_time/liveNow';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useSavedItems } from '@/norvane_common/engine/storeHooks';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { SPACE } from '@/norvane_common/theme/appTheme';

import { groupByDay } from './agendaModel';
import { CalendarButton } from './CalendarButton';
import { SessionDayList } from './SessionDayList';

/**
 * The starred sessions by day, then those without a time, and a button that exports the timed
 * ones to a calendar app; it follows every save and unsave.
 */
export function MyAgendaScreen() {
  const saved = useSavedItems();
  const { days, untimed, notices } = useMemo(() => {
    const sessions = saved.filter((item) => item.type === 'sessions');
    const days = groupByDay(sessions);
    return {
      days,
      untimed: sessions.filter((session) => session.startsAt === null),
      notices: _clashNotices(days.flatMap((day) => day.sessions)),
    };
  }, [saved]);
  const timed = useMemo(() => days.flatMap((day) => day.sessions), [days]);
  if (days.length === 0 && untimed.length === 0) {
    return (
      <MessageState
        icon="starBorder"
        message="Star sessions on the agenda and they are listed here, in time order."
      />
    );
  }
  return (
    <SessionDayList
      days={days}
      untimed={untimed}
      notices={notices}
      dimPast
      footer={
        timed.length === 0 ? undefined : (
          <CalendarButton
            label="Export my agenda"
            items={timed}
            fileName="my-agenda.ics"
            calendarName="My agenda"
            style={_styles.export}
          />
        )
      }
    />
  );
}

/** A notice on each saved session that overlaps another, on both sessions of a pair. */
function _clashNotices(sessions: readonly ContentItem[]): Map<number, string> {
  const notices = new Map<number, string>();
  for (const [id, clashes] of listClashes(sessions)) {
    const text = clashText(clashes);
    if (text !== null) notices.set(id, text);
  }
  return notices;
}

const _styles = StyleSheet.create({
  export: { alignSelf: 'center', marginTop: SPACE[4] },
});
