import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dayTabs, selectedDay, waitForSettledPages } from './agendaPage';
import { baseUrl, homeDrawn, journeySetUp, newPhone } from './harness';

/**
 * Presses Tab `presses` times and gives, for each stop, what holds the focus, whether it is what
 * the eye sees at that spot (the element on top at its own centre, once scrolled to) and whether
 * the focus ring is drawn over it (a layer of its own, above whatever fills the control).
 */
async function tabStops(page: Page, presses: number) {
  const stops: { readonly name: string; readonly seen: boolean; readonly ring: boolean }[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) {
          return { name: '(page)', seen: true, ring: true };
        }
        focused.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
        const box = focused.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const name = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
        const ring = getComputedStyle(focused, '::after').outlineStyle === 'auto';
        return { name: name.slice(0, 40), seen: top !== null && focused.contains(top), ring };
      }),
    );
  }
  return stops;
}

describe('keyboard focus', () => {
  const { browser } = journeySetUp();

  it('goes only to what is shown: not into the tabs behind, nor under a pushed page', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(baseUrl);
    await homeDrawn(page);
    // Home's controls, its strips' and the tab bar's, then round again: never another tab's.
    const onHome = await tabStops(page, 45);
    assert.deepEqual(
      onHome.filter((stop) => !stop.seen),
      [],
      onHome.map((stop) => stop.name).join(' | '),
    );
    assert.ok(onHome.some((stop) => stop.name === 'Agenda'));
    assert.deepEqual(
      onHome.filter((stop) => !stop.ring).map((stop) => stop.name),
      [],
      'every stop shows the focus ring',
    );

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('Type at least two letters to search.').waitFor();
    const onSearch = await tabStops(page, 12);
    assert.deepEqual(
      onSearch.filter((stop) => !stop.seen),
      [],
      onSearch.map((stop) => stop.name).join(' | '),
    );
    await context.close();
  });

  it('goes from the day tabs into the day shown, not into the days beside it', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/agenda`);
    await dayTabs(page).first().waitFor();
    await waitForSettledPages(page);
    const today = await selectedDay(page);
    const stripAt = () => page.getByTestId('day-pager').evaluate((strip) => strip.scrollLeft);
    const shownAt = await stripAt();
    await dayTabs(page).nth(today).focus();
    const stops = await tabStops(page, 8);
    const names = stops.map((stop) => stop.name).join(' | ');
    // A session row reads its times first.
    assert.ok(
      stops.some((stop) => /^\d+:\d\d [AP]M to /.test(stop.name)),
      `a session row: ${names}`,
    );
    assert.deepEqual(
      stops.filter((stop) => !stop.seen),
      [],
      names,
    );
    assert.equal(await stripAt(), shownAt, `the day pages did not move: ${names}`);
    assert.equal(await selectedDay(page), today);
    await context.close();
  });
});
