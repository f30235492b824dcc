import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { trackColor, useSora, sessionRowBackgrounds } from '@/event_look/theme';
import { trackOf } from '@/event_time/sessionFacts';
import { useLiveState } from '@/event_time/useLiveState';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { BookmarkButton } from '@/norvane_common/controls/BookmarkButton';
import { Card } from '@/norvane_common/controls/Card';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { clockTime } from '@/norvane_common/formatting/formatting';
import { useMessageHost } from '@/norvane_common/messages/useMessageHost';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { isLargeText } from '@/norvane_common/theme/textScaleLayout';
import { toggleStarWithMessage } from '@/shared_views/starWithUndo';

import { LiveMark } from './LiveMark';

export interface SessionTileProps {
  readonly item: ContentItem;
  readonly onTap: () => void;
  /** Whether the row fades once the session is over, as on the agenda. */
  readonly dimPast?: boolean;
  /** A line inside the card, under the place, that speaks of this session (a clash). */
  readonly note?: ReactNode;
}

/**
 * One session in a session list: its times in a column at the left (on a line above with larger
 * text, which the column would break), then a card with a bar in the track's colour, the track,
 * title, speakers and place, and a star that saves the session without opening it, saying so
 * with an "Undo" where a shared snack-bar is drawn.
 */
export const SessionTile = memo(function SessionTile({
  item,
  onTap,
  dimPast = false,
  note,
}: SessionTileProps) {
  const theme = useAppTheme();
  const { colors, face, looks, textScale } = theme;
  const timesAbove = isLargeText(textScale);
  const engine = useEngine();
  const messages = useMessageHost();
  const sora = useSora();
  const track = trackOf(item);
  const backgrounds = sessionRowBackgrounds(theme);
  const color = trackColor(track, colors, backgrounds);
  const barColor = trackColor(track, colors, backgrounds, 3);
  const speaker = item.extra('speaker');
  const location = item.location ?? '';
  const live = useLiveState(item);
  return (
    <View
      style={[timesAbove ? _styles.stack : _styles.row, dimPast && live === 'past' && _styles.past]}
    >
      <View style={timesAbove ? _styles.timesAbove : _styles.times}>
        {item.startsAt !== null && (
          <Text style={sora(13, colors.onSurface)}>{clockTime(item.startsAt)}</Text>
        )}
        {timesAbove && item.startsAt !== null && item.endsAt !== null && (
          <Text variant="labelSmall" style={{ color: colors.outline }}>
            –
          </Text>
        )}
        {item.endsAt !== null && (
          <Text variant="labelSmall" style={{ color: colors.outline }}>
            {clockTime(item.endsAt)}
          </Text>
        )}
        <LiveMark state={live} />
      </View>
      <Card style={_styles.card}>
        <TouchableRipple
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={sessionRowLabel(item)}
          style={[_styles.open, { borderRadius: looks.card.borderRadius }]}
          borderless
        >
          <View style={_styles.inside}>
            <View style={[_styles.bar, { backgroundColor: barColor }]} testID="track-bar" />
            <View style={_styles.texts}>
              {track !== '' && (
                <Text variant="labelSmall" style={[face('800'), _styles.track, { color }]}>
                  {track.toUpperCase()}
                </Text>
              )}
              <Text variant="titleSmall" testID="tile-title">
                {item.title}
              </Text>
              {speaker !== '' && <Text variant="bodyMedium">{speaker}</Text>}
              {location !== '' && (
                <Text variant="bodySmall" style={{ color: colors.outline }}>
                  {location}
                </Text>
              )}
              {note}
            </View>
          </View>
        </TouchableRipple>
        <BookmarkButton
          item={item}
          savedIcon="star"
          unsavedIcon="starBorder"
          onPress={() => toggleStarWithMessage(engine, item, messages)}
        />
      </Card>
    </View>
  );
});

/**
 * What a session row reads aloud: everything it shows, in the order it shows it, so that the time,
 * track, speakers and place are heard as well as the title.
 */
export function sessionRowLabel(item: ContentItem): string {
  const times = [item.startsAt, item.endsAt].flatMap((moment) =>
    moment === null ? [] : [clockTime(moment)],
  );
  return [times.join(' to '), trackOf(item), item.title, item.extra('speaker'), item.location ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

const _styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: SPACE[4],
    paddingVertical: SPACE[1.5],
  },
  stack: { paddingHorizontal: SPACE[4], paddingVertical: SPACE[1.5], gap: SPACE[1] },
  past: { opacity: 0.5 },
  times: { width: 74, paddingTop: SPACE[3] },
  timesAbove: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: SPACE[2],
    rowGap: SPACE[1],
  },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  inside: { flex: 1, flexDirection: 'row' },
  bar: { width: 5 },
  texts: { flex: 1, paddingHorizontal: SPACE[3], paddingVertical: SPACE[2.5], gap: SPACE[0.5] },
  track: { letterSpacing: 1 },
});
