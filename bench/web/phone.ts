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

/**
 * What a mark waits for: an element matching a selector (with `contentful`, only once it holds
 * text, a picture or a progress spinner), or one in the body whose own text is this.
 */
export interface MarkTarget {
  readonly css?: string;
  readonly contentful?: boolean;
  readonly text?: string;
}

/**
 * The first frame a build's script paints something in: its first element in the page's root
 * (the page's own start frame aside) once that holds content, as first contentful paint counts
 * it. An empty wrapper drawn a frame before its content paints nothing.
 */
export const FIRST_DRAWN_BY_SCRIPT: MarkTarget = {
  css: '#root > :not(#start-frame)',
  contentful: true,
};

// Marks each target in the first animation frame in which it is in the page, and keeps every
// long task, from before the page's first script runs.
const MARKER_SCRIPT = `(wanted) => {
  const marks = {};
  const longTasks = [];
  window.__marks = marks;
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  const hasContent = (element) =>
    (element.textContent ?? '').trim() !== '' ||
    element.querySelector('img, svg, canvas, [role="progressbar"]') !== null;
  const matching = ({ css, contentful }) => {
    const element = document.querySelector(css);
    return element !== null && (!contentful || hasContent(element));
  };
  const present = ({ css, contentful, text }) =>
    (css !== undefined && matching({ css, contentful })) ||
    (text !== undefined &&
      document.evaluate('//body//*[text()=' + JSON.stringify(text) + ']', document, null, 9, null)
        .singleNodeValue !== null);
  // An element in a few words: its tag, the first role and label inside it, its text.
  const drawn = {};
  window.__drawn = drawn;
  const describe = (element) => {
    const named = (attribute) =>
      element.closest('[' + attribute + ']')?.getAttribute(attribute) ??
      element.querySelector('[' + attribute + ']')?.getAttribute(attribute) ?? '';
    return '<' + element.tagName.toLowerCase() + '> role "' + named('role') + '", label "' +
      named('aria-label') + '", text "' + (element.textContent ?? '').slice(0, 40) + '"';
  };
  let scheduled = false;
  const check = () => {
    scheduled = false;
    const now = performance.now();
    for (const [name, target] of Object.entries(wanted)) {
      if (name in marks || !present(target)) continue;
      marks[name] = now;
      const element = target.css === undefined ? null : document.querySelector(target.css);
      if (element !== null) drawn[name] = describe(element);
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

/** What each selector mark matched when it was marked, in a few words. */
export function drawnOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as unknown as { __drawn: Record<string, string> }).__drawn);
}

export async function marksOf(page: Page, names: readonly string[], timeoutMs: number) {
  await page.waitForFunction(
    (wanted) => {
      const marks = (window as unknown as { __marks?: Record<string, number> }).__marks ?? {};
      return wanted.every((name) => name in marks);
    },
    names,
    { timeout: timeoutMs, polling: 100 },
  );
  return page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
}

/** What a start cost up to a moment (home drawn): the page's own paint, its bytes and blocking. */
export interface StartCost {
  /** The page's first contentful paint: for this app, its static start frame. */
  readonly firstPaintMs: number;
  /** Scripts and fonts fetched by then, as transferred (compressed bodies). */
  readonly scriptBytes: number;
  readonly fontBytes: number;
  readonly files: number;
  /** Long tasks' time over 50 ms each, from the first script to the moment. */
  readonly blockingMs: number;
}

export function startCost(page: Page, untilMs: number): Promise<StartCost> {
  return page.evaluate((until) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= until)
      .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize }));
    const scripts = fetched.filter(({ path }) => /\.js$/.test(path));
    const fonts = fetched.filter(({ path }) => /\.(ttf|otf|woff2?)$/.test(path));
    // No named helpers in here: the TypeScript loader would wrap them in one the page lacks.
    const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
    const blockingMs = tasks
      .filter(([start]) => start < until)
      .reduce(
        (total, [start, duration]) => total + Math.max(0, Math.min(duration, until - start) - 50),
        0,
      );
    return {
      firstPaintMs: paint?.startTime ?? Number.NaN,
      scriptBytes: scripts.reduce((total, file) => total + file.bytes, 0),
      fontBytes: fonts.reduce((total, file) => total + file.bytes, 0),
      files: scripts.length + fonts.length,
      blockingMs,
    };
  }, untilMs);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
