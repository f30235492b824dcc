import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '../../norvane_api_client/contentItem';
import { SPACE, useAppTheme } from '../../norvane_common/appTheme';
import { BookmarkButton } from '../../norvane_common/BookmarkButton';
import { FactRow } from '../../norvane_common/FactRow';
import { HtmlBody } from '../../norvane_common/HtmlBody';
import { ItemLoader } from '../../norvane_common/ItemLoader';
import { PhotoGallery } from '../../norvane_common/PhotoGallery';
import type { AppStackParams, ITEM_ROUTE } from '../../app/routeNames';
import { ShareButton } from '../../norvane_common/ShareButton';
import * as TopBar from '../../norvane_common/TopBar';
import { useSora } from '../../app/theme';
import { longDate } from '../../norvane_common/formatting';
import { timeSpan } from '../agenda/agendaModel';
import { dateRange } from '../home/dateRange';

/**
 * The page of the content item its route names, loaded by its id: its photos, title, time, place
 * and body, under a bar with back, save and share.
 */
export function ItemScreen() {
  const { id } = useRoute<RouteProp<AppStackParams, typeof ITEM_ROUTE>>().params;
  const { contentColor } = useAppTheme().looks.topBar;
  return (
    <ItemLoader
      id={id}
      topBar={(item) => (
        <TopBar.Bar>
          <TopBar.BackButton />
          <TopBar.Actions>
            {item !== null && (
              <BookmarkButton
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
      builder={(item) => <ItemPage item={item} />}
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

function ItemPage({ item }: { readonly item: ContentItem }) {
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
        {item.body !== null && <HtmlBody html={item.body} />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: SPACE[6] },
  text: { padding: SPACE[4], gap: SPACE[3] },
});
