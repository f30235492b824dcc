// Builds the web app for a platform address: node scripts/build-web.mjs OUT_DIR API_BASE_URL
import { execFileSync } from 'node:child_process';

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
console.log(`Built the web app into ${outDir}/ for ${apiBaseUrl}`);
