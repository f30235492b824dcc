/*
 * Draws the announcements as a paged list of tappable rows, on its own or under a titled bar. The
 * API client from the engine goes to `PagedContent`, which is given the content type, the empty
 * state and a function that builds a row from an item. A tap passes the item's id back up through
 * `onOpen` to the opener obtained here, so the rows need no navigation of their own.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { useOpenItem } from '@/event_routes/openItem';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { ListRow } from '@/norvane_common/controls/ListRow';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { formatDate } from '@/norvane_common/formatting/formatting';
import { PagedContent } from '@/norvane_common/loading/PagedContent';
import { AppIcon } from '@/norvane_common/theme/icons';
import { TitledPage } from '@/shared_views/TitledPage';

/** The organisers' news, newest pages loaded as the reader scrolls; a row opens its item. */
export function AnnouncementsScreen() {
  const { client } = useEngine();
  const open = useOpenItem();
  // Keeps the same function between renders while `open` is unchanged, so the list is not handed a
  // new row builder on each render.
  const row = useCallback(
    (announcement: ContentItem) => <AnnouncementRow announcement={announcement} onOpen={open} />,
    [open],
  );
  return (
    <PagedContent
      api={client}
      type="announcements"
      itemBuilder={row}
      emptyText="No announcements yet."
      emptyIcon="campaignOutlined"
    />
  );
}

/** The announcements as the More screen opens them, under a bar titled "Announcements". */
export function AnnouncementsPage() {
  return (
    <TitledPage title="Announcements">
      <AnnouncementsScreen />
    </TitledPage>
  );
}

interface _AnnouncementRowProps {
  readonly announcement: ContentItem;
  readonly onOpen: (id: number) => void;
}

/**
 * An announcement without a publishing date passes undefined as its description, so `formatDate`
 * is not reached with null. Both icons take the colour and style that `ListRow` supplies, and long
 * titles are limited to three lines.
 */
function AnnouncementRow({ announcement, onOpen }: _AnnouncementRowProps) {
  return (
    <ListRow
      title={announcement.title}
      titleNumberOfLines={3}
      description={
        announcement.publishedAt === null ? undefined : formatDate(announcement.publishedAt)
      }
      left={({ color, style }) => (
        <View style={style}>
          <AppIcon name="campaignOutlined" color={color} />
        </View>
      )}
      right={({ color, style }) => (
        <View style={style}>
          <AppIcon name="chevronRight" color={color} />
        </View>
      )}
      onPress={() => onOpen(announcement.id)}
    />
  );
}
