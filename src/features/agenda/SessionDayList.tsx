import { memo, useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { SectionList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useOpenItem } from '@/event_routes/openItem';
import { dayHeading } from '@/event_time/sessionDays';
import { useToday } from '@/event_time/useToday';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useListWindow } from '@/norvane_common/loading/deferredDrawing';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';
import { SessionTile } from '@/shared_views/SessionTile';

import type { AgendaDay } from './agendaModel';
import { ClashNotice } from './ClashNotice';

export interface SessionDayListProps {
  readonly days: readonly AgendaDay[];
  /** Sessions without a start, listed after the days without a heading. */
  readonly untimed?: readonly ContentItem[];
  /** Whether each day starts with its heading; the heading stays on top while its day scrolls. */
  readonly headings?: boolean;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Whether rows of sessions that are over fade. */
  readonly dimPast?: boolean;
  /** A notice on a session's row, by its id: which other sessions of the list overlap it. */
  readonly notices?: ReadonlyMap<number, string>;
  /** Drawn after the last session. */
  readonly footer?: ReactElement;
  readonly ref?: Ref<SessionDayListHandle>;
}

/** What a session list does when asked. */
export interface SessionDayListHandle {
  /** Brings the session's row to the top of the list. */
  scrollToSession(sessionId: number): void;
}

const _WINDOW_SCREENS = 5;
const _RETRY_MS = 50;

interface _Section {
  readonly data: readonly ContentItem[];
}

function _locate(
  sections: readonly _Section[],
  id: number,
): { sectionIndex: number; itemIndex: number } | null {
  for (const [sectionIndex, { data }] of sections.entries()) {
    const itemIndex = data.findIndex((session) => session.id === id);
    if (itemIndex >= 0) return { sectionIndex, itemIndex };
  }
  return null;
}

/** Sessions under the long date of their day, "Today" or "Tomorrow" before it; a tap opens one. */
export function SessionDayList({
  days,
  untimed = [],
  headings = true,
  refreshControl,
  dimPast = false,
  notices,
  footer,
  ref,
}: SessionDayListProps) {
  const open = useOpenItem();
  const list = useRef<SectionList<ContentItem>>(null);
  const { colors } = useAppTheme();
  const today = useToday();
  const windowSize = useListWindow(_WINDOW_SCREENS);
  const sections = useMemo(
    () => [
      ...days.map(({ day, sessions }) => ({
        key: String(day.getTime()),
        title: headings ? dayHeading(day, today) : '',
        data: sessions,
      })),
      ...(untimed.length > 0 ? [{ key: 'untimed', title: '', data: untimed }] : []),
    ],
    [days, untimed, headings, today],
  );
  // The session last asked for, brought up again when its row was not drawn yet.
  const asked = useRef<number | null>(null);
  const bringUp = () => {
    const place = asked.current === null ? null : _locate(sections, asked.current);
    if (place !== null) list.current?.scrollToLocation({ ...place, viewOffset: 0 });
  };
  useImperativeHandle(ref, () => ({
    scrollToSession(sessionId) {
      asked.current = sessionId;
      bringUp();
    },
  }));
  // A list asked before it had its size (the agenda opening at the moment) cannot scroll yet:
  // it brings the session up again once it has one.
  const laidOut = useRef(false);
  const onFirstLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    if (asked.current !== null) bringUp();
  };
  return (
    <SectionList
      ref={list}
      sections={sections}
      onLayout={onFirstLayout}
      // A row beyond those drawn: jump near it by the rows' average height, then try again.
      onScrollToIndexFailed={({ averageItemLength, index }) => {
        list.current
          ?.getScrollResponder()
          ?.scrollTo({ y: averageItemLength * index, animated: false });
        setTimeout(bringUp, _RETRY_MS);
      }}
      keyExtractor={(session) => String(session.id)}
      refreshControl={refreshControl}
      // A few screens of rows either side: a day of a large programme is hundreds of rows.
      windowSize={windowSize}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) =>
        section.title === '' ? null : (
          <Text
            variant="titleMedium"
            style={[_styles.heading, { backgroundColor: colors.background }]}
            {...headingProps(2)}
          >
            {section.title}
          </Text>
        )
      }
      renderItem={({ item }) => (
        <_SessionRow item={item} open={open} dimPast={dimPast} notice={notices?.get(item.id)} />
      )}
      ListFooterComponent={footer}
      contentContainerStyle={_styles.list}
    />
  );
}

interface _SessionRowProps {
  readonly item: ContentItem;
  readonly open: (id: number) => void;
  readonly dimPast: boolean;
  readonly notice: string | undefined;
}

/**
 * One session's row. The list draws its rows again whenever it measures them or moves its window;
 * a row whose session, notice and look are the same is not drawn again.
 */
const _SessionRow = memo(function SessionRow({ item, open, dimPast, notice }: _SessionRowProps) {
  return (
    <View testID={`session-${item.id}`}>
      <SessionTile
        item={item}
        onTap={() => open(item.id)}
        dimPast={dimPast}
        note={notice === undefined ? undefined : <ClashNotice text={notice} />}
      />
    </View>
  );
});

const _styles = StyleSheet.create({
  heading: { paddingHorizontal: SPACE[4], paddingTop: SPACE[4], paddingBottom: SPACE[1] },
  list: { paddingBottom: SPACE[6] },
});
