import { useMemo } from 'react';

import { MessageState } from '@/norvane_common/MessageState';
import { useSavedItems } from '@/norvane_common/storeHooks';

import { groupByDay } from './agendaModel';
import { SessionDayList } from './SessionDayList';

/** The starred sessions by day, then those without a time; it follows every save and unsave. */
export function MyAgendaScreen() {
  const saved = useSavedItems();
  const { days, untimed } = useMemo(() => {
    const sessions = saved.filter((item) => item.type === 'sessions');
    return {
      days: groupByDay(sessions),
      untimed: sessions.filter((session) => session.startsAt === null),
    };
  }, [saved]);
  if (days.length === 0 && untimed.length === 0) {
    return (
      <MessageState
        icon="starBorder"
        message="Star sessions on the agenda and they are listed here, in time order."
      />
    );
  }
  return <SessionDayList days={days} untimed={untimed} />;
}
