import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  dayTabs,
  rowsInView,
  selectedDay,
  waitForSelectedDay,
  waitForSettledPages,
} from './agendaPage';
import { baseUrl, journeySetUp, newPhone, screenshot, swipeLeft } from './harness';

interface ShownRow {
  readonly id: string;
  readonly title: string;
  readonly track: string;
}

/** The rows of the day page in view, with the track each shows. */
async function shownRows(page: Page): Promise<ShownRow[]> {
  return (await rowsInView(page)).map(({ id, title, text }) => ({
    id,
    title,
    track: text.match(/DESIGN|FILM & TV|MUSIC|FASHION/)?.[0] ?? '',
  }));
}

const MY_AGENDA_EMPTY = 'Star sessions on the agenda and they are listed here, in time order.';

interface SessionJson {
  readonly id: number;
  readonly type: 'sessions';
  readonly title: string;
  readonly starts_at: string | null;
  readonly ends_at: string | null;
  readonly location: string;
  readonly data: { readonly track?: string; readonly speaker?: string };
}

const sessionJson = (id: number, starts: string | null, track?: string): SessionJson => ({
  id,
  type: 'sessions',
  title: `Session number ${id} with a title long enough to wrap`,
  starts_at: starts,
  ends_at: starts === null ? null : starts.replace(/T(\d\d)/, (_, hour) => `T${Number(hour) + 1}`),
  location: 'Main Hall',
  data: track === undefined ? {} : { track, speaker: 'Ada Obi' },
});

/** The agenda's states, each from its own list of sessions (or a failed load). */
const STATES: readonly { name: string; sessions: SessionJson[] | null; shows: string }[] = [
  {
    name: 'one-day',
    sessions: [sessionJson(1, '2025-03-05T09:00', 'Main'), sessionJson(2, '2025-03-05T11:00')],
    shows: 'Wednesday, 5 March 2025',
  },
  {
    name: 'untimed',
    sessions: [sessionJson(1, null, 'Main'), sessionJson(2, null)],
    shows: 'No sessions on this track.',
  },
  { name: 'unpublished', sessions: [], shows: 'The agenda has not been published yet.' },
  { name: 'failed', sessions: null, shows: 'Could not load. Check your connection.' },
];

const MODES = [
  { name: 'light', prefs: {} },
  { name: 'light-largest', prefs: { text_scale: 1.6 } },
  { name: 'dark-largest', prefs: { dark: true, text_scale: 1.6 } },
] as const;

async function phoneIn(mode: (typeof MODES)[number]) {
  const { context, page } = await newPhone(browser());
  await context.addInitScript(
    ([key, prefs, savedKey, saved]) => {
      window.localStorage.setItem(key, prefs);
      // A saved session the organiser had not yet given a time, listed after the dated ones.
      if (window.localStorage.getItem(savedKey) === null) {
        window.localStorage.setItem(savedKey, saved);
      }
    },
    [
      'prefs_lagos-creative-week',
      JSON.stringify(mode.prefs),
      'saved_lagos-creative-week',
      JSON.stringify([{ ...sessionJson(900, null, 'Main'), title: 'Undated meetup' }]),
    ] as const,
  );
  return { context, page };
}

let browser: () => Browser;

describe('agenda', () => {
  ({ browser } = journeySetUp());

  for (const mode of MODES) {
    it(`draws the programme, My agenda and every agenda state (${mode.name})`, async () => {
      const { context, page } = await phoneIn(mode);
      await page.goto(`${baseUrl}/agenda`);
      await dayTabs(page).first().waitFor();
      await screenshot(page, `agenda-${mode.name}`);
      const [first] = await shownRows(page);
      assert.ok(first);
      await page.getByTestId(`session-${first.id}`).getByRole('button', { name: 'Save' }).click();
      await page.getByRole('tab', { name: 'My agenda' }).click();
      // The session's second row: My agenda's own, after the agenda's.
      await page.getByTestId(`session-${first.id}`).nth(1).waitFor();
      const order = await page
        .locator('[data-testid^="session-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
      assert.deepEqual(order.slice(-2), [`session-${first.id}`, 'session-900']);
      await screenshot(page, `my-agenda-${mode.name}`);
      await page
        .getByTestId(`session-${first.id}`)
        .last()
        .getByRole('button', { name: 'Remove from saved' })
        .click();
      await page
        .getByTestId('session-900')
        .getByRole('button', { name: 'Remove from saved' })
        .click();
      await page.getByText(MY_AGENDA_EMPTY).waitFor();
      await screenshot(page, `my-agenda-empty-${mode.name}`);

      for (const state of STATES) {
        await page.route('**/api/v1/content?*type=sessions*', (route) =>
          state.sessions === null
            ? route.abort()
            : route.fulfill({
                contentType: 'application/json',
                body: JSON.stringify({ data: state.sessions, current_page: 1, last_page: 1 }),
              }),
        );
        if (state.sessions === null) {
          // Without a copy of an earlier answer to fall back on.
          await page.evaluate(() => {
            for (const key of Object.keys(localStorage)) {
              if (key.startsWith('api_')) localStorage.removeItem(key);
            }
          });
        }
        await page.goto(`${baseUrl}/agenda`);
        await page.getByText(state.shows, { exact: true }).waitFor();
        await screenshot(page, `agenda-${state.name}-${mode.name}`);
        await page.unrouteAll();
      }
      await context.close();
    });
  }

  it('switches days by tab and by swipe, filters by track, and a starred session is in My agenda after a reload', async () => {
    const { context, page } = await newPhone(browser());
    // A week before the programme: the agenda opens on its first day.
    await page.clock.install({ time: new Date(Date.now() - 7 * 86_400_000) });
    await page.goto(`${baseUrl}/agenda`);
    await dayTabs(page).first().waitFor();
    const labels = await dayTabs(page).allTextContents();
    assert.equal(labels.length, 3, 'the demo programme spans three days');
    assert.match(labels[0] ?? '', /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} [A-Z][a-z]{2}$/);
    assert.equal(await selectedDay(page), 0);
    await screenshot(page, 'agenda-first-day');

    await dayTabs(page).nth(1).click();
    await waitForSelectedDay(page, 1);
    const secondDay = await shownRows(page);
    assert.ok(secondDay.length > 0, 'the second day has sessions on screen');

    await swipeLeft(page, 600);
    await waitForSelectedDay(page, 2);
    await waitForSettledPages(page);
    const thirdDay = await shownRows(page);
    assert.notDeepEqual(thirdDay, secondDay, 'the swipe shows another day');

    await page.getByTestId('track-chips').getByRole('tab', { name: 'Music' }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="session-"]')].every((row) =>
        (row.textContent ?? '').includes('MUSIC'),
      ),
    );
    await waitForSettledPages(page);
    const music = await shownRows(page);
    assert.ok(music.length > 0 && music.every(({ track }) => track === 'MUSIC'));
    await screenshot(page, 'agenda-music');
    if ((await dayTabs(page).count()) >= 2) {
      await dayTabs(page).last().click();
      await waitForSelectedDay(page, (await dayTabs(page).count()) - 1);
    }
    const otherDay = await shownRows(page);
    assert.ok(
      otherDay.length > 0 && otherDay.every(({ track }) => track === 'MUSIC'),
      'the track stays chosen on another day',
    );

    const [starred] = await shownRows(page);
    assert.ok(starred, 'a Music session is on screen');
    const row = page.getByTestId(`session-${starred.id}`);
    await row.getByRole('button', { name: 'Save' }).click();
    await row.getByRole('button', { name: 'Remove from saved' }).waitFor();

    await page.reload();
    await page.getByRole('tab', { name: 'My agenda' }).click();
    const saved = page.getByTestId(`session-${starred.id}`).last();
    await saved.getByRole('button', { name: 'Remove from saved' }).waitFor();
    assert.equal(await saved.getByRole('button', { name: starred.title }).count(), 1);
    await screenshot(page, 'my-agenda-starred');
    await context.close();
  });
});
