// Runs every benchmark in bench/ in turn; each prints its figures as ratios measured in one run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const benches = readdirSync('bench').filter(
  (file) => file.endsWith('.bench.ts') || file.endsWith('.bench.tsx'),
);
// Every server and browser of the benchmarks on this work tree's own ports, 8150-8159.
const PORTS = {
  BENCH_PORT: '8150', // the app's platform; the blank app and the fair floor on the next two
  BENCH_LIST_PORT: '8153',
  THROUGHPUT_PORTS: '8154,8155',
  E2E_PORT: '8156',
  // The agenda's browser bench drives the journeys' harness over a build of its own.
  E2E_WEB_ROOT: 'dist/bench-agenda',
  BENCH_LIGHTHOUSE_PORT: '8159',
};
const env = { ...PORTS, ...process.env };
let failed = false;
for (const bench of benches) {
  console.log(`\n# ${bench}`);
  const run = bench.endsWith('.tsx')
    ? spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', `bench/${bench}`], {
        stdio: 'inherit',
        env,
      })
    : spawnSync('node', ['--import', 'tsx', `bench/${bench}`], { stdio: 'inherit', env });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
