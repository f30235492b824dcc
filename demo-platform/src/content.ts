import { prepared, type PlatformDatabase } from './db.ts';
import { isoInstant } from './time.ts';

/**
 * Items per page of the content list. The app gathers at most ten pages of one type, so the
 * 1,500-session performance seed wants larger pages: PLATFORM_PAGE_SIZE=150.
 */
export const PAGE_SIZE = Number(process.env.PLATFORM_PAGE_SIZE) || 20;

/** What a list answers of an item; lists leave out the heavy parts (body, photos, search text). */
export interface SummaryRow {
  id: number;
  type: string;
  title: string;
  excerpt: string | null;
  category_id: number | null;
  published_at: string | null;
  price_kobo: number | null;
  starts_at: string | null;
  ends_at: string | null;
  location: string | null;
  external_url: string | null;
  image_url: string | null;
  data: string;
  is_available: number;
  audio_url: string | null;
  spots_left: number | null;
  registration_open: number;
  is_featured: number;
}

export interface DetailRow extends SummaryRow {
  body: string | null;
  images: string;
}

export interface ItemRow extends DetailRow {
  ref: string | null;
  published: number;
}

const SUMMARY_FIELDS = [
  'id',
  'type',
  'title',
  'excerpt',
  'category_id',
  'published_at',
  'price_kobo',
  'starts_at',
  'ends_at',
  'location',
  'external_url',
  'image_url',
  'data',
  'is_available',
  'audio_url',
  'spots_left',
  'registration_open',
  'is_featured',
] as const satisfies readonly (keyof SummaryRow)[];

/** The summary columns, for a query over `items` (joined to other tables or not). */
export const SUMMARY_COLUMNS = SUMMARY_FIELDS.map((field) => `items.${field}`).join(', ');
const DETAIL_COLUMNS = `${SUMMARY_COLUMNS}, items.body, items.images`;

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

/** Image paths stored as "/images/..." are served from the asking origin, so any host or port works. */
export function absoluteAddress(address: string | null, origin: string): string | null {
  return address !== null && address.startsWith('/') ? origin + address : address;
}

export function toApiSummary(row: SummaryRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    excerpt: row.excerpt,
    category_id: row.category_id,
    published_at: row.published_at,
    price_kobo: row.price_kobo,
    starts_at: row.starts_at,
    ends_at: row.ends_at,
    location: row.location,
    external_url: row.external_url,
    image_url: absoluteAddress(row.image_url, origin),
    data: JSON.parse(row.data) as unknown,
    is_available: row.is_available === 1,
    audio_url: absoluteAddress(row.audio_url, origin),
    spots_left: row.spots_left,
    registration_open: row.registration_open === 1,
    is_featured: row.is_featured === 1,
  };
}

/** The item itself: the summary with its body and photos. */
export function toApiItem(row: DetailRow, origin: string): Record<string, unknown> {
  const images = (JSON.parse(row.images) as string[]).map((address) =>
    absoluteAddress(address, origin),
  );
  return { ...toApiSummary(row, origin), body: row.body, images, related: [] };
}

export function findPublishedItem(
  db: PlatformDatabase,
  appId: number,
  id: number,
): DetailRow | undefined {
  return prepared(
    db,
    `SELECT ${DETAIL_COLUMNS} FROM items WHERE app_id = ? AND id = ? AND published = 1`,
  ).get(appId, id) as DetailRow | undefined;
}

/** Published items among `ids`, in the order of `ids`. */
export function publishedItemsByIds(
  db: PlatformDatabase,
  appId: number,
  ids: number[],
): SummaryRow[] {
  if (ids.length === 0) return [];
  const rows = prepared(
    db,
    `SELECT ${SUMMARY_COLUMNS} FROM items WHERE app_id = ? AND published = 1 AND id IN (SELECT value FROM json_each(?))`,
  ).all(appId, JSON.stringify(ids)) as SummaryRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The next items of a type that have not ended yet, soonest first. */
export function upcomingItems(
  db: PlatformDatabase,
  appId: number,
  type: string,
  limit: number,
  now: Date,
): SummaryRow[] {
  return prepared(
    db,
    `SELECT ${SUMMARY_COLUMNS} FROM items WHERE app_id = ? AND type = ? AND published = 1 AND starts_at IS NOT NULL
       AND coalesce(ends_at, starts_at) > ? ORDER BY starts_at, title LIMIT ?`,
  ).all(appId, type, isoInstant(now), limit) as SummaryRow[];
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
  rows: SummaryRow[];
  total: number;
  page: number;
  lastPage: number;
}

export function listContent(
  db: PlatformDatabase,
  appId: number,
  query: ContentQuery,
  now: Date,
): ContentPageRows {
  const conditions = ['items.app_id = @appId', 'items.published = 1'];
  const parameters: Record<string, string | number> = { appId, now: isoInstant(now) };
  let from = 'items';
  let order = query.sort ? ORDER_BY[query.sort] : 'items.position, items.id';

  if (query.type !== undefined) {
    conditions.push('items.type = @type');
    parameters.type = query.type;
  }
  if (query.search !== undefined) {
    const terms = searchTerms(query.search);
    if (terms.length === 0) return { rows: [], total: 0, page: query.page, lastPage: 1 };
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
  const { total } = prepared(db, `SELECT count(*) AS total FROM ${from} WHERE ${where}`).get(
    parameters,
  ) as {
    total: number;
  };
  const rows = prepared(
    db,
    `SELECT ${SUMMARY_COLUMNS} FROM ${from} WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
  ).all({ ...parameters, limit: PAGE_SIZE, offset: (query.page - 1) * PAGE_SIZE }) as SummaryRow[];
  return { rows, total, page: query.page, lastPage: Math.max(1, Math.ceil(total / PAGE_SIZE)) };
}
