// Builds the web app for a platform address: node scripts/build-web.mjs OUT_DIR API_BASE_URL
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

const [outDir = 'dist', apiBaseUrl = `http://127.0.0.1:${process.env.PORT ?? 8080}`] =
  process.argv.slice(2);
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? apiBaseUrl,
    EXPO_NO_TELEMETRY: '1',
    // Leave out of the bundles whatever nothing imports (see metro.config.js).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
});

// The page asks for the configuration and home itself, before the script arrives.
const { readBuildConfig } = await tsImport('../src/norvane_common/buildConfig.ts', import.meta.url);
const { apiBaseUrl: builtFor, appKey } = readBuildConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? apiBaseUrl,
  EXPO_PUBLIC_APP_KEY: process.env.EXPO_PUBLIC_APP_KEY,
});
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

// The platform sends brotli and gzip copies of the files rather than compressing them each time.
const { writeCompressedCopies } = await tsImport('./compressedCopies.ts', import.meta.url);
await writeCompressedCopies(outDir);
console.log(`Built the web app into ${outDir}/ for ${apiBaseUrl}`);
