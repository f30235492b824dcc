// The steps the web build and the Android export share: the bundler run itself, and the check
// that the bundle it wrote carries the address and key it was built for.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

import { bundleProblems, readBundleScripts } from './bundleCheck.mjs';

/** The notes the bundler settings of the web build always bring; anything else is shown. */
const EXPECTED_NOTE = /^Experimental (bundle optimization|tree shaking) is enabled\.$/;

/**
 * Runs `expo export` for one platform without its list of files, its messages held back: all of
 * them are returned on failure as `{ failed: true, messages }`, and otherwise only the unexpected.
 */
export function runExport({ platform, outDir, env }) {
  return new Promise((resolve) => {
    const run = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    run.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
    run.once('error', (error) => resolve({ failed: true, messages: String(error) }));
    run.once('close', (status) => {
      if (status !== 0) return resolve({ failed: true, messages: stderr });
      const others = stderr.split('\n').filter((line) => line.trim() && !EXPECTED_NOTE.test(line));
      resolve({ failed: false, messages: others.length > 0 ? `${others.join('\n')}\n` : '' });
    });
  });
}

/**
 * The problems of the bundle in `outDir` (see bundleProblems). When there are any, the output is
 * removed (as the export itself does before writing it), so that nothing serves or ships it.
 */
export function checkExportedBundle(outDir, expected) {
  const problems = bundleProblems(readBundleScripts(outDir), expected);
  if (problems.length > 0) rmSync(outDir, { recursive: true, force: true });
  return problems;
}
