import type { LocalStore } from '@/norvane_api_client/responseCache';

/**
 * Writes one store's whole state under its key, one write at a time and never before the
 * store's load has read the older text. A write that has not started yet takes the newest
 * state, so a burst of changes costs one write and the last change always wins. A failing
 * write is swallowed: the state in memory stays right until the app restarts.
 */
export class StoreWriter {
  private _tail: Promise<void> = Promise.resolve();
  private _queued = false;

  constructor(
    private readonly _store: LocalStore,
    private readonly _key: string,
    private readonly _encode: () => string,
  ) {}

  /** Holds later writes until the load has read the stored text. */
  waitFor(load: Promise<unknown>): void {
    this._tail = this._tail
      .then(() => load)
      .then(
        () => undefined,
        () => undefined,
      );
  }

  /** Schedules a write of the current state; gives the pending write, which never fails. */
  write(): Promise<void> {
    if (!this._queued) {
      this._queued = true;
      this._tail = this._tail.then(async () => {
        this._queued = false;
        try {
          await this._store.write(this._key, this._encode());
        } catch {
          // Full or failing store: the state in memory stays the truth for this run.
        }
      });
    }
    return this._tail;
  }
}
