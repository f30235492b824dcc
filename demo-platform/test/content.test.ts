/*
 * Checks the read side of the API against the seeded demo content: app keys, bootstrap, home,
 * notifications, lists, single items and CORS. One platform is started for the file and requests
 * go to it through the shared call helper, which sends the demo app key unless a test overrides
 * it. Many expectations are exact counts and titles from the seed, so a change to the demo content
 * can break them. The test for single items also writes a second organiser's document into the
 * shared database, and it comes after the tests that count items.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { PlatformDatabase } from '../src/db.ts';
import { MAX_EXTRAS } from '../src/http/content-routes.ts';
import { validateDocument, writeDocument } from '../src/importer.ts';
import {
  call,
  idOfRef,
  itemTitled,
  NOW,
  startPlatform,
  type ApiItem,
  type ApiPage,
} from './helpers.ts';

let platform: FastifyInstance;
let db: PlatformDatabase;
before(async () => {
  ({ platform, db } = await startPlatform());
});
after(() => platform.close());

/** `count` filters on details no item has: extra[d0]=x&extra[d1]=x... */
const extraFilters = (count: number) =>
  Array.from({ length: count }, (_, index) => `extra[d${index}]=x`).join('&');

/**
 * Accepts unknown because answer bodies are untyped; the cast checks nothing at run time.
 */
const titles = (page: unknown) => (page as ApiPage).data.map((item) => item.title);

describe('app key', () => {
  // Each case holds a label, header overrides, the expected status and the expected message. Empty
  // overrides leave the demo key in place, and a null message skips the body check.
  const cases: [string, Record<string, string>, number, string | null][] = [
    ['missing', { 'x-app-key': '' }, 401, 'The X-App-Key header is missing.'],
    ['unknown', { 'x-app-key': 'not-a-known-key-at-all!!' }, 401, 'This app key is not known.'],
    ['demo key', {}, 200, null],
  ];
  for (const path of [
    'app/bootstrap',
    'home',
    'notifications',
    'content',
    'content/1',
    'requests/abc',
  ]) {
    test(`${path} checks the key`, async () => {
      for (const [label, headers, status, message] of cases) {
        const answer = await call(platform, 'GET', path, { headers });
        // With a valid key this path still ends in 404, because abc matches no request. Getting
        // 404 instead of 401 shows that the key check was passed.
        if (path === 'requests/abc' && status === 200) {
          assert.equal(answer.status, 404, label);
          continue;
        }
        assert.equal(answer.status, status, `${label} on ${path}`);
        if (message) assert.deepEqual(answer.body, { message }, label);
        // Refusals are held to the same JSON content type as successful answers.
        assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      }
    });
  }
});

test('bootstrap describes the organiser, its modules, types and contact details', async () => {
  const { status, body } = await call(platform, 'GET', 'app/bootstrap');
  assert.equal(status, 200);
  const config = body as {
    app_id: string;
    app_name: string;
    template: string;
    branding: { primary_color: string };
    modules: Record<string, boolean>;
    content_types: Record<string, { label: string; registrable?: boolean; link_label?: string }>;
    contact: Record<string, string>;
  };
  assert.equal(config.app_id, 'lagos-creative-week');
  assert.equal(config.app_name, 'Lagos Creative Week');
  assert.equal(config.template, 'events');
  assert.match(config.branding.primary_color, /^#[0-9A-F]{6}$/);
  // Compared as a whole, so a module that is added, dropped or switched off fails here.
  assert.deepEqual(config.modules, { notifications: true, registrations: true, enquiries: true });
  assert.equal(config.content_types.events?.registrable, true);
  assert.equal(config.content_types.events?.link_label, 'Get tickets');
  for (const type of ['sessions', 'speakers', 'sponsors', 'venues', 'gallery', 'announcements']) {
    // The optional access turns a missing type into undefined, so the assertion fails with the
    // name of the type instead of throwing a TypeError.
    assert.equal(typeof config.content_types[type]?.label, 'string', type);
  }
  const contactKeys = [
    'about',
    'phone',
    'whatsapp',
    'email',
    'address',
    'hours',
    'website',
    'facebook',
    'instagram',
  ];
  // Sorting both sides ignores key order but still demands exactly these nine keys. The loop after
  // it also rejects values that are blank or only spaces.
  assert.deepEqual(Object.keys(config.contact).sort(), [...contactKeys].sort());
  for (const key of contactKeys) assert.ok(config.contact[key]?.trim(), key);
});

test('home has the notice, the featured event and every section the app reads', async () => {
  // The made-up host is there to be found again in the image addresses below, which are built from
  // the host of the request.
  const { body } = await call(platform, 'GET', 'home', { headers: { host: 'phone.test:9000' } });
  const home = body as {
    notice: string;
    featured: ApiItem[];
    sections: { type: string; items: ApiItem[] }[];
  };
  assert.ok(home.notice.length > 10);
  assert.deepEqual(
    home.featured.map((item) => item.title),
    ['Afrofuture Design Summit'],
  );
  // The order of the sections is part of the expectation, not just their presence.
  assert.deepEqual(
    home.sections.map((section) => section.type),
    ['sessions', 'speakers', 'announcements', 'sponsors'],
  );
  // The empty slot skips the announcements, the third section in the order asserted above.
  const [sessions, speakers, , sponsors] = home.sections;
  assert.ok(sessions && speakers && sponsors);
  assert.equal(sessions.items.length, 8);
  // A session without an end time fails as well: the empty string parses to NaN, and NaN is not
  // greater than any number.
  assert.ok(
    sessions.items.every((item) => Date.parse(item.ends_at ?? '') > NOW.getTime()),
    'only sessions not yet over',
  );
  assert.ok(
    speakers.items.some(
      (item) => item.image_url === 'http://phone.test:9000/images/speakers/adaeze-okonkwo.jpg',
    ),
  );
  // Counts distinct levels, so several sponsors on one level add only one to the total.
  assert.ok(new Set(sponsors.items.map((item) => item.data.level)).size >= 5);
});

test('notifications are newest first and link to published items', async () => {
  const { body } = await call(platform, 'GET', 'notifications');
  const list = body as { id: number; title: string; content_id: number | null; sent_at: string }[];
  assert.equal(list.length, 5);
  const sent = list.map((entry) => entry.sent_at);
  // Instants in one fixed UTC format sort as text in time order, so the reversed sort is newest
  // first.
  assert.deepEqual(sent, [...sent].sort().reverse());
  // Notifications without a linked item are dropped, and at least three must remain so that the
  // loop below has something to check.
  const linked = list.flatMap((entry) => (entry.content_id === null ? [] : [entry.content_id]));
  assert.ok(linked.length >= 3);
  for (const id of linked) assert.equal((await call(platform, 'GET', `content/${id}`)).status, 200);
});

describe('content list', () => {
  test('pages hold 20 items and report their place', async () => {
    // The numbers are items on the page, current page and last page. Sessions fill 20 + 20 + 13 =
    // 53 places, hence three pages. A page past the end is an empty page that keeps the number
    // asked for, and a type without items still reports one last page, not zero.
    const cases: [string, number, number, number][] = [
      ['content?type=sessions', 20, 1, 3],
      ['content?type=sessions&page=3', 13, 3, 3],
      ['content?type=sessions&page=9', 0, 9, 3],
      ['content?type=nothing-here', 0, 1, 1],
    ];
    for (const [path, count, current, last] of cases) {
      const page = (await call(platform, 'GET', path)).body as ApiPage;
      assert.deepEqual(
        [page.data.length, page.current_page, page.last_page],
        [count, current, last],
        path,
      );
    }
  });

  test('sorts', async () => {
    const speakers = titles((await call(platform, 'GET', 'content?type=speakers&sort=title')).body);
    // The expected order ignores case and accents, which a plain comparison by character code
    // would not.
    assert.deepEqual(
      speakers,
      [...speakers].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );

    const events = titles((await call(platform, 'GET', 'content?type=events&sort=upcoming')).body);
    assert.equal(events[0], 'Lagos Creative Week: Main Programme', 'the running event leads');
    assert.equal(events.at(-1), 'Photo Walk: Lagos Island Heritage', 'past events come last');

    const news = (await call(platform, 'GET', 'content?type=announcements&sort=newest'))
      .body as ApiPage;
    // The shared item type does not declare published_at, so the cast adds it for this check.
    const published = news.data.map(
      (item) => (item as ApiItem & { published_at: string }).published_at,
    );
    assert.deepEqual(published, [...published].sort().reverse());

    const sessions = (await call(platform, 'GET', 'content?type=sessions&sort=start'))
      .body as ApiPage;
    // A missing start becomes an empty string, which sorts before every real time.
    const starts = sessions.data.map((item) => item.starts_at ?? '');
    assert.deepEqual(starts, [...starts].sort());
  });

  test('extra filters match a detail exactly', async () => {
    const music = (await call(platform, 'GET', 'content?type=sessions&extra[track]=Music'))
      .body as ApiPage;
    // All 13 matches fit on one page of 20, so the check on the next line sees each of them.
    assert.equal(music.total, 13);
    assert.ok(music.data.every((item) => item.data.track === 'Music'));
    // Differs from the query above only in the case of the value and must find nothing, whereas
    // the text search below ignores case.
    const none = (await call(platform, 'GET', 'content?type=sessions&extra[track]=music'))
      .body as ApiPage;
    assert.equal(none.total, 0);
    // The track filter plus MAX_EXTRAS - 1 others is exactly the limit. The request is accepted,
    // and the total is 0 because an item must satisfy all filters and none has the invented
    // details.
    const asManyAsAllowed = await call(
      platform,
      'GET',
      `content?type=sessions&extra[track]=Music&${extraFilters(MAX_EXTRAS - 1)}`,
    );
    assert.deepEqual([asManyAsAllowed.status, (asManyAsAllowed.body as ApiPage).total], [200, 0]);
  });

  test('search covers title, excerpt and body, ignoring case and accents', async () => {
    // Some expected titles do not contain the search words, such as The Foundry for step-free, so
    // the match must come from the excerpt or body. The words of "afro des" match the beginnings
    // of Afrofuture and Design. The draft headliner stays hidden, and percent signs do not act as
    // wildcards that match everything.
    const cases: [string, string[]][] = [
      ['asa textiles', ['Àṣà Textiles: Reviving Hand-Woven Aso Oke', 'Funmilayo Adéyẹmí']],
      ['ADÉYẸMÍ', ['Funmilayo Adéyẹmí']],
      ['step-free', ['The Foundry']],
      ['afro des', ['Afrofuture Design Summit']],
      ['Secret Headliner', []],
      ['%%%', []],
    ];
    for (const [search, expected] of cases) {
      // Encoding is needed for the accented letters and above all for the percent signs, which
      // would otherwise be read as broken escapes.
      const found = titles(
        (await call(platform, 'GET', `content?q=${encodeURIComponent(search)}`)).body,
      );
      // Further hits are allowed when titles are expected, but an empty expectation means that
      // nothing at all may be found.
      for (const title of expected) assert.ok(found.includes(title), `"${search}" finds ${title}`);
      if (expected.length === 0) assert.deepEqual(found, [], search);
    }
  });

  test('bad queries are refused with a reason', async () => {
    // The length and count cases sit just past their limits, 201 characters and MAX_EXTRAS + 1
    // filters. A thousand filters must get the same reason as one too many. The messages spell out
    // 20, so changing MAX_EXTRAS means changing these patterns too.
    const cases: [string, RegExp][] = [
      ['content?page=0', /page must be a whole number/],
      ['content?page=two', /page must be a whole number/],
      [
        'content?sort=popular',
        /Unknown sort "popular"\. Use one of: upcoming, title, newest, start\./,
      ],
      ['content?extra[bad-name]=x', /extra\[bad-name\] must name a detail/],
      [`content?q=${'a'.repeat(201)}`, /limited to 200 characters/],
      [`content?${extraFilters(MAX_EXTRAS + 1)}`, /At most 20 extra\[\.\.\.\] filters/],
      [`content?${extraFilters(1000)}`, /At most 20 extra\[\.\.\.\] filters/],
    ];
    for (const [path, message] of cases) {
      const answer = await call(platform, 'GET', path);
      assert.equal(answer.status, 422, path);
      assert.match((answer.body as { message: string }).message, message, path);
    }
  });

  test('lists leave out bodies and photos; the item itself has them', async () => {
    // Takes the first venue in the default order, and the photo names below expect that to be the
    // Foundry.
    const [summary] = ((await call(platform, 'GET', 'content?type=venues')).body as ApiPage).data;
    assert.ok(summary);
    assert.equal(summary.body, undefined);
    assert.equal(summary.images, undefined);
    const detail = (
      await call(platform, 'GET', `content/${summary.id}`, { headers: { host: 'lan.test:8080' } })
    ).body as ApiItem;
    assert.match(detail.body ?? '', /<ul>/);
    // The list is compared in full, so the order of the photos counts, and each address must carry
    // the host of this request.
    assert.deepEqual(detail.images, [
      'http://lan.test:8080/images/venues/foundry-2.jpg',
      'http://lan.test:8080/images/venues/foundry-3.jpg',
    ]);
  });
});

test("content/:id answers 404 for what is unknown, unpublished or another app's", async () => {
  // Brings in a second organiser's content by writing straight to the database, so that the
  // festival item below exists but belongs to another app.
  const example = validateDocument(
    JSON.parse(readFileSync(new URL('../examples/demo-event.json', import.meta.url), 'utf8')),
  );
  // Stops with a clear failure if the example is invalid, and narrows the type so that the
  // document can be read.
  assert.ok(example.ok);
  writeDocument(db, example.document);

  // In order: an id that does not exist, one that is not a number, a negative one, a draft, and an
  // item of the other organiser. All get the same answer, so a client cannot learn that a draft or
  // a foreign item exists.
  const paths = [
    'content/999999',
    'content/abc',
    'content/-1',
    `content/${idOfRef(db, 'draft-headliner')}`,
    `content/${idOfRef(db, 'festival')}`,
  ];
  for (const path of paths) {
    const answer = await call(platform, 'GET', path);
    assert.equal(answer.status, 404, path);
    assert.deepEqual(answer.body, { message: 'This item is not available.' });
  }
  // The counterpart to the refusals: a published item of the demo app still opens after the second
  // document was written.
  const event = await itemTitled(platform, 'events', 'Afrobeats Production Workshop');
  assert.equal((await call(platform, 'GET', `content/${event.id}`)).status, 200);
});

test('CORS lets an app on another origin call the API', async () => {
  // Sent with inject and without an app key, as a browser does: a preflight names the custom
  // headers it wants to use but does not carry their values. The API must therefore answer it
  // before asking for a key.
  const preflight = await platform.inject({
    method: 'OPTIONS',
    url: '/api/v1/registrations',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,x-app-key,authorization',
    },
  });
  assert.equal(preflight.statusCode, 204);
  assert.equal(preflight.headers['access-control-allow-origin'], '*');
  assert.match(String(preflight.headers['access-control-allow-headers']), /X-App-Key/);
  assert.match(String(preflight.headers['access-control-allow-methods']), /PUT/);
  // The preflight alone is not enough, since a browser also withholds the actual answer from the
  // page when this header is absent.
  const answer = await call(platform, 'GET', 'home', {
    headers: { origin: 'http://localhost:8081' },
  });
  assert.equal(answer.headers['access-control-allow-origin'], '*');
});
