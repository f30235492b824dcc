import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject, JsonValue } from '@/norvane_api_client/json';
import { Listeners } from '@/norvane_api_client/observable';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoredList } from './storedList';

/** Where an item stood in the saved list at one moment: its copy and place, or not saved. */
export interface SavedPlace {
  readonly id: number;
  /** The stored copy and its index, or null when the item was not saved. */
  readonly at: { readonly entry: JsonObject; readonly index: number } | null;
}

/** The saved (bookmarked) items of one app configuration, most recently saved first. */
export class SavedItems extends StoredList<ContentItem> {
  /** Told of every toggle, before the listeners: the engine sends it to the member's list. */
  onToggle: ((id: number, saved: boolean) => void) | null = null;
  private readonly _saves = new Listeners<ContentItem>();

  constructor(store: LocalStore, appId: string) {
    super(store, `saved_${appId}`);
  }

  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** The saved copies as items; an entry that no longer reads is left out. */
  protected override _recordsOf(entries: readonly JsonObject[]): readonly ContentItem[] {
    return entries.flatMap((entry) => {
      try {
        return [ContentItem.fromJson(entry)];
      } catch {
        return [];
      }
    });
  }

  /**
   * Saves an unsaved item at the front, or unsaves a saved one; gives the pending write. A save
   * is told to the `onSaved` listeners once the list holds it.
   */
  toggle(item: ContentItem): Promise<void> {
    const wasSaved = this.contains(item.id);
    const entries = wasSaved
      ? this.entries.filter((entry) => entry.id !== item.id)
      : [item.toSavedJson(), ...this.entries];
    this.onToggle?.(item.id, !wasSaved);
    const written = this._save(entries);
    if (!wasSaved) this._saves.tell(item);
    return written;
  }

  /**
   * Tells `listener` of each item that `toggle` saves, once the list holds it (merges are not
   * told); gives the function that stops telling it.
   */
  onSaved(listener: (item: ContentItem) => void): () => void {
    return this._saves.add(listener);
  }

  /** Where the item stands now, to put it back there later with `restore`. */
  placeOf(id: number): SavedPlace {
    const index = this.entries.findIndex((entry) => entry.id === id);
    const entry = this.entries[index];
    return { id, at: entry === undefined ? null : { entry, index } };
  }

  /**
   * Puts an item back where `placeOf` found it: the same copy at the same place (or as near as
   * the list's length now allows), or unsaved. Told to `onToggle` only when that changes whether
   * it is saved. Gives the pending write.
   */
  restore(place: SavedPlace): Promise<void> {
    const wasSaved = this.contains(place.id);
    const entries = this.entries.filter((entry) => entry.id !== place.id);
    if (place.at !== null) entries.splice(place.at.index, 0, place.at.entry);
    if (wasSaved !== (place.at !== null)) this.onToggle?.(place.id, place.at !== null);
    return this._save(entries);
  }

  /**
   * Adds the items not yet saved at the top, in the list's own order; items already saved
   * keep their copy and their place.
   */
  mergeFrom(list: readonly ContentItem[]): Promise<void> {
    const saved = new Set(this.entries.map((entry) => entry.id));
    const added: JsonObject[] = [];
    // From the last to the first, as if each were saved in turn onto the front.
    for (const item of [...list].reverse()) {
      if (saved.has(item.id)) continue;
      saved.add(item.id);
      added.push(item.toSavedJson());
    }
    return this._save([...added.reverse(), ...this.entries]);
  }

  protected override _identity(entry: JsonObject): JsonValue | undefined {
    return entry.id;
  }
}
