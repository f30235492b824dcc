import { textOf } from '../norvane_api_client/json';
import type { LocalStore } from '../norvane_api_client/responseCache';
import { Notifier } from './observable';
import { StoreWriter } from './storeWriter';

/** A named set of item ids (such as the sessions with a reminder), held as decimal texts. */
export class LocalChecklist extends Notifier {
  readonly key: string;
  private _ids = new Set<string>();
  private readonly _writer: StoreWriter;

  constructor(
    readonly store: LocalStore,
    appId: string,
    readonly name: string,
  ) {
    super();
    this.key = `check_${name}_${appId}`;
    this._writer = new StoreWriter(store, this.key, () => JSON.stringify([...this._ids]));
  }

  /** Adds the stored ids in front of any set before the load finished. Always ends by notifying. */
  load(): Promise<void> {
    const loading = this._read();
    this._writer.waitFor(loading);
    return loading;
  }

  contains(id: number): boolean {
    return this._ids.has(String(id));
  }

  /** Adds or removes an id, notifies, then writes the set; gives the pending write. */
  set(id: number, on: boolean): Promise<void> {
    if (on) this._ids.add(String(id));
    else this._ids.delete(String(id));
    this.notify();
    return this._writer.write();
  }

  private async _read(): Promise<void> {
    try {
      const text = await this.store.read(this.key);
      const value: unknown = text === null ? null : JSON.parse(text);
      if (Array.isArray(value)) this._ids = new Set([...value.map(textOf), ...this._ids]);
    } catch {
      // Unreadable: keep what is in memory.
    }
    this.notify();
  }
}
