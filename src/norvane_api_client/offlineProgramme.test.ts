/*
 * Runs OfflineProgramme over a real ApiClient whose fetch is answered from a small fixed
 * catalogue, then compares the requests sent, the states told and the pictures handed over. setUp
 * gives each test its own client, cache and store, with a switch that cuts the platform off. Lists
 * are saved one after another, so the order of requests is part of what is checked.
 */
import { ApiClient } from './apiClient';
import { AppConfig } from './config';
import type { JsonObject } from './json';
import { OfflineProgramme, type OfflineSaveState, type ShownList } from './offlineProgramme';
import type { LocalStore } from './responseCache';
import { MemoryCache } from './testing/memoryCache';
import { scriptedFetch } from './testing/scriptedFetch';

const SAVED_AT = Date.parse('2026-03-05T11:40:00Z');
/**
 * The order here is the order of the requests. Venues alone ask for full records, which adds one
 * request per venue.
 */
const LISTS: readonly ShownList[] = [
  { type: 'sessions', sort: null },
  { type: 'speakers', sort: 'title' },
  { type: 'gallery', sort: null },
  { type: 'venues', sort: null, fullRecords: true },
];
/**
 * Two items must stay out of the prefetch: Panel has no picture, and the gallery item has one but
 * its type is not among those pictured.
 */
const ITEMS: readonly JsonObject[] = [
  { id: 1, type: 'sessions', title: 'Keynote', image_url: 'https://img/keynote.jpg' },
  { id: 2, type: 'sessions', title: 'Panel', image_url: null },
  { id: 3, type: 'speakers', title: 'Ada', image_url: 'https://img/ada.jpg' },
  { id: 4, type: 'gallery', title: 'Day one', image_url: 'https://img/gallery.jpg' },
  { id: 5, type: 'venues', title: 'The Foundry', image_url: 'https://img/foundry.jpg' },
];
/** The venue's own record carries its photos; lists leave them out. */
const VENUE_PHOTOS = ['https://img/foundry-1.jpg', 'https://img/foundry-2.jpg'];

/**
 * Kept apart from the client's MemoryCache, so its size counts what the programme itself writes
 * and no cached answers.
 */
class MemoryStore implements LocalStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

function setUp(contentTypes: JsonObject = {}) {
  // An object, so that a test can change it after the fetch handler has closed over it.
  const platform = { up: true };
  const { fetch, sent } = scriptedFetch((request) => {
    if (!platform.up) return new TypeError('Failed to fetch');
    const url = new URL(request.url);
    const id = /content\/(\d+)$/.exec(url.pathname)?.[1];
    if (id !== undefined) {
      const item = ITEMS.find((each) => each.id === Number(id));
      // Photos are added to the single record alone, so finding them in the prefetch proves the
      // venue was opened in full.
      return { status: 200, body: JSON.stringify({ ...item, images: VENUE_PHOTOS }) };
    }
    const data = ITEMS.filter((item) => item.type === url.searchParams.get('type'));
    return { status: 200, body: JSON.stringify({ data, current_page: 1, last_page: 1 }) };
  });
  const client = new ApiClient('https://api.example.com', 'k', new MemoryCache(), fetch);
  const config = AppConfig.fromJson({
    app_id: 'lagos',
    app_name: 'Lagos',
    template: 'events',
    content_types: contentTypes,
  });
  const store = new MemoryStore();
  const prefetched: string[][] = [];
  const prefetch = async (urls: readonly string[]) => prefetched.push([...urls]);
  // Each call builds another programme over the same store and client, as a later start would find
  // them; the fixed clock makes savedAt comparable.
  const make = () => new OfflineProgramme(client, config, store, LISTS, prefetch, () => SAVED_AT);
  const programme = make();
  const states: OfflineSaveState['kind'][] = [];
  // Records changes only, so the idle state before the first save is not in the list.
  programme.subscribe(() => states.push(programme.state.kind));
  const paths = () =>
    sent.map((request) => new URL(request.url).pathname + new URL(request.url).search);
  return { platform, client, store, programme, make, states, prefetched, paths };
}

describe('OfflineProgramme', () => {
  it('loads every list, the full venues, keeps the count and time, and prefetches pictures', async () => {
    const { client, store, programme, make, states, prefetched, paths } = setUp();
    await programme.save();

    expect(paths()).toEqual([
      '/api/v1/content?page=1&type=sessions',
      '/api/v1/content?page=1&type=speakers&sort=title',
      '/api/v1/content?page=1&type=gallery',
      '/api/v1/content?page=1&type=venues',
      '/api/v1/content/5',
    ]);
    expect(states).toEqual(['saving', 'idle']);
    expect(programme.state).toEqual({ kind: 'idle', last: { sessions: 2, savedAt: SAVED_AT } });
    // Pictures come by type (sessions, speakers, venues), and within an item its own image comes
    // before its photos.
    expect(prefetched).toEqual([
      [
        'https://img/keynote.jpg',
        'https://img/ada.jpg',
        'https://img/foundry.jpg',
        ...VENUE_PHOTOS,
      ],
    ]);
    expect((await client.contentById(2)).title).toBe('Panel');

    // A new programme starts with no last save; load fills it from the store, under the one key
    // the save wrote.
    const nextStart = make();
    await nextStart.load();
    expect(nextStart.state).toEqual(programme.state);
    expect(store.values.size).toBe(1);
  });

  it('saves only the types a configuration that names its types has', async () => {
    // Naming any type turns off those not named, so speakers and gallery drop out; an empty set
    // leaves every list in.
    const { programme, paths } = setUp({ sessions: {}, venues: {} });
    await programme.save();
    expect(paths()).toEqual([
      '/api/v1/content?page=1&type=sessions',
      '/api/v1/content?page=1&type=venues',
      '/api/v1/content/5',
    ]);
  });

  it('fails when the platform cannot be reached, even with copies on the phone, keeping the last save', async () => {
    const { platform, programme, states } = setUp();
    await programme.save();
    const last = programme.state.last;
    platform.up = false;
    // The lists could still be answered from the cache, but the client then reports itself
    // offline, which the save checks after each list and turns into a failure.
    await programme.save();
    expect(states).toEqual(['saving', 'idle', 'saving', 'failed']);
    expect(programme.state).toEqual({ kind: 'failed', last });
    platform.up = true;
    await programme.save();
    expect(programme.state.kind).toBe('idle');
  });

  it('after a start takes the lists this run already fetched from the cache; asked for, fetches all', async () => {
    const { client, programme, paths } = setUp();
    await client.content(1, 'sessions');
    // Page 1 of sessions was already answered in this run, so it is read back and the count of
    // such requests stays at one; the plain save below fetches it again.
    await programme.save({ afterStart: true });
    expect(paths().filter((path) => path.includes('type=sessions'))).toHaveLength(1);
    expect(programme.state.last?.sessions).toBe(2);
    await programme.save();
    expect(paths().filter((path) => path.includes('type=sessions'))).toHaveLength(2);
  });

  it('joins a save asked for while one runs', async () => {
    const { programme, paths } = setUp();
    await Promise.all([programme.save(), programme.save()]);
    // Four lists and one venue record make five requests, the cost of a single save.
    expect(paths()).toHaveLength(5);
  });
});
