import { ApiClient, type StandIn } from '@/norvane_api_client/apiClient';
import type { JsonValue } from '@/norvane_api_client/json';

/**
 * A client whose every GET goes out on its own, for tests where answers to the same address
 * must come back different and out of order (the real client shares one answer in flight).
 */
export class UnsharedApiClient extends ApiClient {
  override getJson(
    path: string,
    query?: ReadonlyMap<string, string>,
    standIn?: StandIn,
  ): Promise<JsonValue> {
    return this.fetchJson(this.urlOf(path, query), standIn);
  }
}
