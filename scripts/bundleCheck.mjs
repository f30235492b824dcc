// Checks that a built bundle carries the platform address and app key it was built for, and no
// other build's: a bundler cache shared between builds for different addresses once baked one
// build's address into another. Works on the web build's scripts and on Hermes bytecode alike,
// whose string table holds ASCII text as it is.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const LOOPBACK_ADDRESS = /\bhttps?:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?/gi;
const SCRIPT = /\.(js|hbc)$/;

const _origin = (address) => new URL(address).origin;

/**
 * What is wrong with a bundle, one sentence each (empty when nothing is). `scripts` are the
 * bundle's files as `{ name, bytes }`; `expected` is what it was built for: `apiBaseUrl`,
 * `appKey`, and the `foreign` values of other builds that must not appear (`{ value, label }`;
 * the label is shown, never the value). Besides its own, no address of this machine may appear
 * either. Keys are never shown.
 */
export function bundleProblems(scripts, { apiBaseUrl, appKey, foreign = [] }) {
  const problems = [];
  const holding = (value) => scripts.filter(({ bytes }) => bytes.includes(value));
  if (holding(apiBaseUrl).length === 0) {
    problems.push(`No script holds the platform address it was built for, ${apiBaseUrl}.`);
  }
  if (holding(appKey).length === 0) {
    problems.push('No script holds the app key it was built for.');
  }
  const own = _origin(apiBaseUrl);
  for (const { name, bytes } of scripts) {
    const others = new Set(
      [...bytes.toString('latin1').matchAll(LOOPBACK_ADDRESS)]
        .map(([address]) => address)
        .filter((address) => _origin(address) !== own),
    );
    for (const address of others) {
      problems.push(`${name} holds another platform's address, ${address}.`);
    }
  }
  for (const { value, label } of foreign) {
    for (const { name } of holding(value)) problems.push(`${name} holds ${label}.`);
  }
  return problems;
}

/** The bundle's scripts under an export's output folder (`_expo/static/js/<platform>/`). */
export function readBundleScripts(outDir) {
  const scriptsDir = join(outDir, '_expo', 'static', 'js');
  return readdirSync(scriptsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SCRIPT.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { name: relative(outDir, path), bytes: readFileSync(path) };
    });
}
