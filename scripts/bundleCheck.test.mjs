import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { bundleProblems } from './bundleCheck.mjs';
import { checkExportedBundle } from './exportBundle.mjs';

const KEY = 'abuja-summit-key-0000001';
const OTHER_KEY = 'lagos-week-other-key-002';
const DEMO = 'http://127.0.0.1:8080';
const expected = { apiBaseUrl: 'http://127.0.0.1:8131', appKey: KEY };

const script = (name, text) => ({ name, bytes: Buffer.from(text, 'latin1') });
const config = (address, key) =>
  `u({EXPO_PUBLIC_API_BASE_URL:"${address}",EXPO_PUBLIC_APP_KEY:"${key}"})`;

describe('the check that a bundle carries its own address and key', () => {
  for (const [title, scripts, wanted, problems] of [
    [
      'its own address and key',
      [script('index.js', config('http://127.0.0.1:8131', KEY))],
      expected,
      [],
    ],
    [
      'the demo platform’s address as a stand-in beside its own',
      [script('index.js', `${config('http://127.0.0.1:8131', KEY)};const t='${DEMO}'`)],
      expected,
      ["index.js holds another platform's address, http://127.0.0.1:8080."],
    ],
    [
      "another build's address in place of its own",
      [script('index.js', config('http://127.0.0.1:8480', KEY))],
      expected,
      [
        'No script holds the platform address it was built for, http://127.0.0.1:8131.',
        "index.js holds another platform's address, http://127.0.0.1:8480.",
      ],
    ],
    [
      'another loopback address in any chunk, by any name',
      [
        script('index.js', config('http://127.0.0.1:8131', KEY)),
        script('chunk.js', 'fetch("http://localhost:8780/api/v1/home")'),
      ],
      expected,
      ["chunk.js holds another platform's address, http://localhost:8780."],
    ],
    [
      'the wrong key, which is never shown',
      [script('index.js', config('http://127.0.0.1:8131', OTHER_KEY))],
      expected,
      ['No script holds the app key it was built for.'],
    ],
    [
      "another organiser's values, named by their label",
      [script('index.js', `${config('https://api.abuja.example', KEY)};"${OTHER_KEY}"`)],
      {
        apiBaseUrl: 'https://api.abuja.example',
        appKey: KEY,
        foreign: [{ value: OTHER_KEY, label: 'the app key of lagos-week' }],
      },
      ['index.js holds the app key of lagos-week.'],
    ],
    [
      'Hermes bytecode, its strings among binary bytes',
      [
        {
          name: 'index.hbc',
          bytes: Buffer.concat([
            Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0x00, 0xff]),
            Buffer.from(`http://127.0.0.1:8131\0${KEY}\0`),
            Buffer.from([0x00, 0xfe, 0x80]),
          ]),
        },
      ],
      expected,
      [],
    ],
  ]) {
    it(`finds ${problems.length === 0 ? 'nothing wrong with' : 'what is wrong with'} ${title}`, () => {
      const found = bundleProblems(scripts, wanted);
      assert.deepEqual(found, problems);
      for (const problem of found)
        assert.ok(!problem.includes(KEY) && !problem.includes(OTHER_KEY));
    });
  }
});

describe('checking an exported bundle', () => {
  const root = mkdtempSync(join(tmpdir(), 'norvane-bundle-check-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  function exported(name, text) {
    const outDir = join(root, name);
    mkdirSync(join(outDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    writeFileSync(join(outDir, '_expo/static/js/web/index-0a.js'), text);
    // Compressed copies and maps are not scripts: a stale address in one is not the bundle's.
    writeFileSync(join(outDir, '_expo/static/js/web/index-0a.js.map'), 'http://127.0.0.1:8480');
    return outDir;
  }

  it('keeps a bundle that carries its own values', () => {
    const outDir = exported('good', config('http://127.0.0.1:8131', KEY));
    assert.deepEqual(checkExportedBundle(outDir, expected), []);
    assert.ok(existsSync(join(outDir, 'index.html')));
  });

  it('removes one that carries another build’s, so that nothing serves it', () => {
    const outDir = exported('mixed', config('http://127.0.0.1:8480', KEY));
    assert.equal(checkExportedBundle(outDir, expected).length, 2);
    assert.ok(!existsSync(outDir));
  });
});
