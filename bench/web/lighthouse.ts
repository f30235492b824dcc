// Lighthouse's mobile run (its own simulated slow phone) of a page, in Debian's Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { findChromium } from '../../scripts/chromium.mjs';

export interface LighthouseFigures {
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

/**
 * Runs Lighthouse on each address in turn, in one headless Chromium that it drives itself over
 * the given debugging port.
 */
export async function lighthouseRuns(
  urls: readonly string[],
  debuggingPort: number,
): Promise<LighthouseFigures[]> {
  const executable = findChromium();
  if (executable === null) throw new Error('Chromium is missing: apt-get install -y chromium');
  const chrome = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-quic',
      `--remote-debugging-port=${debuggingPort}`,
      `--user-data-dir=${mkdtempSync(join(tmpdir(), 'norvane-lighthouse-'))}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  try {
    const port = await new Promise<number>((resolve, reject) => {
      chrome.once('exit', () => reject(new Error('Chromium stopped')));
      createInterface({ input: chrome.stderr! }).on('line', (line) => {
        const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(line);
        if (listening) resolve(Number(listening[1]));
      });
    });
    const { default: lighthouse } = await import('lighthouse');
    const figures: LighthouseFigures[] = [];
    for (const url of urls) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audit = (id: string) => result?.lhr.audits[id]?.numericValue ?? Number.NaN;
      figures.push({
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    }
    return figures;
  } finally {
    chrome.removeAllListeners('exit');
    chrome.kill('SIGTERM');
  }
}
