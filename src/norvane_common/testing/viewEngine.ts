import { MemorySecretStore } from '@/norvane_accounts/testing/memorySecretStore';
import { ApiClient, type Fetch } from '@/norvane_api_client/apiClient';
import { AppConfig } from '@/norvane_api_client/config';
import type { JsonObject } from '@/norvane_api_client/json';
import { MemoryCache } from '@/norvane_api_client/testing/memoryCache';
import { UnsharedApiClient } from '@/norvane_api_client/testing/unsharedApiClient';
import { Engine } from '@/norvane_common/engine/engine';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';

import { QuotaBackend } from './quotaBackend';

const _offline: Fetch = async () => {
  throw new TypeError('Failed to fetch');
};

/**
 * An engine over an in-memory phone, for view tests; the platform answers through `fetch`.
 * `unshared` sends every GET on its own, even one for an address already on its way.
 */
export function viewEngine(
  options: { config?: JsonObject; fetch?: Fetch; unshared?: boolean } = {},
): Engine {
  const client = new (options.unshared === true ? UnsharedApiClient : ApiClient)(
    'https://api.example.com',
    'abcdefghijklmnopqrstuvwx',
    new MemoryCache(),
    options.fetch ?? _offline,
  );
  const config = AppConfig.fromJson({
    app_id: 'lagos-week',
    app_name: 'Lagos Week',
    template: 'events',
    ...options.config,
  });
  return new Engine(
    client,
    config,
    new PrefsStore(new QuotaBackend(Infinity)),
    new MemorySecretStore(),
  );
}
