import type { ApiClient } from './apiClient';
import type { AppConfig } from './config';
import type { ContentItem } from './contentItem';
import { isJsonObject } from './json';
import { loadAllContent, pagesOfThisRun } from './loadAllContent';
import { Notifier } from './observable';
import type { LocalStore } from './responseCache';

/** A whole list the app shows: its type and the order it asks for. */
export interface ShownList {
  readonly type: string;
  readonly sort: string | null;
  /** Whether its screen also opens each item in full (the venue's photos and text). */
  readonly fullRecords?: boolean;
}

/** The last programme saved: how many sessions, and when, in epoch milliseconds. */
export interface SavedProgramme {
  readonly sessions: number;
  readonly savedAt: number;
}

export type OfflineSaveState =
  | { readonly kind: 'idle'; readonly last: SavedProgramme | null }
  | { readonly kind: 'saving'; readonly last: SavedProgramme | null }
  | { readonly kind: 'failed'; readonly last: SavedProgramme | null };

/** Keeps pictures on the phone's disk; a platform without such a cache does nothing. */
export type ImagePrefetch = (urls: readonly string[]) => Promise<unknown>;

type _Client = Pick<ApiClient, 'content' | 'contentOfThisRun' | 'contentById' | 'offline'>;

export interface SaveOptions {
  /**
   * After a start: the lists the platform already gave in this run (the agenda's, say) are
   * taken from the cache rather than fetched again. A save the attendee asks for fetches all.
   */
  readonly afterStart?: boolean;
}

/** Whether the configuration leaves a type in: it defines it, or defines no types at all. */
function _typeIsOn(config: AppConfig, type: string): boolean {
  return config.contentTypes.size === 0 || config.contentTypes.has(type);
}

function _savedFromJson(text: string | null): SavedProgramme | null {
  if (text === null) return null;
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) return null;
  const { sessions, saved_at: savedAt } = json;
  return typeof sessions === 'number' && typeof savedAt === 'number' ? { sessions, savedAt } : null;
}

/**
 * The programme saved for use without a connection: every whole list the app shows is loaded
 * through the client, whose cache keeps each answer, so that every item in them opens offline.
 * Its state (saving, saved with how many sessions and when, failed) is observable and the last
 * success is kept on the phone. A load that meets no platform (answered from the cache) counts
 * as failed. Pictures of sessions, speakers and venues go to the phone's image cache.
 */
export class OfflineProgramme extends Notifier {
  private _state: OfflineSaveState = { kind: 'idle', last: null };
  private _running: Promise<void> | null = null;
  private readonly _key: string;

  constructor(
    private readonly _client: _Client,
    config: AppConfig,
    private readonly _store: LocalStore,
    private readonly _lists: readonly ShownList[],
    private readonly _prefetch: ImagePrefetch,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this._key = `offline_${config.appId}`;
    this._lists = _lists.filter((list) => _typeIsOn(config, list.type));
  }

  get state(): OfflineSaveState {
    return this._state;
  }

  /** Reads the last success kept on the phone; a save that began meanwhile is left alone. */
  async load(): Promise<void> {
    let last: SavedProgramme | null = null;
    try {
      last = _savedFromJson(await this._store.read(this._key));
    } catch {
      // Nothing readable kept: as if never saved.
    }
    if (this._state.last === null && last !== null) this._setState({ ...this._state, last });
  }

  /** Saves the programme again; asked while a save runs, it joins that one. */
  save(options: SaveOptions = {}): Promise<void> {
    this._running ??= this._save(options).finally(() => (this._running = null));
    return this._running;
  }

  private async _save({ afterStart = false }: SaveOptions): Promise<void> {
    const client = this._client;
    const pages = afterStart ? pagesOfThisRun(client) : client;
    const { last } = this._state;
    this._setState({ kind: 'saving', last });
    const byType = new Map<string, readonly ContentItem[]>();
    try {
      for (const list of this._lists) {
        const items = await loadAllContent(pages, list.type, list.sort);
        if (list.fullRecords === true) {
          byType.set(list.type, await this._fullRecords(items));
        } else if (!byType.has(list.type)) {
          byType.set(list.type, items);
        }
        if (this._client.offline.value) throw new Error('Answered from the cache');
      }
    } catch {
      this._setState({ kind: 'failed', last });
      return;
    }
    const saved = { sessions: byType.get('sessions')?.length ?? 0, savedAt: this._now() };
    this._setState({ kind: 'idle', last: saved });
    const text = JSON.stringify({ sessions: saved.sessions, saved_at: saved.savedAt });
    await this._store.write(this._key, text).catch(() => undefined);
    await this._prefetch(_picturesOf(byType)).catch(() => undefined);
  }

  /** Each item opened in full, one after another, so its own answer is kept too. */
  private async _fullRecords(items: readonly ContentItem[]): Promise<ContentItem[]> {
    const full: ContentItem[] = [];
    for (const item of items) full.push(await this._client.contentById(item.id));
    return full;
  }

  private _setState(state: OfflineSaveState): void {
    this._state = state;
    this.notify();
  }
}

const _PICTURED_TYPES = ['sessions', 'speakers', 'venues'];

/** The pictures of sessions, speakers and venues, each once. */
function _picturesOf(byType: ReadonlyMap<string, readonly ContentItem[]>): string[] {
  const urls = new Set<string>();
  for (const type of _PICTURED_TYPES) {
    for (const item of byType.get(type) ?? []) {
      if (item.imageUrl !== null && item.imageUrl.trim() !== '') urls.add(item.imageUrl);
      for (const photo of item.images) urls.add(photo);
    }
  }
  return [...urls];
}
