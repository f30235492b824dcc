import type { SecretStore } from '@/norvane_accounts/secretStore';
import { MemorySecretStore } from '@/norvane_accounts/testing/memorySecretStore';
import { ApiClient, type Fetch } from '@/norvane_api_client/apiClient';
import { AppConfig } from '@/norvane_api_client/config';
import type { JsonObject } from '@/norvane_api_client/json';
import { MemoryCache } from '@/norvane_api_client/testing/memoryCache';
import { UnsharedApiClient } from '@/norvane_api_client/testing/unsharedApiClient';
import { Engine } from '@/norvane_common/engine/engine';
import { PrefsStore, type KeyValueBackend } from '@/norvane_common/stores/prefsStore';

import { QuotaBackend } from './quotaBackend';

export const TEST_APP_KEY = 'abcdefghijklmnopqrstuvwx';

export interface TestEngineOptions {
  /** Keys of the bootstrap document beyond app_id, app_name and template. */
  readonly config?: JsonObject;
  readonly fetch?: Fetch;
  readonly secrets?: SecretStore;
  readonly backend?: KeyValueBackend;
  /** Sends every GET on its own, even one for an address already on its way. */
  readonly unshared?: boolean;
}

const _offline: Fetch = async () => Promise.reject(new TypeError('offline'));

/** An engine over an in-memory phone, offline unless given a fetch, for tests. */
export function testEngine(options: TestEngineOptions = {}): Engine {
  const config = AppConfig.fromJson({
    app_id: 'lagos-week',
    app_name: 'Lagos Week',
    template: 'events',
    ...options.config,
  });
  const client = new (options.unshared === true ? UnsharedApiClient : ApiClient)(
    'https://api.example.com',
    TEST_APP_KEY,
    new MemoryCache(),
    options.fetch ?? _offline,
  );
  const store = new PrefsStore(options.backend ?? new QuotaBackend(Infinity));
  return new Engine(client, config, store, options.secrets ?? new MemorySecretStore());
}
