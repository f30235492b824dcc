// The agenda in Chromium on the web build: opening the tab and switching days, with 150 and with
// 1,500 sessions over five days, in one run. Times run from the finger's press to the frame
// after the chosen day's rows are on screen.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

import { Platform, baseUrl, newPhone, webRoot } from '../e2e/harness';
import { findChromium } from '../scripts/chromium.mjs';
import { reportRatio } from './benchTiming';

const ROUNDS = 9;
const BOUND = 2;
const SIZES = [
  { seed: 'medium', sessions: 150 },
  { seed: 'large', sessions: 1500 },
] as const;

interface Round {
  readonly openMs: number;
  readonly switchMs: number;
  /** Session rows in the page once every day has been shown. */
  readonly rows: number;
}

/**
 * Installs the stopwatch: it starts at the next press and stops a frame after a row of the
 * chosen day (any day for null) is on screen. Plain script text, so that no compiled helper
 * names leak into the page.
 */
function armStopwatch(page: Page, dayIndex: number | null): Promise<void> {
  return page.evaluate(`
    window.lapMs = undefined;
    {
      const day = ${JSON.stringify(dayIndex)};
      const shownRow = () =>
        [...document.querySelectorAll('[data-testid^="session-"]')].some((row) => {
          const box = row.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.left < innerWidth && box.top < innerHeight;
        });
      const onDay = () =>
        day === null ||
        document.querySelectorAll('[data-testid="day-tabs"] [role="tab"]')[day]
          ?.getAttribute('aria-selected') === 'true';
      addEventListener('pointerdown', (press) => {
        const poll = () => {
          if (onDay() && shownRow()) {
            requestAnimationFrame(() => { window.lapMs = performance.now() - press.timeStamp; });
          } else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }, { capture: true, once: true });
    }
  `);
}

/** The time the armed stopwatch stopped at. */
async function lap(page: Page): Promise<number> {
  const stopped = await page.waitForFunction('window.lapMs', null, { timeout: 20_000 });
  return Number(await stopped.jsonValue());
}

async function oneRound(browser: Browser): Promise<Round> {
  const { context, page } = await newPhone(browser);
  await page.goto(baseUrl);
  await page.getByText('Coming up').waitFor();
  await page.waitForLoadState('networkidle'); // every page of sessions is in

  await armStopwatch(page, null);
  await page.getByRole('tab', { name: 'Agenda', exact: true }).click();
  const openMs = await lap(page);

  const days = page.getByTestId('day-tabs').getByRole('tab');
  const dayCount = await days.count();
  if (dayCount !== 5) throw new Error(`Expected five day tabs, found ${dayCount}`);
  let switchMs = 0;
  for (let day = 1; day < dayCount; day++) {
    await armStopwatch(page, day);
    await days.nth(day).click();
    switchMs += await lap(page);
  }
  const rows = await page.locator('[data-testid^="session-"]').count();
  await context.close();
  return { openMs, switchMs: switchMs / (dayCount - 1), rows };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

async function seed(size: string): Promise<void> {
  const reset = await fetch(`${baseUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ size }),
  });
  if (!reset.ok) throw new Error(`Could not seed ${size}: ${reset.status}`);
}

const summary = (rounds: Round[]) => ({
  openMs: median(rounds.map(({ openMs }) => openMs)),
  switchMs: median(rounds.map(({ switchMs }) => switchMs)),
  rows: median(rounds.map(({ rows }) => rows)),
});

/** Rounds of both sizes taken in turn, so that a machine growing busier weighs on both alike. */
async function measure(browser: Browser) {
  const bySize: Round[][] = SIZES.map(() => []);
  for (let round = -1; round < ROUNDS; round++) {
    for (const [index, size] of SIZES.entries()) {
      await seed(size.seed);
      const measured = await oneRound(browser);
      if (round >= 0) bySize[index]?.push(measured); // the first round warms the browser up
    }
  }
  return bySize.map(summary);
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (chromiumPath === null) {
    process.stdout.write('Chromium is missing: install it to measure the agenda in the browser.\n');
    process.exitCode = 1;
  } else {
    const port = new URL(baseUrl).port;
    // A build of its own, so that the journeys' build is never replaced under them.
    execFileSync('node', ['scripts/build-web.mjs', webRoot, baseUrl], { stdio: 'inherit' });
    process.env.PLATFORM_PAGE_SIZE = '150'; // the app gathers ten pages of a type at most
    const platform = await Platform.start();
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu'],
    });
    try {
      const [small, large] = await measure(browser);
      if (small === undefined || large === undefined) throw new Error('Nothing was measured');
      for (const [size, result] of [
        [SIZES[0], small],
        [SIZES[1], large],
      ] as const) {
        process.stdout.write(
          `${size.sessions} sessions over 5 days (port ${port}): open ${result.openMs.toFixed(1)} ms, ` +
            `switch a day ${result.switchMs.toFixed(1)} ms; ${result.rows} session rows drawn ` +
            'after showing all five days\n',
        );
      }
      reportRatio('agenda open, 10x the sessions', large.openMs / small.openMs, BOUND);
      reportRatio('agenda day switch, 10x the sessions', large.switchMs / small.switchMs, BOUND);
    } finally {
      await browser.close();
      await platform.stop();
    }
  }
}

void main();
