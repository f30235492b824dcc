import type { ReactNode } from 'react';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import * as Page from '@/norvane_common/controls/Page';

import { AsyncBody } from './AsyncBody';
import { useContentItem } from './useContentItem';
import { useRequestSent } from './useRequestSent';

export interface ItemLoaderProps {
  readonly id: number;
  /** The screen's `Page.Header`, given the item once it is there and null until then or on failure. */
  readonly topBar: (item: ContentItem | null) => ReactNode;
  readonly builder: (item: ContentItem) => ReactNode;
}

/**
 * A full screen for one content item, loaded by id: its top bar over the load's outcome. The
 * item stays for the screen's life; "Try again" loads it again, with the failure left on screen
 * until the new outcome, and so does a request sent about it (its places left change), keeping
 * the item on screen until the new one comes.
 */
export function ItemLoader({ id, topBar, builder }: ItemLoaderProps) {
  const { outcome, refresh } = useContentItem(id);
  useRequestSent(id, () => void refresh());
  const item = outcome.status === 'done' ? outcome.value : null;
  return (
    <Page.Screen>
      {topBar(item)}
      <Page.Content>
        <AsyncBody outcome={outcome} onRetry={refresh} builder={builder} />
      </Page.Content>
    </Page.Screen>
  );
}
