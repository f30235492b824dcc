import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useEngine } from '@/norvane_common/engine/EngineProvider';

import { AsyncBody } from './AsyncBody';
import { useLatestLoad } from './useLatestLoad';
import { useRequestSent } from './useRequestSent';

export interface ItemLoaderProps {
  readonly id: number;
  /** The screen's top bar, given the item once it is there and null until then or on failure. */
  readonly topBar: (item: ContentItem | null) => ReactNode;
  readonly builder: (item: ContentItem) => ReactNode;
}

/**
 * A full screen for one content item, loaded by id: its top bar over the load's outcome. The
 * item stays for the screen's life; a retry loads it again, and so does a request sent about it
 * (its places left change), keeping the item on screen until the new one comes.
 */
export function ItemLoader({ id, topBar, builder }: ItemLoaderProps) {
  const engine = useEngine();
  const { outcome, restart } = useLatestLoad(() => engine.client.contentById(id));
  const retry = useCallback(() => void restart(false), [restart]);
  useRequestSent(id, retry);
  const item = outcome.status === 'done' ? outcome.value : null;
  return (
    <View style={_styles.screen}>
      {topBar(item)}
      <AsyncBody outcome={outcome} onRetry={retry} builder={builder} />
    </View>
  );
}

const _styles = StyleSheet.create({ screen: { flex: 1 } });
