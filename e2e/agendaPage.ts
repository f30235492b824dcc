// The agenda page as the journeys read it: its day tabs, its day pages and the rows in view.
import type { Page } from 'playwright-core';

/** A session row: its content id, its title, all of its text and whether it is marked Live. */
export interface RowInView {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly live: boolean;
}

/** The session rows on screen: on the day page in view, not those of the pages beside it. */
export function rowsInView(page: Page): Promise<RowInView[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="session-"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      })
      .map((row) => ({
        id: (row.getAttribute('data-testid') ?? '').replace('session-', ''),
        title: row.querySelector('[data-testid="tile-title"]')?.textContent ?? '',
        text: row.textContent ?? '',
        live: [...row.querySelectorAll('*')].some(
          (part) => part.childElementCount === 0 && part.textContent === 'Live',
        ),
      })),
  );
}

export const dayTabs = (page: Page) => page.getByTestId('day-tabs').getByRole('tab');

/** The place of the selected day tab, or -1 when none is. */
export async function selectedDay(page: Page): Promise<number> {
  const tabs = await dayTabs(page).all();
  for (const [index, tab] of tabs.entries()) {
    if ((await tab.getAttribute('aria-selected')) === 'true') return index;
  }
  return -1;
}

export async function waitForSelectedDay(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="day-tabs"] [role="tab"]')].findIndex(
        (tab) => tab.getAttribute('aria-selected') === 'true',
      ) === wanted,
    index,
  );
}

/** Waits until the day pages rest with one page across the screen. */
export async function waitForSettledPages(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const strip = document.querySelector('[data-testid="day-pager"]');
    return strip === null || strip.scrollLeft % strip.clientWidth === 0;
  });
}
