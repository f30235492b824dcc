import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot, swipeLeft } from './harness';

interface ShownRow {
  readonly id: string;
  readonly title: string;
  readonly track: string;
}

/** The session rows on screen: on the day page in view, not those of the pages beside it. */
function shownRows(page: Page): Promise<ShownRow[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="session-"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      })
      .map((row) => ({
        id: (row.getAttribute('data-testid') ?? '').replace('session-', ''),
        title: row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
        track: (row.textContent ?? '').match(/DESIGN|FILM & TV|MUSIC|FASHION/)?.[0] ?? '',
      })),
  );
}

const dayTabs = (page: Page) => page.getByTestId('day-tabs').getByRole('tab');

async function selectedDay(page: Page): Promise<number> {
  const tabs = await dayTabs(page).all();
  for (const [index, tab] of tabs.entries()) {
    if ((await tab.getAttribute('aria-selected')) === 'true') return index;
  }
  return -1;
}

async function waitForSelectedDay(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="day-tabs"] [role="tab"]')].findIndex(
        (tab) => tab.getAttribute('aria-selected') === 'true',
      ) === wanted,
    index,
  );
}

describe('agenda', () => {
  const { browser } = journeySetUp();

  it('switches days by tab and by swipe, filters by track, and a starred session is in My agenda after a reload', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/agenda`);
    await dayTabs(page).first().waitFor();
    const labels = await dayTabs(page).allTextContents();
    assert.equal(labels.length, 3, 'the demo programme spans three days');
    assert.match(labels[0] ?? '', /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} [A-Z][a-z]{2}$/);
    assert.equal(await selectedDay(page), 0);
    await screenshot(page, 'agenda-first-day');

    await dayTabs(page).nth(1).click();
    await waitForSelectedDay(page, 1);
    const secondDay = await shownRows(page);
    assert.ok(secondDay.length > 0, 'the second day has sessions on screen');

    await swipeLeft(page, 600);
    await waitForSelectedDay(page, 2);
    const thirdDay = await shownRows(page);
    assert.notDeepEqual(thirdDay, secondDay, 'the swipe shows another day');

    await page.getByTestId('track-chips').getByRole('radio', { name: 'Music' }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="session-"]')].every((row) =>
        (row.textContent ?? '').includes('MUSIC'),
      ),
    );
    const music = await shownRows(page);
    assert.ok(music.length > 0 && music.every(({ track }) => track === 'MUSIC'));
    await screenshot(page, 'agenda-music');
    if ((await dayTabs(page).count()) >= 2) {
      await dayTabs(page).last().click();
      await waitForSelectedDay(page, (await dayTabs(page).count()) - 1);
    }
    const otherDay = await shownRows(page);
    assert.ok(
      otherDay.length > 0 && otherDay.every(({ track }) => track === 'MUSIC'),
      'the track stays chosen on another day',
    );

    const [starred] = await shownRows(page);
    assert.ok(starred, 'a Music session is on screen');
    const row = page.getByTestId(`session-${starred.id}`);
    await row.getByRole('button', { name: 'Save' }).click();
    await row.getByRole('button', { name: 'Remove from saved' }).waitFor();

    await page.reload();
    await page.getByRole('tab', { name: 'My agenda' }).click();
    const saved = page.getByTestId(`session-${starred.id}`).last();
    await saved.getByRole('button', { name: 'Remove from saved' }).waitFor();
    assert.equal(await saved.getByRole('button', { name: starred.title }).count(), 1);
    await screenshot(page, 'my-agenda-starred');
    await context.close();
  });
});
