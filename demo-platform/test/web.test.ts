/*
 * Checks how the platform serves the web app beside its API, and how it answers requests that go
 * wrong. Most requests are injected straight into the server, so no port is opened. The first
 * group writes a small web build to a temporary directory before starting the platform on it, and
 * removes the directory once the platform has closed. Its constants serve both as file contents
 * and as the expected answers, so bodies can be compared exactly.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { APP_KEY, call, startPlatform } from './helpers.ts';

const INDEX = '<!doctype html><div id="root">web app</div>';
/**
 * The hash in the name is what sets this file apart from `/_expo/app.js`: only a name that changes
 * with the content can be cached for long.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-d0b31751984c5fc877a2c834d19309da.js';
/**
 * 200 copies of a 34-character line, 6800 bytes in all. Such repetition compresses well, which the
 * size check further down relies on.
 */
const BUNDLE = `${'console.log("a part of the app");\n'.repeat(200)}`;
/**
 * Compressed once and kept, so that a test can compare the very bytes that were written to disk.
 */
const BUNDLE_BROTLI = brotliCompressSync(BUNDLE);
const SECRET = 'SECRET-OUTSIDE-WEB-ROOT';

describe('web build on the same origin', () => {
  let directory: string;
  let platform: FastifyInstance;
  before(async () => {
    directory = mkdtempSync(join(tmpdir(), 'platform-web-'));
    // The web root is a folder inside the temporary directory, which leaves room for a file just
    // outside it.
    const webRoot = join(directory, 'dist');
    mkdirSync(join(webRoot, '_expo'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), INDEX);
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    // join treats the leading slash of the path as an ordinary separator, so the file lands under
    // the web root; resolve would start again from the root of the disk.
    const bundleFile = join(webRoot, BUNDLE_PATH);
    mkdirSync(dirname(bundleFile), { recursive: true });
    writeFileSync(bundleFile, BUNDLE);
    writeFileSync(`${bundleFile}.br`, BUNDLE_BROTLI);
    // One level above the web root, where a single step up from it would reach.
    writeFileSync(join(directory, 'secret.txt'), SECRET);
    ({ platform } = await startPlatform({ webRoot }));
  });
  after(async () => {
    await platform.close();
    rmSync(directory, { recursive: true, force: true });
  });

  test('files are served and app routes fall back to index.html', async () => {
    // Paths of the app's own pages get index.html, but a missing file under `/_expo/` must be a
    // 404, or a browser would receive a page where it asked for a script. The image is not among
    // the files written above. Its bytes are read as text here, so it is recognised by a JPEG
    // marker or by the replacement character that invalid text leaves.
    const cases: [string, number, string | RegExp][] = [
      ['/', 200, INDEX],
      ['/agenda', 200, INDEX],
      ['/item/123', 200, INDEX],
      ['/_expo/app.js', 200, 'console.log("app")'],
      ['/_expo/missing.js', 404, 'Not found'],
      ['/images/speakers/adaeze-okonkwo.jpg', 200, /JFIF|Exif|\uFFFD/],
    ];
    for (const [url, status, body] of cases) {
      const answer = await platform.inject({ url });
      assert.equal(answer.statusCode, status, url);
      if (typeof body === 'string') assert.equal(answer.body, body, url);
      else assert.match(answer.body, body, url);
    }
  });

  test('hashed files are kept for a year, the page itself is checked every time', async () => {
    // 31536000 seconds are 365 days. no-cache still lets a browser keep a copy, but it must ask
    // before using it; that is needed wherever the name stays the same while the content changes.
    const cases: [string, string][] = [
      [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/agenda', 'no-cache'],
      ['/_expo/app.js', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      // Asking for Brotli means the bundle's header is checked on the answer that comes from the
      // compressed copy.
      const answer = await platform.inject({ url, headers: { 'accept-encoding': 'br' } });
      assert.equal(answer.headers['cache-control'], cacheControl, url);
    }
  });

  test('the build and the API go out compressed to clients that take it', async () => {
    const decoders: Record<string, (body: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    // The bundle has only a .br file beside it, so the gzip answer has to be compressed on the way
    // out, as the API answers are.
    const cases: [string, string, string][] = [
      [BUNDLE_PATH, 'br', 'the copy written beside the file'],
      [BUNDLE_PATH, 'gzip', 'compressed as it is sent'],
      ['/api/v1/content?type=sessions', 'br', 'an API answer'],
      ['/api/v1/content?type=sessions', 'gzip', 'an API answer'],
    ];
    for (const [url, encoding, label] of cases) {
      // The answer without accept-encoding comes first: it must be uncompressed, and it is the
      // reference for the decoded body and the size.
      const plain = await platform.inject({ url, headers: { 'x-app-key': APP_KEY } });
      assert.equal(plain.headers['content-encoding'], undefined, `${label}, not asked`);
      const answer = await platform.inject({
        url,
        headers: { 'x-app-key': APP_KEY, 'accept-encoding': encoding },
      });
      assert.equal(answer.headers['content-encoding'], encoding, label);
      // Decodes the raw bytes, since `body` is already text and would have damaged the compressed
      // data.
      const decoded = decoders[encoding]?.(answer.rawPayload).toString();
      assert.equal(decoded, plain.body, label);
      // For the bundle this means fewer than 2267 of its 6800 bytes.
      assert.ok(answer.rawPayload.length < plain.rawPayload.length / 3, `${label} is smaller`);
    }
    const copy = await platform.inject({ url: BUNDLE_PATH, headers: { 'accept-encoding': 'br' } });
    assert.deepEqual(copy.rawPayload, BUNDLE_BROTLI, 'the copy beside the file is sent as it is');
  });

  test('nothing outside the web root is ever served', async () => {
    // Steps upwards written in several ways: plain, with the dots or slashes percent-encoded, with
    // a backslash, encoded twice, and from a deeper folder. The last two start from `/images/` and
    // aim at the platform's own files.
    const attempts = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
      '/%252e%252e%252fsecret.txt',
      '/_expo/../../secret.txt',
      '/_expo/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/images/..%2f..%2f..%2fpackage.json',
      '/images/%2e%2e/%2e%2e/src/server.ts',
    ];
    for (const url of attempts) {
      const answer = await platform.inject({ url });
      assert.ok(!answer.body.includes(SECRET), url);
      // These words would give away the server's source or a package.json, the targets of the two
      // image paths.
      assert.ok(!answer.body.includes('createPlatform') && !answer.body.includes('"name"'), url);
      // A 200 is acceptable only with index.html as its body, because such an address may be taken
      // for a page of the app.
      assert.ok(
        answer.statusCode !== 200 || answer.body === INDEX,
        `${url} gave ${answer.statusCode}`,
      );
    }
  });

  test('unknown API paths answer JSON, not the web app', async () => {
    // The fallback to index.html must stop at the API, whose clients expect to parse JSON.
    const answer = await call(platform, 'GET', 'no-such-endpoint');
    assert.deepEqual([answer.status, answer.body], [404, { message: 'Not found.' }]);
  });
});

test('without a web build a short page says how to make one', async () => {
  // The folder does not exist, and the platform must start all the same.
  const { platform } = await startPlatform({ webRoot: join(tmpdir(), 'no-such-build-here') });
  try {
    const answer = await platform.inject({ url: '/agenda' });
    assert.equal(answer.statusCode, 200);
    assert.match(answer.body, /node scripts\/build-web.mjs/);
  } finally {
    await platform.close();
  }
});

describe('request safety', () => {
  let platform: FastifyInstance;
  before(async () => {
    ({ platform } = await startPlatform());
  });
  after(() => platform.close());

  test('oversized, malformed and wrongly typed bodies are refused with a message', async () => {
    // Takes the payload as a string, not an object, so that broken and empty JSON can be sent as
    // they are.
    const post = (payload: string, contentType = 'application/json') =>
      platform.inject({
        method: 'POST',
        url: '/api/v1/enquiries',
        payload,
        headers: { 'x-app-key': APP_KEY, 'content-type': contentType },
      });
    // 70,000 characters are over the limit, as 64 KB is 65,536 bytes.
    const cases: [string, string, number, string][] = [
      [
        'too large',
        JSON.stringify({ name: 'Kemi', message: 'x'.repeat(70_000) }),
        413,
        'The request body is larger than 64 KB.',
      ],
      ['malformed', '{"name": "Kemi", ', 400, 'The request body is not valid JSON.'],
      ['empty', '', 400, 'The request body is empty; send a JSON object.'],
    ];
    for (const [label, payload, status, message] of cases) {
      const answer = await post(payload);
      assert.deepEqual([answer.statusCode, answer.json()], [status, { message }], label);
    }
    for (const contentType of ['application/x-www-form-urlencoded', 'text/plain']) {
      const wrongType = await post('name=Kemi', contentType);
      assert.deepEqual(
        [wrongType.statusCode, wrongType.json()],
        [415, { message: 'Send the request body as application/json.' }],
        contentType,
      );
    }
  });

  test('addresses the router refuses get a message of their own, never the address back', async () => {
    const longToken = 'a'.repeat(8000);
    // The last address ends in an unfinished percent escape, so it cannot be decoded.
    const cases: [string, number, string][] = [
      [`/api/v1/requests/${longToken}`, 414, 'The address is too long.'],
      [`/api/v1/content/${longToken}`, 414, 'The address is too long.'],
      ['/api/v1/content/%E0%A4%A', 400, 'The address is not valid.'],
    ];
    for (const [url, status, message] of cases) {
      const answer = await platform.inject({ url, headers: { 'x-app-key': APP_KEY } });
      // The whole body is compared, so any extra field repeating the address would fail. The label
      // is cut to 40 characters to keep the 8000-character token out of the test report.
      assert.deepEqual([answer.statusCode, answer.json()], [status, { message }], url.slice(0, 40));
    }
  });

  test('a failure inside the platform answers 500 without details', async () => {
    // A platform of its own, because closing the database would break the one the group shares.
    const { platform: broken, db } = await startPlatform();
    db.close();
    const answer = await broken.inject({ url: '/api/v1/home', headers: { 'x-app-key': APP_KEY } });
    assert.equal(answer.statusCode, 500);
    assert.deepEqual(answer.json(), { message: 'The platform had a problem. Please try again.' });
    // With its database already closed, shutting down may fail as well; that is not what is
    // tested, so a rejection is ignored.
    await broken.close().catch(() => undefined);
  });
});
