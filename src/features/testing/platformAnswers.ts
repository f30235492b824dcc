import type { Fetch } from '@/norvane_api_client/apiClient';
import type { JsonObject, JsonValue } from '@/norvane_api_client/json';
import { scriptedFetch, type Answer } from '@/norvane_api_client/testing/scriptedFetch';

/** What a test platform holds: items by type, the home document, and failing paths. */
export interface PlatformContent {
  readonly items?: readonly JsonObject[];
  readonly home?: JsonObject;
  /** Requests whose path and query contain one of these fail with status 500. */
  readonly failing?: readonly string[];
}

const _ok = (json: JsonValue): Answer => ({ status: 200, body: JSON.stringify(json) });

/**
 * A fetch that answers the content API from `content`: one page per type, the home document,
 * single items by id and an empty notifications list. Gives the fetch and the requests sent.
 */
export function platformFetch(content: PlatformContent): { fetch: Fetch; sent: () => string[] } {
  const { fetch, sent } = scriptedFetch((request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/api/v1/', '');
    if (content.failing?.some((part) => `${path}${url.search}`.includes(part))) {
      return { status: 500 };
    }
    const items = content.items ?? [];
    if (path === 'home') return _ok(content.home ?? {});
    if (path === 'notifications') return _ok([]);
    if (path === 'content') {
      const type = url.searchParams.get('type');
      const data = items.filter((item) => type === null || item.type === type);
      return _ok({ data, current_page: 1, last_page: 1 });
    }
    const byId = /^content\/(\d+)$/.exec(path);
    const found = byId === null ? undefined : items.find((item) => item.id === Number(byId[1]));
    return found === undefined ? { status: 404 } : _ok(found);
  });
  return { fetch, sent: () => sent.map((request) => request.url) };
}
