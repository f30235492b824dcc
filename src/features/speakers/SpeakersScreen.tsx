import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useOpenItem } from '@/event_routes/openItem';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { pagesOfThisRun } from '@/norvane_api_client/loadAllContent';
import { Card } from '@/norvane_common/controls/Card';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useListWindow } from '@/norvane_common/loading/deferredDrawing';
import { WholeList } from '@/norvane_common/loading/WholeList';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { isLargeText, linesAtScale } from '@/norvane_common/theme/textScaleLayout';
import { Avatar } from '@/shared_views/Avatar';
import { gridColumns } from '@/shared_views/gridColumns';

const _MAX_CELL_WIDTH = 200;
const _CELL_HEIGHT = 190;
/** The part of a cell's height its name and role take at the standard text size. */
const _TEXT_ROOM = 72;
const _GAP = SPACE[4];

/**
 * The height of a speaker's card: fixed, so the grid's rows line up, and taller only by what
 * the reader's larger text needs.
 */
function _speakerCellHeight(textScale: number): number {
  return _CELL_HEIGHT + _TEXT_ROOM * (Math.max(1, textScale) - 1);
}

/** Every speaker by name as a grid of cards, their picture or initials over name and role. */
export function SpeakersScreen() {
  const { client } = useEngine();
  const { width } = useWindowDimensions();
  const { textScale } = useAppTheme();
  // Side by side, cards would be too narrow for names and roles in large letters.
  const columns = isLargeText(textScale)
    ? { count: 1, width: width - 2 * _GAP }
    : gridColumns(width - 2 * _GAP, _MAX_CELL_WIDTH, _GAP);
  const open = useOpenItem();
  const height = _speakerCellHeight(textScale);
  const windowSize = useListWindow();
  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => (
      <SpeakerCard speaker={item} onOpen={open} width={columns.width} height={height} />
    ),
    [open, columns.width, height],
  );
  return (
    <WholeList
      api={client}
      // A tab made at start: its first load takes the pages the start's other loads brought.
      firstPages={pagesOfThisRun(client)}
      type="speakers"
      sort="title"
      emptyText="Speakers have not been announced yet."
      emptyIcon="micNone"
      builder={(speakers, refreshControl) => (
        <FlatList
          // A new column count is a new grid.
          key={columns.count}
          data={speakers}
          numColumns={columns.count}
          windowSize={windowSize}
          keyExtractor={_keyOf}
          renderItem={renderItem}
          refreshControl={refreshControl}
          contentContainerStyle={_styles.grid}
          columnWrapperStyle={columns.count > 1 ? _styles.row : undefined}
        />
      )}
    />
  );
}

function _keyOf(speaker: ContentItem): string {
  return String(speaker.id);
}

interface _SpeakerCardProps {
  readonly speaker: ContentItem;
  readonly onOpen: (id: number) => void;
  readonly width: number;
  readonly height: number;
}

const SpeakerCard = memo(function SpeakerCard({
  speaker,
  onOpen,
  width,
  height,
}: _SpeakerCardProps) {
  const { face, looks, textScale } = useAppTheme();
  const lines = linesAtScale(2, textScale);
  const role = speaker.extra('role');
  return (
    <Card style={{ width, height }} testID="speaker-card">
      <TouchableRipple
        onPress={() => onOpen(speaker.id)}
        accessibilityRole="button"
        accessibilityLabel={role === '' ? speaker.title : `${speaker.title}, ${role}`}
        borderless
        style={[_styles.fill, { borderRadius: looks.card.borderRadius }]}
      >
        <View style={_styles.inside}>
          <Avatar name={speaker.title} imageUrl={speaker.imageUrl} radius={36} />
          <Text
            variant="titleSmall"
            numberOfLines={lines}
            ellipsizeMode="tail"
            style={[face('800'), _styles.name]}
          >
            {speaker.title}
          </Text>
          {role !== '' && (
            <Text
              variant="bodySmall"
              numberOfLines={lines}
              ellipsizeMode="tail"
              style={_styles.centred}
            >
              {role}
            </Text>
          )}
        </View>
      </TouchableRipple>
    </Card>
  );
});

const _styles = StyleSheet.create({
  grid: { padding: _GAP, gap: _GAP },
  row: { gap: _GAP },
  fill: { flex: 1 },
  // Photos at the same height in every card, whatever the length of the name and role below.
  inside: { flex: 1, alignItems: 'center', padding: SPACE[3], paddingTop: SPACE[5] },
  name: { marginTop: SPACE[2.5], textAlign: 'center' },
  centred: { textAlign: 'center' },
});
