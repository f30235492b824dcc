import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { WholeList } from '@/norvane_common/loading/WholeList';
import { TitledPage } from '@/shared_views/TitledPage';

import { VenueSection } from './VenueSection';

/** Every venue of the event, one section each, in the platform's order. */
export function VenueScreen() {
  const { client } = useEngine();
  const renderItem = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => <VenueSection item={item} />,
    [],
  );
  return (
    <WholeList
      api={client}
      type="venues"
      emptyText="Venue details have not been added yet."
      emptyIcon="placeOutlined"
      builder={(venues, refreshControl) => (
        <FlatList
          data={venues}
          keyExtractor={_keyOf}
          renderItem={renderItem}
          refreshControl={refreshControl}
        />
      )}
    />
  );
}

/** The venues as the More screen opens them, under a bar titled "Venue". */
export function VenuePage() {
  return (
    <TitledPage title="Venue">
      <VenueScreen />
    </TitledPage>
  );
}

function _keyOf(venue: ContentItem): string {
  return String(venue.id);
}
