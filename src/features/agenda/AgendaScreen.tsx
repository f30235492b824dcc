import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { FAB } from 'react-native-paper';

import { currentSlot } from '@/event_time/liveNow';
import { useShellClock } from '@/event_time/shellClock';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { dayOf } from '@/norvane_common/formatting/formatting';
import { WholeList } from '@/norvane_common/loading/WholeList';
import { MessageState } from '@/norvane_common/messages/MessageState';
import { SPACE } from '@/norvane_common/theme/appTheme';

import { groupByDay, tracksOf, type AgendaDay } from './agendaModel';
import { DayPager } from './DayPager';
import { DayTabs } from './DayTabs';
import { SessionDayList, type ScrollRequest } from './SessionDayList';
import { TrackChips } from './TrackChips';

/**
 * The chosen day, and how many days there were to choose from when it was chosen; none before
 * the programme is first shown, which opens on today when today is one of its days.
 */
interface _DayChoice {
  readonly dayCount: number | null;
  readonly index: number;
}

/**
 * The published programme, one swipeable page per day, filtered by track. The track and the day
 * chosen outlive reloads and tab switches; the day goes back to the first whenever the number
 * of days changes.
 */
export function AgendaScreen() {
  const { client } = useEngine();
  const [track, setTrack] = useState<string | null>(null);
  const [dayChoice, setDayChoice] = useState<_DayChoice>({ dayCount: null, index: 0 });
  const builder = useCallback(
    (sessions: readonly ContentItem[], refreshControl: ReactElement<RefreshControlProps>) => (
      <Programme
        sessions={sessions}
        track={track}
        onTrack={setTrack}
        dayChoice={dayChoice}
        onDayChoice={setDayChoice}
        refreshControl={refreshControl}
      />
    ),
    [track, dayChoice],
  );
  return (
    <WholeList
      api={client}
      type="sessions"
      emptyText="The agenda has not been published yet."
      emptyIcon="eventNoteOutlined"
      builder={builder}
    />
  );
}

interface _ProgrammeProps {
  readonly sessions: readonly ContentItem[];
  readonly track: string | null;
  readonly onTrack: (track: string | null) => void;
  readonly dayChoice: _DayChoice;
  readonly onDayChoice: (choice: _DayChoice) => void;
  readonly refreshControl: ReactElement<RefreshControlProps>;
}

function Programme({
  sessions,
  track,
  onTrack,
  dayChoice,
  onDayChoice,
  refreshControl,
}: _ProgrammeProps) {
  const tracks = useMemo(() => tracksOf(sessions), [sessions]);
  const daysOf = useMemo(() => _daysByTrack(sessions), [sessions]);
  const days = daysOf(track);
  const clock = useShellClock();
  const today = _todayIn(days, clock());
  const fallback = dayChoice.dayCount === null ? Math.max(today, 0) : 0;
  const selected = dayChoice.dayCount === days.length ? dayChoice.index : fallback;
  useEffect(() => {
    if (dayChoice.dayCount !== days.length) onDayChoice({ dayCount: days.length, index: fallback });
  }, [dayChoice.dayCount, days.length, fallback, onDayChoice]);
  const [scrollTo, setScrollTo] = useState<ScrollRequest | null>(null);
  const toNow = () => {
    const sessions = days[today]?.sessions ?? [];
    const slot = sessions[currentSlot(sessions, clock())];
    if (slot === undefined) return;
    onDayChoice({ dayCount: days.length, index: today });
    setScrollTo((last) => ({ sessionId: slot.id, seq: (last?.seq ?? 0) + 1 }));
  };
  const select = useCallback(
    (index: number) => onDayChoice({ dayCount: days.length, index }),
    [days.length, onDayChoice],
  );
  const keys = useMemo(() => days.map(({ day }) => String(day.getTime())), [days]);

  return (
    <View style={_styles.fill}>
      {tracks.length > 0 && <TrackChips tracks={tracks} track={track} onChoose={onTrack} />}
      {days.length >= 2 && (
        <DayTabs days={days.map(({ day }) => day)} selected={selected} onSelect={select} />
      )}
      {days.length === 0 && (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={_styles.grow}>
          <MessageState icon="filterAltOffOutlined" message="No sessions on this track." />
        </ScrollView>
      )}
      {days.length === 1 && days[0] !== undefined && (
        <DayPage
          day={days[0]}
          heading
          near
          refreshControl={refreshControl}
          scrollTo={today === 0 ? scrollTo : null}
        />
      )}
      {days.length >= 2 && (
        <DayPager
          keys={keys}
          page={selected}
          onPageChange={select}
          renderPage={(index) => {
            const day = days[index];
            return day === undefined ? null : (
              <DayPage
                day={day}
                heading={false}
                near={Math.abs(index - selected) <= 1}
                refreshControl={refreshControl}
                scrollTo={index === today ? scrollTo : null}
              />
            );
          }}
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

/** The index of today's page among the days, or -1 when today is not one of them. */
function _todayIn(days: readonly AgendaDay[], now: Date): number {
  const today = dayOf(now).getTime();
  return days.findIndex(({ day }) => day.getTime() === today);
}

/**
 * The days of each track, worked out once per loaded list, so that a track chosen again gives
 * the very same days and their pages are not drawn again.
 */
function _daysByTrack(sessions: readonly ContentItem[]): (track: string | null) => AgendaDay[] {
  const known = new Map<string | null, AgendaDay[]>();
  return (track) => {
    let days = known.get(track);
    if (days === undefined) {
      days = groupByDay(sessions, track ?? undefined);
      known.set(track, days);
    }
    return days;
  };
}

interface _DayPageProps {
  readonly day: AgendaDay;
  readonly heading: boolean;
  /** Whether the page is shown or next to it; a page is drawn once it has been near. */
  readonly near: boolean;
  readonly refreshControl: ReactElement<RefreshControlProps>;
  /** A session of the day to scroll to, asked for by the "Now" button. */
  readonly scrollTo: ScrollRequest | null;
}

const DayPage = memo(function DayPage({
  day,
  heading,
  near,
  refreshControl,
  scrollTo,
}: _DayPageProps) {
  const [drawn, setDrawn] = useState(near);
  if (near && !drawn) setDrawn(true);
  // The same element while the page is unchanged, so moving to another day leaves it be.
  return useMemo(
    () =>
      drawn ? (
        <SessionDayList
          days={[day]}
          headings={heading}
          refreshControl={refreshControl}
          scrollTo={scrollTo}
          dimPast
        />
      ) : null,
    [drawn, day, heading, refreshControl, scrollTo],
  );
});

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  now: { position: 'absolute', right: SPACE[4], bottom: SPACE[4] },
});
