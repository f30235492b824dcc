// What a build bakes in besides the source files: every EXPO_PUBLIC_* variable, the organiser it
// is for, and the resolved app config (which the bundler inlines into the app's constants). The
// bundler's transform cache and the "up to date" check of the web build are both keyed by these.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, rmSync, statSync, utimesSync } = require('node:fs');
const path = require('node:path');

/** The values, in a stable order; `appConfig` is the resolved config (or anything JSON). */
function buildValues(env, appConfig) {
  const publicValues = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] !== undefined)
    .sort()
    .map((name) => [name, env[name]]);
  return { publicValues, organiser: env.ORGANISER ?? null, appConfig: appConfig ?? null };
}

function buildValuesHash(values) {
  return createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 16);
}

const _UNUSED_FOR_MS = 14 * 24 * 60 * 60 * 1000;

/**
 * The transform cache folder for one set of build values, under the project so that no other
 * project's builds share it. Folders untouched for two weeks are removed; the one in use is
 * touched, so a build running beside this one never loses its own.
 */
function transformCacheFolder(projectRoot, valuesHash, now = Date.now()) {
  const parent = path.join(projectRoot, 'node_modules', '.cache', 'metro');
  const folder = path.join(parent, valuesHash);
  mkdirSync(folder, { recursive: true });
  const at = new Date(now);
  utimesSync(folder, at, at);
  for (const name of readdirSync(parent)) {
    const other = path.join(parent, name);
    const stats = statSync(other, { throwIfNoEntry: false });
    if (other !== folder && stats !== undefined && now - stats.mtimeMs > _UNUSED_FOR_MS) {
      rmSync(other, { recursive: true, force: true });
    }
  }
  return folder;
}

module.exports = { buildValues, buildValuesHash, transformCacheFolder };
