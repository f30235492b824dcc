import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoPlatform } from '../scripts/demoPlatform.mjs';
import { PHONE_PROFILE } from '../scripts/phoneProfile.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);
export const baseUrl = `http://127.0.0.1:${port}`;
export const artifacts = 'e2e/artifacts';
/** The app key the demo platform serves its seed event under. */
export const DEMO_APP_KEY = 'demo-lagos-creative-week';

/** A GET of the demo platform's API, as the app sends it. */
export async function platformGet<T>(path: string): Promise<T> {
  const response = await fetch(`${baseUrl}/api/v1/${path}`, {
    headers: { Accept: 'application/json', 'X-App-Key': DEMO_APP_KEY },
  });
  return (await response.json()) as T;
}

/** The demo platform, serving the journeys' web build, with its fault switch. */
export class Platform {
  private constructor(private readonly _process: ChildProcess) {}

  static async start(): Promise<Platform> {
    return new Platform(await startDemoPlatform(port, 'dist-e2e'));
  }

  /**
   * Switches a fault mode ("down", "error", "garbage", "gateway", "truncated", "unavailable",
   * "slow:MS", "flaky:P:SEED", "none").
   */
  async setFault(mode: string, path?: string): Promise<void> {
    const response = await fetch(`${baseUrl}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(path === undefined ? { mode } : { mode, path }),
    });
    if (!response.ok) throw new Error(`Could not set fault ${mode}: ${response.status}`);
  }

  async stop(): Promise<void> {
    this._process.kill('SIGTERM');
    await new Promise((resolve) => this._process.once('exit', resolve));
  }
}

/** A phone-sized Chromium page with touch, in Lagos time. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_PROFILE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return { context, page };
}

/** Starts the platform and a browser for one journey file, and stops both afterwards. */
export function journeySetUp(): { platform: () => Platform; browser: () => Browser } {
  let platform: Platform | undefined;
  let browser: Browser | undefined;
  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    platform = await Platform.start();
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  after(async () => {
    await browser?.close();
    await platform?.stop();
  });
  return {
    platform: () => {
      if (platform === undefined) throw new Error('The platform has not started');
      return platform;
    },
    browser: () => {
      if (browser === undefined) throw new Error('The browser has not started');
      return browser;
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${artifacts}/${name}.png` });
}

/** The address of the picture the photo viewer shows across the screen. */
export async function shownPhoto(page: Page): Promise<string> {
  const pictures = page.getByRole('dialog').locator('img');
  for (let i = 0; i < (await pictures.count()); i++) {
    const box = await pictures.nth(i).boundingBox();
    if (box !== null && Math.abs(box.x) < 1)
      return (await pictures.nth(i).getAttribute('src')) ?? '';
  }
  return '';
}

/** A one-finger swipe from right to left across the screen, as real touch events. */
export function swipeLeft(page: Page, y: number): Promise<void> {
  return _swipe(page, y, 350, 60);
}

/** A one-finger swipe from left to right across the screen, as real touch events. */
export function swipeRight(page: Page, y: number): Promise<void> {
  return _swipe(page, y, 60, 350);
}

async function _swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const step = fromX < toX ? 20 : -20;
  await touch('touchStart', fromX);
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}
