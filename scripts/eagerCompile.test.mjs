import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { EAGER_COMPILE_HINT, markStartScriptsForEagerCompile } from './eagerCompile.ts';

const build = mkdtempSync(join(tmpdir(), 'eager-compile-'));
after(() => rmSync(build, { recursive: true, force: true }));

const JS = '_expo/static/js/web';
const read = (path) => readFileSync(join(build, path), 'utf8');

describe('marking a web build for eager compilation', () => {
  mkdirSync(join(build, JS), { recursive: true });
  writeFileSync(
    join(build, 'index.html'),
    `<head><link rel="preload" href="/${JS}/later.js" as="script" />` +
      `<script src="/${JS}/runtime.js" defer></script>` +
      `<script src="/${JS}/index.js" defer></script></head>`,
  );
  for (const name of ['runtime', 'index', 'later'])
    writeFileSync(join(build, JS, `${name}.js`), `run("${name}")`);
  writeFileSync(
    join(build, JS, 'index.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }),
  );

  it('marks the scripts the page starts with, twice as once, and leaves later chunks alone', () => {
    markStartScriptsForEagerCompile(build);
    markStartScriptsForEagerCompile(build);
    assert.equal(read(`${JS}/runtime.js`), `${EAGER_COMPILE_HINT}\nrun("runtime")`);
    assert.equal(read(`${JS}/index.js`), `${EAGER_COMPILE_HINT}\nrun("index")`);
    assert.equal(read(`${JS}/later.js`), 'run("later")');
  });

  it('moves a marked script’s source map one line down, to the code below the hint', () => {
    assert.deepEqual(JSON.parse(read(`${JS}/index.js.map`)), {
      version: 3,
      mappings: ';AAAA,CAAC',
    });
  });
});
