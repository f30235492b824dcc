import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { SectionList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useOpenItem } from '@/event_routes/openItem';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { longDate } from '@/norvane_common/formatting/formatting';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';
import { SessionTile } from '@/shared_views/SessionTile';

import type { AgendaDay } from './agendaModel';
import { ClashNotice } from './ClashNotice';

export interface SessionDayListProps {
  readonly days: readonly AgendaDay[];
  /** Sessions without a start, listed after the days without a heading. */
  readonly untimed?: readonly ContentItem[];
  /** Whether each day starts with its long date; the heading stays on top while its day scrolls. */
  readonly headings?: boolean;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Whether rows of sessions that are over fade. */
  readonly dimPast?: boolean;
  /** A notice above a session, by its id: which sessions listed before it overlap it. */
  readonly notices?: ReadonlyMap<number, string>;
  /** A session to bring to the top; a new request (another `seq`) scrolls again. */
  readonly scrollTo?: ScrollRequest | null;
  /** Drawn after the last session. */
  readonly footer?: ReactElement;
}

export interface ScrollRequest {
  readonly sessionId: number;
  readonly seq: number;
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

/** Sessions under the long date of their day; a tap opens one. */
export function SessionDayList({
  days,
  untimed = [],
  headings = true,
  refreshControl,
  dimPast = false,
  notices,
  scrollTo = null,
  footer,
}: SessionDayListProps) {
  const open = useOpenItem();
  const list = useRef<SectionList<ContentItem>>(null);
  const { colors } = useAppTheme();
  const sections = useMemo(
    () => [
      ...days.map(({ day, sessions }) => ({
        key: String(day.getTime()),
        title: headings ? longDate(day) : '',
        data: sessions,
      })),
      ...(untimed.length > 0 ? [{ key: 'untimed', title: '', data: untimed }] : []),
    ],
    [days, untimed, headings],
  );
  // Brings the requested row to the top; called again when the row was not drawn yet.
  const bringUp = useCallback(() => {
    const place = scrollTo === null ? null : _locate(sections, scrollTo.sessionId);
    if (place !== null) list.current?.scrollToLocation({ ...place, viewOffset: 0 });
  }, [scrollTo, sections]);
  // Only a new request scrolls: new sections (a reload) leave the list where it is.
  const asked = useRef<ScrollRequest | null>(null);
  useEffect(() => {
    if (scrollTo === asked.current) return;
    asked.current = scrollTo;
    bringUp();
  }, [scrollTo, bringUp]);
  return (
    <SectionList
      ref={list}
      sections={sections}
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
      windowSize={_WINDOW_SCREENS}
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
      renderItem={({ item }) => {
        const notice = notices?.get(item.id);
        return (
          <>
            {notice !== undefined && <ClashNotice text={notice} />}
            <View testID={`session-${item.id}`}>
              <SessionTile item={item} onTap={() => open(item.id)} dimPast={dimPast} />
            </View>
          </>
        );
      }}
      ListFooterComponent={footer}
      contentContainerStyle={_styles.list}
    />
  );
}

const _styles = StyleSheet.create({
  heading: { paddingHorizontal: SPACE[4], paddingTop: SPACE[4], paddingBottom: SPACE[1] },
  list: { paddingBottom: SPACE[6] },
});
