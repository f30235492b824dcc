// Two web builds for two platform addresses at once. One of them is the journeys' own build
// (dist-e2e for E2E_PORT, as scripts/e2e.mjs makes it), so that `npm test` pays for one more
// build only: the journeys then find theirs up to date.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const e2ePort = process.env.E2E_PORT ?? '8091';
// Every bundle holds the demo platform's address, the code's default.
const DEMO_ADDRESS = 'http://127.0.0.1:8080';
const otherPort = ['8479', '8478'].find((port) => port !== e2ePort);
const otherOut = mkdtempSync(join(tmpdir(), 'norvane-other-build-'));
after(() => rmSync(otherOut, { recursive: true, force: true }));

const builds = [
  { outDir: 'dist-e2e', address: `http://127.0.0.1:${e2ePort}` },
  { outDir: otherOut, address: `http://127.0.0.1:${otherPort}` },
];

function build({ outDir, address }) {
  // Without its record the journeys' build is made again rather than found up to date.
  rmSync(join(outDir, '.build-record.json'), { force: true });
  return new Promise((resolve) => {
    const run = spawn('node', ['scripts/build-web.mjs', outDir, address], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    run.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
    run.once('close', (status) => resolve({ status, stderr }));
  });
}

function scriptsOf(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'latin1'))
    .join('\n');
}

describe('two web builds for different platform addresses at the same time', () => {
  it('each carries its own address and not the other one', async () => {
    const runs = await Promise.all(builds.map(build));
    runs.forEach(({ status, stderr }, i) =>
      assert.equal(status, 0, `${builds[i].outDir}: ${stderr}`),
    );
    const [first, second] = builds.map(({ outDir }) => scriptsOf(outDir));
    for (const [scripts, own, other] of [
      [first, builds[0].address, builds[1].address],
      [second, builds[1].address, builds[0].address],
    ]) {
      assert.ok(scripts.includes(own), `a build for ${own} lacks it`);
      if (other !== DEMO_ADDRESS) {
        assert.ok(!scripts.includes(other), `the build for ${own} holds ${other}`);
      }
    }
  });
});
