import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type PlatformDatabase = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS apps (
  id INTEGER PRIMARY KEY,
  app_key TEXT NOT NULL UNIQUE,
  bootstrap TEXT NOT NULL,
  home TEXT NOT NULL,
  -- Set only for the seeded demo: the Lagos calendar day its dates were computed for.
  live_day TEXT
);

CREATE TABLE IF NOT EXISTS items (
  id INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  ref TEXT,
  position INTEGER NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  excerpt TEXT,
  body TEXT,
  body_text TEXT,
  category_id INTEGER,
  published INTEGER NOT NULL DEFAULT 1,
  published_at TEXT,
  price_kobo INTEGER,
  starts_at TEXT,
  ends_at TEXT,
  location TEXT,
  external_url TEXT,
  image_url TEXT,
  data TEXT NOT NULL DEFAULT '{}',
  images TEXT NOT NULL DEFAULT '[]',
  is_available INTEGER NOT NULL DEFAULT 1,
  audio_url TEXT,
  spots_left INTEGER CHECK (spots_left IS NULL OR spots_left >= 0),
  registration_open INTEGER NOT NULL DEFAULT 1,
  is_featured INTEGER NOT NULL DEFAULT 0,
  live_slot TEXT,
  UNIQUE (app_id, ref)
);
CREATE INDEX IF NOT EXISTS items_by_type ON items (app_id, type, position);
CREATE INDEX IF NOT EXISTS items_by_start ON items (app_id, type, starts_at);
CREATE INDEX IF NOT EXISTS items_live ON items (app_id, live_slot) WHERE live_slot IS NOT NULL;

CREATE VIRTUAL TABLE IF NOT EXISTS items_search USING fts5 (
  title, excerpt, body_text,
  content = 'items', content_rowid = 'id',
  tokenize = 'unicode61 remove_diacritics 2'
);
CREATE TRIGGER IF NOT EXISTS items_search_insert AFTER INSERT ON items BEGIN
  INSERT INTO items_search (rowid, title, excerpt, body_text)
  VALUES (new.id, new.title, new.excerpt, new.body_text);
END;
CREATE TRIGGER IF NOT EXISTS items_search_delete AFTER DELETE ON items BEGIN
  INSERT INTO items_search (items_search, rowid, title, excerpt, body_text)
  VALUES ('delete', old.id, old.title, old.excerpt, old.body_text);
END;
CREATE TRIGGER IF NOT EXISTS items_search_update AFTER UPDATE OF title, excerpt, body_text ON items BEGIN
  INSERT INTO items_search (items_search, rowid, title, excerpt, body_text)
  VALUES ('delete', old.id, old.title, old.excerpt, old.body_text);
  INSERT INTO items_search (rowid, title, excerpt, body_text)
  VALUES (new.id, new.title, new.excerpt, new.body_text);
END;

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT,
  content_id INTEGER REFERENCES items(id) ON DELETE SET NULL,
  sent_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_app ON notifications (app_id, sent_at);

CREATE TABLE IF NOT EXISTS requests (
  id INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL,
  status TEXT NOT NULL,
  item_id INTEGER REFERENCES items(id) ON DELETE SET NULL,
  title TEXT,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  total_kobo INTEGER,
  scheduled_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS enquiries (
  id INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES apps(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  member_since TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS saved_items (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items(id) ON DELETE CASCADE,
  saved_at TEXT NOT NULL,
  PRIMARY KEY (member_id, item_id)
);
`;

export function openDatabase(file: string): PlatformDatabase {
  const inMemory = file === ':memory:';
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

/**
 * Runs `work` as one transaction that takes the write lock at its start, waiting for it (up to the
 * busy timeout) while another connection writes. A deferred transaction would take it only at its
 * first write, and if another process (an import, say) committed after its first read, SQLite
 * refuses it at once with SQLITE_BUSY rather than wait, as what it read is out of date. Every
 * write goes through here, even a single statement, so adding a read before one stays safe.
 */
export function writeTransaction<T>(db: PlatformDatabase, work: () => T): T {
  return db.transaction(work).immediate();
}

const statementsByDatabase = new WeakMap<PlatformDatabase, Map<string, Database.Statement>>();
/** Enough for every shape of list query the API builds; past it the least recently used goes. */
const STATEMENT_CACHE_SIZE = 200;

/** The statement for `sql`, prepared once per database and reused. */
export function prepared(db: PlatformDatabase, sql: string): Database.Statement {
  let statements = statementsByDatabase.get(db);
  if (!statements) {
    statements = new Map();
    statementsByDatabase.set(db, statements);
  }
  const cached = statements.get(sql);
  if (cached) {
    statements.delete(sql);
    statements.set(sql, cached);
    return cached;
  }
  const statement = db.prepare(sql);
  statements.set(sql, statement);
  if (statements.size > STATEMENT_CACHE_SIZE) {
    const oldest = statements.keys().next().value;
    if (oldest !== undefined) statements.delete(oldest);
  }
  return statement;
}

/**
 * Changes whenever anything is written to the database: by another connection (data_version, the
 * import and seed commands run in a process of their own) or by this one (total_changes). It is
 * read on every request, with two plain statements: the data version read through its table
 * function costs several times as much as the pragma.
 */
export function databaseVersion(db: PlatformDatabase): string {
  const outside = prepared(db, 'PRAGMA data_version').pluck().get() as number;
  const local = prepared(db, 'SELECT total_changes()').pluck().get() as number;
  return `${outside}:${local}`;
}

/**
 * Texts worked out from the database (answers, item summaries) by key, dropped all together as
 * soon as anything is written. Bounded: past `size` keys it starts again.
 */
export class TextCache {
  readonly #db: PlatformDatabase;
  readonly #size: number;
  #version = '';
  readonly #texts = new Map<string, string>();

  constructor(db: PlatformDatabase, size: number) {
    this.#db = db;
    this.#size = size;
  }

  /** The text for `key`, written by `write` unless it is kept from before the last change. */
  get<Text extends string | undefined>(key: string, write: () => Text): Text {
    const version = databaseVersion(this.#db);
    if (version !== this.#version || this.#texts.size >= this.#size) {
      this.#version = version;
      this.#texts.clear();
    }
    const kept = this.#texts.get(key);
    // Only what `write` gave is kept, so a kept text is one of its answers.
    if (kept !== undefined) return kept as Text;
    const text = write();
    if (text !== undefined) this.#texts.set(key, text);
    return text;
  }
}
