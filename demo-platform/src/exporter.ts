/*
 * Rebuilds one app's import document from its stored rows: the items, the home layout and the
 * notifications. Items are read first, because the refs worked out from them replace the numeric
 * ids held by the home lists and notifications. An unknown app key gives undefined.
 */
import { findAppByKey } from './apps.ts';
import type { ItemRow } from './content.ts';
import { prepared, type PlatformDatabase } from './db.ts';
import type { ImportDocument, ImportItem } from './import-format.ts';

/** Writes an app back out in the import format, so it can be edited and imported again. */
export function exportDocument(db: PlatformDatabase, appKey: string): ImportDocument | undefined {
  const app = findAppByKey(db, appKey);
  if (!app) return undefined;
  // Unpublished rows are read too, and keep that state in their published flag. Position is not
  // written out, so the order of the list has to carry it.
  const rows = prepared(db, 'SELECT * FROM items WHERE app_id = ? ORDER BY position').all(
    app.id,
  ) as ItemRow[];
  // One naming for every use keeps links intact: a row with id 12 and no ref is "item-12" in
  // items, home.featured and content_ref alike.
  const refById = new Map(rows.map((row) => [row.id, row.ref ?? `item-${row.id}`]));
  const refOf = (id: number) => refById.get(id) ?? `item-${id}`;
  const notifications = prepared(
    db,
    'SELECT title, body, content_id, sent_at FROM notifications WHERE app_id = ? ORDER BY id',
  ).all(app.id) as {
    title: string;
    body: string | null;
    content_id: number | null;
    sent_at: string;
  }[];

  return {
    app_key: app.appKey,
    bootstrap: app.bootstrap,
    items: rows.map((row) => toImportItem(row, refOf(row.id))),
    home: {
      notice: app.home.notice,
      featured: app.home.featured.map(refOf),
      promotions: app.home.promotions.map(refOf),
      sections: app.home.sections.map((section) =>
        'upcoming' in section ? section : { type: section.type, items: section.items.map(refOf) },
      ),
    },
    notifications: notifications.map((entry) => ({
      title: entry.title,
      body: entry.body,
      content_ref: entry.content_id === null ? null : refOf(entry.content_id),
      sent_at: entry.sent_at,
    })),
  };
}

/**
 * Flags are stored as 0 or 1, and images and data as JSON text; malformed JSON here throws and
 * ends the whole export.
 */
function toImportItem(row: ItemRow, ref: string): ImportItem {
  return {
    ref,
    type: row.type,
    title: row.title,
    published: row.published === 1,
    excerpt: row.excerpt,
    body: row.body,
    category_id: row.category_id,
    published_at: row.published_at,
    price_kobo: row.price_kobo,
    starts_at: row.starts_at,
    ends_at: row.ends_at,
    location: row.location,
    external_url: row.external_url,
    image_url: row.image_url,
    images: JSON.parse(row.images) as string[],
    data: JSON.parse(row.data) as ImportItem['data'],
    is_available: row.is_available === 1,
    audio_url: row.audio_url,
    spots_left: row.spots_left,
    registration_open: row.registration_open === 1,
    is_featured: row.is_featured === 1,
  };
}
