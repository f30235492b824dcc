/**
 * The programme saved for offline use, on a slow phone (4x CPU, Fast 3G) against the large seed
 * (1,500 sessions in pages of 150): how long the background save takes after home is drawn,
 * what it leaves in the phone's store, and home's start when a save follows it against a start
 * that saves nothing (its configuration answered 500, so taken from the phone after the same
 * round trip), measured in the same run on the same warm page.
 *
 * BENCH_PORT (8190) is the app's platform port; BENCH_RUNS (3) the starts of each kind;
 * BENCH_APP_BUILD an existing web build of the app for that port, instead of building one.
 */
import type { Page } from 'playwright-core';

import { buildApp } from './web/builds';
import { launchChromium, markWhenDrawn, marksOf, median, slowPhone } from './web/phone';
import { ServedBuild } from './web/platform';

const port = Number(process.env.BENCH_PORT ?? 8190);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const TIMEOUT_MS = 180_000;
const SAVING = 'Saving for offline use…';
const SAVED = 'Saved for offline use · 1500 sessions';
/** A start that saves may take this much longer to draw home than one that does not. */
const TARGET = 1.15;

/** Starts the app and gives when home was painted, in milliseconds since navigation. */
async function homeDrawn(page: Page): Promise<number> {
  await page.goto('about:blank');
  await page.goto(server().url, { timeout: TIMEOUT_MS });
  return (await marksOf(page, ['home'], TIMEOUT_MS)).home as number;
}

/** Waits for the More row to say the programme is saved; gives when, since navigation. */
async function savedAt(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'More' }).filter({ visible: true }).first().click();
  // The row shows the last save until this start's save begins: wait for it to begin, then end.
  const handle = await page.waitForFunction(
    ([saving, saved]) => {
      const seen = window as unknown as { __saving?: boolean };
      const text = document.body.innerText;
      seen.__saving ||= text.includes(saving);
      return seen.__saving && text.includes(saved) ? performance.now() : false;
    },
    [SAVING, SAVED] as const,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

function storedCharacters(page: Page): Promise<{ cache: number; all: number; largest: number }> {
  return page.evaluate(() => {
    let cache = 0;
    let all = 0;
    let largest = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      const size = key.length + (localStorage.getItem(key) ?? '').length;
      all += size;
      if (key.startsWith('api_')) cache += size;
      largest = Math.max(largest, size);
    }
    return { cache, all, largest };
  });
}

let served: ServedBuild | undefined;
const server = () => {
  if (served === undefined) throw new Error('The platform has not started');
  return served;
};

async function main(): Promise<void> {
  const dist = process.env.BENCH_APP_BUILD ?? (await buildApp(`http://127.0.0.1:${port}`));
  served = await ServedBuild.start(dist, port, { PLATFORM_PAGE_SIZE: '150' });
  const browser = await launchChromium();
  let met = false;
  try {
    await server().post('/__control/reset', { size: 'large' });
    const { page, close } = await slowPhone(browser, { network: true });
    await markWhenDrawn(page, { home: { text: 'Coming up' } });
    const firstHome = await homeDrawn(page);
    const firstSaved = await savedAt(page);
    const stored = await storedCharacters(page);
    process.stdout.write(
      `first start: home ${(firstHome / 1000).toFixed(1)} s, saved ${((firstSaved - firstHome) / 1000).toFixed(1)} s ` +
        `after home; the store holds ${stored.all} characters, ${stored.cache} of them the ` +
        `response cache, the largest entry ${stored.largest}\n`,
    );

    const saving: number[] = [];
    const notSaving: number[] = [];
    const saveTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      await server().post('/__control/fault', { mode: 'none' });
      const home = await homeDrawn(page);
      saving.push(home);
      saveTimes.push((await savedAt(page)) - home);
      // Answered 500 after the same round trip, the start opens on the kept configuration.
      await server().post('/__control/fault', { mode: 'error', path: 'app/bootstrap' });
      notSaving.push(await homeDrawn(page));
    }
    await close();
    const ratio = median(saving) / median(notSaving);
    met = ratio <= TARGET;
    process.stdout.write(
      `warm starts, ${runs} of each (4x CPU, Fast 3G, 412x915), medians: home with a save to ` +
        `follow ${(median(saving) / 1000).toFixed(2)} s, home from the kept configuration ` +
        `(no save) ${(median(notSaving) / 1000).toFixed(2)} s, ${ratio.toFixed(2)}x ` +
        `(target <= ${TARGET}x) ${met ? 'ok' : 'MISSED'}; the save took ` +
        `${saveTimes.map((t) => (t / 1000).toFixed(1)).join(', ')} s after home\n`,
    );
  } finally {
    await browser.close();
    await server().stop();
  }
  if (!met) process.exitCode = 1;
}

void main();
