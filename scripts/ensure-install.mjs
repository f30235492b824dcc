// Installs the project's packages when they are missing or older than the lock file, so each
// README command works on a fresh clone by itself. It first checks that this Node can run them.
// Only Node's own modules are used here: it runs before anything is installed.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { formatDuration } from './duration.mjs';
import { nodeSatisfies } from './nodeVersion.mjs';
import { startProgress } from './progress.mjs';

/** The README section that says what to install first. */
export const SETUP_SECTION = 'What you need';

export function nodeRefusal(version, wanted) {
  return (
    `This is Node ${version}; the app's tools need Node ${wanted} ` +
    `(see "${SETUP_SECTION}" in the README).`
  );
}

/** Stops the run when this Node cannot run the project's tools. */
export function checkNode() {
  const wanted = JSON.parse(readFileSync('package.json', 'utf8')).engines.node;
  if (!nodeSatisfies(process.versions.node, wanted)) {
    console.error(nodeRefusal(process.versions.node, wanted));
    process.exit(1);
  }
}

/** Installs the packages when needed, showing that it is at work; stops the run if it fails. */
export async function ensureInstalled() {
  const installed = 'node_modules/.package-lock.json';
  const firstRun = !existsSync(installed);
  if (!firstRun && statSync('package-lock.json').mtimeMs <= statSync(installed).mtimeMs) return;
  const started = Date.now();
  const progress = startProgress(
    firstRun
      ? 'Installing packages (first run, a few minutes)'
      : 'Installing packages (the lock file has changed, a few minutes)',
  );
  // Warnings stay out of the way (the README says which ones a plain `npm ci` prints); errors show.
  const { status, output, errors } = await _run('npm', [
    'ci',
    '--no-audit',
    '--no-fund',
    '--no-progress',
    '--loglevel=error',
  ]);
  progress.done();
  if (status !== 0) {
    process.stderr.write(output);
    if (/better-sqlite3|node-gyp|gyp ERR/.test(output)) {
      console.error(
        'better-sqlite3 is compiled during the install, which needs a C++ toolchain, make and ' +
          `Python (Debian: apt-get install -y build-essential python3); see "${SETUP_SECTION}" in the README.`,
      );
    }
    console.error('The install failed.');
    process.exit(1);
  }
  // What npm says on success is its own count of packages; only its warnings are kept.
  process.stderr.write(errors);
  console.log(`Installed in ${formatDuration(Date.now() - started)}`);
}

function _run(command, args) {
  return new Promise((resolve) => {
    const run = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let errors = '';
    run.stdout.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    run.stderr.setEncoding('utf8').on('data', (chunk) => {
      output += chunk;
      errors += chunk;
    });
    run.once('error', (error) => resolve({ status: 1, output: String(error), errors: '' }));
    run.once('close', (status) => resolve({ status, output, errors }));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  checkNode();
  await ensureInstalled();
}
