/*
 * Starts a platform on a fixed clock, by default with an in-memory database, and sends it requests
 * in-process, so tests need no network port. `startPlatform` returns the database handle beside
 * the platform, which lets a test read rows directly and compare them with what the API answers.
 * The item lookups page through the API using `call`. Closing the platform is left to the test.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEMO_APP_KEY } from '../src/apps.ts';
import { openDatabase, type PlatformDatabase } from '../src/db.ts';
import { createPlatform, type PlatformOptions } from '../src/server.ts';

/** A fixed moment for repeatable tests: Wednesday 5 March 2025, 11:07 in Lagos. */
export const NOW = new Date('2025-03-05T10:07:00Z');
export const APP_KEY = DEMO_APP_KEY;

export interface TestPlatform {
  platform: FastifyInstance;
  db: PlatformDatabase;
}

export async function startPlatform(options: Partial<PlatformOptions> = {}): Promise<TestPlatform> {
  const db = options.database ?? openDatabase(':memory:');
  // `database` comes after the spread so the platform uses the very handle that is returned;
  // `clock` comes before it so a test may replace the time.
  const platform = createPlatform({ clock: () => NOW, ...options, database: db });
  await platform.ready();
  return { platform, db };
}

/**
 * The query is not limited to one app, so a ref shared by two apps gives whichever row is found
 * first.
 */
export function idOfRef(db: PlatformDatabase, ref: string): number {
  const row = db.prepare('SELECT id FROM items WHERE ref = ?').get(ref) as
    { id: number } | undefined;
  if (!row) throw new Error(`No item with ref ${ref}`);
  return row.id;
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Record<string, unknown>;
}

/** One API request with the demo app key (unless headers say otherwise); the body is parsed when JSON. */
export async function call(
  platform: FastifyInstance,
  method: InjectOptions['method'],
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const response = await platform.inject({
    method,
    url: path.startsWith('/') ? path : `/api/v1/${path}`,
    headers: { 'x-app-key': APP_KEY, ...options.headers },
    ...(options.body === undefined ? {} : { payload: options.body as InjectOptions['payload'] }),
  });
  // Compares only the start because a charset may follow the type.
  const isJson = String(response.headers['content-type'] ?? '').startsWith('application/json');
  return {
    status: response.statusCode,
    body: isJson ? response.json() : response.body,
    headers: response.headers,
  };
}

/**
 * Answers are cast to this shape, not checked against it.
 */
export interface ApiItem {
  id: number;
  type: string;
  title: string;
  starts_at: string | null;
  ends_at: string | null;
  spots_left: number | null;
  registration_open: boolean;
  price_kobo: number | null;
  image_url: string | null;
  images?: string[];
  body?: string | null;
  data: Record<string, unknown>;
}

export interface ApiPage {
  data: ApiItem[];
  current_page: number;
  last_page: number;
  total: number;
}

/** Every item of a type, page after page. */
export async function allOfType(platform: FastifyInstance, type: string): Promise<ApiItem[]> {
  const items: ApiItem[] = [];
  // The answer's own page numbers end the loop. An error answer has no `data` array, so the spread
  // above that check throws instead of looping on.
  for (let page = 1; ; page += 1) {
    const answer = (await call(platform, 'GET', `content?type=${type}&page=${page}`))
      .body as ApiPage;
    items.push(...answer.data);
    if (answer.current_page >= answer.last_page) return items;
  }
}

export async function itemTitled(
  platform: FastifyInstance,
  type: string,
  title: string,
): Promise<ApiItem> {
  const found = (await allOfType(platform, type)).find((item) => item.title === title);
  if (!found) throw new Error(`No ${type} titled ${title}`);
  return found;
}
