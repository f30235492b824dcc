import { useEngine } from '../../norvane_common/EngineProvider';
import { MessageState } from '../../norvane_common/MessageState';
import { WholeList } from '../../norvane_common/WholeList';
import { groupByDay } from './agendaModel';
import { SessionDayList } from './SessionDayList';

/** The published programme, every session under its day. */
export function AgendaScreen() {
  const { client } = useEngine();
  return (
    <WholeList
      api={client}
      type="sessions"
      emptyText="The agenda has not been published yet."
      emptyIcon="eventNoteOutlined"
      builder={(sessions, refreshControl) => {
        const days = groupByDay(sessions);
        if (days.length === 0) {
          return <MessageState icon="filterAltOffOutlined" message="No sessions on this track." />;
        }
        return <SessionDayList days={days} refreshControl={refreshControl} />;
      }}
    />
  );
}
