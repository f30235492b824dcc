import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { execFileSync, type ChildProcess } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoPlatform } from '../scripts/demoPlatform.mjs';
import { PHONE_PROFILE } from '../scripts/phoneProfile.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);
export const baseUrl = `http://127.0.0.1:${port}`;
export const artifacts = 'e2e/artifacts';
/** The web build the platform serves: the journeys' own, or another's that drives the harness. */
export const webRoot = process.env.E2E_WEB_ROOT ?? 'dist-e2e';
/** The app key the demo platform serves its seed event under. */
export const DEMO_APP_KEY = 'demo-lagos-creative-week';

/** A GET of the demo platform's API, as the app sends it. */
export async function platformGet<T>(path: string): Promise<T> {
  const response = await fetch(`${baseUrl}/api/v1/${path}`, {
    headers: { Accept: 'application/json', 'X-App-Key': DEMO_APP_KEY },
  });
  return (await response.json()) as T;
}

export interface PlatformOptions {
  /** Items per page of the content list (the platform's own default otherwise). */
  readonly pageSize?: number;
}

/** The demo platform, serving the journeys' web build, with its fault switch. */
export class Platform {
  private constructor(
    private readonly _process: ChildProcess,
    private readonly _folder: string,
  ) {}

  static async start(options: PlatformOptions = {}): Promise<Platform> {
    // A database file of its own, which the organiser's import command can write to as well.
    const folder = mkdtempSync(join(tmpdir(), 'norvane-journey-'));
    const child = await startDemoPlatform(port, webRoot, {
      ..._databaseIn(folder),
      ...(options.pageSize === undefined ? {} : { PLATFORM_PAGE_SIZE: String(options.pageSize) }),
    });
    return new Platform(child, folder);
  }

  /**
   * Loads an organiser's app from an import document, as an organiser does with the platform's
   * import command; the running platform answers with it from its next request.
   */
  importContent(document: object): void {
    const file = join(this._folder, 'import.json');
    writeFileSync(file, JSON.stringify(document));
    execFileSync('node', ['--import', 'tsx', 'demo-platform/src/cli.ts', 'import', file], {
      env: { ...process.env, ..._databaseIn(this._folder) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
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
    rmSync(this._folder, { recursive: true, force: true });
  }
}

/**
 * Home drawn whole: its top ("Coming up"), then its strips, which it draws right after the top,
 * so that what scrolls or audits home sees all of it.
 */
export async function homeDrawn(page: Page): Promise<void> {
  await page.getByText('Coming up', { exact: true }).first().waitFor();
  await page.getByTestId('home-strips').waitFor({ state: 'attached' });
}

/** A phone-sized Chromium page with touch, in Lagos time. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_PROFILE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return { context, page };
}

const _databaseIn = (folder: string) => ({ PLATFORM_DB: join(folder, 'platform.db') });

/** Starts the platform and a browser for one journey file, and stops both afterwards. */
export function journeySetUp(options: PlatformOptions = {}): {
  platform: () => Platform;
  browser: () => Browser;
} {
  let platform: Platform | undefined;
  let browser: Browser | undefined;
  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    platform = await Platform.start(options);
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

/**
 * A two-finger pinch about the middle of the screen at `y`: the fingers come down `fromApart`
 * points apart and move to `toApart`, as real touch events.
 */
export async function pinch(page: Page, y: number, fromApart: number, toApart: number) {
  const cdp = await page.context().newCDPSession(page);
  const middle = (page.viewportSize()?.width ?? 0) / 2;
  const fingers = (apart: number) => [
    { x: middle - apart / 2, y, id: 0 },
    { x: middle + apart / 2, y, id: 1 },
  ];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', apart = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : fingers(apart),
    });
  const step = fromApart < toApart ? 20 : -20;
  await touch('touchStart', fromApart);
  for (let a = fromApart + step; step > 0 ? a <= toApart : a >= toApart; a += step) {
    await touch('touchMove', a);
  }
  await touch('touchEnd');
  await cdp.detach();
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
