/*
 * Parses the command line, runs one platform command and turns its outcome into an exit code. The
 * data commands open the database for one short piece of work and close it again, while serve
 * keeps its own open for as long as it runs. Failure travels two ways: a command that was refused
 * prints the reason and returns false, and a thrown error reaches the handler at the bottom, which
 * adds the usage text when the arguments were at fault.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEMO_APP_KEY, findAppByKey } from './apps.ts';
import { openDatabase, type PlatformDatabase } from './db.ts';
import { exportDocument } from './exporter.ts';
import { validateDocument, writeDocument } from './importer.ts';
import { addMember } from './members.ts';
import { decideRequest, DECISIONS, type Decision } from './requests.ts';
import { isSeeded, SEED_SIZES, seedDemo, type SeedSize } from './seed.ts';
import { createPlatform } from './server.ts';

/**
 * Two levels above src/, so the default paths do not depend on the folder the command is run from.
 */
const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

const USAGE = `Usage: npm run platform -- <command>

  serve                                 run the platform (the default)
  member add NAME EMAIL [--days N]      mint a member and print its token once
  import FILE.json [--if-missing]       load an organiser's app from one file (with --if-missing,
                                        only when no app has its key yet)
  starter APP_KEY --id ID --name NAME --color HEX [--if-missing]
                                        a new organiser's app holding the demo's programme under
                                        its own key, name and colour, until its own is imported
  export [APP_KEY]                      print an app (default: the demo) in the import format
  request TOKEN confirmed|completed|declined
                                        answer a request sent from the app
  seed [--size medium|large]            seed the demo event again (150 or 1,500 sessions)

Environment: PORT (8080), HOST (127.0.0.1), PLATFORM_DB (demo-platform/data/platform.db),
PLATFORM_FAULT (none), WEB_ROOT (dist)`;

class UsageError extends Error {}

/**
 * PLATFORM_DB is passed on exactly as given, not resolved to a path, which keeps ":memory:"
 * intact.
 */
function databasePath(): string {
  return process.env.PLATFORM_DB ?? resolve(REPO_ROOT, 'demo-platform/data/platform.db');
}

/**
 * The work must be synchronous: the database closes as soon as it returns, so a promise would go
 * on with a closed connection.
 */
function withDatabase<T>(work: (db: PlatformDatabase) => T): T {
  const db = openDatabase(databasePath());
  try {
    return work(db);
  } finally {
    db.close();
  }
}

async function serve(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  // A relative WEB_ROOT counts from the repository root; an absolute one replaces it.
  const webRoot = resolve(REPO_ROOT, process.env.WEB_ROOT ?? 'dist');
  const platform = createPlatform({
    database: openDatabase(databasePath()),
    webRoot,
    fault: process.env.PLATFORM_FAULT,
    logger: true,
  });
  // Both signals close the platform before the process exits. Each handler runs once, so a second
  // Ctrl+C during a slow close ends the process at once.
  const stop = () => void platform.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await platform.listen({ port, host });
  const address = platform.server.address();
  // With PORT=0 the system picks the port, so the number printed must come from the bound address.
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const serving = existsSync(resolve(webRoot, 'index.html'))
    ? 'the app and its API'
    : 'the API; no web app is built in WEB_ROOT';
  // The web benchmark waits for this line and reads the address out of it, so its wording and its
  // place after listen() both matter.
  console.log(
    `Norvane demo platform on http://127.0.0.1:${boundPort} (${serving}) — press Ctrl+C to stop`,
  );
}

function memberAdd(positionals: string[], days: string | undefined): void {
  const [name, email] = positionals;
  if (!name || !email) throw new UsageError('member add needs NAME and EMAIL');
  // Number() turns "abc" into NaN and leaves "1.5" a fraction; the whole-number check refuses
  // both, and 0 fails the lower bound.
  const validDays = Number(days ?? 365);
  if (!Number.isInteger(validDays) || validDays < 1)
    throw new UsageError('--days must be a whole number from 1');
  withDatabase((db) => {
    const app = findAppByKey(db, DEMO_APP_KEY);
    if (!app) throw new UsageError('The demo app is not seeded yet: run "seed" first.');
    const { memberId, token } = addMember(db, app.id, { name, email, validDays }, new Date());
    console.log(`Member ${memberId} (${name}) added. Token, shown only this once:\n${token}`);
  });
}

/**
 * A missing argument is a usage error, but an unreadable file or malformed JSON is reported and
 * returns false.
 */
function importFile(file: string | undefined, ifMissing: boolean): boolean {
  if (!file) throw new UsageError('import needs FILE.json');
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  return importDocument(json, file, ifMissing);
}

/**
 * Shared by import and starter; source only names the document in messages. Validation comes
 * before the database is opened, so a refused document cannot leave a partial write.
 */
function importDocument(json: unknown, source: string, ifMissing: boolean): boolean {
  const result = validateDocument(json);
  if (!result.ok) {
    console.error(`${source} was not imported; nothing was changed. Problems:`);
    for (const problem of result.problems) console.error(`  ${problem.path}: ${problem.reason}`);
    return false;
  }
  const { document } = result;
  const written = withDatabase((db) => {
    // An app that is already there counts as success, so repeating the command with --if-missing
    // exits with 0 and keeps the stored app.
    if (ifMissing && findAppByKey(db, document.app_key)) return false;
    writeDocument(db, document);
    return true;
  });
  if (!written) {
    console.log(`${document.bootstrap.app_name} is already on the platform; left as it is.`);
    return true;
  }
  console.log(
    `Imported ${result.document.bootstrap.app_name}: ${result.document.items.length} items, app key ${result.document.app_key}.`,
  );
  return true;
}

/** The demo's programme under another organiser's key, name and colour. */
function starter(
  appKey: string | undefined,
  { id, name, color }: { id?: string; name?: string; color?: string },
  ifMissing: boolean,
): boolean {
  if (!appKey || !id || !name || !color) {
    throw new UsageError('starter needs APP_KEY, --id, --name and --color');
  }
  const demo = withDatabase((db) => {
    // On an unseeded database this also stores the demo app itself, even if the import below then
    // finds the new key taken.
    if (!isSeeded(db)) seedDemo(db, new Date(), 'normal');
    return exportDocument(db, DEMO_APP_KEY);
  });
  if (!demo) throw new Error('The demo app could not be seeded.');
  // Only the key, id, name and primary colour are replaced; everything else, the other branding
  // included, is carried over from the demo. The result goes through the same validation as an
  // imported file.
  const document = {
    ...demo,
    app_key: appKey,
    bootstrap: {
      ...demo.bootstrap,
      app_id: id,
      app_name: name,
      branding: { ...demo.bootstrap.branding, primary_color: color },
    },
  };
  return importDocument(document, `The starter app for ${name}`, ifMissing);
}

function exportApp(appKey: string | undefined): boolean {
  const document = withDatabase((db) => exportDocument(db, appKey ?? DEMO_APP_KEY));
  if (!document) {
    // Errors go to stderr, so redirected output holds nothing but the JSON document.
    console.error(`No app has the key ${appKey ?? DEMO_APP_KEY}.`);
    return false;
  }
  console.log(JSON.stringify(document, null, 2));
  return true;
}

function isDecision(text: string): text is Decision {
  // The cast widens the list to plain strings, as includes() would otherwise accept only a known
  // decision.
  return (DECISIONS as readonly string[]).includes(text);
}

function answerRequest(token: string | undefined, status: string | undefined): boolean {
  if (!token || !status || !isDecision(status)) {
    // An unknown status is refused here, before the database is opened.
    throw new UsageError(`request needs TOKEN and one of ${DECISIONS.join(', ')}`);
  }
  const outcome = withDatabase((db) => decideRequest(db, token, status));
  if (!outcome.ok) {
    console.error(outcome.message);
    return false;
  }
  console.log(`Request for ${outcome.value.title ?? 'an item'} is now ${outcome.value.status}.`);
  return true;
}

function isSeedSize(text: string): text is SeedSize {
  return (SEED_SIZES as readonly string[]).includes(text);
}

function seed(size: string | undefined): void {
  const chosen = size ?? 'normal';
  if (!isSeedSize(chosen)) throw new UsageError(`--size must be one of ${SEED_SIZES.join(', ')}`);
  withDatabase((db) => seedDemo(db, new Date(), chosen));
  console.log(`Seeded the ${chosen} demo event (app key ${DEMO_APP_KEY}).`);
}

async function main(argv: string[]): Promise<boolean> {
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      size: { type: 'string' },
      days: { type: 'string' },
      id: { type: 'string' },
      name: { type: 'string' },
      color: { type: 'string' },
      'if-missing': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // No command at all means serve, while --help is handled first and so wins over any command.
  const [command = 'serve', ...rest] = positionals;
  if (values.help) {
    console.log(USAGE);
    return true;
  }
  switch (command) {
    case 'serve':
      // Resolves once the server listens; the open server then keeps the process running after
      // main has returned.
      await serve();
      return true;
    case 'member':
      if (rest[0] !== 'add') throw new UsageError('Use: member add NAME EMAIL');
      memberAdd(rest.slice(1), values.days);
      return true;
    case 'import':
      return importFile(rest[0], values['if-missing'] === true);
    case 'starter':
      return starter(rest[0], values, values['if-missing'] === true);
    case 'export':
      return exportApp(rest[0]);
    case 'request':
      return answerRequest(rest[0], rest[1]);
    case 'seed':
      seed(values.size);
      return true;
    default:
      throw new UsageError(`Unknown command "${command}"`);
  }
}

main(process.argv.slice(2)).then(
  (ok) => {
    // Setting exitCode rather than calling exit() lets pending output finish.
    if (!ok) process.exitCode = 1;
  },
  (error: unknown) => {
    // parseArgs reports an unknown option or a missing value as a TypeError with a code, so those
    // get the usage text like a UsageError. Other errors print their message alone.
    if (error instanceof UsageError || (error instanceof TypeError && 'code' in error)) {
      console.error(`${error.message}\n\n${USAGE}`);
    } else {
      console.error(error instanceof Error ? error.message : String(error));
    }
    process.exitCode = 1;
  },
);
