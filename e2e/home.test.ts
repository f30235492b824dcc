import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, homeDrawn, journeySetUp, newPhone, platformGet, screenshot } from './harness';

const LIVE_DEMO = 60;

interface ApiItem {
  readonly id: number;
  readonly title: string;
  readonly starts_at: string | null;
}

/** The number shown above a countdown unit ("SECONDS", "MINUTES", ...). */
function countdownValue(page: Page, unit: string): Promise<string> {
  return page
    .getByText(unit, { exact: true })
    .evaluate((label) =>
      (label.parentElement?.textContent ?? '').replace(label.textContent ?? '', ''),
    );
}

/** The scroll offset of the page's scrolling list that holds a text. */
function scrollTopAround(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        if (
          node.scrollHeight > node.clientHeight + 10 &&
          getComputedStyle(node).overflowY !== 'visible'
        ) {
          return node.scrollTop;
        }
      }
      return -1;
    });
}

describe('home', () => {
  const { browser } = journeySetUp();

  it('shows the featured event happening now, the notice and what is coming up', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(baseUrl);
    await page.getByText('HAPPENING NOW').waitFor();
    await page.getByText(/^Wristbands are collected/).waitFor();
    await page.getByText('Coming up', { exact: true }).waitFor();
    await screenshot(page, 'home-happening-now');
    await context.close();
  });

  it('counts down to the next event, second by second', async () => {
    const events = await platformGet<{ data: ApiItem[] }>(
      'content?page=1&type=events&sort=upcoming',
    );
    const starts = events.data.flatMap((event) =>
      event.starts_at ? [Date.parse(event.starts_at)] : [],
    );
    const { context, page } = await newPhone(browser());
    // Two days before the festival's first event: nothing runs yet, so the next one is counted down.
    await page.clock.install({ time: Math.min(...starts) - (2 * 24 + 1) * 3600 * 1000 });
    await page.goto(baseUrl);
    await page.getByText('NEXT EVENT').waitFor();
    assert.equal(await countdownValue(page, 'DAYS'), '02');
    const first = await countdownValue(page, 'SECONDS');
    await page.clock.runFor(2_000);
    await page.waitForFunction(
      ([unit, before]) => {
        const label = [...document.querySelectorAll('div')].find((div) => div.textContent === unit);
        const shown = (label?.parentElement?.textContent ?? '').replace(unit, '');
        return shown !== '' && shown !== before;
      },
      ['SECONDS', first] as const,
    );
    await screenshot(page, 'home-countdown');
    await context.close();
  });

  it('opens a session and comes back to the same place in the list', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(baseUrl);
    await homeDrawn(page);
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 250);
    const heading = await page.getByText('Coming up', { exact: true }).elementHandle();
    await page.waitForFunction((element) => {
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        if (node.scrollTop > 0) return true;
      }
      return false;
    }, heading);
    const before = await scrollTopAround(page, 'Coming up');
    assert.ok(before > 0, 'the home list scrolled');

    // The first session coming up, whichever it is at this time of day ("Full agenda" comes
    // before it); its page is titled with one of the lines the row shows.
    const row = page
      .getByText('Coming up', { exact: true })
      .locator('xpath=following::*[@role="button"][2]');
    const lines = (await row.innerText()).split('\n').map((line) => line.trim());
    await row.click();
    await page.waitForURL(/\/item\/\d+$/);
    const title = new RegExp(
      `^(${lines.map((line) => line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
    );
    await page.getByRole('heading', { name: title }).first().waitFor();

    await page.goBack();
    await page.getByText('Coming up', { exact: true }).waitFor();
    assert.equal(await scrollTopAround(page, 'Coming up'), before);
    await context.close();
  });

  it('shows "Starting soon" for a session with a reminder in the ten minutes before it', async () => {
    const session = await platformGet<ApiItem>(`content/${LIVE_DEMO}`);
    assert.ok(session.starts_at, 'the demo session has a start');
    const { context, page } = await newPhone(browser());
    await context.addInitScript(
      ([key, id]) => window.localStorage.setItem(key, JSON.stringify([id])),
      [`check_reminders_lagos-creative-week`, String(LIVE_DEMO)] as const,
    );
    await page.clock.install({ time: Date.parse(session.starts_at) - 5 * 60 * 1000 });
    await page.goto(baseUrl);
    await page.getByText(`Starting soon: ${session.title}`).waitFor();
    await screenshot(page, 'home-reminder');
    await page.getByText(`Starting soon: ${session.title}`).click();
    await page.waitForURL(new RegExp(`/item/${LIVE_DEMO}$`));
    await context.close();
  });
});
