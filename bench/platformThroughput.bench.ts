// Requests per second of the demo platform's list page and item, over HTTP, against a bare Fastify
// serving the same bytes, measured in the same run. Rounds alternate between the two servers so a
// busy machine slows both alike; the median round of each counts.
import autocannon from 'autocannon';
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import type { Readable } from 'node:stream';
import { createInterface } from 'node:readline';

const CONNECTIONS = 50;
const WARM_UP_SECONDS = 1;
const ROUND_SECONDS = 3;
const ROUNDS = 3;
/**
 * The platform should answer at least half as many requests as the framework alone. The upcoming
 * list is worked out on every request (its order follows the clock): shown, with no target.
 */
const TARGETS: Record<string, number> = { list: 0.5, item: 0.5 };

interface Servers {
  platform: string;
  bare: string;
  headers: Record<string, string>;
  paths: Record<string, string>;
}

interface Round {
  requestsPerSecond: number;
  requests: number;
  non2xx: number;
  errors: number;
}

async function main(): Promise<void> {
  const servers = spawn('node', ['--import', 'tsx', 'demo-platform/bench/throughput-servers.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });

  try {
    const ready = await firstLine(servers);
    const setup = JSON.parse(ready) as Servers;
    for (const [name, path] of Object.entries(setup.paths)) {
      const rounds = { platform: [] as Round[], bare: [] as Round[] };
      await load(setup.platform + path, setup.headers, WARM_UP_SECONDS);
      await load(`${setup.bare}/${name}`, {}, WARM_UP_SECONDS);
      for (let round = 0; round < ROUNDS; round++) {
        rounds.platform.push(await load(setup.platform + path, setup.headers, ROUND_SECONDS));
        rounds.bare.push(await load(`${setup.bare}/${name}`, {}, ROUND_SECONDS));
      }
      report(name, path, rounds.platform, rounds.bare);
    }
  } finally {
    servers.kill();
  }
}

async function load(url: string, headers: Record<string, string>, seconds: number): Promise<Round> {
  const result = await autocannon({ url, headers, connections: CONNECTIONS, duration: seconds });
  return {
    requestsPerSecond: result.requests.average,
    requests: result.requests.total,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

function median(rounds: Round[]): Round {
  const sorted = [...rounds].sort((a, b) => a.requestsPerSecond - b.requestsPerSecond);
  return sorted[Math.floor(sorted.length / 2)] as Round;
}

function describe(label: string, rounds: Round[]): string {
  const { requestsPerSecond } = median(rounds);
  const requests = rounds.reduce((sum, round) => sum + round.requests, 0);
  const non2xx = rounds.reduce((sum, round) => sum + round.non2xx, 0);
  const errors = rounds.reduce((sum, round) => sum + round.errors, 0);
  return `${label} ${Math.round(requestsPerSecond)} req/s (${requests} requests, ${non2xx} non-2xx, ${errors} errors)`;
}

function report(name: string, path: string, platform: Round[], bare: Round[]): void {
  process.stdout.write(
    `${name} ${path}, ${CONNECTIONS} connections, ${ROUNDS}x${ROUND_SECONDS} s\n`,
  );
  process.stdout.write(
    `  ${describe('platform', platform)}\n  ${describe('bare Fastify', bare)}\n`,
  );
  const failed = [...platform, ...bare].some((round) => round.non2xx > 0 || round.errors > 0);
  if (failed) {
    process.stdout.write(`  FAILED: some answers were errors, so the figures mean nothing\n`);
    process.exitCode = 1;
    return;
  }
  const ratio = median(platform).requestsPerSecond / median(bare).requestsPerSecond;
  const target = TARGETS[name];
  if (target === undefined) {
    process.stdout.write(`  ${name}: ${ratio.toFixed(2)}x bare Fastify (no target)\n`);
    return;
  }
  const verdict = ratio >= target ? 'ok' : 'TOO SLOW';
  process.stdout.write(
    `  ${name}: ${ratio.toFixed(2)}x bare Fastify (target ${target}x) ${verdict}\n`,
  );
  if (ratio < target) process.exitCode = 1;
}

function firstLine(servers: ChildProcessByStdio<null, Readable, null>): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: servers.stdout });
    lines.once('line', (line) => {
      lines.close();
      resolve(line);
    });
    servers.once('exit', (code) => reject(new Error(`The servers stopped (exit ${code})`)));
  });
}

void main();
