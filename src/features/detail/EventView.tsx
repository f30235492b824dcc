/*
 * Lays out an event's page as a scrolling column under its photos. The item's raw fields are first
 * turned into display texts, with null standing for "nothing to show", and the layout then leaves
 * out the parts that are null. Dates, hours and the calendar button depend on the start time
 * alone. The place and the link both open through the engine, which gets the message host so that
 * a failure can be told on screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { timeSpan } from '@/event_time/sessionFacts';
import { CalendarButton } from '@/features/agenda/CalendarButton';
import { calendarFileName } from '@/features/agenda/calendarFileName';
import { dateRange } from '@/features/home/dateRange';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Button } from '@/norvane_common/controls/Button';
import { FactRow } from '@/norvane_common/controls/FactRow';
import { AdvancedSlots } from '@/norvane_common/engine/AdvancedSlots';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { mapsUrl } from '@/norvane_common/formatting/formatting';
import { useMessageHost } from '@/norvane_common/messages/useMessageHost';
import { PhotoGallery } from '@/norvane_common/photos/PhotoGallery';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';

import { BodyText } from './BodyText';
import { linkLabelOf, photosOf, placesLeftText, priceText, trimmedOrNull } from './itemFacts';

/**
 * An event, or any item shown like one: its photos, title, dates and hours, the place (opening
 * the map search), price and places left, its text, the modules' controls, and its link.
 */
export function EventView({ item }: { readonly item: ContentItem }) {
  const engine = useEngine();
  const host = useMessageHost();
  // Undefined when the configuration lacks the item's type; the places and link label helpers are
  // given it either way, so both must cope with a missing definition.
  const typeDef = engine.config.contentTypes.get(item.type);
  const photos = photosOf(item);
  // A blank location becomes null and drops the whole row, so the map search is not opened for an
  // empty place. The trimmed text is both shown and searched for.
  const place = trimmedOrNull(item.location);
  const price = priceText(item.priceKobo);
  const placesLeft = placesLeftText(item, typeDef);
  const link = trimmedOrNull(item.externalUrl);
  // Numeric and nullable values are compared explicitly before `&&`, because React Native would
  // try to draw a bare 0 or empty string outside a `Text` and raise an error.
  return (
    <ScrollView contentContainerStyle={_styles.page}>
      {photos.length > 0 && <PhotoGallery photos={photos} />}
      <View style={_styles.column}>
        <Text variant="headlineSmall" {...headingProps(1)} style={_styles.title}>
          {item.title}
        </Text>
        {item.startsAt !== null && <FactRow icon="eventOutlined" text={dateRange(item)} />}
        {item.startsAt !== null && <FactRow icon="schedule" text={timeSpan(item)} />}
        {place !== null && (
          <FactRow
            icon="placeOutlined"
            text={place}
            onTap={() => void engine.open(host, mapsUrl(place))}
          />
        )}
        {price !== null && <FactRow icon="sellOutlined" text={price} />}
        {placesLeft !== null && <FactRow icon="groupsOutlined" text={placesLeft} />}
        <BodyText item={item} />
        <AdvancedSlots item={item} />
        {link !== null && (
          <Button
            mode="contained-tonal"
            icon="openInNew"
            style={_styles.link}
            onPress={() => void engine.open(host, link)}
          >
            {linkLabelOf(typeDef)}
          </Button>
        )}
        {item.startsAt !== null && (
          <CalendarButton
            label="Add to calendar"
            items={[item]}
            fileName={calendarFileName(item.title)}
            style={_styles.link}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The side padding sits on the column and not on the page, so the photo gallery above it can run
 * the full width of the screen.
 */
const _styles = StyleSheet.create({
  page: { paddingBottom: SPACE[6] },
  column: { padding: SPACE[4] },
  title: { marginBottom: SPACE[2] },
  link: { marginTop: SPACE[4], alignSelf: 'flex-start' },
});
