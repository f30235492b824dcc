// Web builds for two organisers at once, then a third one after them: each carries its own
// organiser's address, key and name and none of the other's. One of them is the journeys' own
// build (dist-e2e for E2E_PORT, as scripts/e2e.mjs makes it), so that `npm test` pays for two
// more builds only: the journeys then find theirs up to date.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { loadOrganiser } from './organiser/organiserFile.ts';
import { readPngSize } from './organiser/png.ts';

const e2ePort = process.env.E2E_PORT ?? '8091';
const otherPort = ['8479', '8478'].find((port) => port !== e2ePort);
const scratch = mkdtempSync(join(tmpdir(), 'norvane-other-builds-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const demo = loadOrganiser('lagos-creative-week');
const abuja = loadOrganiser('abuja-summit');
const build = (organiser, outDir, port) => ({
  organiser,
  outDir,
  address: `http://127.0.0.1:${port}`,
});
// At the same time: the demo for the journeys, and the second organiser for another port.
const together = [
  build(demo, 'dist-e2e', e2ePort),
  build(abuja, join(scratch, 'abuja'), otherPort),
];
// Then the demo for that same port: what only the organiser tells apart.
const afterThem = build(demo, join(scratch, 'demo'), otherPort);

function runBuild({ organiser, outDir, address }) {
  // Without its record the journeys' build is made again rather than found up to date.
  rmSync(join(outDir, '.build-record.json'), { force: true });
  return new Promise((resolve) => {
    const run = spawn('node', ['scripts/build-web.mjs', outDir, address], {
      env: { ...process.env, ORGANISER: organiser.slug },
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

/** Its own address and key in the bundle, its name on the page; nothing of the other's. */
function assertOwn({ organiser, outDir, address }, others) {
  const scripts = scriptsOf(outDir);
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'));
  const label = `${organiser.slug} for ${address}`;
  assert.ok(scripts.includes(address), `${label} lacks its address`);
  assert.ok(scripts.includes(organiser.appKey), `${label} lacks its key`);
  assert.ok(page.includes(`<title>${organiser.name}</title>`), `${label} lacks its title`);
  assert.equal(manifest.name, organiser.name);
  // The icons the browser fetches with the page are cut to the sizes the manifest gives.
  const icons = manifest.icons.map(({ src, sizes }) => {
    const { width, height } = readPngSize(readFileSync(join(outDir, src)));
    return `${sizes} as given, ${width}x${height} drawn`;
  });
  assert.deepEqual(
    icons,
    ['192x192 as given, 192x192 drawn', '512x512 as given, 512x512 drawn'],
    `${label}: its manifest's icons`,
  );
  for (const other of others) {
    const values = [other.organiser.name, other.organiser.androidPackage];
    if (other.organiser.appKey !== organiser.appKey) values.push(other.organiser.appKey);
    if (other.address !== address) values.push(other.address);
    for (const value of values) {
      assert.ok(!scripts.includes(value), `${label}: its bundle holds ${other.organiser.slug}’s`);
      assert.ok(!page.includes(value), `${label}: its page holds ${other.organiser.slug}’s`);
    }
  }
}

const assertBuilt = (runs, builds) =>
  runs.forEach(({ status, stderr }, i) =>
    assert.equal(status, 0, `${builds[i].outDir}: ${stderr}`),
  );

describe('web builds for two organisers', () => {
  it('each carry only their own values, built at the same time and one after the other', async () => {
    assertBuilt(await Promise.all(together.map(runBuild)), together);
    assertBuilt([await runBuild(afterThem)], [afterThem]);
    const [first, second] = together;
    assertOwn(first, [second]);
    assertOwn(second, [first, afterThem]);
    assertOwn(afterThem, [second]);
  });
});
