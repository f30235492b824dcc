// A slow phone in Chromium: 412 × 915, four times slower CPU, "Fast 3G", an empty cache.
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { PHONE_PROFILE } from '../../scripts/phoneProfile.mjs';

export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 1_440_000 / 8,
  uploadThroughput: 675_000 / 8,
};
export const CPU_SLOWDOWN = 4;

export async function launchChromium(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium is missing: apt-get install -y chromium');
  return chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-quic', ...args] });
}

/** A fresh phone page (nothing cached), throttled as asked. */
export async function slowPhone(
  browser: Browser,
  throttle: { network: boolean },
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE_PROFILE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (throttle.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  }
  return { page, close: () => context.close() };
}

/** What a mark waits for: an element matching a selector, or one whose own text is this. */
export interface MarkTarget {
  readonly css?: string;
  readonly text?: string;
}

const MARKER_SCRIPT = `(wanted) => {
  const marks = {};
  window.__marks = marks;
  const present = ({ css, text }) =>
    (css !== undefined && document.querySelector(css) !== null) ||
    (text !== undefined &&
      document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null, 9, null)
        .singleNodeValue !== null);
  let scheduled = false;
  const check = () => {
    scheduled = false;
    const now = performance.now();
    for (const [name, target] of Object.entries(wanted)) {
      if (!(name in marks) && present(target)) marks[name] = now;
    }
  };
  new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}`;

/**
 * Records, for each named target, the time since navigation of the first animation frame in
 * which it is in the page: the frame that paints it.
 */
export async function markWhenDrawn(
  page: Page,
  targets: Readonly<Record<string, MarkTarget>>,
): Promise<void> {
  // Given as text: the TypeScript loader adds helpers to functions that the page lacks.
  await page.addInitScript(`(${MARKER_SCRIPT})(${JSON.stringify(targets)})`);
}

export async function marksOf(page: Page, names: readonly string[], timeoutMs: number) {
  await page.waitForFunction(
    (wanted) => {
      const marks = (window as unknown as { __marks?: Record<string, number> }).__marks ?? {};
      return wanted.every((name) => name in marks);
    },
    names,
    { timeout: timeoutMs, polling: 500 },
  );
  return page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
