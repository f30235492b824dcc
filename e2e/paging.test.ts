/*
 * Checks that a list whose first page leaves the screen unfilled goes on to fetch the next one by
 * itself. The other organiser's programme is imported once before the journeys, and each journey
 * then opens a list on a new phone and waits for the last notice without touching the page.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone } from './harness';
import { OTHER, otherOrganiser } from './otherOrganiser';

// A row by its title, outside the tabs kept drawn (and hidden from assistive technology) below.
const row = (page: Page, title: string) =>
  page
    .getByText(title, { exact: true })
    .and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));

/** How many of the announcements the page holds, seen or still below the fold. */
async function noticesListed(page: Page): Promise<number> {
  let count = 0;
  // Adds up matches and not titles found, so a notice listed twice pushes the sum past nine.
  // Counting does not wait, so the last row must be there first.
  for (const title of OTHER.announcements) count += await row(page, title).count();
  return count;
}

describe('paged lists', () => {
  // Six rows a page split the nine notices into six and three, so the last title can come only
  // with the second page.
  const setUp = journeySetUp({ pageSize: 6 });
  before(() => setUp.platform().importContent(otherOrganiser()));

  for (const [list, path, typed] of [
    ['Announcements', 'announcements', null],
    ['Search', 'search', 'festival notice'],
  ] as const) {
    it(`${list}: a first page shorter than the screen leads to the next, without a scroll`, async () => {
      const { context, page } = await newPhone(setUp.browser());
      await page.goto(`${baseUrl}/${path}`);
      if (typed !== null) {
        await page.getByText('Type at least two letters to search.').waitFor();
        // The keys go to whatever has the focus, so this also needs the search field to take it
        // without a tap.
        await page.keyboard.type(typed);
      }
      const last = OTHER.announcements[OTHER.announcements.length - 1] ?? '';
      await row(page, last).waitFor();
      assert.equal(await noticesListed(page), OTHER.announcements.length);
      await context.close();
    });
  }
});
