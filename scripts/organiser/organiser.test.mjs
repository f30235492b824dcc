/*
 * Exercises the organiser tooling on folders made on the fly: reading and refusing organiser
 * files, drawing placeholder images, choosing build values, finding other organisers' values and
 * writing asset links. One valid organiser is the base; a case changes only what it is about,
 * writes that to a fresh temporary folder and reads it back with the real loader. Those folders
 * are kept in a shared list and removed once the tests are over. The last group starts the command
 * itself with paths relative to the project folder, so the tests must run from there.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { assetLinksOf, normaliseFingerprint } from './assetLinks.ts';
import { organiserBuildEnv } from './buildEnv.ts';
import { clashesBetween, loadOrganiser } from './organiserFile.ts';
import { foreignValues } from './otherOrganisers.ts';
import { placeholderImages } from './placeholderIcons.ts';
import { readPngSize } from './png.ts';

/**
 * Must stay valid in every field, since a refusal test changes one thing and expects the message
 * to be about that. Its appKey is exactly 24 characters long.
 */
const VALID = {
  name: 'Abuja Tech Summit',
  slug: 'abuja-summit',
  androidPackage: 'com.abujasummit.events',
  version: '1.0.0',
  seedColor: '#0F766E',
  darkDefault: false,
  splashBackground: '#ffffff',
  splashBackgroundDark: '#15121c',
  adaptiveIconBackground: '#0F766E',
  apiBaseUrl: 'https://api.abujasummit.ng',
  appKey: 'abuja-summit-events-2027',
};
/**
 * Drawn once and reused for the folders below, as the pictures do not depend on what a case
 * changes.
 */
const IMAGES = placeholderImages(VALID.name, VALID.seedColor);
const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** An organisers folder holding one organiser, with its file and images changed as asked. */
function organiserFolder(changes = {}, images = {}, slug = VALID.slug) {
  const root = mkdtempSync(join(tmpdir(), 'organisers-'));
  roots.push(root);
  const dir = join(root, slug);
  mkdirSync(dir);
  writeFileSync(join(dir, 'organiser.json'), JSON.stringify({ ...VALID, ...changes }));
  const files = {
    'icon.png': IMAGES.icon,
    'splash-icon.png': IMAGES.splash,
    'favicon.png': IMAGES.favicon,
    ...images,
  };
  for (const [name, bytes] of Object.entries(files)) {
    // A null in images leaves that file out, which is how a case asks for a missing image.
    if (bytes !== null) writeFileSync(join(dir, name), bytes);
  }
  return root;
}

/** Only a PNG's header: the check reads no further. */
function pngHeader(width, height) {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

/**
 * Returns the message the loader refuses with, one problem to a line.
 */
function problemsOf(root, slug = VALID.slug) {
  try {
    loadOrganiser(slug, root);
  } catch (error) {
    return error.message;
  }
  // Stands after the try block, so that its own failure is not caught there and handed back as if
  // it were the loader's message.
  assert.fail('the organiser was taken as valid');
}

describe('an organiser file', () => {
  it('reads a valid one, its scheme defaulting to its slug', () => {
    const organiser = loadOrganiser(VALID.slug, organiserFolder());
    assert.equal(organiser.androidPackage, 'com.abujasummit.events');
    assert.equal(organiser.scheme, 'abuja-summit');
    assert.match(organiser.images.icon, /abuja-summit\/icon\.png$/);
  });

  // A row holds the wording for the test's name, the changed fields, the changed images and the
  // message expected.
  for (const [what, changes, images, expected] of [
    [
      'a package with one part',
      { androidPackage: 'events' },
      {},
      /androidPackage must have at least two parts/,
    ],
    [
      'a package part starting with a digit',
      { androidPackage: 'com.1abc.events' },
      {},
      /androidPackage has the part "1abc": each part must start with a letter/,
    ],
    [
      'a package part Java keeps',
      { androidPackage: 'com.new.events' },
      {},
      /androidPackage has the part "new", a word Java keeps/,
    ],
    [
      'a key of 20 characters',
      { appKey: 'abuja-summit-events-' },
      {},
      /appKey must be exactly 24 characters long \(it has 20\)/,
    ],
    [
      'plain http to another host',
      { apiBaseUrl: 'http://api.abujasummit.ng' },
      {},
      /apiBaseUrl must use https:\/\//,
    ],
    [
      'an address with a path',
      { apiBaseUrl: 'https://api.abujasummit.ng/v1' },
      {},
      /apiBaseUrl must be the API host alone/,
    ],
    [
      'a web address over http',
      { webUrl: 'http://abujasummit.ng' },
      {},
      /webUrl must be an https:\/\/ address/,
    ],
    [
      'a three-digit colour',
      { seedColor: '#0F7' },
      {},
      /seedColor must be a colour written #RRGGBB/,
    ],
    ['a misspelt field', { seedColour: '#0F766E' }, {}, /the file .*seedColour/],
    [
      'a slug other than its folder',
      { slug: 'abuja' },
      {},
      /slug is "abuja" but the folder is "abuja-summit"/,
    ],
    [
      'no icon',
      {},
      { 'icon.png': null },
      /icon\.png is missing: put a square PNG of at least 1024 x 1024 px there/,
    ],
    [
      'an icon that is not a PNG',
      {},
      { 'icon.png': Buffer.from('GIF89a') },
      /icon\.png is not a PNG image/,
    ],
    [
      'an icon that is not square',
      {},
      { 'icon.png': pngHeader(1024, 512) },
      /icon\.png is 1024 x 512 px/,
    ],
    ['an icon under 1024 px', {}, { 'icon.png': pngHeader(512, 512) }, /icon\.png is 512 x 512 px/],
  ]) {
    it(`is refused for ${what}, naming the field and the fix`, () => {
      const message = problemsOf(organiserFolder(changes, images));
      assert.match(message, expected);
      // The message must also say which organiser's file to open, even when the trouble is an
      // image beside it.
      assert.match(message, /abuja-summit\/organiser\.json: /);
    });
  }

  it('lists every problem at once', () => {
    const message = problemsOf(
      organiserFolder({ appKey: 'short', seedColor: 'teal' }, { 'favicon.png': null }),
    );
    // Cuts the path from the front of a line and keeps the next word, the name of the field or
    // image. The order counts: fields first, as seedColor and appKey here, then images.
    assert.deepEqual(
      message.split('\n').map((line) => line.replace(/^.*organiser\.json: /, '').split(' ')[0]),
      ['seedColor', 'appKey', 'favicon.png'],
    );
  });

  it('names the organisers there are when the one asked for is not there', () => {
    assert.match(
      problemsOf(organiserFolder(), 'abuja'),
      /No organiser "abuja".*Known organisers: abuja-summit/,
    );
  });

  it('may not share a package, key or scheme with another organiser', () => {
    const lagos = loadOrganiser(VALID.slug, organiserFolder());
    // The copy keeps the package and scheme but has its own slug and key, so exactly two clashes
    // are expected and none about the key. It is made in memory and never goes through the loader.
    const twin = { ...lagos, slug: 'abuja-twin', appKey: 'another-key-of-24-chars!' };
    assert.deepEqual(clashesBetween([lagos, twin]), [
      'abuja-summit and abuja-twin have the same androidPackage: each organiser needs its own.',
      'abuja-summit and abuja-twin have the same scheme: each organiser needs its own.',
    ]);
  });
});

describe('the placeholder images', () => {
  it('are whole PNG files of the sizes the check asks for', () => {
    // Opaque sizes are not enough here: the favicon is drawn at 48 px while the other two meet the
    // 1024 px minimum.
    for (const [bytes, size] of [
      [IMAGES.icon, 1024],
      [IMAGES.splash, 1024],
      [IMAGES.favicon, 48],
    ]) {
      assert.deepEqual(readPngSize(bytes), { width: size, height: size });
      // Every chunk's checksum holds, and the pixels inflate to RGBA rows, each with its filter byte.
      let offset = 8;
      const data = [];
      // Walks the chunks from just after the 8-byte signature to the end of the file.
      while (offset < bytes.length) {
        const length = bytes.readUInt32BE(offset);
        // The checksum covers the type and the data but not the length, so the slice starts 4
        // bytes into the chunk and runs for 4 more than its length.
        const body = bytes.subarray(offset + 4, offset + 8 + length);
        assert.equal(bytes.readUInt32BE(offset + 8 + length), crc32(body));
        // Pixel data may be split over several IDAT chunks that form one compressed stream, so
        // they are joined before inflating.
        if (body.toString('latin1', 0, 4) === 'IDAT') data.push(body.subarray(4));
        // Length, type and checksum take 4 bytes apiece around the data, which makes 12.
        offset += 12 + length;
      }
      // A row is 4 bytes for a pixel plus 1 filter byte: for the 48 px favicon that is 193 bytes
      // by 48 rows, 9264 in all.
      assert.equal(inflateSync(Buffer.concat(data)).length, (size * 4 + 1) * size);
    }
  });
});

describe("a build's values", () => {
  // Loaded while the group is being set up, as the table below needs it to make its tests.
  const organiser = loadOrganiser(
    VALID.slug,
    organiserFolder({ apiBaseUrl: 'http://127.0.0.1:8080' }),
  );
  // Differs only in having an address off this machine, so a different outcome under the same PORT
  // comes from the address alone.
  const remote = { ...organiser, apiBaseUrl: 'https://api.abujasummit.ng' };
  // A row holds the wording, the organiser, the environment, the address given to the build, then
  // the address expected and the source the summary must name. The later rows pile up sources to
  // show which one wins.
  for (const [what, chosen, env, address, expected, from] of [
    ['the organiser’s own', organiser, {}, undefined, 'http://127.0.0.1:8080', 'its file'],
    [
      'on this machine, following PORT',
      organiser,
      { PORT: '8141' },
      undefined,
      'http://127.0.0.1:8141',
      'its file',
    ],
    [
      'elsewhere, whatever PORT says',
      remote,
      { PORT: '8141' },
      undefined,
      'https://api.abujasummit.ng',
      'its file',
    ],
    [
      'the address given to the build',
      remote,
      {},
      'http://127.0.0.1:8099',
      'http://127.0.0.1:8099',
      'the address given to the build',
    ],
    [
      'an explicit address, over all',
      remote,
      { EXPO_PUBLIC_API_BASE_URL: 'https://x.example' },
      'http://127.0.0.1:8099',
      'https://x.example',
      'EXPO_PUBLIC_API_BASE_URL',
    ],
  ]) {
    it(`take ${what}`, () => {
      const { env: built, summary } = organiserBuildEnv(chosen, env, { address });
      assert.equal(built.EXPO_PUBLIC_API_BASE_URL, expected);
      assert.ok(summary.includes(`address ${expected} from ${from}`), summary);
    });
  }

  it('take the organiser’s key unless one is given, and never print it', () => {
    const own = organiserBuildEnv(organiser, {});
    assert.equal(own.env.EXPO_PUBLIC_APP_KEY, 'abuja-summit-events-2027');
    const given = organiserBuildEnv(organiser, { EXPO_PUBLIC_APP_KEY: 'k'.repeat(24) });
    assert.equal(given.env.EXPO_PUBLIC_APP_KEY, 'k'.repeat(24));
    assert.match(given.summary, /app key from EXPO_PUBLIC_APP_KEY, not its file/);
    // Searching for four k's rather than the full 24 also catches a summary that prints only part
    // of the key.
    for (const { summary } of [own, given])
      assert.doesNotMatch(summary, /abuja-summit-events-2027|kkkk/);
  });

  it('carry the seed and dark default, and clear a leftover web address', () => {
    const { env } = organiserBuildEnv({ ...organiser, darkDefault: true }, {});
    assert.equal(env.EXPO_PUBLIC_ORGANISER_SEED, '#0F766E');
    assert.equal(env.EXPO_PUBLIC_ORGANISER_DARK, 'true');
    assert.equal(env.EXPO_PUBLIC_ORGANISER_WEB_URL, '');
  });
});

describe('what a build must not carry of the other organisers', () => {
  it('is their keys, and their addresses unless it shares them, read even from a bad file', () => {
    const root = organiserFolder({ apiBaseUrl: 'http://127.0.0.1:8080' });
    const others = {
      // On the same local platform: its key only.
      'lagos-creative-week': {
        appKey: 'demo-lagos-creative-week',
        apiBaseUrl: 'http://127.0.0.1:8080/',
      },
      // Its own platform, in a file the check refuses (short key, no name): both, all the same.
      'kano-fair': { appKey: 'kano-key', apiBaseUrl: 'https://api.kanofair.ng' },
      broken: '{ not json',
    };
    // These are written straight to disk without the valid base, so they can be as broken as a
    // case needs.
    for (const [slug, file] of Object.entries(others)) {
      mkdirSync(join(root, slug));
      writeFileSync(
        join(root, slug, 'organiser.json'),
        typeof file === 'string' ? file : JSON.stringify(file),
      );
    }
    const builtFor = { apiBaseUrl: 'http://127.0.0.1:8080', appKey: VALID.appKey };
    // The address of lagos-creative-week differs from the build's only by a trailing slash, so it
    // counts as shared and is not listed. The unreadable file adds nothing and stops nothing, and
    // kano-fair comes before lagos-creative-week although it was written later.
    assert.deepEqual(foreignValues(VALID.slug, builtFor, root), [
      { value: 'kano-key', label: 'the app key of kano-fair' },
      {
        value: 'https://api.kanofair.ng',
        label: 'the platform address of kano-fair, https://api.kanofair.ng',
      },
      { value: 'demo-lagos-creative-week', label: 'the app key of lagos-creative-week' },
    ]);
    // Built for another port of this machine, the shared platform's address is another's too.
    assert.ok(
      foreignValues(VALID.slug, { ...builtFor, apiBaseUrl: 'http://127.0.0.1:8241' }, root).some(
        ({ value }) => value === 'http://127.0.0.1:8080',
      ),
    );
  });
});

describe('assetlinks.json', () => {
  it('names the package and each fingerprint as Android writes it', () => {
    const organiser = loadOrganiser(VALID.slug, organiserFolder());
    // The first fingerprint is lower case without colons and the second already in final form;
    // both must come out as 32 upper-case pairs joined by colons.
    const [statement] = assetLinksOf(organiser, ['ab'.repeat(32), 'CD:'.repeat(31) + 'CD']);
    assert.deepEqual(statement.target, {
      namespace: 'android_app',
      package_name: 'com.abujasummit.events',
      sha256_cert_fingerprints: ['AB:'.repeat(31) + 'AB', 'CD:'.repeat(31) + 'CD'],
    });
  });

  // In turn: too few digits, the right length but not hexadecimal, and 33 bytes where 32 are
  // needed.
  for (const text of ['AB:CD', 'zz'.repeat(32), 'ab'.repeat(33)]) {
    it(`refuses the fingerprint "${text.slice(0, 12)}…"`, () => {
      assert.throws(() => normaliseFingerprint(text), /is not a SHA-256 certificate fingerprint/);
    });
  }
});

/** Runs the command without a terminal, as CI does. */
const organiserCommand = (...args) =>
  spawnSync('npx', ['tsx', 'scripts/organiser/cli.ts', ...args], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

describe('npm run organiser -- new', () => {
  // The first row stops before the schema is reached, as flags are missing and there is no
  // terminal to ask on. The second gives the five flags and fails in the schema, where three
  // problems must be reported together.
  for (const [what, flags, expected] of [
    ['missing values', ['--name', 'Test'], [/Missing --package, --key, --url, --color\./]],
    [
      'wrong values',
      [
        '--name',
        'Test',
        '--package',
        'com.new.x',
        '--key',
        'short',
        '--url',
        'https://a.example',
        '--color',
        'teal',
      ],
      [
        /^--package has the part "new"/m,
        /^--key must be exactly 24 characters long \(it has 5\)/m,
        /^--color must be a colour/m,
      ],
    ],
  ]) {
    it(`names the flags of ${what}, and writes nothing`, () => {
      const run = organiserCommand('new', 'test-organiser', ...flags);
      assert.equal(run.status, 1);
      for (const pattern of expected) assert.match(run.stderr, pattern);
      // The seed colour is also used for the adaptive icon, so a bad --color breaks two fields;
      // only the one the user typed may be named.
      assert.doesNotMatch(run.stderr, /adaptiveIconBackground/);
      // Reading throws because the file is not there, which shows that the refusal came before
      // anything was written.
      assert.throws(() => readFileSync('organisers/test-organiser/organiser.json'));
    });
  }
});
