import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, platformGet, screenshot } from './harness';

const MINUTE = 60_000;

interface SessionRecord {
  readonly id: number;
  readonly title: string;
  readonly starts_at: string | null;
}

/** Every session the platform lists, page after page. */
async function platformSessions(): Promise<SessionRecord[]> {
  const sessions: SessionRecord[] = [];
  for (let page = 1; ; page++) {
    const body = await platformGet<{ data: SessionRecord[]; last_page: number }>(
      `content?type=sessions&page=${page}`,
    );
    sessions.push(...body.data);
    if (page >= body.last_page) return sessions;
  }
}

/** Opens the app with the reader's dark mode and text size already chosen. */
async function readingWith(context: BrowserContext, prefs: { dark: boolean; textScale: number }) {
  const stored = JSON.stringify({ dark: prefs.dark, text_scale: prefs.textScale });
  await context.addInitScript((value) => {
    localStorage.setItem('prefs_lagos-creative-week', value);
  }, stored);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('item pages', () => {
  const { browser } = journeySetUp();

  it('an event shows its dates, place, price, places and link, and its place opens the map', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/item/1`);
    await heading(page, 'Afrofuture Design Summit').waitFor();
    for (const fact of ['₦15,000', '120 places left', '10:00 AM - 6:00 PM']) {
      await page.getByText(fact, { exact: true }).waitFor();
    }
    await page.getByText('The Foundry, Victoria Island', { exact: true }).waitFor();
    await page.getByLabel('Photo 1 of 2').waitFor();
    await screenshot(page, 'detail-event');

    // The map search opens in a page of its own, answered here instead of by the map service.
    await context.route(/\/maps\/search\//, (route) => route.fulfill({ body: 'The map' }));
    const map = context.waitForEvent('page');
    await page.getByText('The Foundry, Victoria Island', { exact: true }).click();
    const opened = await map;
    await opened.waitForLoadState();
    assert.match(
      opened.url(),
      /\/maps\/search\/\?api=1&query=The%20Foundry%2C%20Victoria%20Island$/,
    );
    await context.close();
  });

  it('a speaker lists their sessions, and one of them opens', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/speakers`);
    await page.getByText('Creative Director, Nsibidi Studio', { exact: true }).click();
    await heading(page, 'Adaeze Okonkwo').waitFor();
    const talk = 'Designing for Lagos Traffic: Mobility Apps That Work';
    await page.getByRole('button', { name: talk }).waitFor();
    await screenshot(page, 'detail-speaker');

    await page.getByRole('button', { name: talk }).click();
    await heading(page, talk).waitFor();
    await page.getByRole('switch', { name: 'Remind me' }).waitFor();
    await screenshot(page, 'detail-session');

    // Back through the session to the speaker and the speakers' list.
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page, 'Adaeze Okonkwo').waitFor();
    await context.close();
  });

  it('"Remind me" raises the banner when the session is near, and stays on after a reload', async () => {
    const now = Date.now();
    const session = (await platformSessions())
      .filter(
        (candidate) =>
          candidate.starts_at !== null && Date.parse(candidate.starts_at) > now + 60 * MINUTE,
      )
      .sort((a, b) => Date.parse(a.starts_at!) - Date.parse(b.starts_at!))[0];
    assert.ok(session?.starts_at, 'the demo programme has a session still to come');
    const start = Date.parse(session.starts_at);
    const { context, page } = await newPhone(browser());
    await page.clock.install({ time: start - 20 * MINUTE });
    await page.goto(`${baseUrl}/item/${session.id}`);
    const remind = page.getByRole('switch', { name: 'Remind me' });
    await remind.click();
    assert.equal(await remind.isChecked(), true);
    await screenshot(page, 'detail-session-reminded');

    await page.reload();
    await remind.waitFor();
    assert.equal(await remind.isChecked(), true);

    await page.getByRole('button', { name: 'Back' }).click();
    // Home, whatever it lists at that hour: its sessions coming up depend on the time of day.
    await page.getByRole('heading', { name: 'Speakers', exact: true }).waitFor();
    const banner = page.getByText(`Starting soon: ${session.title}`, { exact: true });
    assert.equal(await banner.count(), 0);
    await page.clock.fastForward(15 * MINUTE); // five minutes to go
    await banner.waitFor();
    await screenshot(page, 'detail-reminder-banner');
    await context.close();
  });

  for (const [look, dark] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    it(`every view reads in ${look} mode at the largest text size`, async () => {
      const { context, page } = await newPhone(browser());
      await readingWith(context, { dark, textScale: 1.6 });
      const pages: readonly [string, string][] = [
        ['1', 'Afrofuture Design Summit'],
        ['10', 'Designing for Lagos Traffic: Mobility Apps That Work'],
        ['72', 'Ngozi Obi'],
        ['96', 'Programme published'],
      ];
      for (const [id, title] of pages) {
        await page.goto(`${baseUrl}/item/${id}`);
        await heading(page, title).waitFor();
        await page.waitForTimeout(300); // let the pictures arrive
        await screenshot(page, `detail-${id}-${look}-large`);
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 5000);
        await page.waitForTimeout(300);
        await screenshot(page, `detail-${id}-${look}-large-end`);
      }
      await page.goto(`${baseUrl}/item/999999`);
      await page.getByText('Could not load. Check your connection.').waitFor();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      await screenshot(page, `detail-failed-${look}-large`);
      await context.close();
    });
  }
});
