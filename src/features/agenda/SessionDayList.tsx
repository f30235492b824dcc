import { useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useOpenItem } from '@/events_base/openItem';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '@/norvane_common/appTheme';
import { longDate } from '@/norvane_common/formatting';
import { SessionTile } from '@/shared_views/SessionTile';

import type { AgendaDay } from './agendaModel';

export interface SessionDayListProps {
  readonly days: readonly AgendaDay[];
  /** Sessions without a start, listed after the days without a heading. */
  readonly untimed?: readonly ContentItem[];
  /** Whether each day starts with its long date; the heading stays on top while its day scrolls. */
  readonly headings?: boolean;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn after the last session. */
  readonly footer?: ReactElement;
}

const _WINDOW_SCREENS = 5;

/** Sessions under the long date of their day; a tap opens one. */
export function SessionDayList({
  days,
  untimed = [],
  headings = true,
  refreshControl,
  footer,
}: SessionDayListProps) {
  const open = useOpenItem();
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
  return (
    <SectionList
      sections={sections}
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
            accessibilityRole="header"
          >
            {section.title}
          </Text>
        )
      }
      renderItem={({ item }) => (
        <View testID={`session-${item.id}`}>
          <SessionTile item={item} onTap={() => open(item.id)} />
        </View>
      )}
      ListFooterComponent={footer}
      contentContainerStyle={_styles.list}
    />
  );
}

const _styles = StyleSheet.create({
  heading: { paddingHorizontal: SPACE[4], paddingTop: SPACE[4], paddingBottom: SPACE[1] },
  list: { paddingBottom: SPACE[6] },
});
