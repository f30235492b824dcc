// Bundles the app for Android without a device: node scripts/build-android.mjs [OUT_DIR]
// (default .expo/android-export), run with the organiser's build values (npm run build:android).
// It fails when the bundle does not carry exactly the platform address and app key it was built
// for: none of another organiser's.
import { tsImport } from 'tsx/esm/api';

import { formatDuration } from './duration.mjs';
import { checkExportedBundle, runExport } from './exportBundle.mjs';
import { startProgress } from './progress.mjs';

const [outDir = '.expo/android-export'] = process.argv.slice(2);

const { readBuildConfig } = await tsImport(
  '../src/norvane_common/root/buildConfig.ts',
  import.meta.url,
);
const { chosenOrganiser } = await tsImport('./organiser/organiserFile.ts', import.meta.url);
const { foreignValues } = await tsImport('./organiser/otherOrganisers.ts', import.meta.url);
let settings;
let organiser;
try {
  settings = readBuildConfig(process.env);
  organiser = chosenOrganiser(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const { apiBaseUrl, appKey } = settings;

const started = Date.now();
const progress = startProgress('Bundling the app for Android (about a minute)');
const run = await runExport({
  platform: 'android',
  outDir,
  // Given written out, so the bundle carries exactly what is checked.
  env: { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, EXPO_PUBLIC_APP_KEY: appKey },
});
const problems = run.failed
  ? []
  : checkExportedBundle(outDir, {
      apiBaseUrl,
      appKey,
      foreign: foreignValues(organiser.slug, settings),
    });
progress.done();
process.stderr.write(run.messages);
if (run.failed || problems.length > 0) {
  if (problems.length > 0) console.error(problems.join('\n'));
  console.error('The Android bundle failed.');
  process.exit(1);
}
console.log(
  `Bundled the app for Android into ${outDir}/ for ${apiBaseUrl} in ${formatDuration(Date.now() - started)}`,
);
