/*
 * Answers the read side of the API: the app's bootstrap document, the home screen, notifications,
 * and content lists and single items. Handlers take the app from the request, so the app key hook
 * must have run before them. Most content arrives as JSON text and is spliced into larger JSON
 * text instead of being parsed and written again. Lists and single items share one text cache tied
 * to the database, while the home screen and notifications are put together on each request.
 */
import type { FastifyInstance } from 'fastify';
import {
  jsonArray,
  listContent,
  PAGE_SIZE,
  publishedItemJson,
  publishedItemsByIds,
  SORTS,
  upcomingItems,
  type ContentQuery,
  type Sort,
} from '../content.ts';
import { prepared, TextCache } from '../db.ts';
import { isoInstant } from '../time.ts';
import { appOf, originOf, sendJsonText, sendMessage, type PlatformContext } from './context.ts';

/** Far more details than any type has, and far fewer than SQLite's limit on one expression. */
export const MAX_EXTRAS = 20;

/**
 * A key given once holds a string and a repeated key holds an array, which is why values are read
 * through single.
 */
type QueryValues = Record<string, string | string[] | undefined>;

/** A repeated query key counts with its last value. */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.at(-1) : value;
}

function isSort(value: string): value is Sort {
  return (SORTS as readonly string[]).includes(value);
}

/**
 * Gives the parsed query, or a string with the reason for refusal, which the caller sends as a
 * 422. A blank type, sort or search counts as not given.
 */
export function parseContentQuery(values: QueryValues): ContentQuery | string {
  const pageText = single(values.page) ?? '1';
  const page = Number(pageText);
  // The text is tested as well as the number, because Number would also take "1e3" or "0x10". "0"
  // matches the pattern and is refused by the lower bound.
  if (!/^\d{1,6}$/.test(pageText) || page < 1) return 'page must be a whole number from 1 up.';

  const query: ContentQuery = { page, extras: [] };
  const type = single(values.type)?.trim();
  if (type) query.type = type;

  const sort = single(values.sort)?.trim();
  if (sort) {
    if (!isSort(sort)) return `Unknown sort "${sort}". Use one of: ${SORTS.join(', ')}.`;
    query.sort = sort;
  }

  const search = single(values.q)?.trim();
  if (search) {
    if (search.length > 200) return 'The search text is limited to 200 characters.';
    query.search = search;
  }

  for (const [key, value] of Object.entries(values)) {
    // Brackets stay part of the flat key, so extra[track]=web is found by its name and becomes the
    // pair ["track", "web"]. Other keys are passed over.
    const name = /^extra\[(.*)\]$/.exec(key)?.[1];
    if (name === undefined) continue;
    // Tested before adding, so twenty filters pass and the twenty-first is refused. A repeated
    // filter is one key and counts once.
    if (query.extras.length === MAX_EXTRAS)
      return `At most ${MAX_EXTRAS} extra[...] filters can be combined.`;
    if (!/^[A-Za-z0-9_]{1,40}$/.test(name))
      return `extra[${name}] must name a detail of letters, digits or "_".`;
    query.extras.push([name, single(value) ?? '']);
  }
  return query;
}

export function contentRoutes(api: FastifyInstance, { db, clock }: PlatformContext): void {
  api.get('/app/bootstrap', (request, reply) => sendJsonText(reply, appOf(request).bootstrapJson));

  api.get('/home', (request, reply) => {
    const app = appOf(request);
    const origin = originOf(request);
    const byIds = (ids: number[]) => jsonArray(publishedItemsByIds(db, app.id, ids, origin));
    const { home } = app;
    const sections = home.sections.map((section) => {
      const items =
        'upcoming' in section
          ? jsonArray(
              upcomingItems(db, app.id, {
                type: section.type,
                limit: section.upcoming,
                now: clock(),
                origin,
              }),
            )
          : byIds(section.items);
      // The items are JSON text already. Only the plain type goes through JSON.stringify; doing
      // the same to the items would turn the list into a quoted string.
      return `{"type":${JSON.stringify(section.type)},"items":${items}}`;
    });
    return sendJsonText(
      reply,
      `{"notice":${JSON.stringify(home.notice)},"featured":${byIds(home.featured)},` +
        `"promotions":${byIds(home.promotions)},"sections":${jsonArray(sections)}}`,
    );
  });

  // Messages with a later sent_at stay out until the clock reaches it, and the id settles the
  // order of those sent at the same moment.
  api.get('/notifications', (request) => {
    // A notification pointing at an item that is no longer published points nowhere.
    return prepared(
      db,
      `SELECT notifications.id, notifications.title, notifications.body,
           CASE WHEN items.published = 1 THEN notifications.content_id END AS content_id, notifications.sent_at
         FROM notifications LEFT JOIN items ON items.id = notifications.content_id
         WHERE notifications.app_id = ? AND notifications.sent_at <= ?
         ORDER BY notifications.sent_at DESC, notifications.id DESC`,
    ).all(appOf(request).id, isoInstant(clock()));
  });

  // Lists and items answer the same until something is written, so each answer is worked out once.
  const answers = new TextCache(db, 1000);

  api.get('/content', (request, reply) => {
    const query = parseContentQuery(request.query as QueryValues);
    // A string is the refusal message; a usable query is an object.
    if (typeof query === 'string') return sendMessage(reply, 422, query);
    const appId = appOf(request).id;
    const origin = originOf(request);
    // Runs on a cache miss, or directly for the upcoming order. The cache key holds the app and
    // the origin beside the address, because the same address gives other items for another app
    // and other absolute image addresses for another host.
    const write = () => {
      const page = listContent(db, appId, query, { now: clock(), origin });
      return (
        `{"data":${jsonArray(page.items)},"current_page":${page.page},"last_page":${page.lastPage},` +
        `"per_page":${PAGE_SIZE},"total":${page.total}}`
      );
    };
    // What is upcoming depends on the clock as well, so that order is worked out every time.
    const text =
      query.sort === 'upcoming' ? write() : answers.get(`${appId} ${origin} ${request.url}`, write);
    return sendJsonText(reply, text);
  });

  api.get<{ Params: { id: string } }>('/content/:id', (request, reply) => {
    const { id } = request.params;
    const appId = appOf(request).id;
    const origin = originOf(request);
    // Fifteen digits at most stay below 9007199254740991, so Number keeps the id exact. Any other
    // text gets the 404 without a lookup.
    const item = /^\d{1,15}$/.test(id)
      ? answers.get(`${appId} ${origin} ${request.url}`, () =>
          publishedItemJson(db, appId, Number(id), origin),
        )
      : undefined;
    if (item === undefined) return sendMessage(reply, 404, 'This item is not available.');
    return sendJsonText(reply, item);
  });
}
