// What a web build was made from, kept beside its output, so that a build whose sources, installed
// packages and build values are all unchanged can be skipped.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Everything a web build reads besides its build values (missing ones are skipped). */
export const WEB_BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'organisers',
  'scripts',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // What is installed, which can differ from the lock file until the next install.
  'node_modules/.package-lock.json',
  // The bundler reads these into the EXPO_PUBLIC_* values.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** Tests and notes never reach a bundle. */
const NOT_BUILT = /(\.test\.[cm]?[jt]sx?|\.md)$/;

const RECORD = '.build-record.json';

function _files(root, input) {
  const path = join(root, input);
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [input];
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !NOT_BUILT.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** A hash of the inputs' names and contents under `root`, and of the build values. */
export function buildFingerprint(root, inputs, values) {
  const hash = createHash('sha256').update(JSON.stringify(values));
  const files = inputs.flatMap((input) => _files(root, input)).sort();
  for (const file of files) {
    hash.update(`\0${file}\0`).update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}

/** The record of the last build into `outDir`, or null when there is none or no build beside it. */
export function readBuildRecord(outDir) {
  if (!existsSync(join(outDir, 'index.html'))) return null;
  try {
    const { fingerprint, builtAt, builtFor } = JSON.parse(
      readFileSync(join(outDir, RECORD), 'utf8'),
    );
    return typeof fingerprint === 'string' && typeof builtAt === 'number'
      ? { fingerprint, builtAt, builtFor: String(builtFor) }
      : null;
  } catch {
    return null;
  }
}

export function writeBuildRecord(outDir, record) {
  writeFileSync(join(outDir, RECORD), `${JSON.stringify(record)}\n`);
}

/** How long ago, as people say it: "40 s", "3 min", "5 h", "2 days". */
export function formatAge(ms) {
  const seconds = Math.max(0, Math.round(ms / 1000));
  if (seconds < 60) return `${seconds} s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return `${hours} h`;
  return `${Math.floor(hours / 24)} days`;
}
