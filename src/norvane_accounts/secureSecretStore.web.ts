import type { SecretStore } from './secretStore';
import { WebSecretStore } from './webSecretStore';

/** In the browser: entries encrypted under a key that the page itself can never read out. */
export class SecureSecretStore extends WebSecretStore implements SecretStore {
  constructor() {
    super(globalThis.indexedDB, globalThis.crypto);
  }
}
