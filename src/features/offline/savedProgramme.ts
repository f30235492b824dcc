import { Image } from 'expo-image';
import { Platform } from 'react-native';

import {
  OfflineProgramme,
  type ImagePrefetch,
  type ShownList,
} from '@/norvane_api_client/offlineProgramme';
import type { Engine } from '@/norvane_common/engine/engine';

/** Every whole list the app shows, asked for as its screen asks, so each screen's answer is kept. */
export const SHOWN_LISTS: readonly ShownList[] = [
  { type: 'sessions', sort: null },
  { type: 'speakers', sort: 'title' },
  { type: 'events', sort: 'upcoming' },
  { type: 'sponsors', sort: 'title' },
  { type: 'venues', sort: null, fullRecords: true },
  { type: 'gallery', sort: null },
  { type: 'announcements', sort: null },
];

/** On Android, into the image library's disk cache; a browser keeps pictures its own way. */
const _prefetch: ImagePrefetch =
  Platform.OS === 'android' ? (urls) => Image.prefetch([...urls], 'disk') : async () => false;

const _byEngine = new WeakMap<Engine, OfflineProgramme>();

/** The engine's programme saved for offline use: made, and its last save read, on first use. */
export function savedProgrammeOf(engine: Engine): OfflineProgramme {
  let programme = _byEngine.get(engine);
  if (programme === undefined) {
    programme = new OfflineProgramme(
      engine.client,
      engine.config,
      engine.store,
      SHOWN_LISTS,
      _prefetch,
    );
    void programme.load();
    _byEngine.set(engine, programme);
  }
  return programme;
}
