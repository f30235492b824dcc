import { useCallback, type ReactNode } from 'react';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import * as Page from '@/norvane_common/controls/Page';
import { useEngine } from '@/norvane_common/engine/EngineProvider';

import { AsyncBody } from './AsyncBody';
import { useLatestLoad } from './useLatestLoad';

export interface ItemLoaderProps {
  readonly id: number;
  /** The screen's `Page.Header`, given the item once it is there and null until then or on failure. */
  readonly topBar: (item: ContentItem | null) => ReactNode;
  readonly builder: (item: ContentItem) => ReactNode;
}

/**
 * A full screen for one content item, loaded by id: its top bar over the load's outcome. The
 * item stays for the screen's life; only a retry loads it again.
 */
export function ItemLoader({ id, topBar, builder }: ItemLoaderProps) {
  const engine = useEngine();
  const { outcome, restart } = useLatestLoad(() => engine.client.contentById(id));
  const retry = useCallback(() => void restart(false), [restart]);
  const item = outcome.status === 'done' ? outcome.value : null;
  return (
    <Page.Screen>
      {topBar(item)}
      <Page.Content>
        <AsyncBody outcome={outcome} onRetry={retry} builder={builder} />
      </Page.Content>
    </Page.Screen>
  );
}
