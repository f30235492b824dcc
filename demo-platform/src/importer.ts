/*
 * Checks an import file and stores it as one app with its items, home screen and notifications.
 * validateDocument turns unknown JSON into a typed document or a list of problems, and
 * writeDocument takes that document to the database. The order inside the write matters: the app
 * row gives the id the other rows carry, saving the items gives a map from ref to item id, and
 * home and notifications are then resolved through that map.
 */
import { prepared, writeTransaction, type PlatformDatabase } from './db.ts';
import { htmlToText } from './html-text.ts';
import {
  importDocument,
  type HomePlan,
  type ImportDocument,
  type ImportItem,
} from './import-format.ts';
import type { LiveSlot } from './live.ts';

export interface ImportProblem {
  path: string;
  reason: string;
}

export type ValidationResult =
  { ok: true; document: ImportDocument } | { ok: false; problems: ImportProblem[] };

/** Stored form of the home document: refs replaced by item ids. */
export interface StoredHome {
  notice: string | null;
  featured: number[];
  promotions: number[];
  sections: ({ type: string; items: number[] } | { type: string; upcoming: number })[];
}

/**
 * Left out, liveDay is written as null, even over an earlier value, and LiveDates then passes the
 * app by.
 */
export interface WriteOptions {
  /** Lagos day the dates were computed for; makes the platform keep them current. */
  liveDay?: string;
  /** Items (by ref) whose times follow the clock: starting soon or running now. */
  liveSlots?: Record<string, LiveSlot>;
}

/**
 * Builds the path key by key: ['items', 3, 'title'] grows from items to items[3] to
 * items[3].title. An empty path gives an empty text, which validateDocument shows as (file).
 */
export function formatPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((text, key) => {
    if (typeof key === 'number') return `${text}[${key}]`;
    return text === '' ? String(key) : `${text}.${String(key)}`;
  }, '');
}

export function validateDocument(json: unknown): ValidationResult {
  const parsed = importDocument.safeParse(json);
  if (parsed.success) return { ok: true, document: parsed.data };
  return {
    ok: false,
    problems: parsed.error.issues.map((issue) => ({
      path: formatPath(issue.path) || '(file)',
      reason: issue.message,
    })),
  };
}

/**
 * Replaces the app's programme (creating the app when new) in one transaction. Items the app
 * already has are updated in place and keep their ids, so members' saved lists and the requests
 * linked to them stay; only items the file no longer has are deleted.
 */
export function writeDocument(
  db: PlatformDatabase,
  document: ImportDocument,
  options: WriteOptions = {},
): number {
  return writeTransaction(db, () => {
    const appId = upsertApp(db, document, options.liveDay ?? null);
    // Notifications have no ref to pair on, so the old ones go and the file's list is inserted
    // afresh further down. Clearing them first also means none still points at an item that
    // saveItems deletes.
    prepared(db, 'DELETE FROM notifications WHERE app_id = ?').run(appId);

    const idsByRef = saveItems(db, appId, document.items);
    const idOf = (value: string) => {
      const id = idsByRef.get(value);
      if (id === undefined) throw new Error(`Unknown ref ${value}`);
      return id;
    };
    prepared(db, 'UPDATE apps SET home = ? WHERE id = ?').run(
      JSON.stringify(storedHome(document.home, idOf)),
      appId,
    );

    const addNotification = prepared(
      db,
      'INSERT INTO notifications (app_id, title, body, content_id, sent_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const entry of document.notifications) {
      addNotification.run(
        appId,
        entry.title,
        entry.body,
        entry.content_ref && idOf(entry.content_ref),
        entry.sent_at,
      );
    }

    // Must follow saveItems, which sets live_slot to null on the rows it writes. A ref that
    // matches no item changes nothing and raises no error.
    const markLive = prepared(db, 'UPDATE items SET live_slot = ? WHERE app_id = ? AND ref = ?');
    for (const [itemRef, slot] of Object.entries(options.liveSlots ?? {}))
      markLive.run(slot, appId, itemRef);
    return appId;
  });
}

function upsertApp(db: PlatformDatabase, document: ImportDocument, liveDay: string | null): number {
  const bootstrap = JSON.stringify(document.bootstrap);
  const existing = prepared(db, 'SELECT id FROM apps WHERE app_key = ?').get(document.app_key) as
    { id: number } | undefined;
  if (existing) {
    prepared(db, 'UPDATE apps SET bootstrap = ?, live_day = ? WHERE id = ?').run(
      bootstrap,
      liveDay,
      existing.id,
    );
    return existing.id;
  }
  const inserted = prepared(
    db,
    "INSERT INTO apps (app_key, bootstrap, home, live_day) VALUES (?, ?, '{}', ?)",
  ).run(document.app_key, bootstrap, liveDay);
  return Number(inserted.lastInsertRowid);
}

interface StoredItem {
  id: number;
  ref: string | null;
  type: string;
  title: string;
}

/**
 * Pairs each item of the file with the stored item it updates: the one with its ref, else one
 * without a ref of the same type and title (a file written without refs, or an exported item whose
 * ref the exporter made up). Items with no pair are new.
 */
function pairWithStored(stored: StoredItem[], items: ImportItem[]): (number | undefined)[] {
  const byRef = new Map<string, StoredItem>();
  const withoutRef = new Map<string, StoredItem[]>();
  const typeAndTitle = (item: { type: string; title: string }) => `${item.type}\n${item.title}`;
  for (const item of stored) {
    if (item.ref !== null) byRef.set(item.ref, item);
    else withoutRef.set(typeAndTitle(item), [...(withoutRef.get(typeAndTitle(item)) ?? []), item]);
  }
  // The result lines up with items by index, and saveItems depends on that. An entry without a ref
  // does not take over a stored item that has one.
  return items.map((entry) => {
    const sameRef = entry.ref === null ? undefined : byRef.get(entry.ref);
    if (sameRef) {
      // A stored row can be claimed once; a second entry with the same ref falls through to the
      // title lookup and may become new.
      byRef.delete(entry.ref as string);
      return sameRef.id;
    }
    // shift removes the item it hands out, so with two stored photos of one title the first two
    // matching entries get different ids and a third becomes new.
    return withoutRef.get(typeAndTitle(entry))?.shift()?.id;
  });
}

/**
 * Drives both the INSERT and the UPDATE. A column added here needs a key of the same name in the
 * values object of saveItems, or the statement lacks a parameter. The names go into the SQL text
 * as they are, so they must stay fixed words.
 */
const ITEM_COLUMNS = [
  'ref',
  'position',
  'type',
  'title',
  'excerpt',
  'body',
  'body_text',
  'category_id',
  'published',
  'published_at',
  'price_kobo',
  'starts_at',
  'ends_at',
  'location',
  'external_url',
  'image_url',
  'data',
  'images',
  'is_available',
  'audio_url',
  'spots_left',
  'registration_open',
  'is_featured',
  'live_slot',
];

function saveItems(db: PlatformDatabase, appId: number, items: ImportItem[]): Map<string, number> {
  const stored = prepared(db, 'SELECT id, ref, type, title FROM items WHERE app_id = ?').all(
    appId,
  ) as StoredItem[];
  const pairs = pairWithStored(stored, items);
  const kept = new Set(pairs);
  const remove = prepared(db, 'DELETE FROM items WHERE id = ?');
  for (const { id } of stored) if (!kept.has(id)) remove.run(id);

  const insert = prepared(
    db,
    `INSERT INTO items (app_id, ${ITEM_COLUMNS.join(', ')})
     VALUES (@app_id, ${ITEM_COLUMNS.map((column) => `@${column}`).join(', ')})`,
  );
  const update = prepared(
    db,
    `UPDATE items SET ${ITEM_COLUMNS.map((column) => `${column} = @${column}`).join(', ')}
     WHERE id = @id`,
  );
  const idsByRef = new Map<string, number>();
  items.forEach((entry, position) => {
    // The spread comes first so the converted fields below replace the raw ones. SQLite has no
    // boolean or object values, hence 1 or 0 and JSON text.
    const values = {
      ...entry,
      app_id: appId,
      position,
      body_text: entry.body === null ? null : htmlToText(entry.body),
      published: entry.published ? 1 : 0,
      data: JSON.stringify(entry.data),
      images: JSON.stringify(entry.images),
      is_available: entry.is_available ? 1 : 0,
      registration_open: entry.registration_open ? 1 : 0,
      is_featured: entry.is_featured ? 1 : 0,
      live_slot: null,
    };
    let id = pairs[position];
    if (id === undefined) id = Number(insert.run(values).lastInsertRowid);
    else update.run({ ...values, id });
    if (entry.ref !== null) idsByRef.set(entry.ref, id);
  });
  return idsByRef;
}

/**
 * An empty items list still makes a fixed section, as the test is for undefined; without items,
 * upcoming falls back to 1.
 */
function storedHome(home: HomePlan, idOf: (ref: string) => number): StoredHome {
  return {
    notice: home.notice,
    featured: home.featured.map(idOf),
    promotions: home.promotions.map(idOf),
    sections: home.sections.map((section) =>
      section.items === undefined
        ? { type: section.type, upcoming: section.upcoming ?? 1 }
        : { type: section.type, items: section.items.map(idOf) },
    ),
  };
}

/**
 * An unknown key deletes nothing. seedDemo calls this inside its own transaction, so
 * writeTransaction has to allow nesting.
 */
export function deleteApp(db: PlatformDatabase, appKey: string): void {
  writeTransaction(db, () => prepared(db, 'DELETE FROM apps WHERE app_key = ?').run(appKey));
}
