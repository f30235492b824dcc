import { textOf } from '@/norvane_api_client/json';
import { Notifier } from '@/norvane_api_client/observable';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoreWriter } from './storeWriter';

/** The ids of a checklist at one moment, as decimal texts: replaced, never changed, on a change. */
export class CheckedIds {
  constructor(readonly texts: ReadonlySet<string> = new Set()) {}

  contains(id: number): boolean {
    return this.texts.has(String(id));
  }
}

/** A named set of item ids (such as the sessions with a reminder), held as decimal texts. */
export class LocalChecklist extends Notifier {
  readonly key: string;
  private _checked = new CheckedIds();
  private _loaded = false;
  private readonly _writer: StoreWriter;

  constructor(
    readonly store: LocalStore,
    appId: string,
    readonly name: string,
  ) {
    super();
    this.key = `check_${name}_${appId}`;
    this._writer = new StoreWriter(store, this.key, () => JSON.stringify([...this._checked.texts]));
  }

  /** Adds the stored ids in front of any set before the load finished. Always ends by notifying. */
  load(): Promise<void> {
    const loading = this._read();
    this._writer.waitFor(loading);
    return loading;
  }

  /** Whether the stored ids have been read (or found unreadable). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** What the checklist holds now: the same object until the next change. */
  get checked(): CheckedIds {
    return this._checked;
  }

  contains(id: number): boolean {
    return this._checked.contains(id);
  }

  /** Adds or removes an id, notifies, then writes the set; gives the pending write. */
  set(id: number, on: boolean): Promise<void> {
    const texts = new Set(this._checked.texts);
    if (on) texts.add(String(id));
    else texts.delete(String(id));
    this._checked = new CheckedIds(texts);
    this.notify();
    return this._writer.write();
  }

  private async _read(): Promise<void> {
    try {
      const text = await this.store.read(this.key);
      const value: unknown = text === null ? null : JSON.parse(text);
      if (Array.isArray(value)) {
        this._checked = new CheckedIds(new Set([...value.map(textOf), ...this._checked.texts]));
      }
    } catch {
      // Unreadable: keep what is in memory.
    }
    this._loaded = true;
    this.notify();
  }
}
