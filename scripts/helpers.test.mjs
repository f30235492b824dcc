/*
 * Checks three small helpers of the scripts: whether a Node version falls in an engines range,
 * what a refused version is told, and how a run length is written. Tables of inputs and expected
 * results make one test per row, so a new case is a new row. The refusal test reads README.md by a
 * relative path, so the tests must run from the project folder.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { formatDuration } from './duration.mjs';
import { nodeRefusal } from './ensure-install.mjs';
import { nodeSatisfies } from './nodeVersion.mjs';

const RANGE = '^20.19.4 || ^22.13.0 || >=24.3.0';

describe('the Node version check', () => {
  // The rows sit close to the edges of RANGE: 22.12.9 is below the minimum of ^22.13.0, and 23.1.0
  // is above it but has another major and is still under 24.3.0.
  for (const [version, expected] of [
    ['20.19.4', true],
    ['v20.20.2', true],
    ['20.19.3', false],
    ['18.20.8', false],
    ['21.7.0', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['23.1.0', false],
    ['24.3.0', true],
    ['26.0.0', true],
  ]) {
    it(`takes ${version} as ${expected ? 'in' : 'out of'} range`, () => {
      assert.equal(nodeSatisfies(version, RANGE), expected);
    });
  }

  it('refuses a range it cannot read rather than guessing', () => {
    assert.throws(() => nodeSatisfies('20.19.4', '20.x'), /Cannot read the Node range "20.x"/);
  });

  it('sends a refused Node to the README section that says which to install', () => {
    const refusal = nodeRefusal('18.20.8', RANGE);
    assert.match(refusal, /^This is Node 18\.20\.8; the app's tools need Node \^20\.19\.4 /);
    const section = /see "([^"]+)" in the README/.exec(refusal)?.[1];
    const headings = readFileSync('README.md', 'utf8').split('\n');
    assert.ok(headings.includes(`## ${section}`), `the README has no section "${section}"`);
  });
});

describe('run lengths', () => {
  for (const [ms, text] of [
    [400, '0 s'],
    [48_400, '48 s'],
    [59_600, '1 min 0 s'],
    [185_000, '3 min 5 s'],
  ]) {
    it(`says ${ms} ms as "${text}"`, () => assert.equal(formatDuration(ms), text));
  }
});
