import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import ICAL from 'ical.js';
import type { Browser, Download, Page } from 'playwright-core';

import { rowsInView } from './agendaPage';
import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

const MODES = [
  { name: 'light', prefs: {} },
  { name: 'dark', prefs: { dark: true } },
  { name: 'light-largest', prefs: { text_scale: 1.6 } },
] as const;

async function phoneIn(mode: (typeof MODES)[number]) {
  const { context, page } = await newPhone(browser());
  await context.addInitScript(([key, prefs]) => window.localStorage.setItem(key, prefs), [
    'prefs_lagos-creative-week',
    JSON.stringify(mode.prefs),
  ] as const);
  return { context, page };
}

/** The ids of the rows of the day in view whose star can be tapped where it is, in their order. */
function tappableRows(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="session-"]')].flatMap((row) => {
      const star = row.querySelector('[aria-label="Save"]');
      if (star === null) return [];
      const box = star.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && star.contains(hit)
        ? [(row.getAttribute('data-testid') ?? '').replace('session-', '')]
        : [];
    }),
  );
}

/**
 * The first rows on screen of the agenda's day in view, with their titles, once the day has
 * stopped moving: it opens at the session of the moment, which may be far down the day.
 */
async function firstRows(page: Page, count: number): Promise<{ id: string; title: string }[]> {
  await page.locator('[data-testid^="session-"]').first().waitFor();
  let shown: string[] = [];
  for (let look = 0; look < 40; look++) {
    const now = await tappableRows(page);
    if (now.length >= count && now.join() === shown.join()) break;
    shown = now;
    await page.waitForTimeout(250);
  }
  const titles = new Map((await rowsInView(page)).map(({ id, title }) => [id, title]));
  return shown.slice(0, count).map((id) => ({ id, title: titles.get(id) ?? '' }));
}

/** The entries of a downloaded calendar file: titles and start instants. */
async function entriesOf(download: Download): Promise<{ title: string; start: number }[]> {
  const text = await readFile(await download.path(), 'utf8');
  assert.ok(text.includes('\r\n') && !/[^\r]\n/.test(text), 'every line ends with CR LF');
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const entry = new ICAL.Event(vevent);
    return { title: entry.summary, start: entry.startDate.toJSDate().getTime() };
  });
}

let browser: () => Browser;

describe('calendar and undo', () => {
  ({ browser } = journeySetUp());

  for (const mode of MODES) {
    it(`exports the starred sessions of My agenda as a calendar file (${mode.name})`, async () => {
      const { context, page } = await phoneIn(mode);
      await page.goto(`${baseUrl}/agenda`);
      const rows = await firstRows(page, 2);
      assert.equal(rows.length, 2);
      for (const row of rows) {
        await page.getByTestId(`session-${row.id}`).getByRole('button', { name: 'Save' }).click();
      }
      await page.getByText('Saved to My agenda').waitFor();
      await screenshot(page, `calendar-saved-message-${mode.name}`);
      await page.getByRole('tab', { name: 'My agenda' }).click();
      const exportButton = page.getByRole('button', { name: 'Export my agenda' });
      await exportButton.scrollIntoViewIfNeeded();
      await screenshot(page, `calendar-my-agenda-${mode.name}`);
      const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
      assert.equal(download.suggestedFilename(), 'my-agenda.ics');
      const entries = await entriesOf(download);
      assert.deepEqual(
        entries.map(({ title }) => title).sort(),
        rows.map(({ title }) => title).sort(),
      );
      assert.ok(
        entries.every(({ start }, index) => index === 0 || start >= entries[index - 1]!.start),
      );

      // A session's own page hands over that session alone.
      await page
        .getByTestId(`session-${rows[0]!.id}`)
        .last()
        .getByRole('button', { name: rows[0]!.title })
        .click();
      const add = page.getByRole('button', { name: 'Add to calendar' });
      await add.scrollIntoViewIfNeeded();
      await screenshot(page, `calendar-session-${mode.name}`);
      const [one] = await Promise.all([page.waitForEvent('download'), add.click()]);
      assert.match(one.suggestedFilename(), /^[a-z0-9-]+\.ics$/);
      assert.deepEqual(
        (await entriesOf(one)).map(({ title }) => title),
        [rows[0]!.title],
      );
      await context.close();
    });
  }

  it('takes back a star from a row with Undo', async () => {
    const { context, page } = await phoneIn(MODES[0]);
    await page.goto(`${baseUrl}/agenda`);
    const [row] = await firstRows(page, 1);
    assert.ok(row);
    const shown = page.getByTestId(`session-${row.id}`);
    await shown.getByRole('button', { name: 'Save' }).click();
    await shown.getByRole('button', { name: 'Remove from saved' }).waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    await shown.getByRole('button', { name: 'Save' }).waitFor();
    await page.getByText('Saved to My agenda').waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'My agenda' }).click();
    await page
      .getByText('Star sessions on the agenda and they are listed here, in time order.')
      .waitFor();
    assert.equal(await page.getByTestId(`session-${row.id}`).count(), 1, 'only the agenda row');
    await context.close();
  });
});
