import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '../../norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '../../norvane_common/appTheme';
import { BookmarkButton } from '../../norvane_common/BookmarkButton';
import type { Engine } from '../../norvane_common/engine';
import { FactRow } from '../../norvane_common/FactRow';
import { HtmlBody } from '../../norvane_common/HtmlBody';
import { ItemLoader } from '../../norvane_common/ItemLoader';
import { PhotoGallery } from '../../norvane_common/PhotoGallery';
import { ShareButton } from '../../norvane_common/ShareButton';
import * as TopBar from '../../norvane_common/TopBar';
import { useSora } from '../../app/theme';
import { longDate } from '../../norvane_common/formatting';
import { timeSpan } from '../agenda/agendaModel';
import { dateRange } from '../home/dateRange';
import type { ReminderScheduler } from '../reminders/reminderScheduler';

export interface ItemScreenProps {
  readonly engine: Engine;
  readonly id: number;
  /** The shell's reminders, for a session's reminder switch. */
  readonly scheduler: ReminderScheduler;
}

/**
 * The page of one content item, loaded by its id: its photos, title, time, place and body, under
 * a bar with back, save and share.
 */
export function ItemScreen({ engine, id }: ItemScreenProps) {
  const { contentColor } = useAppTheme().looks.topBar;
  return (
    <ItemLoader
      engine={engine}
      id={id}
      topBar={(item) => (
        <TopBar.Bar>
          <TopBar.BackButton />
          <TopBar.Actions engine={engine}>
            {item !== null && (
              <BookmarkButton
                engine={engine}
                item={item}
                savedIcon="bookmark"
                unsavedIcon="bookmarkBorder"
                color={contentColor}
              />
            )}
            {item !== null && <ShareButton item={item} color={contentColor} />}
          </TopBar.Actions>
        </TopBar.Bar>
      )}
      builder={(item) => <ItemPage engine={engine} item={item} />}
    />
  );
}

function photosOf(item: ContentItem): readonly string[] {
  if (item.images.length > 0) return item.images;
  return item.imageUrl === null ? [] : [item.imageUrl];
}

/** A session's day and hours; any other item's dates. */
function whenOf(item: ContentItem): string {
  if (item.startsAt === null) return '';
  return item.type === 'sessions'
    ? `${longDate(item.startsAt)}, ${timeSpan(item)}`
    : dateRange(item);
}

function ItemPage({ engine, item }: { readonly engine: Engine; readonly item: ContentItem }) {
  const theme = useAppTheme();
  const sora = useSora();
  const photos = photosOf(item);
  const when = whenOf(item);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {photos.length > 0 && <PhotoGallery photos={photos} />}
      <View style={styles.text}>
        <Text accessibilityRole="header" style={sora(24, theme.colors.onSurface)}>
          {item.title}
        </Text>
        {item.excerpt !== null && (
          <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
            {item.excerpt}
          </Text>
        )}
        {when !== '' && <FactRow icon="schedule" text={when} />}
        {item.location !== null && <FactRow icon="placeOutlined" text={item.location} />}
        {item.body !== null && <HtmlBody html={item.body} engine={engine} />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: SPACE[6] },
  text: { padding: SPACE[4], gap: SPACE[3] },
});
