/*
 * Serves an in-memory platform on a fixed local port, exiting eight seconds after listening.
 */
import { openDatabase } from './src/db.ts';
import { createPlatform } from './src/server.ts';
const p = createPlatform({ database: openDatabase(':memory:'), webRoot: null });
await p.listen({ port: 8199, host: '127.0.0.1' });
setTimeout(() => process.exit(0), 8000);
