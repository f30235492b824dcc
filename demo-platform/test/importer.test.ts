/*
 * Tests the path of an event document from file to database and back: validation, writing, export
 * and the command line around them. Most tests export or read a document, alter it and write it
 * again, then compare table rows, exported data or API answers with the earlier state. The main
 * promises are that a refused or failed import leaves the stored data alone, that a repeated
 * import keeps item ids, and that a running platform notices a change made through another
 * connection.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';
import { DEMO_APP_KEY, findAppByKey } from '../src/apps.ts';
import { openDatabase, type PlatformDatabase } from '../src/db.ts';
import { exportDocument } from '../src/exporter.ts';
import { importDocument, type ImportItem } from '../src/import-format.ts';
import { validateDocument, writeDocument } from '../src/importer.ts';
import { addMember } from '../src/members.ts';
import { seedDemo } from '../src/seed.ts';
import { call, idOfRef, NOW, startPlatform, type ApiItem, type ApiPage } from './helpers.ts';

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started in.
 */
const EXAMPLE_FILE = fileURLToPath(new URL('../examples/demo-event.json', import.meta.url));
const CLI = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
/**
 * Parses the file anew on each call, so a test can alter the result without affecting the others.
 */
const readExample = (): Record<string, unknown> => JSON.parse(readFileSync(EXAMPLE_FILE, 'utf8'));

/**
 * Ordering by id makes two snapshots comparable row by row. Table names cannot be bound as SQL
 * parameters, hence the fixed list placed in the text. Changes to tables outside this list would
 * go unnoticed.
 */
function snapshot(db: PlatformDatabase): unknown {
  return ['apps', 'items', 'notifications'].map((table) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY id`).all(),
  );
}

test('the shipped example round-trips through import and export', () => {
  const db = openDatabase(':memory:');
  const result = validateDocument(readExample());
  assert.ok(result.ok);
  writeDocument(db, result.document);
  const exported = exportDocument(db, 'example-garden-city-arts');
  // The comparison is with the validated document, not the raw file, because the times have been
  // converted to UTC by then and the text may differ from what was read.
  assert.deepEqual(exported, result.document);
  assert.equal(
    exported?.items[0]?.starts_at,
    '2027-10-28T09:00:00Z',
    'zoned times are stored in UTC',
  );
  db.close();
});

test('the seeded demo is itself a valid import document', () => {
  const db = openDatabase(':memory:');
  seedDemo(db, NOW, 'normal');
  const exported = exportDocument(db, DEMO_APP_KEY);
  // An export can therefore be edited and imported again, which the re-import tests below depend
  // on.
  assert.ok(validateDocument(exported).ok);
  db.close();
});

test('a broken file names every bad path and changes nothing', () => {
  const db = openDatabase(':memory:');
  seedDemo(db, NOW, 'normal');
  const before = snapshot(db);

  const broken = readExample();
  const items = broken.items as Record<string, unknown>[];
  // Each change breaks one rule. The start time has no zone and the price is negative; the second
  // item gets a blank title and an unknown key. An unknown key is reported at the item itself,
  // `items[1]`, not at `items[1].colour`.
  Object.assign(items[0] ?? {}, { starts_at: '2027-10-28 10:00', price_kobo: -5 });
  Object.assign(items[1] ?? {}, { title: '  ', colour: 'red' });
  // The example has 11 items, so this one lands at index 11. It reuses an existing ref, and the
  // problem is reported on the later of the two.
  items.push({ ref: 'festival', type: 'events', title: 'Twin' });
  broken.home = { sections: [{ type: 'speakers', items: ['nobody'] }] };
  // Aims the document at the seeded app, so that a write would show up in the snapshot.
  broken.app_key = DEMO_APP_KEY;

  const result = validateDocument(broken);
  assert.ok(!result.ok);
  const paths = result.problems.map((problem) => problem.path);
  // Looks for each path without demanding an exact list, so further problems may be reported too.
  for (const path of [
    'items[0].starts_at',
    'items[0].price_kobo',
    'items[1].title',
    'items[1]',
    'items[11].ref',
    'home.sections[0].items[0]',
  ]) {
    assert.ok(paths.includes(path), `${path} in ${paths.join(', ')}`);
  }
  assert.ok(result.problems.every((problem) => problem.reason.length > 0));
  assert.deepEqual(snapshot(db), before);
  db.close();
});

test('a write that fails half way leaves the app as it was', () => {
  const db = openDatabase(':memory:');
  seedDemo(db, NOW, 'normal');
  const before = snapshot(db);
  // Parsing happens before the bad ref is added, since validation would report it and the writer
  // would never be reached. The app key is replaced so that the write hits existing rows instead
  // of creating a new app.
  const document = importDocument.parse({ ...readExample(), app_key: DEMO_APP_KEY });
  // A ref that only the writer can catch: the document claims an item that is not there.
  document.home.featured.push('no-such-item');
  assert.throws(() => writeDocument(db, document));
  // Equal snapshots show that whatever the writer had changed before it threw was undone.
  assert.deepEqual(snapshot(db), before);
  db.close();
});

test('the import command prints the problems and exits non-zero', () => {
  const directory = mkdtempSync(join(tmpdir(), 'platform-import-'));
  try {
    const file = join(directory, 'bad.json');
    // Only the items are replaced, so the home section still points at refs that have gone. One
    // run must report both the capital letter in the type and the missing `festival`.
    writeFileSync(
      file,
      JSON.stringify({ ...readExample(), items: [{ type: 'Events', title: 'x' }] }),
    );
    // Points the command at a database in the temporary directory, which keeps the test away from
    // any real platform data.
    const environment = { ...process.env, PLATFORM_DB: join(directory, 'platform.db') };
    // Runs as a child process because the exit status and the output streams are what is being
    // tested. `--import tsx` lets Node load the TypeScript source.
    const refused = spawnSync(process.execPath, ['--import', 'tsx', CLI, 'import', file], {
      env: environment,
      encoding: 'utf8',
    });
    assert.equal(refused.status, 1);
    assert.match(refused.stderr, /nothing was changed/);
    assert.match(refused.stderr, /items\[0\]\.type: must be a lower-case type name/);
    assert.match(refused.stderr, /home\.featured\[0\]: no item has the ref "festival"/);

    const accepted = spawnSync(process.execPath, ['--import', 'tsx', CLI, 'import', EXAMPLE_FILE], {
      env: environment,
      encoding: 'utf8',
    });
    assert.equal(accepted.status, 0, accepted.stderr);
    assert.match(accepted.stdout, /Imported Garden City Book & Arts Festival: 11 items/);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
});

test('importing an app again updates its items in place: saved lists and requests stay', async () => {
  const { platform, db } = await startPlatform({ writesPerMinute: 1000 });
  try {
    // Two items with different fates: the workshop is kept and renamed, the photo is left out of
    // the second import.
    const workshopId = idOfRef(db, 'afrobeats-workshop');
    const droppedId = idOfRef(db, 'photo-01');
    const app = findAppByKey(db, DEMO_APP_KEY);
    assert.ok(app);
    const { token } = addMember(
      db,
      app.id,
      { name: 'Ada', email: 'ada@example.com', validDays: 9 },
      NOW,
    );
    const member = { headers: { authorization: `Bearer ${token}` } };
    for (const id of [workshopId, droppedId])
      assert.equal((await call(platform, 'PUT', `account/saved/${id}`, member)).status, 204);
    const registered = await call(platform, 'POST', 'registrations', {
      body: { name: 'Kemi', phone: '08025550101', content_id: workshopId, quantity: 2 },
    });
    assert.equal(registered.status, 201);
    // Remembers every ref with its id before the import. Saved lists and requests refer to items
    // by id, so a delete and re-insert under new ids would break those links.
    const idsBefore = new Map(
      (db.prepare('SELECT ref, id FROM items').all() as { ref: string; id: number }[]).map(
        (row) => [row.ref, row.id],
      ),
    );

    const document = exportDocument(db, DEMO_APP_KEY);
    assert.ok(document);
    const items = document.items
      .filter((item) => item.ref !== 'photo-01')
      .map((item) =>
        item.ref === 'afrobeats-workshop' ? { ...item, title: 'Afrobeats Production Lab' } : item,
      );
    // Copying the last item gives a complete, valid item; only the ref has to be new for it to
    // count as an addition.
    items.push({ ...(items.at(-1) as ImportItem), ref: 'late-notice', title: 'A late notice' });
    writeDocument(db, { ...document, items });

    for (const [ref, id] of idsBefore) {
      if (ref !== 'photo-01') assert.equal(idOfRef(db, ref), id, `${ref} keeps its id`);
    }
    assert.ok(!idsBefore.has('late-notice') && idOfRef(db, 'late-notice') > 0);
    const saved = (await call(platform, 'GET', 'account/saved', member)).body as ApiItem[];
    assert.deepEqual(
      saved.map((item) => [item.id, item.title]),
      [[workshopId, 'Afrobeats Production Lab']],
      'the dropped item leaves the saved list, the kept one stays',
    );
    // The request was made before the import, so finding it by its token shows that it survived.
    const { token: requestToken } = registered.body as { token: string };
    assert.equal((await call(platform, 'GET', `requests/${requestToken}`)).status, 200);
    const declined = await call(platform, 'POST', `/__control/requests/${requestToken}`, {
      body: { status: 'declined' },
    });
    assert.equal(declined.status, 200);
    const workshop = (await call(platform, 'GET', `content/${workshopId}`)).body as ApiItem;
    // Booking took 2 of the 3 places, leaving 1. Declining returns 2, and the total of 3 is only
    // reached if the request still points at the same item.
    assert.equal(workshop.spots_left, 3, 'declining gives the places back to the same item');
  } finally {
    await platform.close();
  }
});

test('the configuration and lists are read again once another process imports the app', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'platform-cache-'));
  const file = join(directory, 'platform.db');
  // Two connections share one file, the second standing in for another process. An in-memory
  // database would not do, as each connection would get its own.
  const { platform } = await startPlatform({ database: openDatabase(file) });
  const other = openDatabase(file);
  try {
    const appName = async () =>
      ((await call(platform, 'GET', 'app/bootstrap')).body as { app_name: string }).app_name;
    const firstEvent = async () =>
      ((await call(platform, 'GET', 'content?type=events')).body as ApiPage).data[0]?.title;
    // These first reads give the platform the chance to cache the old values; without them the
    // later checks could pass even if a cache were never refreshed.
    assert.equal(await appName(), 'Lagos Creative Week');
    assert.equal(await firstEvent(), 'Afrofuture Design Summit');
    const document = exportDocument(other, DEMO_APP_KEY);
    assert.ok(document);
    // Changes the app name and the first item's title in one write, so the configuration and the
    // lists are both put to the test.
    writeDocument(other, {
      ...document,
      bootstrap: { ...document.bootstrap, app_name: 'Lagos Creative Week 2' },
      items: document.items.map((item, index) =>
        index === 0 ? { ...item, title: 'Afrofuture Design Summit 2' } : item,
      ),
    });
    assert.equal(await appName(), 'Lagos Creative Week 2');
    assert.equal(await firstEvent(), 'Afrofuture Design Summit 2');
  } finally {
    // The connection and the platform are closed before the directory is deleted, because some
    // systems refuse to remove files that are still open.
    other.close();
    await platform.close();
    rmSync(directory, { recursive: true, force: true });
  }
});
