/*
 * Puts several organisers' programmes into one database and checks that the app key keeps them
 * apart. Two tests run the command line tool in a child process, with PLATFORM_DB pointing at a
 * file in a temporary directory, and then open that same file here to see the result. The key test
 * needs no database: it puts different keys into the Abuja file and validates the outcome. The
 * temporary directories are removed last, after the platform or the connection has been closed.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';
import { DEMO_APP_KEY } from '../src/apps.ts';
import { openDatabase } from '../src/db.ts';
import { exportDocument } from '../src/exporter.ts';
import { importDocument } from '../src/import-format.ts';
import { validateDocument, writeDocument } from '../src/importer.ts';
import { call, startPlatform, type ApiItem, type ApiPage } from './helpers.ts';

const ABUJA_FILE = fileURLToPath(new URL('../examples/abuja-summit.json', import.meta.url));
const ABUJA_KEY = 'abuja-summit-events-2027';
const CLI = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
/**
 * Reads the file anew on each call, so every caller gets an object of its own to change.
 */
const readAbuja = (): Record<string, unknown> => JSON.parse(readFileSync(ABUJA_FILE, 'utf8'));

test('a second organiser imported beside the demo: each app answers under its own key only', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'platform-organisers-'));
  const databaseFile = join(directory, 'platform.db');
  try {
    // Imported into a new database before the platform first starts, as an organiser would.
    const imported = spawnSync(process.execPath, ['--import', 'tsx', CLI, 'import', ABUJA_FILE], {
      env: { ...process.env, PLATFORM_DB: databaseFile },
      encoding: 'utf8',
    });
    assert.equal(imported.status, 0, imported.stderr);
    assert.match(
      imported.stdout,
      /Imported Abuja Tech Summit: 10 items, app key abuja-summit-events-2027/,
    );

    // The platform opens the file that already holds the Abuja programme, so this start has to add
    // the demo without touching what was imported.
    const { platform, db } = await startPlatform({ database: openDatabase(databaseFile) });
    try {
      const as = (key: string) => ({ headers: { 'x-app-key': key } });
      // Sums up what an app sees under one key. The same summary is taken before and after the
      // second import, so the two can be compared directly. Sessions are counted by the page's
      // total, which does not depend on how many items one page holds.
      const answers = async (key: string) => {
        const bootstrap = await call(platform, 'GET', 'app/bootstrap', as(key));
        assert.equal(bootstrap.status, 200, `the key ${key} is known`);
        const home = (await call(platform, 'GET', 'home', as(key))).body as { featured: ApiItem[] };
        const sessions = (await call(platform, 'GET', 'content?type=sessions', as(key)))
          .body as ApiPage;
        return {
          name: (bootstrap.body as { app_name: string }).app_name,
          featured: home.featured.map((item) => item.title),
          sessions: sessions.total,
        };
      };
      const demo = {
        name: 'Lagos Creative Week',
        featured: ['Afrofuture Design Summit'],
        sessions: 53,
      };
      const abuja = {
        name: 'Abuja Tech Summit',
        featured: ['Abuja Tech Summit 2027'],
        sessions: 4,
      };
      assert.deepEqual(await answers(DEMO_APP_KEY), demo, 'the demo is seeded beside it');
      assert.deepEqual(await answers(ABUJA_KEY), abuja);

      // The id is taken from Abuja's own list and answers 200 under Abuja's key first. The 404
      // under the demo key can then only come from the key, not from a wrong id.
      const abujaSession = (
        (await call(platform, 'GET', 'content?type=sessions', as(ABUJA_KEY))).body as ApiPage
      ).data[0];
      assert.ok(abujaSession);
      assert.equal(
        (await call(platform, 'GET', `content/${abujaSession.id}`, as(ABUJA_KEY))).status,
        200,
      );
      assert.equal(
        (await call(platform, 'GET', `content/${abujaSession.id}`, as(DEMO_APP_KEY))).status,
        404,
        "one organiser's item is not another's",
      );

      // Importing the organiser again, changed (from another connection, as the command does),
      // leaves the demo as it was.
      const demoBefore = exportDocument(db, DEMO_APP_KEY);
      const changed = importDocument.parse(readAbuja());
      const importer = openDatabase(databaseFile);
      // Two changes show that an import replaces the earlier one: a new app name, and an item left
      // out. The dropped closing-panel must disappear, which takes Abuja from 4 sessions to 3.
      writeDocument(importer, {
        ...changed,
        bootstrap: { ...changed.bootstrap, app_name: 'Abuja Tech Summit 2027' },
        items: changed.items.filter((item) => item.ref !== 'closing-panel'),
      });
      importer.close();
      assert.deepEqual(exportDocument(db, DEMO_APP_KEY), demoBefore);
      assert.deepEqual(await answers(DEMO_APP_KEY), demo);
      // The platform was not restarted, so it has to notice what another connection wrote to the
      // file.
      assert.deepEqual(await answers(ABUJA_KEY), {
        ...abuja,
        name: 'Abuja Tech Summit 2027',
        sessions: 3,
      });
    } finally {
      await platform.close();
    }
  } finally {
    // Runs after the inner finally has closed the platform. With force, a directory that is
    // already gone is no error.
    rmSync(directory, { recursive: true, force: true });
  }
});

test('an app key must be exactly 24 url-safe characters, and the refusal says so', () => {
  const rule =
    'must be exactly 24 url-safe characters (letters, digits, "-" or "_"), as the app\'s builds require';
  // Each case is a label, a key and the expected reason, or null where the key is accepted. The
  // key with spaces has the right length of 24, so it must be refused for its characters and the
  // message ends differently.
  const cases: [string, string, string | null][] = [
    ['23 characters', 'abuja-summit-events-202', `${rule}; this one has 23`],
    ['25 characters', 'abuja-summit-events-20270', `${rule}; this one has 25`],
    ['16 characters', 'abuja-summit-evt', `${rule}; this one has 16`],
    ['64 characters', 'a'.repeat(64), `${rule}; this one has 64`],
    ['24 with a space', 'abuja summit events 2027', `${rule}; this one holds other characters`],
    ['24 url-safe characters', 'Abuja_Summit-Events-2027', null],
    ['the demo key', DEMO_APP_KEY, null],
  ];
  for (const [name, key, message] of cases) {
    // Only the key differs from the valid Abuja file. As the whole list of problems is compared, a
    // problem reported for another field would fail the case too.
    const result = validateDocument({ ...readAbuja(), app_key: key });
    const problems = result.ok ? [] : result.problems;
    assert.deepEqual(
      problems,
      message === null ? [] : [{ path: 'app_key', reason: message }],
      name,
    );
  }
});

test('a new organiser gets the demo programme under its own name, and --if-missing keeps what is there', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'platform-starter-'));
  const databaseFile = join(directory, 'platform.db');
  // Every run gets the same database file, so a later run finds what an earlier one stored. The
  // `env` option replaces the child's whole environment, hence the spread of the current one.
  const cli = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, PLATFORM_DB: databaseFile },
      encoding: 'utf8',
    });
  const starterKey = 'kano-arts-festival-2027x';
  const starter = ['starter', starterKey, '--id', 'kano-arts', '--name', 'Kano Arts Festival'];
  try {
    // The order matters: each organiser is imported by its first run and found by its second. The
    // second starter run asks for another colour, so that overwriting would show in the export
    // below.
    const cases = [
      { args: [...starter, '--color', '#1D4ED8', '--if-missing'], says: /Imported Kano Arts/ },
      { args: [...starter, '--color', '#000000', '--if-missing'], says: /already on the platform/ },
      { args: ['import', ABUJA_FILE, '--if-missing'], says: /Imported Abuja Tech Summit/ },
      { args: ['import', ABUJA_FILE, '--if-missing'], says: /already on the platform/ },
    ];
    for (const { args, says } of cases) {
      const run = cli(...args);
      // Finding the organiser already there is a success under --if-missing, not an error, so all
      // four runs must exit with 0.
      assert.equal(run.status, 0, run.stderr);
      assert.match(run.stdout, says);
    }
    const db = openDatabase(databaseFile);
    try {
      const kano = exportDocument(db, starterKey);
      const demo = exportDocument(db, DEMO_APP_KEY);
      assert.equal(kano?.bootstrap.app_name, 'Kano Arts Festival');
      assert.equal(kano?.bootstrap.app_id, 'kano-arts');
      assert.equal(kano?.bootstrap.branding?.primary_color, '#1D4ED8', 'the second run left it');
      // No platform was started in this test, yet the demo must be in the database as well:
      // without it the starter's item count would be compared with undefined and fail.
      assert.equal(kano?.items.length, demo?.items.length);
    } finally {
      db.close();
    }
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
});
