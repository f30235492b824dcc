import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { FAB } from 'react-native-paper';

import { currentSlot } from '@/event_time/liveNow';
import { useClock } from '@/event_time/shellTime';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { pagesOfThisRun } from '@/norvane_api_client/loadAllContent';
import { Pager } from '@/norvane_common/controls/Pager';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useShown } from '@/norvane_common/loading/deferredDrawing';
import { WholeList } from '@/norvane_common/loading/WholeList';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { TimeZoneNote } from '@/shared_views/TimeZoneNote';

import type { AgendaDay } from './agendaModel';
import { DayTabs } from './DayTabs';
import { ProgrammeChoice, useProgramme } from './programmeChoice';
import { SessionDayList, type SessionDayListHandle } from './SessionDayList';
import { TrackChips } from './TrackChips';

/**
 * The published programme, one swipeable page per day, filtered by track. The track and the day
 * chosen outlive reloads and tab switches; the day goes back to the first whenever the number
 * of days changes.
 */
export function AgendaScreen() {
  const { client } = useEngine();
  return (
    <ProgrammeChoice>
      <WholeList
        api={client}
        // A tab made at start: its first load takes the pages the start's other loads brought.
        firstPages={pagesOfThisRun(client)}
        type="sessions"
        emptyText="The agenda has not been published yet."
        emptyIcon="eventNoteOutlined"
        builder={_programme}
      />
    </ProgrammeChoice>
  );
}

const _programme = (
  sessions: readonly ContentItem[],
  refreshControl: ReactElement<RefreshControlProps>,
) => <ProgrammeView sessions={sessions} refreshControl={refreshControl} />;

interface _ProgrammeViewProps {
  readonly sessions: readonly ContentItem[];
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

function ProgrammeView({ sessions, refreshControl }: _ProgrammeViewProps) {
  const { tracks, track, days, today, selected, chooseTrack, selectDay } = useProgramme(sessions);
  const clock = useClock();
  const todayPage = useRef<SessionDayListHandle>(null);
  /** The session of the moment on today's page: the one running, or the next to come. */
  const nowSlot = () => {
    const sessions = days[today]?.sessions ?? [];
    return sessions[currentSlot(sessions, clock())];
  };
  const toNow = () => {
    const slot = nowSlot();
    if (slot === undefined) return;
    selectDay(today);
    todayPage.current?.scrollToSession(slot.id);
  };
  // Today's page may come after the agenda is first shown (the pager draws its pages once it
  // has its width): the session of the moment is brought up as soon as the page is there.
  const bringUpNow = () => {
    const slot = nowSlot();
    if (slot !== undefined) todayPage.current?.scrollToSession(slot.id);
  };
  const latestBringUp = useRef(bringUpNow);
  useLayoutEffect(() => {
    latestBringUp.current = bringUpNow;
  });
  // The tap that first shows the agenda draws only the chosen day; the days either side follow
  // in the draw after it.
  const reach = useDeferredValue(useShown() ? 1 : 0);
  const waitingForToday = useRef(false);
  const attachToday = useCallback((handle: SessionDayListHandle | null) => {
    todayPage.current = handle;
    if (handle === null || !waitingForToday.current) return;
    waitingForToday.current = false;
    latestBringUp.current();
  }, []);
  useOpenAtNow(today >= 0 && selected === today, () => {
    if (todayPage.current === null) waitingForToday.current = true;
    else latestBringUp.current();
  });

  return (
    <View style={_styles.fill}>
      {tracks.length > 0 && <TrackChips tracks={tracks} track={track} onChoose={chooseTrack} />}
      <View style={_styles.note}>
        <TimeZoneNote items={sessions} />
      </View>
      {days.length >= 2 && (
        <DayTabs days={days.map(({ day }) => day)} selected={selected} onSelect={selectDay} />
      )}
      {days.length === 0 && (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={_styles.grow}>
          <MessageState icon="filterAltOffOutlined" message="No sessions on this track." />
        </ScrollView>
      )}
      {days.length === 1 && days[0] !== undefined && (
        <DayPage
          ref={today === 0 ? attachToday : null}
          day={days[0]}
          heading
          near
          refreshControl={refreshControl}
        />
      )}
      {days.length >= 2 && (
        <Pager
          testID="day-pager"
          items={days}
          keyOf={_dayKey}
          page={selected}
          onPageChange={selectDay}
          renderPage={(day, index) => (
            <DayPage
              ref={index === today ? attachToday : null}
              day={day}
              heading={false}
              near={Math.abs(index - selected) <= reach}
              refreshControl={refreshControl}
            />
          )}
        />
      )}
      {today >= 0 && (
        <FAB
          icon="schedule"
          label="Now"
          size="small"
          accessibilityLabel="Now"
          style={_styles.now}
          onPress={toNow}
        />
      )}
    </View>
  );
}

const _dayKey = ({ day }: AgendaDay) => String(day.getTime());

/**
 * The first time the agenda is shown on today's page, it brings up the session of the moment:
 * once per screen, so that the reader's own scrolling is left alone afterwards.
 */
function useOpenAtNow(onToday: boolean, bringUp: () => void): void {
  const navigation = useContext(NavigationContext);
  const done = useRef(false);
  const latest = useRef({ onToday, bringUp });
  useLayoutEffect(() => {
    latest.current = { onToday, bringUp };
  });
  useEffect(() => {
    const open = () => {
      if (done.current || !latest.current.onToday) return;
      done.current = true;
      latest.current.bringUp();
    };
    if (navigation?.isFocused() ?? true) open();
    return navigation?.addListener('focus', open);
  }, [navigation]);
}

interface _DayPageProps {
  readonly day: AgendaDay;
  readonly heading: boolean;
  /** Whether the page is shown or next to it; a page is drawn once it has been near. */
  readonly near: boolean;
  readonly refreshControl: ReactElement<RefreshControlProps>;
  /** Asked by the "Now" button to bring a session up: the page's list does, once drawn. */
  readonly ref?: Ref<SessionDayListHandle> | null;
}

const DayPage = memo(function DayPage({ day, heading, near, refreshControl, ref }: _DayPageProps) {
  const [drawn, setDrawn] = useState(near);
  if (near && !drawn) setDrawn(true);
  // A session asked for before the list was drawn: the list brings it up as it comes.
  const list = useRef<SessionDayListHandle | null>(null);
  const waiting = useRef<number | null>(null);
  useImperativeHandle(ref, () => ({
    scrollToSession(sessionId) {
      if (list.current !== null) return list.current.scrollToSession(sessionId);
      waiting.current = sessionId;
      setDrawn(true);
    },
  }));
  const attach = useCallback((handle: SessionDayListHandle | null) => {
    list.current = handle;
    if (handle === null || waiting.current === null) return;
    handle.scrollToSession(waiting.current);
    waiting.current = null;
  }, []);
  // The same element while the page is unchanged, so moving to another day leaves it be.
  return useMemo(
    () =>
      drawn ? (
        <SessionDayList
          ref={attach}
          days={[day]}
          headings={heading}
          refreshControl={refreshControl}
          dimPast
          footer={<View style={_styles.nowRoom} testID="now-room" />}
        />
      ) : null,
    [attach, drawn, day, heading, refreshControl],
  );
});

/** The "Now" button's height and its margin: the last row scrolls clear above it. */
const _NOW_BUTTON_ROOM = 40 + SPACE[4];

const _styles = StyleSheet.create({
  nowRoom: { height: _NOW_BUTTON_ROOM },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  now: { position: 'absolute', right: SPACE[4], bottom: SPACE[4] },
  // Takes no room without a note.
  note: { paddingHorizontal: SPACE[4] },
});
