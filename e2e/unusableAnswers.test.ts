import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

const HOME_NOTICE = /^Wristbands are collected/;
const KEYNOTE = 'Keynote: Made in Lagos, Loved Everywhere';
const START_FAILURE = 'Could not connect. Check your internet connection.';

/** Everything on screen: visible, and outside the tabs hidden behind the one shown. */
const onScreen = (page: Page, locator: Locator) =>
  locator
    .and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'))
    .filter({ visible: true })
    .first();
const offlineBar = (page: Page) => onScreen(page, page.getByText(/^Offline · showing /));
const tab = (page: Page, name: string) => onScreen(page, page.getByRole('tab', { name })).click();

/** The platform's fault modes that answer without usable JSON, as a venue's network does. */
const UNUSABLE: readonly [mode: string, what: string][] = [
  ['garbage', "a captive portal's page"],
  ['error', 'a 500'],
  ['gateway', "a gateway's 502 page"],
  ['truncated', 'JSON cut off part-way'],
];

describe('a start answered without usable JSON', () => {
  const { platform, browser } = journeySetUp();
  afterEach(() => platform().setFault('none'));

  for (const [mode, what] of UNUSABLE) {
    it(`opens from the phone with the offline bar when answered with ${what}, My agenda and all`, async () => {
      const { context, page } = await newPhone(browser());
      await page.goto(baseUrl);
      await onScreen(page, page.getByText(HOME_NOTICE)).waitFor();
      await tab(page, 'Agenda');
      const keynoteRow = onScreen(
        page,
        page.locator('[data-testid^="session-"]', { hasText: KEYNOTE }),
      );
      await keynoteRow.getByRole('button', { name: 'Save' }).click();
      await keynoteRow.getByRole('button', { name: 'Remove from saved' }).waitFor();

      await platform().setFault(mode);
      await page.goto(baseUrl);
      await onScreen(page, page.getByText(HOME_NOTICE)).waitFor();
      await offlineBar(page).waitFor();
      assert.equal(await page.getByText(START_FAILURE).count(), 0, 'no start failure');
      if (mode === 'garbage') await screenshot(page, 'unusable-answer-home');
      await tab(page, 'My agenda');
      await onScreen(page, page.getByText(KEYNOTE)).waitFor();
      await offlineBar(page).waitFor();

      // The unusable answer replaced nothing: the next start without a network opens as well.
      await platform().setFault('down');
      await page.goto(baseUrl);
      await onScreen(page, page.getByText(HOME_NOTICE)).waitFor();
      await offlineBar(page).waitFor();
      await context.close();
    });
  }
});
