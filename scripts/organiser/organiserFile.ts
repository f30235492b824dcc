/*
 * Turns an organiser's folder into checked values for a build. chosenOrganiser picks the slug and
 * passes it to loadOrganiser, which parses the JSON, runs organiserSchema, inspects the images,
 * and either returns an Organiser or throws one OrganiserError. Messages in the field rules have
 * no subject, because loadOrganiser puts the field's name in front of them. Loading one organiser
 * does not compare it with the others: clashesBetween does that, on organisers that are already
 * loaded.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { z } from 'zod';

import { readPngSize } from './png';

// One file per organiser, organisers/<slug>/organiser.json, beside its images. Every build reads
// the chosen one (ORGANISER=<slug>, else the demo) for the app's name, package, images, colours,
// address and key, so one organiser's values never end up in another's app.

export const ORGANISERS_DIR = resolve(dirname(__filename), '../../organisers');
export const DEMO_ORGANISER = 'lagos-creative-week';
export const APP_KEY_LENGTH = 24;

/** The images every organiser's folder holds, by file name, with the least size of each. */
export const ORGANISER_IMAGES = {
  icon: { file: 'icon.png', minSize: 1024, use: 'launcher icon and adaptive icon foreground' },
  splash: { file: 'splash-icon.png', minSize: 1024, use: 'image on the launch screen' },
  favicon: { file: 'favicon.png', minSize: 48, use: "web app's favicon" },
} as const;

// Java's reserved words, which cannot stand as a part of a package name.
const _JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

function _isLoopbackHost(hostname: string): boolean {
  // URL keeps the brackets of an IPv6 host, so "[::1]" has to become "::1" before it is compared.
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** True for a plain-http address of this machine, such as the local demo platform's. */
export function isLoopbackAddress(address: string): boolean {
  const url = URL.parse(address);
  return url !== null && _isLoopbackHost(url.hostname);
}

const _colour = z
  .string()
  .regex(/^#[0-9a-fA-F]{6}$/, 'must be a colour written #RRGGBB, for example "#0F766E"');

const _slug = z
  .string()
  .regex(
    /^[a-z0-9]+(-[a-z0-9]+)*$/,
    'must be lowercase letters and digits in words joined by "-", for example "abuja-summit"',
  );

/**
 * Reports one problem at a time, in this order: too few parts, a malformed part, a reserved word.
 * "events" stops at the first, "com.2go.app" at "2go" and "com.new.app" at "new".
 */
const _androidPackage = z.string().superRefine((value, context) => {
  const parts = value.split('.');
  // An empty part, as in "com..app", is found as '', which is falsy, so the test below compares
  // with undefined.
  const bad = parts.find((part) => !/^[a-zA-Z][a-zA-Z0-9_]*$/.test(part));
  const reserved = parts.find((part) => _JAVA_KEYWORDS.has(part));
  const message =
    parts.length < 2
      ? 'must have at least two parts joined by ".", for example "com.example.events"'
      : bad !== undefined
        ? `has the part "${bad}": each part must start with a letter and hold only letters, digits and "_" (for example "com.example.events")`
        : reserved !== undefined
          ? `has the part "${reserved}", a word Java keeps for itself: choose another word`
          : null;
  if (message !== null) context.addIssue({ code: 'custom', message });
});

const _apiBaseUrl = z.string().superRefine((value, context) => {
  const url = URL.parse(value);
  const message =
    url === null || !/^https?:$/.test(url.protocol)
      ? 'must be an absolute address such as "https://api.example.com"'
      : url.protocol === 'http:' && !_isLoopbackHost(url.hostname)
        ? "must use https:// (plain http:// only to 127.0.0.1, localhost or [::1]): the member's sign-in travels to it"
        : url.pathname !== '/' || url.search !== '' || url.hash !== ''
          ? 'must be the API host alone, without a path, for example "https://api.example.com"'
          : null;
  if (message !== null) context.addIssue({ code: 'custom', message });
});

/**
 * Unlike apiBaseUrl, this has no exception for loopback hosts: http fails even for localhost.
 */
const _webUrl = z.string().superRefine((value, context) => {
  const url = URL.parse(value);
  const message =
    url === null || url.protocol !== 'https:'
      ? 'must be an https:// address such as "https://events.example.com": Android verifies app links only over https'
      : url.pathname !== '/' || url.search !== '' || url.hash !== ''
        ? 'must be the site alone, without a path, for example "https://events.example.com"'
        : null;
  if (message !== null) context.addIssue({ code: 'custom', message });
});

const _appKey = z.string().superRefine((value, context) => {
  if (value.length !== APP_KEY_LENGTH) {
    // The message gives the key's length and not the key, which keeps it out of the build's
    // output.
    context.addIssue({
      code: 'custom',
      message: `must be exactly ${APP_KEY_LENGTH} characters long (it has ${value.length}): use the key the platform gave this organiser's app`,
    });
  }
});

/**
 * Strict, so a misspelt optional field such as "webURL" is an error instead of being silently
 * dropped. The name is trimmed before its length is checked, so one made only of spaces fails.
 */
export const organiserSchema = z.strictObject({
  name: z
    .string()
    .trim()
    .min(1, 'must name the app as the phone shows it, e.g. "Abuja Tech Summit"'),
  slug: _slug,
  androidPackage: _androidPackage,
  version: z
    .string()
    .regex(/^\d+\.\d+\.\d+$/, 'must be a version of three numbers, for example "1.0.0"'),
  seedColor: _colour,
  darkDefault: z.boolean({ error: 'must be true or false' }),
  splashBackground: _colour,
  splashBackgroundDark: _colour,
  adaptiveIconBackground: _colour,
  apiBaseUrl: _apiBaseUrl,
  appKey: _appKey,
  webUrl: _webUrl.optional(),
  scheme: z
    .string()
    .regex(
      /^[a-z][a-z0-9+.-]*$/,
      'must start with a letter and hold only a-z, 0-9, "+", "." and "-"',
    )
    .optional(),
});

export type OrganiserFile = z.infer<typeof organiserSchema>;

/** An organiser as the builds use it: its file's values with the defaults filled in. */
export interface Organiser extends OrganiserFile {
  /**
   * Optional in the file but required here: loadOrganiser fills it with the slug when the file has
   * none.
   */
  readonly scheme: string;
  /** The organiser's folder, absolute. */
  readonly dir: string;
  /** Absolute paths of its images. */
  readonly images: Readonly<Record<keyof typeof ORGANISER_IMAGES, string>>;
}

export class OrganiserError extends Error {
  override readonly name = 'OrganiserError';

  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}

function _fieldName(path: readonly PropertyKey[]): string {
  // The path is empty when the issue concerns the whole value, such as an array at the top level
  // or an unknown key.
  return path.length === 0 ? 'the file' : path.map(String).join('.');
}

/**
 * Collects problems instead of throwing, so that loadOrganiser can report them together with those
 * of the JSON. Paths are returned for bad images too; the caller must look at the problems first.
 */
function _imageProblems(dir: string): { images: Organiser['images']; problems: string[] } {
  const problems: string[] = [];
  const images = Object.fromEntries(
    Object.entries(ORGANISER_IMAGES).map(([role, image]) => {
      const path = join(dir, image.file);
      const fix = `put a square PNG of at least ${image.minSize} x ${image.minSize} px there (the ${image.use})`;
      if (!existsSync(path)) {
        problems.push(`${image.file} is missing: ${fix}.`);
      } else {
        const size = readPngSize(readFileSync(path));
        // Once the sides are known to be equal, checking the width covers both. For the icon, 1024
        // x 1000 fails as not square and 512 x 512 as too small.
        if (size === null) problems.push(`${image.file} is not a PNG image: ${fix}.`);
        else if (size.width !== size.height || size.width < image.minSize) {
          problems.push(`${image.file} is ${size.width} x ${size.height} px: ${fix}.`);
        }
      }
      return [role, path];
    }),
  ) as Organiser['images'];
  return { images, problems };
}

/** Reads and checks one organiser's folder; the error lists every problem, each with its fix. */
export function loadOrganiser(slug: string, root: string = ORGANISERS_DIR): Organiser {
  const dir = join(root, slug);
  const file = join(dir, 'organiser.json');
  const shown = relative(process.cwd(), file) || file;
  if (!existsSync(file)) {
    const known = listOrganisers(root);
    throw new OrganiserError([
      `No organiser "${slug}": ${shown} does not exist. Known organisers: ${known.join(', ') || 'none'}; add one with \`npm run organiser -- new ${slug}\`.`,
    ]);
  }
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    // Thrown at once, since without parsed JSON there are no fields to check.
    throw new OrganiserError([`${shown} is not valid JSON: ${(error as Error).message}`]);
  }
  const parsed = organiserSchema.safeParse(json);
  const problems = parsed.success
    ? []
    : parsed.error.issues.map((issue) => `${_fieldName(issue.path)} ${issue.message}.`);
  // Organisers are looked up by folder name, so a different slug inside the file would give one
  // organiser two names. Only a successful parse has data to compare.
  if (parsed.success && parsed.data.slug !== slug) {
    problems.push(`slug is "${parsed.data.slug}" but the folder is "${slug}": make them the same.`);
  }
  // Runs even when the schema failed, so one run shows the faults of both the file and the images.
  const { images, problems: imageProblems } = _imageProblems(dir);
  problems.push(...imageProblems);
  // A failed parse already has problems; testing success as well lets TypeScript know that
  // parsed.data exists below.
  if (!parsed.success || problems.length > 0) {
    throw new OrganiserError(problems.map((problem) => `${shown}: ${problem}`));
  }
  return { ...parsed.data, scheme: parsed.data.scheme ?? parsed.data.slug, dir, images };
}

/** The organiser the build is for: ORGANISER, else the demo. */
export function chosenOrganiser(
  env: Readonly<Record<string, string | undefined>>,
  root: string = ORGANISERS_DIR,
): Organiser {
  // An empty ORGANISER also selects the demo, which ?? would not do.
  return loadOrganiser(env.ORGANISER || DEMO_ORGANISER, root);
}

/**
 * Sorted folder names, whether or not a folder holds an organiser.json. A missing root gives an
 * empty list.
 */
export function listOrganisers(root: string = ORGANISERS_DIR): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

/**
 * What two organisers must never share: a phone keeps one app per package and one handler per
 * scheme, and the platform tells apps apart by key.
 */
export function clashesBetween(organisers: readonly Organiser[]): string[] {
  // The scheme compared is the one after defaults, so a scheme written in one file also clashes
  // with an equal slug that another organiser falls back on.
  const fields = ['androidPackage', 'appKey', 'scheme'] as const;
  return fields.flatMap((field) => {
    const owners = new Map<string, string[]>();
    for (const organiser of organisers) {
      // Groups slugs by value: if a and b share a key, its entry becomes [a, b] and yields one
      // message, which names the slugs but not the value.
      owners.set(organiser[field], [...(owners.get(organiser[field]) ?? []), organiser.slug]);
    }
    return [...owners.values()]
      .filter((slugs) => slugs.length > 1)
      .map(
        (slugs) => `${slugs.join(' and ')} have the same ${field}: each organiser needs its own.`,
      );
  });
}
