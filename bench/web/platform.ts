// The demo platform serving one web build: both apps of a comparison are served by it, so
// whatever it does to the files (compression, cache headers) it does to both alike.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

export class ServedBuild {
  private constructor(
    private readonly _process: ChildProcess,
    readonly url: string,
  ) {}

  static start(webRoot: string, port: number, env: Record<string, string> = {}) {
    const child = spawn('node', ['--import', 'tsx', 'demo-platform/src/cli.ts', 'serve'], {
      env: {
        ...process.env,
        ...env,
        PORT: String(port),
        PLATFORM_DB: ':memory:',
        WEB_ROOT: webRoot,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise<ServedBuild>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`The platform stopped (${code})`)));
      createInterface({ input: child.stdout! }).on('line', (line) => {
        const started = /Norvane demo platform on (\S+)/.exec(line);
        if (started) resolve(new ServedBuild(child, started[1] as string));
      });
    });
  }

  async post(path: string, body: unknown): Promise<void> {
    const answer = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this._process.removeAllListeners('exit');
      this._process.once('exit', () => resolve());
      this._process.kill('SIGTERM');
    });
  }
}
