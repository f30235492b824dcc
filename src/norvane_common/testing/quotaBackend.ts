import type { KeyValueBackend } from '@/norvane_common/stores/prefsStore';

/** A key-value store that refuses writes past a size, as a full phone store does. */
export class QuotaBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  constructor(private readonly _quota: number) {}

  get used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const previous = this.items.get(key);
    const growth = value.length + (previous === undefined ? key.length : -previous.length);
    if (this.used + growth > this._quota) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** The same store, which also reads without waiting, as a browser's local storage does. */
export class QuickReadBackend extends QuotaBackend {
  getItemNow(key: string): string | null {
    return this.items.get(key) ?? null;
  }
}
