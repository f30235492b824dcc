/*
 * Checks fault injection at three levels: the parser, switch and random generator called directly,
 * whole requests passed in-process through `inject`, and real HTTP over a loopback port where a
 * dropped connection can be seen. Platform tests each start their own platform, set faults through
 * the start option or by posting to the control endpoint, and then request API paths to see the
 * effect. They close the platform in a `finally` block, so a failed assertion leaves no server
 * running and no fault carries over. The last tests cover who may reach the control endpoints and
 * what a reset restores.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FaultSwitch, parseFault, seededRandom } from '../src/faults.ts';
import { APP_KEY, call, idOfRef, startPlatform, type ApiItem } from './helpers.ts';

describe('fault settings', () => {
  test('modes parse or are refused', () => {
    // Strict deep equality also compares which keys exist, so `flaky:0.3` has to give an object
    // with no `seed` key at all; `seed: undefined` would fail.
    const good: [string, ReturnType<typeof parseFault>][] = [
      ['none', null],
      ['slow:3000', { kind: 'slow', ms: 3000 }],
      [' down ', { kind: 'down' }],
      ['error', { kind: 'error' }],
      ['garbage', { kind: 'garbage' }],
      ['gateway', { kind: 'gateway' }],
      ['truncated', { kind: 'truncated' }],
      ['unavailable', { kind: 'unavailable' }],
      ['flaky:0.3', { kind: 'flaky', probability: 0.3 }],
      ['flaky:0.33:7', { kind: 'flaky', probability: 0.33, seed: 7 }],
    ];
    for (const [text, fault] of good) assert.deepEqual(parseFault(text), fault, text);
    // The refusals cover a missing number (`slow`), a number out of range (`slow:-1`, `flaky:2`),
    // a seed that is not a whole number from zero up (`flaky:0.3:1.5`), and extra parts on a mode
    // that takes fewer (`down:1`, `slow:1:2`).
    for (const text of [
      '',
      'slow',
      'slow:-1',
      'slow:fast',
      'flaky',
      'flaky:2',
      'down:1',
      'boom',
      'slow:1:2',
      'flaky:0.3:x',
      'flaky:0.3:-1',
      'flaky:0.3:1.5',
      'flaky:0.3:1:2',
      'down::1',
    ]) {
      // Matching the message matters: an accidental TypeError inside the parser would also throw,
      // but would not pass here.
      assert.throws(() => parseFault(text), /Unknown fault/, text);
    }
  });

  test('a path mode covers the path and what is below it, and wins over the global one', () => {
    // Entries are split at commas. The one without `=` is the global mode, the others belong to
    // their path, and the space after the first comma must be ignored.
    const faults = FaultSwitch.fromSetting(
      'error, app/bootstrap=unavailable,home=slow:2000,content=down',
    );
    // Paths match with or without the `/api/v1/` prefix, and by whole segments: `content/12` lies
    // below `content`, while `contentious` merely shares its first letters and so falls back to
    // the global `error`.
    const cases: [string, string | undefined][] = [
      ['app/bootstrap', 'unavailable'],
      ['/api/v1/home', 'slow'],
      ['content/12', 'down'],
      ['contentious', 'error'],
      ['notifications', 'error'],
    ];
    for (const [path, kind] of cases) assert.equal(faults.faultFor(path)?.kind, kind, path);
    // On a path, `none` removes the override instead of shielding the path, so `home` goes back to
    // the global `error`.
    faults.set('none', 'home');
    assert.equal(faults.faultFor('home')?.kind, 'error');
    // Without a path, `none` clears everything: the entries for `app/bootstrap` and `content` are
    // still set at this point, yet the description must come back with no paths.
    faults.set('none');
    assert.deepEqual(faults.describe(), { mode: 'none', paths: {} });
  });
});

test('each fault shows on the API only; the control endpoint switches them at run time', async () => {
  // The platform reads `roll` through a closure, so assigning to it later changes the next draw
  // without a restart.
  let roll = 0.5;
  const { platform } = await startPlatform({ fault: 'home=slow:120', random: () => roll });
  try {
    const started = Date.now();
    assert.equal((await call(platform, 'GET', 'home')).status, 200);
    // The bound sits 10 ms under the configured 120 ms, which leaves room for timer and clock
    // rounding.
    assert.ok(Date.now() - started >= 110, 'slow answers late');

    const control = (body: object) => call(platform, 'POST', '/__control/fault', { body });
    // Order counts, because each case changes the same running platform. The global `none` comes
    // just before the path case, so that the final 404 can come from the path entry alone. The
    // truncated pattern ends in `[^"]*$`, meaning the body must stop inside the title string,
    // before its closing quote.
    const cases: [object, number, RegExp][] = [
      [{ mode: 'error' }, 500, /^\{"message":/],
      [{ mode: 'garbage' }, 200, /^<html>/],
      [{ mode: 'gateway' }, 502, /^<html>.*Bad Gateway/],
      [{ mode: 'truncated' }, 200, /^\{"data":\[\{"id":1,"title":"[^"]*$/],
      [{ mode: 'unavailable' }, 404, /^\{"message":/],
      [{ mode: 'flaky:0.7' }, 503, /^\{"message":/],
      [{ mode: 'none' }, 200, /"app_id":"lagos-creative-week"/],
      [{ mode: 'unavailable', path: 'app/bootstrap' }, 404, /^\{"message":/],
    ];
    for (const [body, status, text] of cases) {
      // This request is sent while the previous case's fault is still in force, so it also shows
      // that the control endpoint itself is not faulted.
      assert.equal((await control(body)).status, 200);
      // Uses `inject` directly because the patterns need the raw text; `call` parses bodies
      // labelled as JSON and would throw on a cut-off one.
      const answer = await platform.inject({
        url: '/api/v1/app/bootstrap',
        headers: { 'x-app-key': APP_KEY },
      });
      assert.equal(answer.statusCode, status, JSON.stringify(body));
      assert.match(answer.body, text, JSON.stringify(body));
    }
    assert.equal((await call(platform, 'GET', 'home')).status, 200, 'other paths are untouched');
    // The `home=slow:120` given at start is no longer listed: the global changes made in the loop
    // removed it, and only the path set after them remains.
    assert.deepEqual((await call(platform, 'GET', '/__control/fault')).body, {
      mode: 'none',
      paths: { 'app/bootstrap': 'unavailable' },
    });

    await control({ mode: 'flaky:0.7' });
    // With a probability of 0.7, the earlier roll of 0.5 gave a 503; 0.9 is above it, so the
    // request passes.
    roll = 0.9;
    assert.equal(
      (await call(platform, 'GET', 'home')).status,
      200,
      'flaky passes when the roll is above p',
    );

    await control({ mode: 'error' });
    const image = await platform.inject({ url: '/images/events/afrofuture-summit.jpg' });
    assert.equal(image.statusCode, 200, 'images are never faulted');

    const refused = await control({ mode: 'explode' });
    assert.equal(refused.status, 400);
    assert.match((refused.body as { message: string }).message, /Unknown fault "explode"/);
  } finally {
    await platform.close();
  }
});

test('seeded flaky fails its share of requests, half dropped and half 503, the same way each time it is set', async () => {
  const { platform } = await startPlatform();
  // Port 0 lets the system choose a free port. A real socket is needed here so that `fetch` can
  // meet a dropped connection.
  await platform.listen({ port: 0, host: '127.0.0.1' });
  try {
    const address = platform.server.address();
    // `address()` may also return null or a string, so this check narrows the type before `port`
    // is read.
    assert.ok(address && typeof address === 'object');
    const origin = `http://127.0.0.1:${address.port}`;
    // Sets the fault, then sends 90 requests strictly one after another. Awaiting each one keeps
    // the rolls in a fixed order; parallel requests could take them in a different order and make
    // two runs impossible to compare.
    const run = async (body: object) => {
      const set = await fetch(`${origin}/__control/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(set.status, 200, JSON.stringify(body));
      const outcomes: string[] = [];
      for (let n = 0; n < 90; n++) {
        // `fetch` resolves for any HTTP status, including 503, and rejects when the connection
        // breaks, which is what separates the two kinds of failure.
        const answer = await fetch(`${origin}/api/v1/home`, { headers: { 'x-app-key': APP_KEY } })
          .then((response) => String(response.status))
          .catch(() => 'dropped');
        outcomes.push(answer);
      }
      return outcomes;
    };
    // The rate and seed are given as separate fields here and inside the mode string in the next
    // run; both forms must start the same sequence from its beginning.
    const first = await run({ mode: 'flaky', rate: 0.33, seed: 7 });
    assert.deepEqual(await run({ mode: 'flaky:0.33:7' }), first, 'the same seed, the same run');
    assert.notDeepEqual(await run({ mode: 'flaky:0.33:8' }), first, 'another seed, another run');
    const count = (outcome: string) => first.filter((seen) => seen === outcome).length;
    // A sum of 90 proves that no other status turned up.
    assert.equal(count('200') + count('503') + count('dropped'), 90);
    // At a rate of 0.33, about 30 of 90 requests should fail (0.33 × 90 = 29.7), split into
    // roughly 15 of each kind. The fixed seed keeps the counts the same from run to run, so the
    // wide limits do not make the test unstable.
    assert.ok(count('503') + count('dropped') >= 20 && count('503') + count('dropped') <= 40);
    assert.ok(count('503') >= 5 && count('dropped') >= 5, 'both kinds of failure happen');

    const images = await fetch(`${origin}/images/gallery/01.jpg`);
    assert.equal(images.status, 200, 'images are never faulted');
    const refused = await fetch(`${origin}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'down', rate: 0.5 }),
    });
    assert.equal(refused.status, 400, 'a rate goes with flaky only');
  } finally {
    await platform.close();
  }
});

test('seeded rolls repeat for a seed and spread over [0, 1)', () => {
  // `seededRandom(seed)` returns the generator, which `Array.from` then calls once per element.
  // Each call of `rolls` builds a new generator, so two calls with one seed start from the same
  // point.
  const rolls = (seed: number) => Array.from({ length: 1000 }, seededRandom(seed));
  assert.deepEqual(rolls(7), rolls(7));
  assert.notDeepEqual(rolls(7), rolls(8));
  // An even spread would put about 333 of 1000 rolls below a third; the check accepts 281 to 389.
  const below = rolls(7).filter((roll) => roll >= 0 && roll < 1 / 3).length;
  assert.ok(rolls(7).every((roll) => roll >= 0 && roll < 1));
  assert.ok(below > 280 && below < 390, `${below} of 1000 below a third`);
});

test('down drops the connection without an answer', async () => {
  const { platform } = await startPlatform({ fault: 'down' });
  await platform.listen({ port: 0, host: '127.0.0.1' });
  try {
    const address = platform.server.address();
    assert.ok(address && typeof address === 'object');
    // Any HTTP answer, even a 500, would resolve the promise and fail this assertion; only a
    // broken connection passes.
    await assert.rejects(
      fetch(`http://127.0.0.1:${address.port}/api/v1/home`, { headers: { 'x-app-key': APP_KEY } }),
    );
    const image = await fetch(`http://127.0.0.1:${address.port}/images/gallery/01.jpg`);
    assert.equal(image.status, 200);
  } finally {
    await platform.close();
  }
});

test('controls answer only on this machine', async () => {
  const { platform } = await startPlatform();
  try {
    // The first entry differs by its remote address. The others come from loopback, which is also
    // the default of `inject`, so their Host or Origin header alone must cause the refusal.
    // `127.0.0.1.nip.example` begins like a local address but is another host name, so comparing
    // prefixes would not be enough.
    const foreign = [
      { remoteAddress: '192.168.1.20' },
      { remoteAddress: '127.0.0.1', headers: { origin: 'https://evil.example' } },
      // A page whose own name was rebound to 127.0.0.1: same-origin, so with or without an Origin.
      { headers: { host: 'rebind.example:8080' } },
      { headers: { host: 'rebind.example:8080', origin: 'http://rebind.example:8080' } },
      { headers: { host: '127.0.0.1.nip.example:8080' } },
      // Another site on this machine, or an opaque origin.
      { headers: { host: '127.0.0.1:8080', origin: 'http://localhost:3000' } },
      { headers: { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:3000' } },
      { headers: { host: '127.0.0.1:8080', origin: 'null' } },
    ];
    for (const request of foreign) {
      for (const [method, url] of [
        ['GET', '/__control/fault'],
        ['POST', '/__control/fault'],
        ['POST', '/__control/reset'],
      ] as const) {
        // The body carries a valid mode, so a 403 comes from the check on the caller and not from
        // a complaint about the content.
        const answer = await platform.inject({
          method,
          url,
          payload: { mode: 'down' },
          ...request,
        });
        assert.equal(answer.statusCode, 403, `${method} ${url} from ${JSON.stringify(request)}`);
      }
    }
    const sameOrigin = await platform.inject({
      url: '/__control/fault',
      headers: { origin: 'http://localhost:8080', host: 'localhost:8080' },
    });
    assert.equal(sameOrigin.statusCode, 200);
    // A missing Origin is accepted when the Host is local. The Host may omit the port, use
    // capitals or be a bracketed IPv6 address; an Origin, where present, matches it including the
    // port.
    const local = [
      { host: '127.0.0.1:8080' },
      { host: '127.0.0.1' },
      { host: 'LOCALHOST:8080' },
      { host: '[::1]:8080', origin: 'http://[::1]:8080' },
      { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' },
    ];
    for (const headers of local) {
      const answer = await platform.inject({ url: '/__control/fault', headers });
      assert.equal(answer.statusCode, 200, JSON.stringify(headers));
    }
  } finally {
    await platform.close();
  }
});

test('reset seeds the demo again', async () => {
  const { platform, db } = await startPlatform({ writesPerMinute: 1000 });
  try {
    const workshopId = idOfRef(db, 'afrobeats-workshop');
    // Three places are all the workshop has, so this one request brings `spots_left` from 3 to 0,
    // and the reset must bring it back to 3.
    const body = { name: 'Kemi', phone: '08025550101', content_id: workshopId, quantity: 3 };
    assert.equal((await call(platform, 'POST', 'registrations', { body })).status, 201);
    assert.equal(
      ((await call(platform, 'GET', `content/${workshopId}`)).body as ApiItem).spots_left,
      0,
    );

    const reset = await call(platform, 'POST', '/__control/reset', {});
    assert.equal(reset.status, 200);
    assert.equal(idOfRef(db, 'afrobeats-workshop'), workshopId, 'ids are stable across a reset');
    assert.equal(
      ((await call(platform, 'GET', `content/${workshopId}`)).body as ApiItem).spots_left,
      3,
    );

    // The member is created after the reset, so an accepted token shows that sign-in works against
    // the newly seeded data.
    const minted = await call(platform, 'POST', '/__control/members', {
      body: { name: 'Tester', email: 't@example.com' },
    });
    const { token } = minted.body as { token: string };
    assert.equal(
      (await call(platform, 'GET', 'account/me', { headers: { authorization: `Bearer ${token}` } }))
        .status,
      200,
    );
  } finally {
    await platform.close();
  }
});
