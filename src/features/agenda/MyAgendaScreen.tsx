import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { SPACE } from '@/norvane_common/appTheme';
import { MessageState } from '@/norvane_common/MessageState';
import { useSavedItems } from '@/norvane_common/storeHooks';

import { groupByDay } from './agendaModel';
import { CalendarButton } from './CalendarButton';
import { SessionDayList } from './SessionDayList';

/**
 * The starred sessions by day, then those without a time, and a button that exports the timed
 * ones to a calendar app; it follows every save and unsave.
 */
export function MyAgendaScreen() {
  const saved = useSavedItems();
  const { days, untimed } = useMemo(() => {
    const sessions = saved.filter((item) => item.type === 'sessions');
    return {
      days: groupByDay(sessions),
      untimed: sessions.filter((session) => session.startsAt === null),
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

const _styles = StyleSheet.create({
  export: { alignSelf: 'center', marginTop: SPACE[4] },
});
