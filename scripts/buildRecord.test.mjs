import assert from 'node:assert/strict';
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildFingerprint, formatAge, readBuildRecord, writeBuildRecord } from './buildRecord.mjs';
import buildValuesModule from './buildValues.cjs';

const { buildValues, buildValuesHash, transformCacheFolder } = buildValuesModule;

const root = mkdtempSync(join(tmpdir(), 'norvane-build-record-'));
after(() => rmSync(root, { recursive: true, force: true }));

const INPUTS = ['src', 'package-lock.json', 'app.config.ts'];
const ENV = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8131', PATH: '/usr/bin' };

/** A small project: a source folder with a test and a note beside the code, and a lock file. */
function project(name) {
  const dir = join(root, name);
  mkdirSync(join(dir, 'src/features'), { recursive: true });
  writeFileSync(join(dir, 'src/main.tsx'), 'export const main = 1;');
  writeFileSync(join(dir, 'src/features/home.tsx'), 'export const home = 2;');
  writeFileSync(join(dir, 'src/features/home.test.tsx'), 'it("works", () => {});');
  writeFileSync(join(dir, 'src/features/README.md'), '# Features');
  writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3}');
  return dir;
}

describe('the fingerprint of a web build', () => {
  const base = project('base');
  const fingerprintOf = (dir, env = ENV) => buildFingerprint(dir, INPUTS, buildValues(env));
  const before = fingerprintOf(base);

  for (const [change, alter, same] of [
    ['a source edited', (dir) => appendFileSync(join(dir, 'src/features/home.tsx'), ' '), false],
    ['a source added', (dir) => writeFileSync(join(dir, 'src/extra.ts'), ''), false],
    [
      'a source renamed',
      (dir) => renameSync(join(dir, 'src/main.tsx'), join(dir, 'src/start.tsx')),
      false,
    ],
    ['the lock file changed', (dir) => writeFileSync(join(dir, 'package-lock.json'), '{}'), false],
    [
      'an input that was missing added',
      (dir) => writeFileSync(join(dir, 'app.config.ts'), ''),
      false,
    ],
    ['a test edited', (dir) => appendFileSync(join(dir, 'src/features/home.test.tsx'), ' '), true],
    ['a note edited', (dir) => appendFileSync(join(dir, 'src/features/README.md'), ' '), true],
    [
      'a source touched, its content the same',
      (dir) => utimesSync(join(dir, 'src/main.tsx'), 1, 1),
      true,
    ],
  ]) {
    it(`${same ? 'stays' : 'changes'} with ${change}`, () => {
      const dir = join(root, change.replace(/\W+/g, '-'));
      cpSync(base, dir, { recursive: true });
      alter(dir);
      assert.equal(fingerprintOf(dir) === before, same);
    });
  }

  it('changes with any build value and with nothing else in the environment', () => {
    const variants = [
      { ...ENV, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8132' },
      { ...ENV, EXPO_PUBLIC_APP_KEY: 'abuja-summit-key-0000001' },
      { ...ENV, ORGANISER: 'abuja-summit' },
    ];
    for (const env of variants) assert.notEqual(fingerprintOf(base, env), before);
    assert.equal(
      fingerprintOf(base, { ...ENV, PATH: '/bin', npm_lifecycle_event: 'start' }),
      before,
    );
  });
});

describe('the record beside a build', () => {
  it('is read back as written, and only while the build it tells of is there', () => {
    const outDir = join(root, 'dist');
    mkdirSync(outDir);
    const record = {
      fingerprint: 'ab12',
      builtAt: 1_700_000_000_000,
      builtFor: 'http://127.0.0.1:8131',
    };
    writeBuildRecord(outDir, record);
    assert.equal(readBuildRecord(outDir), null, 'no index.html: no build');
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    assert.deepEqual(readBuildRecord(outDir), record);
    writeFileSync(join(outDir, '.build-record.json'), '{"fingerprint": 12');
    assert.equal(readBuildRecord(outDir), null, 'a damaged record: no build');
  });

  for (const [ms, text] of [
    [400, '0 s'],
    [59_400, '59 s'],
    [3 * 60_000 + 20_000, '3 min'],
    [5 * 3_600_000 + 59 * 60_000, '5 h'],
    [47 * 3_600_000, '47 h'],
    [3 * 86_400_000, '3 days'],
  ]) {
    it(`says a build ${ms} ms old was built "${text}" ago`, () =>
      assert.equal(formatAge(ms), text));
  }
});

describe('the bundler cache of a set of build values', () => {
  it('is its own for every build value, the app config included, and for nothing else', () => {
    const hash = (env, appConfig = { name: 'Lagos Creative Week' }) =>
      buildValuesHash(buildValues(env, appConfig));
    const base = hash(ENV);
    assert.equal(hash({ PATH: '/bin', ...ENV }), base);
    assert.equal(
      hash({ ...ENV, EXPO_PUBLIC_APP_KEY: 'k', EXPO_PUBLIC_X: '1' }),
      hash({ ...ENV, EXPO_PUBLIC_X: '1', EXPO_PUBLIC_APP_KEY: 'k' }),
    );
    for (const other of [
      hash({ ...ENV, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8480' }),
      hash({ ...ENV, EXPO_PUBLIC_APP_KEY: 'k' }),
      hash({ ...ENV, ORGANISER: 'abuja-summit' }),
      hash(ENV, { name: 'Abuja Summit' }),
    ]) {
      assert.notEqual(other, base);
    }
  });

  it('lives under the project, and folders unused for two weeks are removed', () => {
    const dir = project('cached');
    const now = Date.UTC(2026, 5, 1);
    const day = 86_400_000;
    const old = transformCacheFolder(dir, 'old', now - 20 * day);
    const recent = transformCacheFolder(dir, 'recent', now - 2 * day);
    const current = transformCacheFolder(dir, 'current', now);
    assert.equal(current, join(dir, 'node_modules/.cache/metro/current'));
    assert.deepEqual(
      [old, recent, current].map((folder) => existsSync(folder)),
      [false, true, true],
    );
  });
});
