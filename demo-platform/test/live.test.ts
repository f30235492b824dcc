/*
 * Checks the demo programme and how its dates keep up with the clock. The first tests call
 * buildDemo at the fixed moment NOW and look only at the document it returns. The later ones start
 * a platform on a mocked clock, read it through its API, move the clock on and read again. There
 * the mocked time and the test's own `now` must agree, so each step sets `now` first and then
 * moves the clock to it.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import { buildDemo } from '../src/seed.ts';
import { lagosDay } from '../src/time.ts';
import { call, idOfRef, NOW, startPlatform, type ApiItem } from './helpers.ts';

const MINUTE = 60_000;

/**
 * The platform on a mocked clock that starts at `start`: moving the clock on fires the platform's
 * timers as the passing time would.
 */
async function startOnMockedClock(t: TestContext, start: Date) {
  // The mock has to be in place before the platform starts, or the timers it sets at start would
  // be real ones that tick never fires. Node restores the real clock when the test that owns `t`
  // ends.
  t.mock.timers.enable({ apis: ['setTimeout', 'Date'], now: start });
  const started = await startPlatform({ clock: () => new Date() });
  // tick takes a duration, so the wanted moment is turned into its distance from the mocked
  // present. Time only goes forward here: moments must be given in ascending order.
  const moveTo = (moment: Date) => t.mock.timers.tick(moment.getTime() - Date.now());
  return { ...started, moveTo };
}

test('the demo has every case the app shows', () => {
  const { document } = buildDemo(NOW, 'normal');
  const byRef = new Map(document.items.map((item) => [item.ref, item]));
  const sessions = document.items.filter((item) => item.type === 'sessions' && item.published);
  const today = lagosDay(NOW);
  assert.equal(
    new Set(sessions.map((item) => lagosDay(new Date(item.starts_at ?? '')))).size,
    3,
    'three days',
  );
  // Sessions without a track are dropped first, otherwise their undefined would count as one more
  // track.
  assert.equal(
    new Set(sessions.map((item) => item.data.track).filter(Boolean)).size,
    4,
    'four tracks',
  );
  assert.ok(
    sessions.filter((item) => lagosDay(new Date(item.starts_at ?? '')) === today).length > 10,
    'sessions today',
  );

  const speakerNames = new Set(
    document.items.filter((item) => item.type === 'speakers').map((item) => item.title),
  );
  // A session's speaker text may hold more than a bare name, so it is enough that one known
  // speaker's name occurs in it.
  for (const session of sessions) {
    const named = [...speakerNames].some((name) => String(session.data.speaker).includes(name));
    assert.ok(named, `${session.title} names a speaker`);
  }
  assert.equal(byRef.get('afrofuture-summit')?.is_featured, true);
  assert.equal(byRef.get('screenwriting-lab')?.spots_left, 0);
  assert.equal(byRef.get('afrobeats-workshop')?.spots_left, 3);
  assert.equal(byRef.get('couture-masterclass')?.registration_open, false);
  assert.equal(byRef.get('yaba-open-studio')?.price_kobo, 0);
  const levels = document.items
    .filter((item) => item.type === 'sponsors')
    .map((item) => item.data.level ?? '');
  // Comparing sets ignores how many sponsors share a level, but fails on a missing level as well
  // as on one not listed.
  assert.deepEqual(
    new Set(levels),
    new Set(['Platinum', 'Gold', 'Silver', 'Bronze', 'Media Partner', '']),
  );
  assert.ok((byRef.get('venue-foundry')?.images.length ?? 0) >= 2);
});

for (const [size, count] of [
  ['medium', 150],
  ['large', 1500],
] as const) {
  test(`a ${size} seed has ${count} sessions over five days`, () => {
    const { document } = buildDemo(NOW, size);
    const sessions = document.items.filter((item) => item.type === 'sessions' && item.published);
    assert.equal(sessions.length, count);
    const days = new Set(sessions.map((item) => lagosDay(new Date(item.starts_at ?? ''))));
    assert.equal(days.size, 5);
  });
}

test('dates stay current: whole days move on a new day, live sessions follow the clock', async (t) => {
  let now = NOW;
  const { platform, db, moveTo } = await startOnMockedClock(t, now);
  try {
    const item = async (ref: string) =>
      (await call(platform, 'GET', `content/${idOfRef(db, ref)}`)).body as ApiItem;
    const starts = async (ref: string) => Date.parse((await item(ref)).starts_at ?? '');
    const keynoteAtSeed = await starts('keynote-2');
    const notificationsAtSeed = (await call(platform, 'GET', 'notifications')).body as {
      sent_at: string;
    }[];

    // Offsets all count from NOW, not from the step before, and must ascend. From 12 minutes to 26
    // hours, for example, moveTo ticks 25 hours and 48 minutes.
    const moments = [
      0,
      12 * MINUTE,
      26 * 60 * MINUTE,
      26 * 60 * MINUTE + 7 * MINUTE,
      3 * 24 * 60 * MINUTE + 31 * MINUTE,
    ];
    let previousSoon = 0;
    for (const offset of moments) {
      now = new Date(NOW.getTime() + offset);
      moveTo(now);
      const soon = await item('live-poster-demo');
      const running = await item('live-listening-session');
      // Measured against the moved clock: a start at or before `now` gives zero or less and fails,
      // as does one over 30 minutes away.
      const untilSoon = Date.parse(soon.starts_at ?? '') - now.getTime();
      assert.ok(
        untilSoon > 0 && untilSoon <= 30 * MINUTE,
        `soon session ${untilSoon / MINUTE} min ahead at +${offset / MINUTE}`,
      );
      assert.ok(
        Date.parse(running.starts_at ?? '') <= now.getTime(),
        'running session has started',
      );
      assert.ok(
        Date.parse(running.ends_at ?? '') - now.getTime() >= 10 * MINUTE,
        'and has at least ten minutes left',
      );
      // Following the clock must not mean sliding with it. A session 30 minutes ahead at the first
      // look has to be 18 minutes ahead at this one, with the same start time.
      if (offset === 12 * MINUTE)
        assert.equal(Date.parse(soon.starts_at ?? ''), previousSoon, 'stays put until it starts');
      previousSoon = Date.parse(soon.starts_at ?? '');
    }

    // The last offset is 3 days and 31 minutes. Ordinary dates must move by the three whole days
    // only, so the keynote keeps its time of day and the 31 minutes leave no trace.
    const daysMoved = 3;
    assert.equal(await starts('keynote-2'), keynoteAtSeed + daysMoved * 24 * 60 * MINUTE);
    const notifications = (await call(platform, 'GET', 'notifications')).body as {
      sent_at: string;
    }[];
    assert.equal(
      Date.parse(notifications.at(-1)?.sent_at ?? ''),
      Date.parse(notificationsAtSeed.at(-1)?.sent_at ?? '') + daysMoved * 24 * 60 * MINUTE,
    );
  } finally {
    await platform.close();
  }
});

test('what was sent stays sent when the day moves on just after it', async (t) => {
  // Seeded at 23:50 in Lagos, looked at again at 00:05: the newest message went out at 23:45.
  const seededAt = new Date('2025-03-05T22:50:00Z');
  let now = seededAt;
  const { platform, moveTo } = await startOnMockedClock(t, now);
  try {
    type Sent = { sent_at: string }[];
    const atSeed = (await call(platform, 'GET', 'notifications')).body as Sent;
    // Fifteen minutes bring a new day in Lagos. Moving every date on by a whole day would put the
    // 23:45 message at 23:45 tonight, almost a day in the future.
    now = new Date(seededAt.getTime() + 15 * MINUTE);
    moveTo(now);
    const afterMidnight = (await call(platform, 'GET', 'notifications')).body as Sent;
    // Without this check, leaving out the newest message would also satisfy the loop below.
    assert.equal(afterMidnight.length, atSeed.length);
    for (const { sent_at } of afterMidnight) assert.ok(Date.parse(sent_at) <= now.getTime());
  } finally {
    await platform.close();
  }
});
