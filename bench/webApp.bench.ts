/**
 * The web app on a slow phone against a blank Expo app built here the same way, in one run:
 * the first bundle's size, the cold start (first frame, home drawn), Lighthouse's mobile
 * figures, and the longest task while typing a search over the large seed. Both apps are
 * served by the demo platform from builds with the same precompressed copies, so they get the
 * same compression and cache headers. Beside them, the stack's floor (the blank app's Text inside
 * Paper and five navigation tabs) shows how much of each figure the libraries alone account for.
 *
 * BENCH_PORT (8190) is the app's platform port; BENCH_RUNS (5) the cold starts per app;
 * BENCH_APP_BUILD an existing web build of the app for that port, instead of building one.
 */
import { buildApp, buildBlank, bundleSizes, BLANK_TEXT, STACK_FLOOR_ENTRY } from './web/builds';
import { lighthouseRuns, type LighthouseFigures } from './web/lighthouse';
import { launchChromium, markWhenDrawn, marksOf, median, slowPhone } from './web/phone';
import { ServedBuild } from './web/platform';
import { longestTaskWhileSearching } from './web/searchTyping';

const port = Number(process.env.BENCH_PORT ?? 8190);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const START_TIMEOUT_MS = 120_000;

let missed = 0;
function report(
  name: string,
  { app, blank, floor }: Record<'app' | 'blank' | 'floor', number>,
  unit: string,
  target: number,
): void {
  const ratio = app / blank;
  const met = ratio <= target;
  if (!met) missed++;
  const shown = (value: number) =>
    unit === 's'
      ? `${(value / 1000).toFixed(2)} s`
      : `${value.toFixed(unit === '' ? 3 : 0)}${unit}`;
  process.stdout.write(
    `${name}: app ${shown(app)}, blank ${shown(blank)}, ${ratio.toFixed(2)}x ` +
      `(target <= ${target}x) ${met ? 'ok' : 'MISSED'}; stack floor ${shown(floor)}, ` +
      `${(floor / blank).toFixed(2)}x the blank app, the app ${(app / floor).toFixed(2)}x the floor\n`,
  );
}

const APPS = ['app', 'blank', 'floor'] as const;
type _AppName = (typeof APPS)[number];

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  process.stdout.write(`building the app and the blank app...\n`);
  const appDist = process.env.BENCH_APP_BUILD ?? buildApp(`http://127.0.0.1:${port}`);
  const dists: Record<_AppName, string> = {
    app: appDist,
    blank: await buildBlank(),
    floor: await buildBlank(STACK_FLOOR_ENTRY),
  };

  const sizes = Object.fromEntries(APPS.map((name) => [name, bundleSizes(dists[name])])) as Record<
    _AppName,
    ReturnType<typeof bundleSizes>
  >;
  for (const name of APPS) {
    const { first, all, fonts } = sizes[name];
    process.stdout.write(
      `${name} scripts: first ${kib(first.raw)} / ${kib(first.gzip)} gzip in ${first.files} file(s); ` +
        `all ${kib(all.raw)} / ${kib(all.gzip)} gzip in ${all.files} file(s); ` +
        `fonts ${kib(fonts.raw)} in ${fonts.files} file(s)\n`,
    );
  }
  const each = (figure: (name: _AppName) => number) =>
    Object.fromEntries(APPS.map((name) => [name, figure(name)])) as Record<_AppName, number>;
  report(
    'first bundle, gzip',
    each((name) => sizes[name].first.gzip),
    ' B',
    2.5,
  );

  const servers = {
    app: await ServedBuild.start(appDist, port),
    blank: await ServedBuild.start(dists.blank, 0),
    floor: await ServedBuild.start(dists.floor, 0),
  };
  const browser = await launchChromium();
  try {
    const blankMarks = { firstFrame: { text: BLANK_TEXT }, home: { text: BLANK_TEXT } };
    const targets = {
      app: { firstFrame: { css: '[role="progressbar"]' }, home: { text: 'Coming up' } },
      blank: blankMarks,
      floor: blankMarks,
    };
    const times = Object.fromEntries(
      APPS.map((name) => [name, { firstFrame: [] as number[], home: [] as number[] }]),
    ) as Record<_AppName, Record<'firstFrame' | 'home', number[]>>;
    // Interleaved, so that every app sees the same state of the machine.
    for (let run = 0; run < runs; run++) {
      for (const name of APPS) {
        const server = servers[name];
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
      each((name) => median(times[name].firstFrame)),
      's',
      1.3,
    );
    report(
      'home content painted',
      each((name) => median(times[name].home)),
      's',
      2,
    );

    const lighthouseRounds = 3;
    const urls = Array.from({ length: lighthouseRounds }, () =>
      APPS.map((name) => servers[name].url),
    ).flat();
    const figures = await lighthouseRuns(urls);
    const medianOf = (name: _AppName, key: keyof LighthouseFigures) =>
      median(figures.filter((_, i) => APPS[i % APPS.length] === name).map((figure) => figure[key]));
    process.stdout.write(`Lighthouse mobile, ${lighthouseRounds} runs each, medians\n`);
    report(
      'Lighthouse FCP',
      each((name) => medianOf(name, 'fcp')),
      's',
      1.3,
    );
    report(
      'Lighthouse LCP',
      each((name) => medianOf(name, 'lcp')),
      's',
      1.5,
    );
    // A blank app can block for no time at all: the ratio is taken to at least a millisecond.
    report(
      'Lighthouse TBT',
      each((name) => Math.max(medianOf(name, 'tbt'), 1)),
      ' ms',
      2,
    );
    const cls = each((name) => medianOf(name, 'cls'));
    process.stdout.write(
      `Lighthouse CLS: app ${cls.app.toFixed(3)}, blank ${cls.blank.toFixed(3)}, ` +
        `floor ${cls.floor.toFixed(3)} (target <= 0.1) ${cls.app <= 0.1 ? 'ok' : 'MISSED'}\n`,
    );
    if (cls.app > 0.1) missed++;
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.stop();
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
