import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { Notifier, ObservableValue } from '@/norvane_api_client/observable';
import type { CheckedIds } from '@/norvane_common/stores/localChecklist';
import type { SentRequest } from '@/norvane_common/stores/myRequests';
import { storedTextScale } from '@/norvane_common/theme/textScale';

import { useEngine } from './EngineProvider';

/**
 * What a view reads of a store, redrawn when the store tells of a change and the value read is
 * another one (by `Object.is`). `read` must give the same value while the store is unchanged:
 * a primitive, or an object the store replaces on each change.
 */
export function useStoreValue<T>(store: Pick<Notifier, 'subscribe'>, read: () => T): T {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, read);
}

/** The value of an observable, redrawn when it changes. */
export function useObservedValue<T>(observable: ObservableValue<T>): T {
  return useStoreValue(observable, () => observable.value);
}

export interface OfflineState {
  /** The app runs on answers it kept, because the platform could not be reached. */
  readonly offline: boolean;
  /** While offline, when the content shown was fetched; null when that is not known. */
  readonly contentTime: Date | null;
}

/** Whether the app shows kept answers for want of a connection, and how old they are. */
export function useOfflineState(): OfflineState {
  const { client } = useEngine();
  const offline = useObservedValue(client.offline);
  const time = useObservedValue(client.cachedContentTime);
  return useMemo(
    () => ({ offline, contentTime: offline && time !== null ? new Date(time) : null }),
    [offline, time],
  );
}

/** The saved items, most recently saved first. */
export function useSavedItems(): readonly ContentItem[] {
  const { saved } = useEngine();
  return useStoreValue(saved, () => saved.items);
}

/** The requests sent from this phone, most recent first. */
export function useMyRequests(): readonly SentRequest[] {
  const { requests } = useEngine();
  return useStoreValue(requests, () => requests.items);
}

/** The ids a named checklist holds. */
export function useChecklist(name: string): CheckedIds {
  const checklist = useEngine().checklist(name);
  return useStoreValue(checklist, () => checklist.checked);
}

export interface ReadingPrefs {
  /** Dark mode: the configuration's theme until the reader chooses. */
  readonly dark: boolean;
  /** The text scale as stored: 1 until the reader chooses, not yet kept within range. */
  readonly textScale: number;
}

/** Whether the reader's preferences have been read, so that the app can be drawn in them. */
export function useReadingPrefsLoaded(): boolean {
  const { prefs } = useEngine();
  return useStoreValue(prefs, () => prefs.loaded);
}

/** Dark mode and text size, as the reader set them. */
export function useReadingPrefs(): ReadingPrefs {
  const engine = useEngine();
  const dark = useStoreValue(engine.prefs, () => engine.isDark);
  const textScale = useStoreValue(engine.prefs, () => storedTextScale(engine.prefs));
  return useMemo(() => ({ dark, textScale }), [dark, textScale]);
}
