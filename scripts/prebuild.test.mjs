// The Android project as the phone and the store will see it, generated for two organisers
// (npx expo prebuild, no Android SDK needed) into scratch copies of the project: never into a
// committed android/ folder.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { isInstalled, neededAndroidPermissions } from './android/permissions.ts';
import { loadOrganiser } from './organiser/organiserFile.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);
// What app.config.ts reads, besides the packages.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets',
  'organisers',
  'scripts/organiser',
  'scripts/android',
  'src/norvane_common/root/buildConfig.ts',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The second organiser is given a web address here, so that its app links are generated too.
const WEB_URL = 'https://abujasummit.example';
/**
 * The spread comes first, so webUrl here wins over whatever the organiser's file holds: one
 * organiser without a web address and one with, to cover both outcomes of the web links test.
 */
const ORGANISERS = [
  { ...loadOrganiser('lagos-creative-week'), webUrl: undefined },
  { ...loadOrganiser('abuja-summit'), webUrl: WEB_URL },
];

const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
// Removing the tree unlinks each copy's node_modules symlink without following it, so the
// project's own packages stay.
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the project that prebuild may write into, its organiser file as the test has it. */
function scratchProject(organiser) {
  const dir = join(scratch, organiser.slug);
  // Symlinks are copied with their targets as written; by default cpSync would resolve relative
  // ones to absolute paths.
  for (const file of PROJECT_FILES)
    cpSync(join(ROOT, file), join(dir, file), { recursive: true, verbatimSymlinks: true });
  // Linked rather than copied: the packages are found from the copy at no cost in time or disk.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const file = join(dir, 'organisers', organiser.slug, 'organiser.json');
  const json = JSON.parse(readFileSync(file, 'utf8'));
  // JSON.stringify leaves out a key whose value is undefined, so the first organiser's file ends
  // up with no webUrl at all, while the second's gets WEB_URL.
  writeFileSync(file, JSON.stringify({ ...json, webUrl: organiser.webUrl }));
  return dir;
}

/**
 * Generates the android folder in the organiser's own scratch copy and returns its path with the
 * text of the files the tests read. A non-zero exit of the command, or a file that was not
 * generated, rejects the promise.
 */
async function prebuild(organiser) {
  const dir = scratchProject(organiser);
  // ORGANISER and the settings after it follow the spread, so they override what the calling shell
  // has set.
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    env: {
      ...process.env,
      ORGANISER: organiser.slug,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  const android = join(dir, 'android');
  const read = (path) => readFileSync(join(android, path), 'utf8');
  return {
    android,
    manifest: read('app/src/main/AndroidManifest.xml'),
    gradle: read('app/build.gradle'),
    strings: read('app/src/main/res/values/strings.xml'),
    colours: read('app/src/main/res/values/colors.xml'),
    nightColours: read('app/src/main/res/values-night/colors.xml'),
  };
}

/**
 * Gives undefined when the tag lacks the attribute. The name goes into the pattern with its
 * prefix, as in "android:name".
 */
const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
/**
 * The "<" right before the name keeps "data" from matching a meta-data tag, and [^>]* lets a tag
 * run over several lines.
 */
const tagsOf = (xml, name) => xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
/**
 * Lower-cased because hex colours may differ in case alone; callers lower-case the expected value
 * too.
 */
const colourOf = (xml, name) =>
  new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1]?.toLowerCase();

/** Every uses-permission of a manifest, and those it removes from the merged one. */
function permissionsOf(manifest) {
  const declared = new Set();
  const removed = new Set();
  for (const tag of tagsOf(manifest, 'uses-permission')) {
    // tools:node="remove" tells Android's manifest merger to drop that permission even when a
    // library declares it, so such a tag is no request of its own.
    (attribute(tag, 'tools:node') === 'remove' ? removed : declared).add(
      attribute(tag, 'android:name'),
    );
  }
  return { declared, removed };
}

/** The manifests the installed native libraries bring into the merge, found from package.json down. */
function libraryManifests() {
  const seen = new Set();
  const manifests = [];
  const visit = (name) => {
    // Packages can share dependencies or depend on each other in a circle; visiting each name once
    // ends the walk and reads no manifest twice.
    if (seen.has(name)) return;
    seen.add(name);
    const dir = join(ROOT, 'node_modules', name);
    // A name with no folder at the top of node_modules ends this branch of the walk.
    if (!existsSync(join(dir, 'package.json'))) return;
    const { dependencies = {} } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    const manifest = join(dir, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) manifests.push(readFileSync(manifest, 'utf8'));
    Object.keys(dependencies).forEach(visit);
  };
  Object.keys(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies).forEach(
    visit,
  );
  return manifests;
}

/** What the phone will ask for: the app's manifest merged with its libraries'. */
function mergedPermissions(manifest) {
  // Removals are applied after every library's permissions are in: if the app removes X and a
  // library declares X, X is absent from the result. Libraries' own removals are not applied. The
  // Set folds duplicates, and sorting makes the list comparable with the expected one.
  const { declared, removed } = permissionsOf(manifest);
  for (const library of libraryManifests())
    permissionsOf(library).declared.forEach((name) => declared.add(name));
  return [...declared].filter((name) => !removed.has(name)).sort();
}

describe('the generated Android project', () => {
  const projects = new Map();
  // Runs once, ahead of the tests, as prebuild is slow. Both projects are generated at the same
  // time, which works because each has its own folder; Promise.all keeps the order of ORGANISERS,
  // so built[index] belongs to the organiser at that index.
  before(async () => {
    mkdirSync(scratch, { recursive: true });
    const built = await Promise.all(ORGANISERS.map(prebuild));
    ORGANISERS.forEach((organiser, index) => projects.set(organiser.slug, built[index]));
  });

  for (const organiser of ORGANISERS) {
    const others = ORGANISERS.filter((other) => other.slug !== organiser.slug);
    describe(`for ${organiser.slug}`, () => {
      // A function, because the describe callbacks run before the hook has filled the map; reading
      // it here directly would give undefined.
      const project = () => projects.get(organiser.slug);

      it('carries its name, package and scheme, and none of the other organiser’s', () => {
        const { manifest, gradle, strings } = project();
        assert.match(strings, new RegExp(`<string name="app_name">${organiser.name}</string>`));
        assert.match(gradle, new RegExp(`namespace ['"]${organiser.androidPackage}['"]`));
        assert.match(gradle, new RegExp(`applicationId ['"]${organiser.androidPackage}['"]`));
        const schemes = new Set(
          tagsOf(manifest, 'data').map((tag) => attribute(tag, 'android:scheme')),
        );
        // Web schemes are set aside, since the second organiser's app links add https; what
        // remains must be the organiser's own scheme and nothing else.
        schemes.delete('https');
        schemes.delete('http');
        assert.deepEqual([...schemes], [organiser.scheme]);
        for (const other of others) {
          for (const text of [manifest, gradle, strings]) {
            for (const value of [other.name, other.androidPackage, other.slug])
              assert.ok(!text.includes(value), value);
          }
        }
      });

      it('asks for exactly the permissions the app and its installed libraries use', () => {
        // Equality works both ways: a permission nobody needs fails the test just as a missing one
        // does.
        assert.deepEqual(mergedPermissions(project().manifest), neededAndroidPermissions().sort());
      });

      it('has its launcher icons in every density, on its adaptive icon colour', () => {
        const { android, colours, nightColours } = project();
        const res = join(android, 'app/src/main/res');
        for (const density of DENSITIES) {
          for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
            // Either image format counts, so the test does not depend on which one prebuild
            // writes.
            const found = ['webp', 'png'].some((ext) =>
              existsSync(join(res, `mipmap-${density}`, `${icon}.${ext}`)),
            );
            assert.ok(found, `mipmap-${density}/${icon}`);
          }
        }
        assert.match(
          readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8'),
          /@color\/iconBackground/,
        );
        assert.equal(
          colourOf(colours, 'iconBackground'),
          organiser.adaptiveIconBackground.toLowerCase(),
        );
        assert.equal(
          colourOf(colours, 'splashscreen_background'),
          organiser.splashBackground.toLowerCase(),
        );
        assert.equal(
          colourOf(nightColours, 'splashscreen_background'),
          organiser.splashBackgroundDark.toLowerCase(),
        );
      });

      it(
        organiser.webUrl
          ? 'opens its web app’s links, verified'
          : 'claims no web links without a web address',
        () => {
          // [^]*? crosses line breaks and stops at the first closing tag, so two filters are never
          // taken as one. With no match, match gives null, hence the empty list.
          const verified =
            project().manifest.match(
              /<intent-filter android:autoVerify="true"[^]*?<\/intent-filter>/g,
            ) ?? [];
          if (!organiser.webUrl) return assert.deepEqual(verified, []);
          assert.equal(verified.length, 1);
          assert.match(verified[0], /<action android:name="android.intent.action.VIEW"\/>/);
          assert.match(
            verified[0],
            /<category android:name="android.intent.category.BROWSABLE"\/>/,
          );
          assert.match(
            verified[0],
            new RegExp(
              `<data android:scheme="https" android:host="${new URL(organiser.webUrl).hostname}"/>`,
            ),
          );
        },
      );

      it('names the reminders’ notification channel when the notification library is there', async (t) => {
        if (!isInstalled('expo-notifications'))
          return t.skip('expo-notifications is not installed');
        // Runs in the current directory, not in a scratch copy, and prints the resolved
        // configuration as JSON.
        const { stdout } = await run('npx', ['expo', 'config', '--json'], {
          env: { ...process.env, ORGANISER: organiser.slug },
        });
        // A plugin entry is either a name or a [name, options] pair; wrapping and flattening turns
        // both into an array with the name first.
        const plugin = JSON.parse(stdout).plugins.find(
          (entry) => [entry].flat()[0] === 'expo-notifications',
        );
        assert.ok(plugin, 'app.config.ts applies the expo-notifications plugin');
        // An entry that is a plain name has no options, so channel is undefined and the manifest
        // is not searched.
        const channel = [plugin].flat()[1]?.defaultChannel;
        if (channel)
          assert.ok(
            tagsOf(project().manifest, 'meta-data').some(
              (tag) => attribute(tag, 'android:value') === channel,
            ),
            channel,
          );
      });
    });
  }
});
