/*
 * Runs the browser's secret store against an in-memory IndexedDB and Node's own Web Crypto. Each
 * test starts from a new IDBFactory, so no key or entry passes between tests, while several stores
 * over one factory stand for several pages of one site. Where the stored form matters, the
 * database is opened directly, past the store's own methods.
 */
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import { WebSecretStore } from './webSecretStore';

const crypto = webcrypto as unknown as Crypto;

// The test sandbox's own structuredClone turns a CryptoKey into a plain object; the in-memory
// IndexedDB must clone as a browser does, which Node's real structuredClone does.
beforeAll(() => {
  globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;
});

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve) => {
    request.onsuccess = () => resolve(request.result);
  });
}

/** The database as another script of the page would see it. */
async function rawDatabase(indexedDb: IDBFactory) {
  // There is no upgrade handler here: a WebSecretStore must have created version 1 first, or the
  // database would open without its two object stores.
  const database = await done(indexedDb.open('norvane_secrets', 1));
  return {
    get: (store: string, key: string) =>
      done<unknown>(database.transaction(store).objectStore(store).get(key)),
    put: (store: string, key: string, value: unknown) =>
      done(database.transaction(store, 'readwrite').objectStore(store).put(value, key)),
  };
}

describe('WebSecretStore', () => {
  it('keeps texts across instances over one database, and deletes them', async () => {
    const indexedDb = new IDBFactory();
    const first = new WebSecretStore(indexedDb, crypto);
    await first.write('member_token_app', 'tok-🔑-تجربة');
    const second = new WebSecretStore(indexedDb, crypto);
    expect(await second.read('member_token_app')).toBe('tok-🔑-تجربة');
    expect(await second.read('member_profile_app')).toBeNull();
    await second.delete('member_token_app');
    expect(await first.read('member_token_app')).toBeNull();
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const indexedDb = new IDBFactory();
    await new WebSecretStore(indexedDb, crypto).write('member_token_app', 'plain-secret-token');
    const raw = await rawDatabase(indexedDb);
    const sealed = (await raw.get('entries', 'member_token_app')) as { data: ArrayBuffer };
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('plain-secret-token');
    const key = (await raw.get('keys', 'aes-gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses an entry moved under another name', async () => {
    const indexedDb = new IDBFactory();
    const store = new WebSecretStore(indexedDb, crypto);
    await store.write('member_token_app', 'secret');
    const raw = await rawDatabase(indexedDb);
    // The sealed value is copied whole, nonce and ciphertext together, so the entry's name, bound
    // in as additional data, is all that differs. Decryption has to fail on that alone.
    await raw.put('entries', 'member_profile_app', await raw.get('entries', 'member_token_app'));
    await expect(store.read('member_profile_app')).rejects.toThrow();
    expect(await store.read('member_token_app')).toBe('secret');
  });

  it('shares one key between stores that start writing at the same time', async () => {
    const indexedDb = new IDBFactory();
    const stores = [new WebSecretStore(indexedDb, crypto), new WebSecretStore(indexedDb, crypto)];
    // Both stores may find no key and generate one, but only the first "add" succeeds; the other
    // must drop its own key and load the stored one. Otherwise one entry would be sealed under a
    // key that nobody kept, and the reader below could not open it.
    await Promise.all(stores.map((store, index) => store.write(`k${index}`, `v${index}`)));
    const reader = new WebSecretStore(indexedDb, crypto);
    expect([await reader.read('k0'), await reader.read('k1')]).toEqual(['v0', 'v1']);
  });
});
