/**
 * The web app on a slow phone against a blank Expo app built here the same way, in one run:
 * the first bundle's size, the cold start (first frame, home drawn), Lighthouse's mobile
 * figures, and the longest task while typing a search over the large seed. Both apps are
 * served by the demo platform from builds with the same precompressed copies, so they get the
 * same compression and cache headers.
 *
 * BENCH_PORT (8190) is the app's platform port; BENCH_RUNS (5) the cold starts per app;
 * BENCH_APP_BUILD an existing web build of the app for that port, instead of building one.
 */
import { buildApp, buildBlank, bundleSizes, BLANK_TEXT } from './web/builds';
import { lighthouseRuns, type LighthouseFigures } from './web/lighthouse';
import { launchChromium, markWhenDrawn, marksOf, median, slowPhone } from './web/phone';
import { ServedBuild } from './web/platform';
import { longestTaskWhileSearching } from './web/searchTyping';

const port = Number(process.env.BENCH_PORT ?? 8190);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const START_TIMEOUT_MS = 120_000;

let missed = 0;
function report(name: string, app: number, blank: number, unit: string, target: number): void {
  const ratio = app / blank;
  const met = ratio <= target;
  if (!met) missed++;
  const shown = (value: number) =>
    unit === 's'
      ? `${(value / 1000).toFixed(2)} s`
      : `${value.toFixed(unit === '' ? 3 : 0)}${unit}`;
  process.stdout.write(
    `${name}: app ${shown(app)}, blank ${shown(blank)}, ${ratio.toFixed(2)}x ` +
      `(target <= ${target}x) ${met ? 'ok' : 'MISSED'}\n`,
  );
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  process.stdout.write(`building the app and the blank app...\n`);
  const appDist = process.env.BENCH_APP_BUILD ?? buildApp(`http://127.0.0.1:${port}`);
  const blankDist = await buildBlank();

  const appSizes = bundleSizes(appDist);
  const blankSizes = bundleSizes(blankDist);
  for (const [name, sizes] of [
    ['app', appSizes],
    ['blank', blankSizes],
  ] as const) {
    process.stdout.write(
      `${name} scripts: first ${kib(sizes.first.raw)} / ${kib(sizes.first.gzip)} gzip in ` +
        `${sizes.first.files} file(s); all ${kib(sizes.all.raw)} / ${kib(sizes.all.gzip)} gzip ` +
        `in ${sizes.all.files} file(s); fonts ${kib(sizes.fonts.raw)} in ${sizes.fonts.files} file(s)\n`,
    );
  }
  report('first bundle, gzip', appSizes.first.gzip, blankSizes.first.gzip, ' B', 2.5);

  const appServer = await ServedBuild.start(appDist, port);
  const blankServer = await ServedBuild.start(blankDist, 0);
  const browser = await launchChromium();
  try {
    const targets = {
      app: { firstFrame: { css: '[role="progressbar"]' }, home: { text: 'Coming up' } },
      blank: { firstFrame: { text: BLANK_TEXT }, home: { text: BLANK_TEXT } },
    };
    const times = {
      app: { firstFrame: [], home: [] },
      blank: { firstFrame: [], home: [] },
    } as Record<'app' | 'blank', Record<'firstFrame' | 'home', number[]>>;
    // Interleaved, so that both apps see the same state of the machine.
    for (let run = 0; run < runs; run++) {
      for (const [name, server] of [
        ['app', appServer],
        ['blank', blankServer],
      ] as const) {
        const { page, close } = await slowPhone(browser, { network: true });
        await markWhenDrawn(page, targets[name]);
        await page.goto(server.url, { timeout: START_TIMEOUT_MS });
        const marks = await marksOf(page, ['firstFrame', 'home'], START_TIMEOUT_MS);
        times[name].firstFrame.push(marks.firstFrame as number);
        times[name].home.push(marks.home as number);
        await close();
      }
    }
    process.stdout.write(
      `cold start, ${runs} runs each (4x CPU, Fast 3G, 412x915), medians; app first frames ` +
        `${times.app.firstFrame.map((t) => (t / 1000).toFixed(1)).join(', ')} s, home ` +
        `${times.app.home.map((t) => (t / 1000).toFixed(1)).join(', ')} s\n`,
    );
    report(
      'first branded frame',
      median(times.app.firstFrame),
      median(times.blank.firstFrame),
      's',
      1.3,
    );
    report('home content painted', median(times.app.home), median(times.blank.home), 's', 2);

    const lighthouseRounds = 3;
    const urls = Array.from({ length: lighthouseRounds }, () => [
      appServer.url,
      blankServer.url,
    ]).flat();
    const figures = await lighthouseRuns(urls);
    const of = (index: number) => figures.filter((_, i) => i % 2 === index);
    const medianOf = (list: LighthouseFigures[], key: keyof LighthouseFigures) =>
      median(list.map((figure) => figure[key]));
    const [app, blank] = [of(0), of(1)];
    process.stdout.write(`Lighthouse mobile, ${lighthouseRounds} runs each, medians\n`);
    report('Lighthouse FCP', medianOf(app, 'fcp'), medianOf(blank, 'fcp'), 's', 1.3);
    report('Lighthouse LCP', medianOf(app, 'lcp'), medianOf(blank, 'lcp'), 's', 1.5);
    report('Lighthouse TBT', medianOf(app, 'tbt'), Math.max(medianOf(blank, 'tbt'), 1), ' ms', 2);
    process.stdout.write(
      `Lighthouse CLS: app ${medianOf(app, 'cls').toFixed(3)}, blank ${medianOf(blank, 'cls').toFixed(3)} ` +
        `(target <= 0.1) ${medianOf(app, 'cls') <= 0.1 ? 'ok' : 'MISSED'}\n`,
    );
    if (medianOf(app, 'cls') > 0.1) missed++;
  } finally {
    await browser.close();
    await blankServer.stop();
    await appServer.stop();
  }

  // The large seed, with pages big enough for the app to gather all of it.
  const largeServer = await ServedBuild.start(appDist, port, { PLATFORM_PAGE_SIZE: '150' });
  try {
    await largeServer.post('/__control/reset', { size: 'large' });
    const search = await longestTaskWhileSearching(largeServer.url);
    const met = search.longestMs <= 200;
    if (!met) missed++;
    process.stdout.write(
      `search typing, large seed (4x CPU): ${search.results} result rows drawn of ` +
        `"${search.query}", ${search.tasks} long tasks, ${search.totalMs.toFixed(0)} ms in all, ` +
        `longest ${search.longestMs.toFixed(0)} ms (target <= 200 ms) ${met ? 'ok' : 'MISSED'}\n`,
    );
  } finally {
    await largeServer.stop();
  }

  process.stdout.write(missed === 0 ? 'every target met\n' : `${missed} target(s) missed\n`);
  if (missed > 0) process.exitCode = 1;
}

void main();
