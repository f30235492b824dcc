// Builds the web app for a platform address: node scripts/build-web.mjs OUT_DIR API_BASE_URL
// It is skipped when the sources, the installed packages and the build values are those of the
// last build into OUT_DIR, and fails when the bundle does not carry exactly the address and key it
// was built for: none of another organiser's.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import {
  buildFingerprint,
  formatAge,
  readBuildRecord,
  WEB_BUILD_INPUTS,
  writeBuildRecord,
} from './buildRecord.mjs';
import buildValuesModule from './buildValues.cjs';
import { formatDuration } from './duration.mjs';
import { checkExportedBundle, runExport } from './exportBundle.mjs';
import { startProgress } from './progress.mjs';

const [outDir = 'dist', addressArgument] = process.argv.slice(2);
// The chosen organiser's address, key and colours (ORGANISER, else the demo).
const organiserBuild = await tsImport('./organiser/webBuild.ts', import.meta.url);
const organiser = organiserBuild.webBuildOrganiser(process.env, addressArgument);
console.log(organiser.summary);

const { readBuildConfig } = await tsImport(
  '../src/norvane_common/root/buildConfig.ts',
  import.meta.url,
);
let settings;
try {
  settings = readBuildConfig(organiser.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const { apiBaseUrl: builtFor, appKey } = settings;

// Both values are given to the bundler written out, so the bundle carries exactly what is checked.
const exportEnv = {
  ...organiser.env,
  EXPO_PUBLIC_API_BASE_URL: builtFor,
  EXPO_PUBLIC_APP_KEY: appKey,
  // Leave out of the bundles whatever nothing imports (see metro.config.js).
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
const fingerprint = buildFingerprint(
  process.cwd(),
  WEB_BUILD_INPUTS,
  buildValuesModule.buildValues({ ...process.env, ...exportEnv }),
);
const last = readBuildRecord(outDir);
if (last?.fingerprint === fingerprint) {
  console.log(
    `The web app in ${outDir}/ is up to date (built ${formatAge(Date.now() - last.builtAt)} ago ` +
      `for ${last.builtFor}): its sources and build values are unchanged.`,
  );
  process.exit(0);
}

const started = Date.now();
const progress = startProgress(
  last === null
    ? 'Building the web app (about a minute)'
    : 'Building the web app again (its sources or build values changed)',
);
const run = await runExport({ platform: 'web', outDir, env: exportEnv });
if (run.failed) _fail(run.messages);
progress.step('Building the web app: checking that it carries its address and key');
const { foreignValues } = await tsImport('./organiser/otherOrganisers.ts', import.meta.url);
const problems = checkExportedBundle(outDir, {
  apiBaseUrl: builtFor,
  appKey,
  foreign: foreignValues(organiser.organiser.slug, settings),
});
if (problems.length > 0) _fail(`${problems.join('\n')}\n`);

// The small icon fonts are fetched with the script, not after it: the app waits for them.
const iconFonts = readdirSync(join(outDir, 'assets/assets/fonts')).filter((name) =>
  /^AppIcons(Outlined)?\.[0-9a-f]+\.ttf$/.test(name),
);
const preloads = iconFonts
  .map((name) => `<link rel="preload" href="/assets/assets/fonts/${name}" as="font" crossorigin />`)
  .join('');
// The page asks for the configuration and home itself, before the script arrives.
const page = join(outDir, 'index.html');
writeFileSync(
  page,
  readFileSync(page, 'utf8')
    .replace('%NORVANE_API_BASE_URL%', builtFor)
    .replace('%NORVANE_APP_KEY%', appKey)
    .replace('</head>', `${preloads}</head>`),
);
await organiserBuild.brandPage(outDir, organiser);

// The scripts the page starts with are compiled while they arrive, not function by function.
const { markStartScriptsForEagerCompile } = await tsImport('./eagerCompile.ts', import.meta.url);
markStartScriptsForEagerCompile(outDir);

progress.step('Building the web app: compressing its files');
// The platform sends brotli and gzip copies of the files rather than compressing them each time.
const { writeCompressedCopies } = await tsImport('./compressedCopies.ts', import.meta.url);
await writeCompressedCopies(outDir);
writeBuildRecord(outDir, { fingerprint, builtAt: Date.now(), builtFor });
progress.done();
process.stderr.write(run.messages);
console.log(
  `Built the web app into ${outDir}/ for ${builtFor} in ${formatDuration(Date.now() - started)}`,
);

function _fail(messages) {
  progress.done();
  process.stderr.write(messages);
  console.error('The web build failed.');
  process.exit(1);
}
