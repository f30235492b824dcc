/**
 * The web app on a slow phone against two baselines built here the same way, in one run: a
 * blank Expo app, and the fair floor (the blank Text inside the libraries this app's shell is
 * made of: its providers and icon swap, a native stack over five tabs drawn by Paper's bar, the
 * top bar, web addresses and a snack-bar host; nothing of the app). Every figure is printed
 * against both; the targets are set against the fair floor, and a missed one fails the run.
 *
 * Cold starts alternate between the builds, on fresh pages with nothing stored (so the app's
 * first start, with no brand kept): the first frame its script draws, the first frame with its
 * brand (the app's name), home drawn, the scripts and fonts fetched by then, and the long tasks
 * on the way. Then Lighthouse's mobile run, the Android Hermes bundles and search typing.
 *
 * BENCH_PORT (8150) is the app's platform port, the blank app and the floor on the next two;
 * BENCH_LIGHTHOUSE_PORT (8159) Lighthouse's Chromium; BENCH_RUNS (5) the cold starts per build;
 * BENCH_APP_BUILD an existing web build of the app for BENCH_PORT, instead of building one.
 */
import { BOOTSTRAP } from '../demo-platform/src/seed-content';
import { androidBundleBytes, buildApp, buildWeb, BLANK_TEXT, FLOOR_TITLE } from './web/builds';
import { lighthouseRuns, type LighthouseFigures } from './web/lighthouse';
import {
  drawnOf,
  FIRST_DRAWN_BY_SCRIPT,
  launchChromium,
  markWhenDrawn,
  marksOf,
  median,
  slowPhone,
  startCost,
  type MarkTarget,
  type StartCost,
} from './web/phone';
import { ServedBuild } from './web/platform';
import { longestTaskWhileSearching } from './web/searchTyping';

const port = Number(process.env.BENCH_PORT ?? 8150);
const lighthousePort = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 8159);
// Five of each: on this shared machine, medians of three put home at 1.30x the floor in one run
// and 1.47x in the next, over code whose start had not changed between them.
const runs = Number(process.env.BENCH_RUNS ?? 5);
const START_TIMEOUT_MS = 120_000;
const LIGHTHOUSE_ROUNDS = 5;

const BUILDS = ['app', 'blank', 'floor'] as const;
type BuildName = (typeof BUILDS)[number];
type PerBuild<T> = Record<BuildName, T>;
const each = <T>(figure: (name: BuildName) => T) =>
  Object.fromEntries(BUILDS.map((name) => [name, figure(name)])) as PerBuild<T>;

type Unit = 's' | 'ms' | 'KB' | 'MB';
const shown = (value: number, unit: Unit) =>
  unit === 's'
    ? `${(value / 1000).toFixed(2)} s`
    : unit === 'ms'
      ? `${value.toFixed(0)} ms`
      : unit === 'KB'
        ? `${(value / 1000).toFixed(1)} KB`
        : `${(value / 1e6).toFixed(2)} MB`;

let missed = 0;
/**
 * One figure of the three builds, as ratios of the app to the blank app and to the fair floor;
 * `target` bounds the ratio to the floor. A ratio is taken to at least `least` of each baseline
 * (a blank app can block for no time at all).
 */
function report(
  name: string,
  values: PerBuild<number>,
  unit: Unit,
  target: number | null,
  least = 0,
): void {
  const ratio = (of: number, to: number) => of / Math.max(to, least);
  // Of nothing at all (no font fetched), a ratio means nothing.
  const times = (of: number, to: number) =>
    Math.max(to, least) > 0 ? `${ratio(of, to).toFixed(2)}x` : 'n/a';
  const met = target === null || ratio(values.app, values.floor) <= target;
  if (!met) missed++;
  const verdict =
    target === null ? '(no target)' : `(target <= ${target}x) ${met ? 'ok' : 'MISSED'}`;
  process.stdout.write(
    `${name}: app ${shown(values.app, unit)}, blank ${shown(values.blank, unit)}, fair floor ` +
      `${shown(values.floor, unit)}; app ${times(values.app, values.blank)} blank, ` +
      `${times(values.app, values.floor)} floor ${verdict}; ` +
      `floor ${times(values.floor, values.blank)} blank\n`,
  );
}

const MARKS: PerBuild<Record<'firstFrame' | 'branded' | 'home', MarkTarget>> = {
  app: {
    firstFrame: FIRST_DRAWN_BY_SCRIPT,
    branded: { text: BOOTSTRAP.app_name },
    home: { text: 'Coming up' },
  },
  blank: {
    firstFrame: FIRST_DRAWN_BY_SCRIPT,
    branded: { text: BLANK_TEXT },
    home: { text: BLANK_TEXT },
  },
  floor: {
    firstFrame: FIRST_DRAWN_BY_SCRIPT,
    branded: { text: FLOOR_TITLE },
    home: { text: BLANK_TEXT },
  },
};
const MARK_NAMES = ['firstFrame', 'branded', 'home'] as const;

interface ColdStart extends StartCost {
  readonly marks: Record<(typeof MARK_NAMES)[number], number>;
  /** What the script drew first, in a few words: the proof of what the first frame is. */
  readonly firstDrawn: string;
}

async function coldStart(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  name: BuildName,
  url: string,
): Promise<ColdStart> {
  const { page, close } = await slowPhone(browser, { network: true });
  try {
    await markWhenDrawn(page, MARKS[name]);
    await page.goto(url, { timeout: START_TIMEOUT_MS });
    const marks = (await marksOf(page, MARK_NAMES, START_TIMEOUT_MS)) as ColdStart['marks'];
    const firstDrawn = (await drawnOf(page)).firstFrame ?? 'nothing';
    return { marks, firstDrawn, ...(await startCost(page, marks.home)) };
  } finally {
    await close();
  }
}

const seconds = (values: readonly number[]) => values.map((t) => (t / 1000).toFixed(2)).join(', ');

async function main(): Promise<void> {
  process.stdout.write(
    'building the app, the blank app and the fair floor, for the web and Android...\n',
  );
  // The app's build clears the bundler's cache, which the others share: it goes first.
  const appDist = process.env.BENCH_APP_BUILD ?? (await buildApp(`http://127.0.0.1:${port}`));
  const [blankDist, floorDist, ...android] = await Promise.all([
    buildWeb('blank'),
    buildWeb('floor'),
    ...BUILDS.map(androidBundleBytes),
  ]);
  const dists: PerBuild<string> = { app: appDist, blank: blankDist, floor: floorDist };

  const servers = {
    app: await ServedBuild.start(dists.app, port),
    blank: await ServedBuild.start(dists.blank, port + 1),
    floor: await ServedBuild.start(dists.floor, port + 2),
  };
  const browser = await launchChromium();
  try {
    const starts = each((): ColdStart[] => []);
    // Interleaved, so that every build sees the same state of the machine.
    for (let run = 0; run < runs; run++) {
      for (const name of BUILDS)
        starts[name].push(await coldStart(browser, name, servers[name].url));
    }
    process.stdout.write(
      `cold starts, ${runs} each, alternating (4x CPU, Fast 3G, 412x915, nothing stored), medians\n`,
    );
    for (const name of BUILDS) {
      const [first] = starts[name];
      const of = (mark: (typeof MARK_NAMES)[number]) =>
        seconds(starts[name].map((start) => start.marks[mark]));
      process.stdout.write(
        `  ${name}: first drew ${first?.firstDrawn}; first frame ${of('firstFrame')} s, ` +
          `branded ${of('branded')} s, home ${of('home')} s; fetched before home: ` +
          `${first?.files} scripts and fonts\n`,
      );
    }
    const medianOf = (figure: (start: ColdStart) => number) =>
      each((name) => median(starts[name].map(figure)));
    report(
      "page's own start frame (first contentful paint)",
      medianOf((s) => s.firstPaintMs),
      's',
      null,
    );
    report(
      'first frame drawn by the script',
      medianOf((s) => s.marks.firstFrame),
      's',
      1.15,
    );
    report(
      'first branded frame (app name; floor title)',
      medianOf((s) => s.marks.branded),
      's',
      null,
    );
    report(
      'home content drawn',
      medianOf((s) => s.marks.home),
      's',
      1.25,
    );
    report(
      'first-load JS before home (as served, brotli)',
      medianOf((s) => s.scriptBytes),
      'KB',
      1.2,
    );
    report(
      'first-load fonts before home',
      medianOf((s) => s.fontBytes),
      'KB',
      null,
    );
    report(
      'first-load scripts and fonts',
      medianOf((s) => s.scriptBytes + s.fontBytes),
      'KB',
      null,
    );
    report(
      'blocking time, long tasks to home',
      medianOf((s) => s.blockingMs),
      'ms',
      1.5,
      1,
    );

    const urls = Array.from({ length: LIGHTHOUSE_ROUNDS }, () =>
      BUILDS.map((name) => servers[name].url),
    ).flat();
    const figures = await lighthouseRuns(urls, lighthousePort);
    const lighthouse = (key: keyof LighthouseFigures) =>
      each((name) =>
        median(figures.filter((_, i) => BUILDS[i % BUILDS.length] === name).map((f) => f[key])),
      );
    process.stdout.write(`Lighthouse mobile, ${LIGHTHOUSE_ROUNDS} runs each, medians\n`);
    report("Lighthouse FCP (the page's own start frame)", lighthouse('fcp'), 's', null);
    report('Lighthouse LCP', lighthouse('lcp'), 's', 1.3);
    report('Lighthouse TBT', lighthouse('tbt'), 'ms', 1.5, 1);
    const cls = lighthouse('cls');
    process.stdout.write(
      `Lighthouse CLS: app ${cls.app.toFixed(3)}, blank ${cls.blank.toFixed(3)}, ` +
        `floor ${cls.floor.toFixed(3)} (target <= 0.1) ${cls.app <= 0.1 ? 'ok' : 'MISSED'}\n`,
    );
    if (cls.app > 0.1) missed++;
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.stop();
  }
  const [appAndroid = 0, blankAndroid = 0, floorAndroid = 0] = android;
  report(
    'Android Hermes bundle',
    { app: appAndroid, blank: blankAndroid, floor: floorAndroid },
    'MB',
    1.5,
  );

  // The large seed, with pages big enough for the app to gather all of it.
  const largeServer = await ServedBuild.start(appDist, port, { PLATFORM_PAGE_SIZE: '150' });
  try {
    await largeServer.post('/__control/reset', { size: 'large' });
    const search = await longestTaskWhileSearching(largeServer.url);
    const met = search.longestMs <= 200 && search.results > 0;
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
