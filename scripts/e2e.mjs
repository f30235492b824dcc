// Builds the web app for the journeys' own platform port and runs the journeys in Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (chromium === null) {
  console.error(
    'Chromium is missing. Install Debian\'s Chromium with "apt-get install -y chromium" ' +
      '(or set CHROMIUM_PATH to a Chromium binary), then run the tests again.',
  );
  process.exit(1);
}

const port = process.env.E2E_PORT ?? '8091';
execFileSync('node', ['scripts/build-web.mjs', 'dist-e2e', `http://127.0.0.1:${port}`], {
  stdio: 'inherit',
});

const only = process.argv.slice(2);
const journeys = only.length > 0 ? only : readdirSync('e2e').filter((f) => f.endsWith('.test.ts'));
const result = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    // A journey that waits for something that never comes fails rather than holding up the run.
    '--test-timeout=300000',
    ...journeys.map((f) => (f.startsWith('e2e/') ? f : `e2e/${f}`)),
  ],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port } },
);
process.exit(result.status ?? 1);
