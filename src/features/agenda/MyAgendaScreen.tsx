import { useMemo } from 'react';

import type { Engine } from '../../norvane_common/engine';
import { MessageState } from '../../norvane_common/MessageState';
import { useNotified } from '../../norvane_common/useNotified';
import { groupByDay } from './agendaModel';
import { SessionDayList } from './SessionDayList';

/** The starred sessions by day, then those without a time; it follows every save and unsave. */
export function MyAgendaScreen({ engine }: { readonly engine: Engine }) {
  const changes = useNotified(engine.saved);
  const { days, untimed } = useMemo(() => {
    const sessions = engine.saved.items.filter((item) => item.type === 'sessions');
    return {
      days: groupByDay(sessions),
      untimed: sessions.filter((session) => session.startsAt === null),
    };
    // `changes` counts the saved list's changes: a new count means new items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, changes]);
  if (days.length === 0 && untimed.length === 0) {
    return (
      <MessageState
        icon="starBorder"
        message="Star sessions on the agenda and they are listed here, in time order."
      />
    );
  }
  return <SessionDayList engine={engine} days={days} untimed={untimed} />;
}
