import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot, shownPhoto } from './harness';

const PREFS_KEY = 'prefs_lagos-creative-week';

/** Waits until the page at `path` shows what it loaded from the platform. */
const SHOWN: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  speakers: (page) => page.getByRole('button', { name: /^Adaeze Okonkwo/ }).waitFor(),
  sponsors: (page) => page.getByText('Corvia Bank').waitFor(),
  venue: (page) => page.getByRole('heading', { name: 'The Foundry' }).waitFor(),
  gallery: (page) => page.getByLabel('Photo 8 of 8').waitFor(),
  // Home beneath lists the latest news too, hidden under this page.
  announcements: (page) =>
    page.getByText('Programme published').filter({ visible: true }).waitFor(),
};

describe('the directory pages', () => {
  const { browser, platform } = journeySetUp();
  afterEach(() => platform().setFault('none'));

  it('the speakers tab shows a card for each speaker, and a card opens its speaker', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/speakers`);
    await SHOWN.speakers!(page);
    await page.getByText('Creative Director, Nsibidi Studio').waitFor();
    await page.getByRole('button', { name: /^Adaeze Okonkwo/ }).click();
    await page.waitForURL(/\/item\/\d+$/);
    await page.getByText('Sessions', { exact: true }).waitFor();
    await context.close();
  });

  it('the sponsors page shows the sponsors in sections by level, and a card opens its site', async () => {
    const { context, page } = await newPhone(browser());
    await context.route('https://lagoscreativeweek.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Corvia Bank</p>' }),
    );
    await page.goto(`${baseUrl}/sponsors`);
    await SHOWN.sponsors!(page);
    const headings = await page.getByRole('heading').allTextContents();
    assert.deepEqual(headings, [
      'Sponsors',
      'Platinum',
      'Gold',
      'Silver',
      'Bronze',
      'Media Partner',
      'Sponsors',
    ]);
    const site = context.waitForEvent('page');
    await page.getByText('Corvia Bank').click();
    const opened = await site;
    await opened.waitForLoadState('domcontentloaded');
    assert.equal(opened.url(), 'https://lagoscreativeweek.example/partners/corvia');
    await context.close();
  });

  it('the venue page gives directions by the maps address of its place', async () => {
    const { context, page } = await newPhone(browser());
    await context.route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Maps</p>' }),
    );
    await page.goto(`${baseUrl}/venue`);
    await SHOWN.venue!(page);
    await page.getByText('12 Adeola Odeku Street, Victoria Island, Lagos').waitFor();
    // The full record brings the venue's photos and text, which the list leaves out.
    await page.getByText('1 / 3', { exact: true }).waitFor();
    await page.getByText('Getting there').waitFor();

    const maps = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Get directions' }).first().click();
    const opened = await maps;
    await opened.waitForLoadState('domcontentloaded');
    assert.equal(
      opened.url(),
      'https://www.google.com/maps/search/?api=1&query=' +
        '12%20Adeola%20Odeku%20Street%2C%20Victoria%20Island%2C%20Lagos',
    );
    assert.equal(page.url(), `${baseUrl}/venue`);
    await context.close();
  });

  it('a gallery photo opens in the viewer at that photo', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/gallery`);
    await SHOWN.gallery!(page);
    await page.getByLabel('Photo 3 of 8').click();
    await page.getByText('3 of 8', { exact: true }).waitFor();
    await page.waitForTimeout(500); // let the picture arrive
    assert.match(await shownPhoto(page), /gallery\/03\.jpg/);
    await screenshot(page, 'gallery-viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(page.url(), `${baseUrl}/gallery`);
    await context.close();
  });

  it('the announcements page lists the news, and a row opens its item', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/announcements`);
    await SHOWN.announcements!(page);
    await page
      .getByText('Free shuttle from CMS every 20 minutes')
      .filter({ visible: true })
      .click();
    await page.waitForURL(/\/item\/\d+$/);
    await page.getByText('Look for the orange buses', { exact: false }).waitFor();
    await page.goBack();
    await SHOWN.announcements!(page);
    await context.close();
  });

  it('a page whose load fails offers "Try again", which then shows its content', async () => {
    const { context, page } = await newPhone(browser());
    await platform().setFault('down', 'content');
    await page.goto(`${baseUrl}/gallery`);
    // The tabs beneath fail too, hidden under this page.
    await page
      .getByText('Could not load. Check your connection.')
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, 'gallery-failed');
    await platform().setFault('none');
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await SHOWN.gallery!(page);
    await context.close();
  });

  for (const [look, prefs] of [
    ['light', { dark: false, text_scale: 1 }],
    ['light-largest', { dark: false, text_scale: 1.6 }],
    ['dark-largest', { dark: true, text_scale: 1.6 }],
  ] as const) {
    it(`every directory page draws in ${look}`, async () => {
      const { context, page } = await newPhone(browser());
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        PREFS_KEY,
        JSON.stringify(prefs),
      ] as const);
      for (const [path, shown] of Object.entries(SHOWN)) {
        await page.goto(`${baseUrl}/${path}`);
        await shown(page);
        await page.waitForTimeout(700); // let the pictures arrive
        await screenshot(page, `${path}-${look}`);
      }
      await context.close();
    });
  }
});
