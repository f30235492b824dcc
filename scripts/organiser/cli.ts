// npm run organiser -- <command>: add, check and build organisers' apps.
//   new <slug> --name … --package … --key … --url … --color … [--web-url …] [--dark]
//   check [slug]                 checks one organiser, or all of them and that none share a value
//   assetlinks <slug> --sha256 <fingerprint> [--sha256 …]
//   eas <slug>                   writes the organiser's EAS build profile again
//   exec -- <command …>          runs a command with the chosen organiser's build values
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';

import { AssetLinksError, assetLinksOf } from './assetLinks';
import { organiserBuildEnv } from './buildEnv';
import { easProfileProblems, writeEasProfile } from './easProfiles';
import {
  chosenOrganiser,
  clashesBetween,
  listOrganisers,
  loadOrganiser,
  ORGANISER_IMAGES,
  OrganiserError,
  ORGANISERS_DIR,
  organiserSchema,
  type Organiser,
  type OrganiserFile,
} from './organiserFile';
import { placeholderImages } from './placeholderIcons';

class _UsageError extends Error {}

/**
 * The values a new organiser cannot do without, in the order they are asked for. The keys must
 * match the flag names _new gives to parseArgs, as _askMissing looks the values up by them.
 */
const _NEW_FLAGS = {
  name: { type: 'string', prompt: 'App name, as the phone shows it' },
  package: { type: 'string', prompt: 'Android package (e.g. com.example.events)' },
  key: { type: 'string', prompt: 'App key from the platform (24 characters)' },
  url: { type: 'string', prompt: 'API address (e.g. https://api.example.com)' },
  color: { type: 'string', prompt: 'Seed colour (#RRGGBB)' },
} as const;

/**
 * Turns a field of organiser.json back into the flag that gave it, so a problem with
 * androidPackage reads as --package. A field without an entry, such as slug, is reported under its
 * own name.
 */
const _FLAG_OF_FIELD: Readonly<Record<string, string>> = {
  name: 'name',
  androidPackage: 'package',
  appKey: 'key',
  apiBaseUrl: 'url',
  seedColor: 'color',
  webUrl: 'web-url',
};

/**
 * Fills the gaps in the caller's own object and returns nothing. An empty flag value counts as
 * missing, while an empty answer is kept and left for the schema to judge.
 */
async function _askMissing(values: Record<string, string | undefined>): Promise<void> {
  const missing = Object.entries(_NEW_FLAGS).filter(([flag]) => !values[flag]);
  if (missing.length === 0) return;
  // Without a terminal nobody can answer, so a script or CI run stops here with the names of the
  // flags it lacks.
  if (!process.stdin.isTTY) {
    throw new _UsageError(`Missing ${missing.map(([flag]) => `--${flag}`).join(', ')}.`);
  }
  const terminal = createInterface({ input: process.stdin, output: process.stdout });
  try {
    for (const [flag, { prompt }] of missing)
      values[flag] = (await terminal.question(`${prompt}: `)).trim();
  } finally {
    // An open readline interface keeps the process waiting on stdin, so it is closed even when a
    // question fails.
    terminal.close();
  }
}

async function _new(args: string[]): Promise<void> {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      name: { type: 'string' },
      package: { type: 'string' },
      key: { type: 'string' },
      url: { type: 'string' },
      color: { type: 'string' },
      'web-url': { type: 'string' },
      dark: { type: 'boolean', default: false },
    },
  });
  const [slug] = positionals;
  if (!slug) throw new _UsageError('Name the new organiser: npm run organiser -- new <slug> …');
  const dir = join(ORGANISERS_DIR, slug);
  if (existsSync(dir))
    throw new _UsageError(`${dir} exists already: choose another slug or edit it.`);
  const { dark, ...flags } = values;
  // The same object under a wider type, not a copy: the answers _askMissing writes into it are
  // read below. The boolean dark is taken out first, as it is never asked for.
  const given: Record<string, string | undefined> = flags;
  await _askMissing(given);
  const seedColor = given.color ?? '';
  const file: OrganiserFile = {
    name: given.name ?? '',
    slug,
    androidPackage: given.package ?? '',
    version: '1.0.0',
    seedColor,
    darkDefault: dark === true,
    splashBackground: '#ffffff',
    splashBackgroundDark: '#15121c',
    adaptiveIconBackground: seedColor,
    apiBaseUrl: given.url ?? '',
    appKey: given.key ?? '',
    ...(given['web-url'] ? { webUrl: given['web-url'] } : {}),
  };
  // Checked before anything is written, so a mistyped value leaves no half-made folder.
  const parsed = organiserSchema.safeParse(file);
  if (!parsed.success) {
    // Named by the flag that gave the value; the adaptive icon's colour is the seed's own.
    const problems = parsed.error.issues
      .filter(({ path }) => path[0] !== 'adaptiveIconBackground')
      .map(({ path, message }) => {
        const field = String(path[0]);
        return `${field in _FLAG_OF_FIELD ? `--${_FLAG_OF_FIELD[field]}` : field} ${message}.`;
      });
    throw new OrganiserError(problems);
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'organiser.json'), `${JSON.stringify(file, null, 2)}\n`);
  const images = placeholderImages(file.name, seedColor);
  writeFileSync(join(dir, ORGANISER_IMAGES.icon.file), images.icon);
  writeFileSync(join(dir, ORGANISER_IMAGES.splash.file), images.splash);
  writeFileSync(join(dir, ORGANISER_IMAGES.favicon.file), images.favicon);
  // Reading the organiser back needs its file and images on disk, and puts them through the
  // loader's checks before the EAS profile is written.
  const organiser = loadOrganiser(slug);
  writeEasProfile(organiser);
  console.log(
    `Added ${slug} in organisers/${slug}/ with placeholder images, and its EAS profile "${slug}".`,
  );
  // With no slug the check covers the new organiser together with the others, which is how a
  // package, key or scheme already taken shows. The files and profile are written by now and stay
  // if it fails.
  _check([]);
}

function _check(args: string[]): void {
  const slugs = args.length > 0 ? args : listOrganisers();
  const problems: string[] = [];
  const organisers: Organiser[] = [];
  for (const slug of slugs) {
    try {
      const organiser = loadOrganiser(slug);
      organisers.push(organiser);
      problems.push(...easProfileProblems(organiser));
    } catch (error) {
      // An organiser that cannot be loaded adds its problems and is left out of the clash
      // comparison; an error of another kind ends the check at once.
      if (!(error instanceof OrganiserError)) throw error;
      problems.push(...error.problems);
    }
  }
  // Clashes only show with every organiser at hand.
  if (args.length === 0) problems.push(...clashesBetween(organisers));
  if (problems.length > 0) throw new OrganiserError(problems);
  console.log(`Organisers checked: ${slugs.join(', ')}.`);
}

function _assetLinks(args: string[]): void {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { sha256: { type: 'string', multiple: true, default: [] } },
  });
  const [slug] = positionals;
  if (!slug) throw new _UsageError('npm run organiser -- assetlinks <slug> --sha256 <fingerprint>');
  const organiser = loadOrganiser(slug);
  console.log(JSON.stringify(assetLinksOf(organiser, values.sha256), null, 2));
  // The advice goes to stderr so that stdout holds the JSON alone and can be redirected into a
  // file.
  console.error(
    organiser.webUrl
      ? `Host this at ${new URL('/.well-known/assetlinks.json', organiser.webUrl).href}, served as application/json over https without redirects.`
      : `${slug} has no webUrl, so its app declares no app links yet: add "webUrl" to its organiser.json, then host this at https://<that host>/.well-known/assetlinks.json.`,
  );
}

function _eas(args: string[]): void {
  const [slug] = args;
  if (!slug) throw new _UsageError('npm run organiser -- eas <slug>');
  writeEasProfile(loadOrganiser(slug));
  console.log(`Wrote the EAS profile "${slug}" in eas.json.`);
}

function _exec(args: string[]): void {
  // One leading -- is dropped if it reached this point; a later one belongs to the command being
  // run.
  const [command, ...rest] = args[0] === '--' ? args.slice(1) : args;
  if (!command) throw new _UsageError('npm run organiser -- exec -- <command …>');
  const { env, summary } = organiserBuildEnv(chosenOrganiser(process.env), process.env);
  console.log(summary);
  // The build values are spread last, so they override the shell's variables of the same name;
  // organiserBuildEnv has already weighed the explicit ones.
  const run = spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was ended by a signal, and that counts
  // as failure.
  process.exitCode = run.status ?? 1;
}

const _COMMANDS: Readonly<Record<string, (args: string[]) => void | Promise<void>>> = {
  new: _new,
  check: _check,
  assetlinks: _assetLinks,
  eas: _eas,
  exec: _exec,
};

async function _main([name = '', ...args]: string[]): Promise<void> {
  const command = _COMMANDS[name];
  if (!command) throw new _UsageError(`Commands: ${Object.keys(_COMMANDS).join(', ')}.`);
  await command(args);
}

// The three expected kinds of error become a plain message and exit code 1; another is thrown
// again and keeps its stack trace. Setting exitCode, unlike calling exit, lets pending output
// finish.
_main(process.argv.slice(2)).catch((error: unknown) => {
  const known = [OrganiserError, AssetLinksError, _UsageError];
  if (!known.some((kind) => error instanceof kind)) throw error;
  console.error((error as Error).message);
  process.exitCode = 1;
});
