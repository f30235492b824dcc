import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AppStackParams, ITEM_ROUTE } from '@/event_routes/routeNames';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { BookmarkButton } from '@/norvane_common/controls/BookmarkButton';
import * as Page from '@/norvane_common/controls/Page';
import { ShareButton } from '@/norvane_common/controls/ShareButton';
import { ItemLoader } from '@/norvane_common/loading/ItemLoader';
import { useAppTheme } from '@/norvane_common/theme/appTheme';

import { EventView } from './EventView';
import { shareDetailsOf } from './itemFacts';
import { SessionView } from './SessionView';
import { SpeakerView } from './SpeakerView';

/**
 * The page of the content item its route names, loaded by its id, under a bar with back, save
 * and share: a session, a speaker, or anything else shown as an event.
 */
export function ItemScreen() {
  const { id } = useRoute<RouteProp<AppStackParams, typeof ITEM_ROUTE>>().params;
  const { contentColor } = useAppTheme().looks.topBar;
  return (
    <ItemLoader
      id={id}
      topBar={(item) => (
        <Page.Header>
          <Page.Actions>
            {item !== null && (
              <BookmarkButton
                item={item}
                savedIcon="bookmark"
                unsavedIcon="bookmarkBorder"
                color={contentColor}
              />
            )}
            {item !== null && (
              <ShareButton item={item} details={shareDetailsOf(item)} color={contentColor} />
            )}
          </Page.Actions>
        </Page.Header>
      )}
      builder={(item) => <ItemView item={item} />}
    />
  );
}

/** The view of the item's type: speakers and sessions have their own, anything else is an event's. */
function ItemView({ item }: { readonly item: ContentItem }) {
  switch (item.type) {
    case 'speakers':
      return <SpeakerView item={item} />;
    case 'sessions':
      return <SessionView item={item} />;
    default:
      return <EventView item={item} />;
  }
}
