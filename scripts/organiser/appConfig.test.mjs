/*
 * Runs `expo config --json` in a child process with the organiser chosen through the ORGANISER
 * variable, and compares the parsed output with the values listed in ORGANISERS. The same
 * assertions serve runs made in turn and runs made together, so a value left behind by another run
 * would show in either.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

// The Android app each organiser's build is made from: its own name, package, scheme and images,
// and nothing of the other organiser's, whether built one after the other or at the same time.

const run = promisify(execFile);
const ORGANISERS = {
  'lagos-creative-week': { name: 'Lagos Creative Week', package: 'com.norvane.events' },
  'abuja-summit': { name: 'Abuja Tech Summit', package: 'com.abujasummit.events' },
};

async function resolvedConfig(slug) {
  const { stdout } = await run('npx', ['expo', 'config', '--json'], {
    env: { ...process.env, ORGANISER: slug, EXPO_NO_TELEMETRY: '1' },
  });
  return JSON.parse(stdout);
}

function assertOwn(slug, config) {
  const own = ORGANISERS[slug];
  assert.equal(config.name, own.name);
  assert.equal(config.slug, slug);
  assert.equal(config.scheme, slug);
  assert.equal(config.android.package, own.package);
  for (const image of [config.icon, config.android.adaptiveIcon.foregroundImage]) {
    assert.equal(image, `./organisers/${slug}/icon.png`);
  }
  // Searching the whole config as text finds the other organiser's slug, name or package in any
  // field, including those not compared above.
  const text = JSON.stringify(config);
  for (const [other, values] of Object.entries(ORGANISERS)) {
    if (other === slug) continue;
    for (const value of [other, values.name, values.package])
      assert.ok(!text.includes(value), value);
  }
}

describe('two organisers’ Android configs', () => {
  it('are each their own, one after the other', async () => {
    for (const slug of Object.keys(ORGANISERS)) assertOwn(slug, await resolvedConfig(slug));
  });

  it('are each their own at the same time', async () => {
    // Listing the slugs twice starts four runs together, so two runs of the same organiser overlap
    // as well as runs of different ones.
    const slugs = [...Object.keys(ORGANISERS), ...Object.keys(ORGANISERS)];
    const configs = await Promise.all(slugs.map(resolvedConfig));
    slugs.forEach((slug, index) => assertOwn(slug, configs[index]));
  });

  it('stop at an organiser that does not exist, naming those that do', async () => {
    // When the command exits with a failure, the promisified execFile rejects with an error that
    // carries its stderr; returning true tells assert.rejects that the error was the right one.
    await assert.rejects(resolvedConfig('lagos'), (error) => {
      assert.match(
        error.stderr,
        /No organiser "lagos".*Known organisers: abuja-summit, lagos-creative-week/,
      );
      return true;
    });
  });
});
