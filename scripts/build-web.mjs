// Builds the web app for a platform address: node scripts/build-web.mjs OUT_DIR API_BASE_URL
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { formatDuration } from './duration.mjs';

const [outDir = 'dist', addressArgument] = process.argv.slice(2);
// The chosen organiser's address, key and colours (ORGANISER, else the demo).
const organiserBuild = await tsImport('./organiser/webBuild.ts', import.meta.url);
const organiser = organiserBuild.webBuildOrganiser(process.env, addressArgument);
console.log(organiser.summary);
console.log('Building the web app (about a minute)...');
const started = Date.now();
_quietly('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  ...organiser.env,
  EXPO_NO_TELEMETRY: '1',
  // Leave out of the bundles whatever nothing imports (see metro.config.js).
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
});

// The page asks for the configuration and home itself, before the script arrives.
const { readBuildConfig } = await tsImport('../src/norvane_common/buildConfig.ts', import.meta.url);
const { apiBaseUrl: builtFor, appKey } = readBuildConfig(organiser.env);
// The small icon fonts are fetched with the script, not after it: the app waits for them.
const iconFonts = readdirSync(join(outDir, 'assets/assets/fonts')).filter((name) =>
  /^AppIcons(Outlined)?\.[0-9a-f]+\.ttf$/.test(name),
);
// So is the theme's chunk (the colour scheme worked out from the brand's seed), needed to draw
// home; at low priority, so that it holds back neither the page's first paint nor the bundle.
const startChunks = readdirSync(join(outDir, '_expo/static/js/web')).filter((name) =>
  /^eventsTheme-[0-9a-f]+\.js$/.test(name),
);
const preloads = [
  ...iconFonts.map(
    (name) => `<link rel="preload" href="/assets/assets/fonts/${name}" as="font" crossorigin />`,
  ),
  ...startChunks.map(
    (name) =>
      `<link rel="preload" href="/_expo/static/js/web/${name}" as="script" fetchpriority="low" />`,
  ),
].join('');
const page = join(outDir, 'index.html');
writeFileSync(
  page,
  readFileSync(page, 'utf8')
    .replace('%NORVANE_API_BASE_URL%', builtFor)
    .replace('%NORVANE_APP_KEY%', appKey)
    .replace('</head>', `${preloads}</head>`),
);
organiserBuild.brandPage(outDir, organiser);

// The platform sends brotli and gzip copies of the files rather than compressing them each time.
const { writeCompressedCopies } = await tsImport('./compressedCopies.ts', import.meta.url);
await writeCompressedCopies(outDir);
console.log(
  `Built the web app into ${outDir}/ for ${builtFor} in ${formatDuration(Date.now() - started)}`,
);

// Runs the export without its list of files, and with its messages held back: all of them show
// when it fails, and otherwise all but the two notes the bundler settings above always bring.
function _quietly(command, args, env) {
  const expected = /^Experimental (bundle optimization|tree shaking) is enabled\.$/;
  const run = spawnSync(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stderr ?? String(run.error));
    console.error('The web build failed.');
    process.exit(run.status ?? 1);
  }
  const others = run.stderr.split('\n').filter((line) => line.trim() && !expected.test(line));
  if (others.length > 0) process.stderr.write(`${others.join('\n')}\n`);
}
