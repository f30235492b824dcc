/*
 * Maps content items to pressable rows that hand the pressed item's id back through `onOpen`. The
 * component is memoised on its two props, so a parent's redraw passes it by while both keep the
 * same reference; `HomeStrips` memoises the list for that.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { ListRow } from '@/norvane_common/controls/ListRow';
import { formatDate } from '@/norvane_common/formatting/formatting';
import { AppIcon } from '@/norvane_common/theme/icons';

export interface AnnouncementRowsProps {
  /**
   * Drawn in the given order and without a limit, as the caller has already cut the list. Ids
   * become React keys, so they must be unique.
   */
  readonly announcements: readonly ContentItem[];
  readonly onOpen: (id: number) => void;
}

/** One row per announcement: its title and, when it has one, its publication date. */
export const AnnouncementRows = memo(function AnnouncementRows({
  announcements,
  onOpen,
}: AnnouncementRowsProps) {
  return (
    <View>
      {announcements.map((announcement) => (
        <ListRow
          key={announcement.id}
          title={announcement.title}
          description={
            announcement.publishedAt === null ? undefined : formatDate(announcement.publishedAt)
          }
          left={({ color, style }) => (
            <View style={style}>
              <AppIcon name="campaignOutlined" color={color} />
            </View>
          )}
          onPress={() => onOpen(announcement.id)}
        />
      ))}
    </View>
  );
});
