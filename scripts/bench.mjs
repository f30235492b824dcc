// Runs every benchmark in bench/ in turn; each prints its figures as ratios measured in one run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('bench').filter(
  (file) => file.endsWith('.bench.ts') || file.endsWith('.bench.tsx'),
);
let failed = false;
for (const bench of benches) {
  console.log(`\n# ${bench}`);
  const run = bench.endsWith('.tsx')
    ? spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', `bench/${bench}`], {
        stdio: 'inherit',
      })
    : spawnSync('node', ['--import', 'tsx', `bench/${bench}`], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
