import { databaseVersion, prepared, type PlatformDatabase } from './db.ts';
import { isoInstant } from './time.ts';

/**
 * Items per page of the content list. The app gathers at most ten pages of one type, so the
 * 1,500-session performance seed wants larger pages: PLATFORM_PAGE_SIZE=150.
 */
export const PAGE_SIZE = Number(process.env.PLATFORM_PAGE_SIZE) || 20;

/** An item's stored columns, as the registration checks and the exporter read them. */
export interface ItemRow {
  id: number;
  ref: string | null;
  type: string;
  title: string;
  excerpt: string | null;
  body: string | null;
  category_id: number | null;
  published: number;
  published_at: string | null;
  price_kobo: number | null;
  starts_at: string | null;
  ends_at: string | null;
  location: string | null;
  external_url: string | null;
  image_url: string | null;
  data: string;
  images: string;
  is_available: number;
  audio_url: string | null;
  spots_left: number | null;
  registration_open: number;
  is_featured: number;
}

/** An address stored as "/images/..." answered on the origin the request came to (@origin). */
const onOrigin = (value: string) =>
  `CASE WHEN substr(${value}, 1, 1) = '/' THEN @origin || ${value} ELSE ${value} END`;
/**
 * A stored instant ("…Z") answered as the event's own wall-clock time with its offset, Lagos
 * time ("2025-03-05T15:40:00+01:00"): the same moment, and the app can tell the event's offset
 * from the phone's. Texts of one form still sort as their moments do.
 */
const inLagosTime = (column: string) =>
  `strftime('%Y-%m-%dT%H:%M:%S+01:00', ${column}, '+60 minutes')`;
const flag = (column: string) => `CASE ${column} WHEN 1 THEN json('true') ELSE json('false') END`;

/** Answer fields and the SQL that writes each. */
type JsonFields = [name: string, sql: string][];

const jsonObject = (fields: JsonFields) =>
  `json_object(${fields.map(([name, sql]) => `'${name}', ${sql}`).join(', ')})`;

const SUMMARY_FIELDS: JsonFields = [
  ['id', 'items.id'],
  ['type', 'items.type'],
  ['title', 'items.title'],
  ['excerpt', 'items.excerpt'],
  ['category_id', 'items.category_id'],
  ['published_at', 'items.published_at'],
  ['price_kobo', 'items.price_kobo'],
  ['starts_at', inLagosTime('items.starts_at')],
  ['ends_at', inLagosTime('items.ends_at')],
  ['location', 'items.location'],
  ['external_url', 'items.external_url'],
  ['image_url', onOrigin('items.image_url')],
  ['data', 'json(items.data)'],
  ['is_available', flag('items.is_available')],
  ['audio_url', onOrigin('items.audio_url')],
  ['spots_left', 'items.spots_left'],
  ['registration_open', flag('items.registration_open')],
  ['is_featured', flag('items.is_featured')],
];

/**
 * An item as lists answer it, written as JSON text by SQLite while it reads the row: no row
 * objects, no parsing of `data`, no serialising again. Lists leave out body, photos and related
 * items; the app fetches content/:id for those. Needs the @origin parameter.
 */
export const SUMMARY_JSON = jsonObject(SUMMARY_FIELDS);

/** The item itself: the summary with its body and photos. */
const DETAIL_JSON = jsonObject([
  ...SUMMARY_FIELDS,
  ['body', 'items.body'],
  [
    'images',
    `CASE items.images WHEN '[]' THEN json('[]') ELSE
      (SELECT json_group_array(${onOrigin('value')} ORDER BY key) FROM json_each(items.images)) END`,
  ],
  ['related', "json('[]')"],
]);

/** How many asking origins (host and port) keep their written summaries at once. */
const CACHED_ORIGINS = 8;

interface WrittenSummaries {
  /** The database's version they were written in. */
  version: string;
  byOrigin: Map<string, Map<number, string>>;
}

const writtenSummaries = new WeakMap<PlatformDatabase, WrittenSummaries>();

/**
 * Summaries (JSON texts) of published items by id, in the order of `ids`. Each is written once and
 * kept until anything in the database changes, here or in another process (a registration taking
 * places, the live dates moving, an import), so a list reads only the ids of its page.
 */
function summariesOf(db: PlatformDatabase, ids: number[], origin: string): string[] {
  const version = databaseVersion(db);
  let written = writtenSummaries.get(db);
  if (!written || written.version !== version) {
    written = { version, byOrigin: new Map() };
    writtenSummaries.set(db, written);
  }
  let texts = written.byOrigin.get(origin);
  if (!texts) {
    if (written.byOrigin.size >= CACHED_ORIGINS) written.byOrigin.clear();
    texts = new Map();
    written.byOrigin.set(origin, texts);
  }
  const missing = ids.filter((id) => !texts.has(id));
  if (missing.length > 0) {
    const rows = prepared(
      db,
      `SELECT items.id, ${SUMMARY_JSON} AS json FROM items
       WHERE published = 1 AND id IN (SELECT value FROM json_each(@ids))`,
    ).all({ ids: JSON.stringify(missing), origin }) as { id: number; json: string }[];
    for (const row of rows) texts.set(row.id, row.json);
  }
  return ids.flatMap((id) => texts.get(id) ?? []);
}

/** JSON texts of items, as one JSON array. */
export const jsonArray = (items: string[]): string => `[${items.join(',')}]`;

export const SORTS = ['upcoming', 'title', 'newest', 'start'] as const;
export type Sort = (typeof SORTS)[number];

export interface ContentQuery {
  page: number;
  type?: string;
  sort?: Sort;
  search?: string;
  /** Per-type detail filters: data[name] must read exactly value (trimmed). */
  extras: [name: string, value: string][];
}

/** The published item's own answer (JSON text), with its body and photos. */
export function publishedItemJson(
  db: PlatformDatabase,
  appId: number,
  id: number,
  origin: string,
): string | undefined {
  return prepared(
    db,
    `SELECT ${DETAIL_JSON} FROM items WHERE app_id = @appId AND id = @id AND published = 1`,
  )
    .pluck()
    .get({ appId, id, origin }) as string | undefined;
}

export function findPublishedItem(
  db: PlatformDatabase,
  appId: number,
  id: number,
): ItemRow | undefined {
  return prepared(db, 'SELECT * FROM items WHERE app_id = ? AND id = ? AND published = 1').get(
    appId,
    id,
  ) as ItemRow | undefined;
}

/** Published items among `ids`, in the order of `ids`, as JSON texts. */
export function publishedItemsByIds(
  db: PlatformDatabase,
  appId: number,
  ids: number[],
  origin: string,
): string[] {
  if (ids.length === 0) return [];
  const rows = prepared(
    db,
    `SELECT items.id, ${SUMMARY_JSON} AS json FROM items
     WHERE app_id = @appId AND published = 1 AND id IN (SELECT value FROM json_each(@ids))`,
  ).all({ appId, ids: JSON.stringify(ids), origin }) as { id: number; json: string }[];
  const byId = new Map(rows.map((row) => [row.id, row.json]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The next items of a type that have not ended yet, soonest first, as JSON texts. */
export function upcomingItems(
  db: PlatformDatabase,
  appId: number,
  query: { type: string; limit: number; now: Date; origin: string },
): string[] {
  return prepared(
    db,
    `SELECT ${SUMMARY_JSON} FROM items WHERE app_id = @appId AND type = @type AND published = 1
       AND starts_at IS NOT NULL AND coalesce(ends_at, starts_at) > @now
     ORDER BY starts_at, title LIMIT @limit`,
  )
    .pluck()
    .all({ ...query, appId, now: isoInstant(query.now) }) as string[];
}

/** Words of a search, folded like the index folds them: lower case, accents removed. */
export function searchTerms(text: string): string[] {
  const folded = text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
  return folded.match(/[\p{L}\p{N}]+/gu) ?? [];
}

const ORDER_BY: Record<Sort, string> = {
  // Not yet ended, soonest first; then past ones, latest first; undated last. An event without an
  // end counts as running for a day.
  upcoming: `CASE WHEN items.starts_at IS NULL THEN 2
      WHEN coalesce(items.ends_at, strftime('%Y-%m-%dT%H:%M:%SZ', items.starts_at, '+1 day')) >= @now THEN 0
      ELSE 1 END,
    CASE WHEN coalesce(items.ends_at, strftime('%Y-%m-%dT%H:%M:%SZ', items.starts_at, '+1 day')) >= @now
      THEN items.starts_at END ASC,
    items.starts_at DESC, items.title COLLATE NOCASE`,
  title: 'items.title COLLATE NOCASE, items.id',
  newest: 'items.published_at DESC NULLS LAST, items.id DESC',
  start: 'items.starts_at IS NULL, items.starts_at, items.title COLLATE NOCASE',
};

export interface ContentPageRows {
  /** The page's items as JSON texts. */
  items: string[];
  total: number;
  page: number;
  lastPage: number;
}

export function listContent(
  db: PlatformDatabase,
  appId: number,
  query: ContentQuery,
  answer: { now: Date; origin: string },
): ContentPageRows {
  const conditions = ['items.app_id = @appId', 'items.published = 1'];
  const parameters: Record<string, string | number> = { appId };
  let from = 'items';
  let order = query.sort ? ORDER_BY[query.sort] : 'items.position, items.id';
  if (query.sort === 'upcoming') parameters.now = isoInstant(answer.now);

  if (query.type !== undefined) {
    conditions.push('items.type = @type');
    parameters.type = query.type;
  }
  if (query.search !== undefined) {
    const terms = searchTerms(query.search);
    if (terms.length === 0) return { items: [], total: 0, page: query.page, lastPage: 1 };
    from = 'items JOIN items_search ON items_search.rowid = items.id';
    conditions.push('items_search MATCH @match');
    // Every word must occur, as a word or the start of one: "afro des" finds "Afrofuture Design".
    parameters.match = terms.map((term) => `"${term}"*`).join(' ');
    if (!query.sort) order = 'items_search.rank, items.id';
  }
  query.extras.forEach(([name, value], index) => {
    conditions.push(
      `trim(CAST(json_extract(items.data, @extraPath${index}) AS TEXT)) = @extraValue${index}`,
    );
    parameters[`extraPath${index}`] = `$."${name}"`;
    parameters[`extraValue${index}`] = value.trim();
  });

  const where = conditions.join(' AND ');
  // One read gives the page's ids and, on each row, the count of all; only a page past the end
  // needs counting again.
  const rows = prepared(
    db,
    `SELECT items.id, count(*) OVER () AS total FROM ${from} WHERE ${where}
     ORDER BY ${order} LIMIT ${PAGE_SIZE} OFFSET @offset`,
  )
    .raw()
    .all({ ...parameters, offset: (query.page - 1) * PAGE_SIZE }) as [id: number, total: number][];
  const total =
    rows[0]?.[1] ??
    (prepared(db, `SELECT count(*) FROM ${from} WHERE ${where}`).pluck().get(parameters) as number);
  const ids = rows.map(([id]) => id);
  const items = summariesOf(db, ids, answer.origin);
  return { items, total, page: query.page, lastPage: Math.max(1, Math.ceil(total / PAGE_SIZE)) };
}
