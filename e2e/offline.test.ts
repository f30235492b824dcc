import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

const APP_KEY = 'demo-lagos-creative-week';
const EVENT = 'Afrofuture Design Summit';
const HOME_NOTICE = /^Wristbands are collected/;

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const offlineBar = (page: Page) => shown(page.getByText(/^Offline · showing /));
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/** The clock times, as the bar writes them in Lagos, of every minute from `from` to `to`. */
function lagosMinutes(from: Date, to: Date): string[] {
  const times: string[] = [];
  for (
    let minute = Math.floor(from.getTime() / 60_000);
    minute * 60_000 <= to.getTime();
    minute++
  ) {
    times.push(
      new Date(minute * 60_000).toLocaleTimeString('en-US', {
        timeZone: 'Africa/Lagos',
        hour: 'numeric',
        minute: '2-digit',
      }),
    );
  }
  return times;
}

/** Takes places of the featured event straight from the platform, as another phone would. */
async function registerElsewhere(places: number): Promise<void> {
  const response = await fetch(`${baseUrl}/api/v1/registrations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Key': APP_KEY },
    body: JSON.stringify({ name: 'Kemi', phone: '08025550101', content_id: 1, quantity: places }),
  });
  assert.equal(response.status, 201);
}

describe('offline', () => {
  const { platform, browser } = journeySetUp();
  afterEach(() => platform().setFault('none'));

  it('opens on the kept answers with the platform down, says so, and recovers', async () => {
    const { context, page } = await newPhone(browser());
    const findEvent = async () => {
      await shown(page.getByRole('button', { name: 'Search' })).click();
      await shown(page.getByText('Type at least two letters to search.')).waitFor();
      await page.keyboard.type('Afrofuture');
      await shown(page.getByText(EVENT)).click();
      await heading(page, EVENT).waitFor();
    };
    const before = new Date();
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    const onlineTop = (await shown(page.getByText(HOME_NOTICE)).boundingBox())?.y;
    await findEvent();
    await shown(page.getByText('120 places left', { exact: true })).waitFor();
    const after = new Date();
    assert.equal(await offlineBar(page).count(), 0, 'no bar while online');

    await platform().setFault('down');
    await page.goto(baseUrl);
    await shown(page.getByText(HOME_NOTICE)).waitFor();
    await offlineBar(page).waitFor();
    await screenshot(page, 'offline-home');
    const offlineTop = (await shown(page.getByText(HOME_NOTICE)).boundingBox())?.y;
    assert.equal(offlineTop, onlineTop, 'the page does not move for the bar');
    const bar = await offlineBar(page).boundingBox();
    const tabs = await shown(page.getByRole('tab', { name: 'Home' })).boundingBox();
    assert.ok(bar !== null && tabs !== null && bar.y + bar.height <= tabs.y, 'above the tabs');
    assert.equal(
      await shown(page.locator('[aria-live="polite"]', { has: offlineBar(page) })).count(),
      1,
      'read out politely',
    );
    const text = await offlineBar(page).textContent();
    assert.ok(
      lagosMinutes(before, after).some((time) => text === `Offline · showing content from ${time}`),
      `"${text}" names when the content was fetched`,
    );
    await findEvent();
    await shown(page.getByText('120 places left', { exact: true })).waitFor();
    await offlineBar(page).waitFor();
    await screenshot(page, 'offline-event');

    await platform().setFault('none');
    await registerElsewhere(2);
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText(EVENT)).click();
    await shown(page.getByText('118 places left', { exact: true })).waitFor();
    await offlineBar(page).waitFor({ state: 'hidden' });
    await context.close();
  });
});
