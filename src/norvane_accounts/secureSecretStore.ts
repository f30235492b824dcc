import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStore';

/** The phone's encrypted secure storage (Android Keystore), with its default settings. */
export class SecureSecretStore implements SecretStore {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, text: string): Promise<void> {
    return SecureStore.setItemAsync(key, text);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
