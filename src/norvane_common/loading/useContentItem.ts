import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useEngine } from '@/norvane_common/engine/EngineProvider';

import { useLoad, type Load } from './useLoad';

/** One content item by id, from the engine's client; a new id loads again. */
export function useContentItem(id: number): Load<ContentItem> {
  const { client } = useEngine();
  return useLoad(() => client.contentById(id), id);
}
