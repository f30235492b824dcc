import { textOf } from '@/norvane_api_client/json';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoredState } from './storedState';

/** The ids of a checklist at one moment, as decimal texts: replaced, never changed, on a change. */
export class CheckedIds {
  constructor(readonly texts: ReadonlySet<string> = new Set()) {}

  contains(id: number): boolean {
    return this.texts.has(String(id));
  }
}

/** A named set of item ids (such as the sessions with a reminder), held as decimal texts. */
export class LocalChecklist extends StoredState {
  private _checked = new CheckedIds();

  constructor(
    store: LocalStore,
    appId: string,
    readonly name: string,
  ) {
    super(store, `check_${name}_${appId}`);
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
    return this._write();
  }

  protected _storedText(): string {
    return JSON.stringify([...this._checked.texts]);
  }

  /** Adds the stored ids in front of any set before the load finished. */
  protected _merge(stored: unknown): void {
    if (Array.isArray(stored)) {
      this._checked = new CheckedIds(new Set([...stored.map(textOf), ...this._checked.texts]));
    }
  }
}
