import { Notifier } from '@/norvane_api_client/observable';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoreWriter } from './storeWriter';

/**
 * A store whose whole state is one JSON text under one key: read once by `load()`, merged into
 * what was set before the read finished, and written back after every change.
 */
export abstract class StoredState extends Notifier {
  private _loaded = false;
  private readonly _writer: StoreWriter;

  constructor(
    readonly store: LocalStore,
    readonly key: string,
  ) {
    super();
    this._writer = new StoreWriter(store, key, () => this._storedText());
  }

  /**
   * Reads the stored text and merges it in; an unreadable one keeps what is in memory. Always
   * ends by notifying. A store that can tell at once (a browser's) is loaded before this returns,
   * so the first draw already shows the stored state.
   */
  load(): Promise<void> {
    const now = this.store.readNow?.(this.key);
    if (now !== undefined) {
      this._take(now);
      return Promise.resolve();
    }
    const loading = this._read();
    this._writer.waitFor(loading);
    return loading;
  }

  /** Whether the stored text has been read (or found unreadable). */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The state as it is written under the key. */
  protected abstract _storedText(): string;

  /** Merges the parsed stored text into the state in memory. */
  protected abstract _merge(stored: unknown): void;

  /** Schedules a write of the current state; gives the pending write. */
  protected _write(): Promise<void> {
    return this._writer.write();
  }

  private async _read(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.store.read(this.key);
    } catch {
      // Unreadable: keep what is in memory.
    }
    this._take(text);
  }

  private _take(text: string | null): void {
    try {
      if (text !== null) this._merge(JSON.parse(text));
    } catch {
      // Not JSON: keep what is in memory.
    }
    this._loaded = true;
    this.notify();
  }
}
