// Starts the demo platform over an in-memory database (or the settings in `env`), serving a web
// build, for the journeys and the pictures of the screens.
import { spawn } from 'node:child_process';

/** The running platform's process, once it answers on `port`; it is stopped if it never does. */
export async function startDemoPlatform(port, webRoot, env = {}) {
  const child = spawn('node', ['--import', 'tsx', 'demo-platform/src/cli.ts', 'serve'], {
    env: { ...process.env, PORT: String(port), PLATFORM_DB: ':memory:', WEB_ROOT: webRoot, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let attempt = 0; attempt < 150; attempt++) {
    if (child.exitCode !== null) throw new Error('The demo platform did not start');
    try {
      await fetch(`http://127.0.0.1:${port}/__control/fault`);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  child.kill('SIGTERM');
  throw new Error('The demo platform did not answer within 30 seconds');
}
