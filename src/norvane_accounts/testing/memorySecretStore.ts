import type { SecretStore } from '@/norvane_accounts/secretStore';

/** A secret store over a plain map, for tests; it can be made to fail. */
export class MemorySecretStore implements SecretStore {
  readonly entries = new Map<string, string>();
  failing = false;

  async read(key: string): Promise<string | null> {
    if (this.failing) throw new Error('secure store unavailable');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failing) throw new Error('secure store unavailable');
    this.entries.set(key, text);
  }

  async delete(key: string): Promise<void> {
    if (this.failing) throw new Error('secure store unavailable');
    this.entries.delete(key);
  }
}
