/*
 * Checks that the agenda, a speaker's page and Home tell the time of a session without doubt. The
 * journeys take their sessions and speakers from the platform's own lists and work out what the
 * page should show, so they name no fixed session. Some compare phones in different time zones,
 * one moves the page's clock through two saved sessions, and one measures where rows and buttons
 * lie on the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

const APP_KEY = 'demo-lagos-creative-week';
const MINUTE = 60_000;
const TIME_ZONE_NOTE = "Times in your phone's time, GMT+0 · the event is at GMT+1";

/**
 * Times can be null, so the journeys filter on them before they parse a date.
 */
interface Item {
  readonly id: number;
  readonly title: string;
  readonly starts_at: string | null;
  readonly ends_at: string | null;
  readonly location: string | null;
  readonly data: { readonly speaker?: string };
}

/** Every item of a type the platform lists, page after page. */
async function platformItems(type: string): Promise<Item[]> {
  const items: Item[] = [];
  // The loop has no end of its own: it stops at the `last_page` the platform gives with each
  // answer. With a last page of 3 it asks for pages 1, 2 and 3, and a list of one page takes a
  // single request.
  for (let page = 1; ; page++) {
    const response = await fetch(`${baseUrl}/api/v1/content?type=${type}&page=${page}`, {
      headers: { 'X-App-Key': APP_KEY, Accept: 'application/json' },
    });
    const body = (await response.json()) as { data: Item[]; last_page: number };
    items.push(...body.data);
    if (page >= body.last_page) return items;
  }
}

/**
 * Lagos is an hour ahead of UTC all year, so the time is moved on by 60 minutes and its UTC date
 * is read. A session at 23:30 UTC on the 4th counts for the 5th.
 */
const lagosDay = (at: string) => new Date(Date.parse(at) + 60 * MINUTE).toISOString().slice(0, 10);

/** The boxes of a locator's matches that lie on the phone's screen (pages beside it left out). */
async function boxesOnScreen(locator: Locator) {
  // Matches that are not drawn have no box and are dropped. The limits are the phone's 412 by 915:
  // a box must fit within the width, but in height its top alone has to be on the screen.
  const boxes = await Promise.all((await locator.all()).map((match) => match.boundingBox()));
  return boxes.filter(
    (box): box is NonNullable<typeof box> =>
      box !== null && box.x >= 0 && box.x + box.width <= 412 && box.y >= 0 && box.y < 915,
  );
}

/** A phone like the harness's, in another time zone. */
async function phoneIn(browser: Browser, timezoneId: string) {
  // Keep the size equal to the limits in `boxesOnScreen`. The locale is fixed so that the wording
  // of dates and times does not depend on the machine.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    timezoneId,
    locale: 'en-US',
  });
  return { context, page: await context.newPage() };
}

describe('a schedule that cannot be misread', () => {
  const { browser } = journeySetUp();

  it('a speaker with sessions on three days shows three day headings', async () => {
    const sessions = await platformItems('sessions');
    const speakers = await platformItems('speakers');
    // Looks for the name inside the session's speaker text, whatever the case, so a text with
    // several names counts for each of them. The set keeps a day once, however many sessions fall
    // on it.
    const daysOf = (name: string) =>
      new Set(
        sessions
          .filter((s) => s.starts_at !== null)
          .filter((s) => (s.data.speaker ?? '').toLowerCase().includes(name.trim().toLowerCase()))
          .map((s) => lagosDay(s.starts_at!)),
      );
    const speaker = speakers.find((candidate) => daysOf(candidate.title).size === 3);
    assert.ok(speaker, 'the demo has a speaker on three days');
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/item/${speaker.id}`);
    await page.getByRole('heading', { name: 'Sessions', exact: true }).waitFor();
    const days = page.getByRole('heading', { name: /\d{4}$/ });
    // Waits for the third heading before counting, as the count itself does not wait and could be
    // taken too early.
    await days.nth(2).waitFor();
    assert.equal(await days.count(), 3);
    await days.nth(0).scrollIntoViewIfNeeded();
    await screenshot(page, 'speaker-three-days');
    await context.close();
  });

  it('a phone in London sees the time-zone line on the agenda and a session; in Lagos it does not', async () => {
    const london = await phoneIn(browser(), 'Europe/London');
    const lagos = await newPhone(browser());
    for (const { page } of [london, lagos]) {
      await page.goto(`${baseUrl}/agenda`);
      await page.getByRole('tab', { name: 'All tracks' }).waitFor();
    }
    await london.page.getByText(TIME_ZONE_NOTE).waitFor();
    await screenshot(london.page, 'agenda-time-zone');
    // Nothing can be waited for when a line should be missing. The tabs of the agenda were awaited
    // on both phones above, so this page is already drawn.
    assert.equal(await lagos.page.getByText(/Times in your phone's time/).count(), 0);

    const session = (await platformItems('sessions')).find((s) => s.starts_at !== null)!;
    for (const { page } of [london, lagos]) {
      await page.goto(`${baseUrl}/item/${session.id}`);
      await page.getByRole('heading', { name: session.title, exact: true }).waitFor();
    }
    // The agenda stays drawn under the session's page: the session's own line is the one shown.
    await london.page.getByText(TIME_ZONE_NOTE).filter({ visible: true }).waitFor();
    await screenshot(london.page, 'session-time-zone');
    assert.equal(await lagos.page.getByText(/Times in your phone's time/).count(), 0);
    await london.context.close();
    await lagos.context.close();
  });

  it("Home's next-for-you card follows the clock and opens the session", async () => {
    const now = Date.now();
    // Sessions still to come that have both times, the earliest first. The second one is the next
    // to start once the first has ended: after 10:00 to 11:00, one at 11:00 will do and one at
    // 10:30 will not, so the card has one clear session at a time.
    const later = (await platformItems('sessions'))
      .filter((s) => s.starts_at !== null && s.ends_at !== null && Date.parse(s.starts_at) > now)
      .sort((a, b) => Date.parse(a.starts_at!) - Date.parse(b.starts_at!));
    const first = later[0]!;
    const second = later.find((s) => Date.parse(s.starts_at!) >= Date.parse(first.ends_at!))!;
    const { context, page } = await newPhone(browser());
    // Set before the first visit so that the app starts with this time, 25 minutes ahead of the
    // first session. The clock keeps running while the journey saves both sessions, which is why
    // the card may say anything from 20 to 25 minutes.
    await page.clock.install({ time: Date.parse(first.starts_at!) - 25 * MINUTE });
    await page.goto(`${baseUrl}/`);
    for (const session of [first, second]) {
      await page.goto(`${baseUrl}/item/${session.id}`);
      await page.getByRole('heading', { name: session.title, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
    }
    await page.goto(`${baseUrl}/`);
    const card = page.getByTestId('next-for-you');
    await card.getByText(/^Next for you · in 2[0-5] min/).waitFor();
    await card.getByText(first.title).waitFor();
    await screenshot(page, 'home-next-for-you');

    // From 25 minutes before the start to about 5 minutes after it.
    await page.clock.fastForward(30 * MINUTE);
    await card.getByText(/^Next for you · Live now/).waitFor();
    // Moves on by the length of the first session, to about 5 minutes past its end, when the card
    // must turn to the second.
    await page.clock.fastForward(Date.parse(first.ends_at!) - Date.parse(first.starts_at!));
    await card.getByText(second.title).waitFor();
    await card.click();
    await page.getByRole('heading', { name: second.title, exact: true }).waitFor();

    await page.goBack();
    // The gap between the two ends brings the clock to about 5 minutes past the second. For
    // sessions at 10:00 to 11:00 and 11:30 to 12:30 the stops are 9:35, 10:05, 11:05 and 12:35.
    await page.clock.fastForward(Date.parse(second.ends_at!) - Date.parse(first.ends_at!));
    // Home must be drawn first, or the card would count as gone merely because the page was not
    // there yet.
    await page.getByRole('heading', { name: 'Speakers', exact: true }).waitFor();
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  it('the agenda opened during a session shows it, and "Now" covers none of the last row', async () => {
    const now = Date.now();
    // A session runs from its start up to, but not including, its end.
    const running = (await platformItems('sessions')).filter(
      (s) =>
        s.starts_at !== null &&
        s.ends_at !== null &&
        Date.parse(s.starts_at) <= now &&
        Date.parse(s.ends_at) > now,
    );
    assert.ok(running.length > 0, 'the demo has a session running now');
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/agenda`);
    await page.getByRole('tab', { name: 'All tracks' }).waitFor();
    const pager = page.getByTestId('day-pager');
    // Waits for the mark to be in the document and not for it to be visible, since where it lies
    // on the screen is measured below.
    await pager.getByTestId('live-mark').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(1000); // the page settles at the session of the moment
    const lives = await boxesOnScreen(pager.getByTestId('live-mark'));
    assert.ok(lives.length > 0, 'a running session is in view');
    await screenshot(page, 'agenda-opened-now');

    // The end of today's page: its last row's star stays clear of the "Now" button.
    await pager.hover();
    // Up to 60,000 pixels in steps, meant to run well past the last row so that the list stops at
    // its end.
    for (let turn = 0; turn < 30; turn++) await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(800);
    const stars = await boxesOnScreen(
      pager.getByRole('button', { name: /^(Save|Remove from saved)$/ }),
    );
    // The star with the largest `y` is the lowest on the screen. Without any star this is
    // undefined, which the assertion below catches.
    const last = stars.sort((a, b) => b.y - a.y)[0];
    const nowButton = await page.getByRole('button', { name: 'Now' }).boundingBox();
    assert.ok(last !== undefined && nowButton !== null);
    // The bottom edge of the star may touch the top edge of the button but not go below it.
    assert.ok(last.y + last.height <= nowButton.y, 'the last star is clear of Now');
    await screenshot(page, 'agenda-end-of-day');
    await context.close();
  });
});
