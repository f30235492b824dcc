import { MemorySecretStore } from '../../norvane_accounts/testing/memorySecretStore';
import { ApiClient, type Fetch } from '../../norvane_api_client/apiClient';
import { AppConfig } from '../../norvane_api_client/config';
import type { JsonObject } from '../../norvane_api_client/json';
import { MemoryCache } from '../../norvane_api_client/testing/memoryCache';
import { Engine } from '../engine';
import { PrefsStore } from '../prefsStore';
import { QuotaBackend } from './quotaBackend';

const _offline: Fetch = async () => {
  throw new TypeError('Failed to fetch');
};

/** An engine over an in-memory phone, for view tests; the platform answers through `fetch`. */
export function viewEngine(options: { config?: JsonObject; fetch?: Fetch } = {}): Engine {
  const client = new ApiClient(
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
