/*
 * Asks the resolver in metro.config.js directly what it gives for an import, without running the
 * bundler. The fallback resolver passed to it marks its answers with "(as usual)", so a test can
 * tell a swapped module from one the config left alone.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..');
const config = require('../metro.config.js');

/** What the bundler is given for `moduleName` imported from `origin` (a path from the project). */
function resolved(moduleName, origin) {
  const context = {
    originModulePath: join(root, origin),
    resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: `(as usual) ${name}` }),
  };
  return config.resolver.resolveRequest(context, moduleName, 'android').filePath;
}

describe("the bundler's module swaps", () => {
  it("gives the app's HTML reader htmlparser2's parser module, the package's own Parser", async () => {
    const file = resolved('htmlparser2', 'src/norvane_common/html/htmlTree.ts');
    assert.match(file, /node_modules\/htmlparser2\/dist\/Parser\.js$/);
    // Comparing the class objects themselves shows that the swap changes only which file is
    // bundled: the parser reached through it is the very one the whole package exports.
    const { Parser } = await import(pathToFileURL(file).href);
    assert.equal(Parser, (await import('htmlparser2')).Parser);
  });

  it('leaves htmlparser2 whole for a library that imports it', () => {
    assert.equal(
      resolved('htmlparser2', 'node_modules/some-library/index.js'),
      '(as usual) htmlparser2',
    );
  });
});
