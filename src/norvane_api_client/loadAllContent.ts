import type { ApiClient } from './apiClient';
import type { ContentItem } from './contentItem';

/** A whole-type load never asks for more pages than this. */
export const MAX_PAGES = 10;

type _Client = Pick<ApiClient, 'content'>;

// The whole-type loads running on each client, by type and order.
const _running = new WeakMap<_Client, Map<string, Promise<readonly ContentItem[]>>>();

type _ThisRunClient = Pick<ApiClient, 'contentOfThisRun'>;
const _thisRunPages = new WeakMap<_ThisRunClient, _Client>();

/**
 * A client's pages as `content` gives them, but each page the platform already answered in this
 * run read back from the cache instead of fetched: for the loads of a start (the reminders, the
 * tabs behind home, the offline copy), each of which would otherwise ask again for the lists
 * another has just brought. One object per client, so that the same whole-type load asked for
 * by two of them while it runs is one load.
 */
export function pagesOfThisRun(client: _ThisRunClient): _Client {
  let pages = _thisRunPages.get(client);
  if (pages === undefined) {
    pages = { content: (page, type, sort) => client.contentOfThisRun(page, type, sort) };
    _thisRunPages.set(client, pages);
  }
  return pages;
}

/**
 * Every item of a type, page after page in page order, up to the page cap. Pages are fetched
 * one after another; a page that fails fails the whole load (there is no partial list). A load
 * asked for while the same one runs on the client joins it (at start, the shell's reminders and
 * the agenda both want every session), and each caller gets a list of its own.
 */
export function loadAllContent(
  client: _Client,
  type: string,
  sort: string | null = null,
): Promise<ContentItem[]> {
  let running = _running.get(client);
  if (running === undefined) {
    running = new Map();
    _running.set(client, running);
  }
  const key = JSON.stringify([type, sort]);
  let load = running.get(key);
  if (load === undefined) {
    const loads = running;
    load = _loadPages(client, type, sort).finally(() => loads.delete(key));
    running.set(key, load);
  }
  return load.then((items) => [...items]);
}

async function _loadPages(
  client: _Client,
  type: string,
  sort: string | null,
): Promise<ContentItem[]> {
  const items: ContentItem[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await client.content(page, type, sort);
    items.push(...answer.data);
    if (answer.currentPage >= answer.lastPage) break;
  }
  return items;
}
