import { useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { useOpenItem } from '../../app/openItem';
import type { ContentItem } from '../../norvane_api_client/contentItem';
import { SPACE } from '../../norvane_common/appTheme';
import { longDate } from '../../norvane_common/formatting';
import { SessionTile } from '../../shared_views/SessionTile';
import type { AgendaDay } from './agendaModel';

export interface SessionDayListProps {
  readonly days: readonly AgendaDay[];
  /** Sessions without a start, listed after the days without a heading. */
  readonly untimed?: readonly ContentItem[];
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

/** Sessions under the long date of their day; a tap opens one. */
export function SessionDayList({ days, untimed = [], refreshControl }: SessionDayListProps) {
  const open = useOpenItem();
  const sections = useMemo(
    () => [
      ...days.map(({ day, sessions }) => ({
        key: String(day.getTime()),
        title: longDate(day),
        data: sessions,
      })),
      ...(untimed.length > 0 ? [{ key: 'untimed', title: '', data: untimed }] : []),
    ],
    [days, untimed],
  );
  return (
    <SectionList
      sections={sections}
      keyExtractor={(session) => String(session.id)}
      refreshControl={refreshControl}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        section.title === '' ? null : (
          <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
            {section.title}
          </Text>
        )
      }
      renderItem={({ item }) => <SessionTile item={item} onTap={() => open(item.id)} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: SPACE[4], paddingTop: SPACE[4], paddingBottom: SPACE[1] },
  list: { paddingBottom: SPACE[6] },
});
