// Runs the demo platform and a bare Fastify side by side for the throughput benchmark, in a process
// of their own so that the load generator does not share their event loop. Prints one JSON line
// with both ports and the paths to load, then serves until it is killed. THROUGHPUT_PORTS
// ("PLATFORM,BARE") pins the ports; by default the system picks free ones.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { DEMO_APP_KEY } from '../src/apps.ts';
import { openDatabase } from '../src/db.ts';
import { createPlatform } from '../src/server.ts';

const API_HEADERS = { 'x-app-key': DEMO_APP_KEY };

/** What is loaded, by name; the bare server answers each name's bytes at /NAME. */
const BENCH_PATHS = {
  list: '/api/v1/content?type=sessions&page=1',
  item: '/api/v1/content/12',
  // Ordered by the clock, so worked out on every request rather than kept.
  upcoming: '/api/v1/content?type=sessions&sort=upcoming&page=1',
} as const;

const [platformPort = 0, barePort = 0] = (process.env.THROUGHPUT_PORTS ?? '')
  .split(',')
  .filter(Boolean)
  .map(Number);

async function main(): Promise<void> {
  const platform = createPlatform({ database: openDatabase(':memory:'), webRoot: null });
  await platform.listen({ port: platformPort, host: '127.0.0.1' });
  const platformUrl = `http://127.0.0.1:${portOf(platform.server.address())}`;

  // The bare server answers each path with the very bytes the platform gives for it.
  const bare = Fastify();
  for (const [name, path] of Object.entries(BENCH_PATHS)) {
    const answer = await fetch(platformUrl + path, { headers: API_HEADERS });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    const body = await answer.text();
    const contentType = answer.headers.get('content-type') ?? 'application/json';
    bare.get(`/${name}`, (_request, reply) => reply.type(contentType).send(body));
  }
  await bare.listen({ port: barePort, host: '127.0.0.1' });

  process.stdout.write(
    `${JSON.stringify({
      platform: platformUrl,
      bare: `http://127.0.0.1:${portOf(bare.server.address())}`,
      headers: API_HEADERS,
      paths: BENCH_PATHS,
    })}\n`,
  );
}

function portOf(address: string | AddressInfo | null): number {
  if (address === null || typeof address === 'string') throw new Error('Not listening on a port');
  return address.port;
}

void main();
