/*
 * Runs a platform on a database file while a child process imports a document into that same file
 * again and again. Sixteen writers send saves, registrations and enquiries over HTTP until enough
 * imports and writes have overlapped, then the child is told to stop and reports its result. The
 * test passes when neither side was refused anything and the names stored in the tables are
 * exactly those the API accepted.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';
import { DEMO_APP_KEY, findAppByKey } from '../src/apps.ts';
import { openDatabase } from '../src/db.ts';
import { exportDocument } from '../src/exporter.ts';
import { addMember } from '../src/members.ts';
import { APP_KEY, idOfRef, NOW, startPlatform } from './helpers.ts';

const IMPORTER = fileURLToPath(new URL('./processes/import-until-stopped.ts', import.meta.url));
const WRITERS = 16;
/**
 * Both this and WRITES are minimums: the writers go on until the two are reached, so a slow
 * importer means more writes rather than less overlap.
 */
const IMPORTS = 10;
const WRITES = 480;
const WRITE_KINDS = ['save', 'registration', 'enquiry'] as const;

/**
 * Parsed from the one line of the child's output that is not a progress word.
 */
interface ImporterSummary {
  imported: number;
  failures: string[];
}

test('writes from the app are all taken while another process imports into the same file', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'platform-two-processes-'));
  const databaseFile = join(directory, 'platform.db');
  // The database must be a real file, since a second process opens it. The write limit is raised
  // because the writers share one client address and would soon pass the default of 20 a minute.
  const { platform, db } = await startPlatform({
    database: openDatabase(databaseFile),
    writesPerMinute: 100_000,
  });
  let importer: ChildProcess | undefined;
  try {
    const app = findAppByKey(db, DEMO_APP_KEY);
    assert.ok(app);
    const documentFile = join(directory, 'demo.json');
    writeFileSync(documentFile, JSON.stringify(exportDocument(db, DEMO_APP_KEY)));
    const { token } = addMember(
      db,
      app.id,
      { name: 'Ada', email: 'ada@example.com', validDays: 9 },
      NOW,
    );
    // No limit on places, so the imports (which set the places the file gives) take nothing back.
    const programmeId = idOfRef(db, 'main-programme');
    const savable = [idOfRef(db, 'afrofuture-summit'), idOfRef(db, 'yaba-open-studio')];

    // Stdin is piped because closing it is the signal to stop, and stdout is piped because it
    // carries the progress lines. Errors go straight to the test's own stderr.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', IMPORTER, databaseFile, documentFile],
      {
        stdio: ['pipe', 'pipe', 'inherit'],
      },
    );
    importer = child;
    let imports = 0;
    let summary: ImporterSummary | undefined;
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line === 'imported' || line === 'failed') imports += 1;
      else summary = JSON.parse(line) as ImporterSummary;
    });
    // Subscribed before the first wait, so an early exit of the child is not missed.
    const importerExit = once(child, 'exit');
    let importerRunning = true;
    // Without this flag the writers would loop forever if the child died before reaching IMPORTS.
    void importerExit.then(() => (importerRunning = false));

    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await platform.listen({ port: 0, host: '127.0.0.1' });
    const address = platform.server.address();
    assert.ok(address !== null && typeof address === 'object');
    const api = `http://127.0.0.1:${address.port}/api/v1/`;
    const send = (method: string, path: string, body?: unknown) =>
      fetch(api + path, {
        method,
        headers: {
          'x-app-key': APP_KEY,
          authorization: `Bearer ${token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });

    const registered: string[] = [];
    const enquired: string[] = [];
    const refused: string[] = [];
    const writeOnce = (kind: (typeof WRITE_KINDS)[number], n: number, name: string) => {
      switch (kind) {
        case 'save':
          // Saves fall on multiples of 3: n = 3 sends PUT for savable[1], n = 6 sends DELETE for
          // savable[0]. Repeating either is answered with 204, so the order in which writers
          // arrive does not matter.
          return send(n % 2 ? 'PUT' : 'DELETE', `account/saved/${savable[n % 2]}`);
        case 'registration':
          return send('POST', 'registrations', {
            name,
            phone: '08025550101',
            content_id: programmeId,
            quantity: 1,
          });
        case 'enquiry':
          return send('POST', 'enquiries', { name, message: 'Is there parking?' });
      }
    };
    let writes = 0;
    const writer = async (writerIndex: number) => {
      while (importerRunning && (imports < IMPORTS || writes < WRITES)) {
        // Read and raised without an await in between, so no two writers get the same number and
        // each guest name is unique.
        const n = writes++;
        const name = `Guest ${writerIndex}-${n}`;
        const kind = WRITE_KINDS[n % WRITE_KINDS.length] ?? 'save';
        const answer = await writeOnce(kind, n, name);
        const text = await answer.text();
        // A name is recorded only after its write was accepted, which makes these lists the exact
        // expectation for the tables.
        if (answer.status >= 300) refused.push(`${kind} ${answer.status} ${text}`);
        else if (kind === 'registration') registered.push(name);
        else if (kind === 'enquiry') enquired.push(name);
      }
    };
    await Promise.all(Array.from({ length: WRITERS }, (_, index) => writer(index)));
    // Closed only after the last writer has finished, so the importer keeps running beside the
    // writes until then.
    child.stdin.end();
    const [exitCode] = await importerExit;

    assert.equal(exitCode, 0);
    assert.ok(summary);
    assert.ok(summary.imported >= IMPORTS, `${summary.imported} imports ran beside the writes`);
    // Both lists are compared in one assertion, so a failure shows the refusals of the two sides
    // together.
    assert.deepEqual(
      { failedImports: summary.failures, refusedWrites: refused },
      { failedImports: [], refusedWrites: [] },
      `${summary.failures.length} of ${imports} imports and ${refused.length} of ${writes} writes were refused`,
    );
    // Sorted again in JavaScript so that both sides follow the same ordering rule. The comparison
    // is exact, so the seed must leave these tables empty and the imports must not remove rows
    // from them.
    const names = (table: string) =>
      (db.prepare(`SELECT name FROM ${table} ORDER BY name`).pluck().all() as string[]).sort();
    assert.deepEqual(
      names('requests'),
      registered.sort(),
      'every registration answered 201 is kept',
    );
    assert.deepEqual(names('enquiries'), enquired.sort(), 'every enquiry answered 202 is kept');
  } finally {
    // Stopped here only when an assertion failed before it was told to end.
    if (importer?.exitCode === null) importer.kill();
    // Closing the platform also closes the database, which has to happen before its directory is
    // deleted.
    await platform.close();
    rmSync(directory, { recursive: true, force: true });
  }
});
