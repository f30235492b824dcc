import type { SecretStore } from './secretStore';

const _DATABASE = 'norvane_secrets';
const _KEYS = 'keys';
const _ENTRIES = 'entries';
const _KEY_NAME = 'aes-gcm';

/** One encrypted entry: the nonce and the ciphertext with its authentication tag. */
interface _SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function _isSealedEntry(value: unknown): value is _SealedEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as _SealedEntry).iv instanceof Uint8Array &&
    (value as _SealedEntry).data instanceof ArrayBuffer
  );
}

function _completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A secret store for the browser, which has no secure storage of its own. Each entry is
 * encrypted with AES-GCM (256-bit, a fresh 96-bit nonce per write, the entry's name bound in as
 * additional data so entries cannot be swapped). The key is generated non-extractable and kept
 * in IndexedDB as a CryptoKey object: script can use it but never read its bytes, and nothing
 * is ever written to localStorage.
 */
export class WebSecretStore implements SecretStore {
  private _database: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _indexedDb: IDBFactory,
    private readonly _crypto: Crypto,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await this._request(_ENTRIES, 'readonly', (store) => store.get(key));
    if (sealed === undefined) return null;
    if (!_isSealedEntry(sealed)) throw new Error('Unreadable secret entry');
    const plain = await this._crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await this._cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, text: string): Promise<void> {
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this._cryptoKey(),
      new TextEncoder().encode(text),
    );
    const sealed: _SealedEntry = { iv, data };
    await this._request(_ENTRIES, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this._request(_ENTRIES, 'readwrite', (store) => store.delete(key));
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey();
    this._key.catch(() => {
      this._key = null; // try again on the next use
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this._request(_KEYS, 'readonly', (store) => store.get(_KEY_NAME));
    if (stored instanceof CryptoKey) return stored;
    const fresh = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // "add" never replaces: if another page made a key meanwhile, that one is used.
      await this._request(_KEYS, 'readwrite', (store) => store.add(fresh, _KEY_NAME));
      return fresh;
    } catch {
      const winner = await this._request(_KEYS, 'readonly', (store) => store.get(_KEY_NAME));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('No encryption key');
    }
  }

  private async _request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this._open();
    const transaction = database.transaction(storeName, mode);
    const result = _completion(operation(transaction.objectStore(storeName)));
    // A write counts only once its transaction has committed.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
    const [value] = await Promise.all([result, committed]);
    return value;
  }

  private _open(): Promise<IDBDatabase> {
    if (this._database === null) {
      const request = this._indexedDb.open(_DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(_KEYS);
        request.result.createObjectStore(_ENTRIES);
      };
      this._database = _completion(request);
      this._database.catch(() => {
        this._database = null;
      });
    }
    return this._database;
  }
}
