import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dayTabs, rowsInView, selectedDay } from './agendaPage';
import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

/** A Lagos wall-clock time today: the demo programme runs yesterday, today and tomorrow. */
function todayInLagos(clock: string): Date {
  const day = new Date(Date.now() + 3_600_000).toISOString().slice(0, 10);
  return new Date(`${day}T${clock}:00+01:00`);
}

const MODES = [
  { name: 'light', prefs: {} },
  { name: 'dark-largest', prefs: { dark: true, text_scale: 1.6 } },
] as const;

/** A phone whose clock reads `clock` today in Lagos, and moves on from there. */
async function phoneAt(clock: string, prefs: object = {}): Promise<Page> {
  const { context, page } = await newPhone(browser());
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    'prefs_lagos-creative-week',
    JSON.stringify(prefs),
  ] as const);
  await page.clock.install({ time: todayInLagos(clock) });
  return page;
}

/** The rows of the day page in view whose session starts at `time`, by id and title. */
async function rowsStartingAt(page: Page, time: string): Promise<{ id: string; title: string }[]> {
  return (await rowsInView(page))
    .filter(({ text }) => text.startsWith(time))
    .map(({ id, title }) => ({ id, title }));
}

/** Whether an element lies within the screen's height. */
function isOnScreen(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((row) => {
    const box = row.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

let browser: () => Browser;

describe('live now and clashes', () => {
  ({ browser } = journeySetUp());

  for (const mode of MODES) {
    it(`opens on today, marks the running sessions Live, and "Now" scrolls to them (${mode.name})`, async () => {
      const page = await phoneAt('15:45', mode.prefs);
      await page.goto(`${baseUrl}/agenda`);
      await dayTabs(page).first().waitFor();
      assert.equal(await selectedDay(page), 1, 'today is the middle day of the programme');
      await screenshot(page, `agenda-today-${mode.name}`);

      await dayTabs(page).first().click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="day-tabs"] [role="tab"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      await page.getByRole('button', { name: 'Now' }).click();
      await page.waitForFunction(
        () =>
          document
            .querySelectorAll('[data-testid="day-tabs"] [role="tab"]')[1]
            ?.getAttribute('aria-selected') === 'true',
      );
      // The first session not over: the 3:30 PM ones run at 3:45, and the platform's own live
      // sessions, placed around the real time of day, may run then too and come before them.
      const running = (await rowsInView(page)).filter(({ live }) => live);
      assert.ok(running.length > 0, 'the running sessions are on the page');
      const [first] = running;
      assert.ok(first);
      const row = `session-${first.id}`;
      await page.waitForFunction((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
      }, row);
      assert.ok(await isOnScreen(page, row));
      assert.equal(await page.getByTestId(row).getByText('Live', { exact: true }).count(), 1);
      await screenshot(page, `agenda-now-${mode.name}`);

      await page.getByTestId(row).getByRole('button', { name: first.title }).click();
      await page.getByRole('heading', { name: first.title }).waitFor();
      await page.getByLabel('Live now').last().waitFor();
      await screenshot(page, `session-live-${mode.name}`);
      await page.context().close();
    });

    it(`warns when a second saved session clashes, and My agenda marks the pair (${mode.name})`, async () => {
      const page = await phoneAt('08:00', mode.prefs);
      await page.goto(`${baseUrl}/agenda`);
      await dayTabs(page).first().waitFor();
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="session-"]')].filter((row) =>
            (row.textContent ?? '').startsWith('10:00 AM'),
          ).length >= 2,
      );
      const parallel = await rowsStartingAt(page, '10:00 AM');
      const [first, second] = parallel;
      assert.ok(first && second, 'two sessions run side by side at 10:00 AM');
      await page.getByTestId(`session-${first.id}`).getByRole('button', { name: 'Save' }).click();
      assert.equal(await page.getByText(/Clashes with /).count(), 0);
      await page.getByTestId(`session-${second.id}`).getByRole('button', { name: 'Save' }).click();
      // The star's message names the clash beside its Undo; My agenda draws the notice row.
      await page
        .locator('[aria-live="polite"]')
        .getByText(`Saved to My agenda. Clashes with ${first.title}, 10:00 AM`, { exact: true })
        .waitFor();
      await screenshot(page, `clash-warning-${mode.name}`);

      await page.getByRole('tab', { name: 'My agenda' }).click();
      // Both rows of the pair carry a notice, each naming the other session.
      const notices = page.getByTestId('clash-notice');
      for (const other of [first, second]) {
        await notices.getByText(`Clashes with ${other.title}, 10:00 AM`, { exact: true }).waitFor();
      }
      assert.equal(await notices.count(), 2);
      await screenshot(page, `my-agenda-clash-${mode.name}`);
      await page.context().close();
    });
  }
});
