import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { photosOf, trimmedOrNull } from '@/features/detail/itemFacts';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Button } from '@/norvane_common/controls/Button';
import { FactRow } from '@/norvane_common/controls/FactRow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { mapsUrl } from '@/norvane_common/formatting/formatting';
import { HtmlBody } from '@/norvane_common/html/HtmlBody';
import { useContentItem } from '@/norvane_common/loading/useContentItem';
import { useMessageHost } from '@/norvane_common/messages/useMessageHost';
import { PhotoGallery } from '@/norvane_common/photos/PhotoGallery';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';

/**
 * Where a venue's directions lead: its own address when it has one, else a map search for its
 * place; null when it has neither.
 */
function _directionsOf(venue: ContentItem): string | null {
  const own = trimmedOrNull(venue.externalUrl);
  if (own !== null) return own;
  const place = trimmedOrNull(venue.location);
  return place === null ? null : mapsUrl(place);
}

/**
 * One venue: drawn at once from the list's record, then with the photos and text of its full
 * record once that has come (lists leave them out). A failed fetch of the full record keeps the
 * section as it was, without a word.
 */
export const VenueSection = memo(function VenueSection({ item }: { readonly item: ContentItem }) {
  const engine = useEngine();
  const host = useMessageHost();
  const { outcome } = useContentItem(item.id);
  const current = outcome.status === 'done' ? outcome.value : item;
  const photos = photosOf(current);
  const place = trimmedOrNull(item.location);
  const excerpt = trimmedOrNull(item.excerpt);
  const body = trimmedOrNull(current.body);
  const directions = _directionsOf(item);
  return (
    <View>
      {photos.length > 0 && <PhotoGallery photos={photos} />}
      <View style={_styles.column}>
        <Text variant="headlineSmall" {...headingProps(2)}>
          {item.title}
        </Text>
        {place !== null && <FactRow icon="placeOutlined" text={place} />}
        {excerpt !== null && (
          <Text variant="bodyLarge" style={_styles.excerpt}>
            {excerpt}
          </Text>
        )}
        {body !== null && (
          <View style={_styles.body}>
            <HtmlBody html={body} />
          </View>
        )}
        {directions !== null && (
          <Button
            mode="contained"
            icon="directionsOutlined"
            style={_styles.directions}
            onPress={() => void engine.open(host, directions)}
          >
            Get directions
          </Button>
        )}
      </View>
      <Divider />
    </View>
  );
});

const _styles = StyleSheet.create({
  column: { padding: SPACE[4] },
  excerpt: { marginTop: SPACE[2] },
  body: { marginTop: SPACE[3] },
  directions: { marginTop: SPACE[4], alignSelf: 'flex-start' },
});
