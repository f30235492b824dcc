/**
 * The paged list against a bare FlatList over the same 500 plain rows, in Chromium on a four
 * times slower CPU: the first render (from the list's first render call to the frame that shows
 * its first row), then scrolling through to the end a screen at a time, each step waiting for
 * the row at the foot of the screen. Each says how many rows it drew.
 *
 * BENCH_LIST_PORT (8153) serves the list build.
 */
import type { Page } from 'playwright-core';

import { buildWeb, LIST_ROWS, listRowText } from './web/builds';
import { launchChromium, markWhenDrawn, marksOf, median, slowPhone } from './web/phone';
import { ServedBuild } from './web/platform';

const port = Number(process.env.BENCH_LIST_PORT ?? 8153);
const ROUNDS = 5;
const BOUND = 1.5;
const LISTS = ['bare', 'paged'] as const;
type ListName = (typeof LISTS)[number];

interface ListRound {
  readonly firstMs: number;
  readonly scrollMs: number;
  readonly rowsDrawn: number;
}

// Scrolls the list's own scroller a screen at a time to its end, waiting after each step for
// the row at the foot of the screen; answers the time taken and every row drawn on the way.
const SCROLL_SCRIPT = `async ([rows, rowText]) => {
  const text = (index) => rowText.replace('#', String(index));
  const find = (index) =>
    document.evaluate('//body//*[text()=' + JSON.stringify(text(index)) + ']', document, null, 9, null)
      .singleNodeValue;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deadline = performance.now() + 60000;
  const waitFor = async (done, what) => {
    while (!done()) {
      if (performance.now() > deadline) throw new Error(what + ' never came');
      await frame();
    }
  };
  const first = find(0);
  const second = find(1);
  if (!first || !second) throw new Error('No rows to scroll through');
  const scrollerOf = (row) => {
    let scroller = row;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
    return scroller;
  };
  // A list that has drawn only its first batch of rows may be no taller than its box yet.
  let scroller = null;
  await waitFor(() => (scroller = scrollerOf(first)) !== null, 'A scrolling list of rows');
  const rowHeight = second.getBoundingClientRect().top - first.getBoundingClientRect().top;
  const started = performance.now();
  for (let target = scroller.clientHeight; ; target += scroller.clientHeight) {
    // A list still drawing its batches is shorter than the step: it is scrolled on as it grows.
    await waitFor(() => {
      scroller.scrollTop = target;
      return scroller.scrollTop >= target - 1 || find(rows - 1) !== null;
    }, 'Room to scroll to ' + target);
    const bottom = scroller.scrollTop + scroller.clientHeight;
    const wanted = Math.min(rows - 1, Math.floor(bottom / rowHeight) - 1);
    await waitFor(() => find(wanted) !== null, 'Row ' + wanted);
    if (wanted === rows - 1) break;
  }
  return { scrollMs: performance.now() - started, rowsDrawn: window.__rowsSeen.size };
}`;

// Keeps every row text that enters the page, so that a list drawing fewer rows shows it.
const ROWS_SEEN_SCRIPT = `(() => {
  const seen = new Set();
  window.__rowsSeen = seen;
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        for (const match of (node.textContent ?? '').matchAll(/Announcement \\d+/g)) seen.add(match[0]);
  }).observe(document, { subtree: true, childList: true });
})()`;

async function oneRound(page: Page, url: string): Promise<ListRound> {
  await markWhenDrawn(page, { firstRow: { text: listRowText(0) } });
  await page.addInitScript(ROWS_SEEN_SCRIPT);
  await page.goto(url);
  const { firstRow } = await marksOf(page, ['firstRow'], 60_000);
  const listStart = await page.evaluate(
    () => performance.getEntriesByName('listStart')[0]?.startTime ?? Number.NaN,
  );
  const scrolled = (await page.evaluate(
    `(${SCROLL_SCRIPT})(${JSON.stringify([LIST_ROWS, listRowText(0).replace('0', '#')])})`,
  )) as { scrollMs: number; rowsDrawn: number };
  return { firstMs: (firstRow as number) - listStart, ...scrolled };
}

async function main(): Promise<void> {
  const server = await ServedBuild.start(await buildWeb('list'), port);
  const browser = await launchChromium();
  let failed = false;
  try {
    const rounds: Record<ListName, ListRound[]> = { bare: [], paged: [] };
    // The first round warms the browser up; then both lists in turn, so both see the same machine.
    for (let round = -1; round < ROUNDS; round++) {
      for (const name of LISTS) {
        const { page, close } = await slowPhone(browser, { network: false });
        const measured = await oneRound(page, `${server.url}/?list=${name}`);
        await close();
        if (round >= 0) rounds[name].push(measured);
      }
    }
    for (const [step, key] of [
      ['first render', 'firstMs'],
      ['scrolling to the end', 'scrollMs'],
    ] as const) {
      const of = (name: ListName) => median(rounds[name].map((r) => r[key]));
      const ratio = of('paged') / of('bare');
      const met = ratio <= BOUND;
      failed ||= !met;
      process.stdout.write(
        `list ${step} (Chromium, 4x CPU, ${ROUNDS} rounds, medians): paged ` +
          `${of('paged').toFixed(0)} ms, bare FlatList ${of('bare').toFixed(0)} ms, ` +
          `${ratio.toFixed(2)}x (target <= ${BOUND}x) ${met ? 'ok' : 'MISSED'}\n`,
      );
    }
    for (const name of LISTS) {
      const drawn = rounds[name].map((r) => r.rowsDrawn);
      const whole = drawn.every((count) => count === LIST_ROWS);
      failed ||= !whole;
      process.stdout.write(
        `${name} list: rows drawn per round ${drawn.join(', ')} of ${LIST_ROWS} ` +
          `${whole ? 'ok' : 'MISSED'}\n`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  if (failed) process.exitCode = 1;
}

void main();
