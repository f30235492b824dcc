// Typing a search that matches most of the large seed, on a four times slower CPU: the long
// tasks from the first keystroke until the results are drawn and scrolled once.
import { launchChromium, slowPhone } from './phone';

const QUERY = 'session';
const SETTLE_MS = 3_000;

export interface SearchTyping {
  readonly query: string;
  readonly results: number;
  readonly tasks: number;
  readonly totalMs: number;
  readonly longestMs: number;
}

export async function longestTaskWhileSearching(baseUrl: string): Promise<SearchTyping> {
  const browser = await launchChromium();
  try {
    const { page } = await slowPhone(browser, { network: false });
    await page.goto(`${baseUrl}/search`);
    const field = page.getByLabel('Search the event');
    await field.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS); // the tabs under the page finish their loads
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { __tasks: number[] }).__tasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await field.pressSequentially(QUERY, { delay: 150 });
    // Each result row says its type first: "Session  •  19 Dec, 8:00 AM".
    const rows = page.getByText(/^Session\s+•/);
    await rows.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.mouse.move(200, 500);
    for (let step = 0; step < 10; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(SETTLE_MS);
    const results = await rows.count();
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
    return {
      query: QUERY,
      results,
      tasks: tasks.length,
      totalMs: tasks.reduce((sum, task) => sum + task, 0),
      longestMs: Math.max(0, ...tasks),
    };
  } finally {
    await browser.close();
  }
}
