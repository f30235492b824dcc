// Installs the project's packages when they are missing or older than the lock file, so each
// README command works on a fresh clone by itself. It first checks that this Node can run them.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

import { formatDuration } from './duration.mjs';
import { nodeSatisfies } from './nodeVersion.mjs';

const wanted = JSON.parse(readFileSync('package.json', 'utf8')).engines.node;
if (!nodeSatisfies(process.versions.node, wanted)) {
  console.error(
    `This is Node ${process.versions.node}; the app's tools need Node ${wanted} ` +
      '(see "Node" in the README).',
  );
  process.exit(1);
}

const installed = 'node_modules/.package-lock.json';
const firstRun = !existsSync(installed);
if (firstRun || statSync('package-lock.json').mtimeMs > statSync(installed).mtimeMs) {
  console.log(
    firstRun
      ? 'Installing packages (first run, a few minutes)...'
      : 'Installing packages (the lock file has changed, a few minutes)...',
  );
  const started = Date.now();
  // Warnings stay out of the way (the README says which ones a plain `npm ci` prints); errors show.
  execSync('npm ci --no-audit --no-fund --loglevel=error', { stdio: 'inherit' });
  console.log(`Installed in ${formatDuration(Date.now() - started)}`);
}
