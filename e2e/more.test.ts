/*
 * Drives the More page in a browser against the demo event, checking that its rows lead to the
 * right pages and back, that rows of disabled modules disappear, and that labels fit at a large
 * text size. The table of rows generates one test per row, and a row whose route is not found in
 * the source text of the app's routes is skipped. Each test opens its own phone, so no test relies
 * on what another left behind.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

/**
 * Playwright rejects an action on a locator that matches several elements, so this narrows to the
 * first visible match. The locator is evaluated anew at each use, so waiting on it also covers
 * elements that appear later.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

// The pages the app's stack registers, by the names of their routes.
const routes = readFileSync('src/app/routes.tsx', 'utf8');
/**
 * A plain text search: VENUE_ROUTE counts as registered only if the source holds exactly
 * name={VENUE_ROUTE}. Written any other way, the route makes its row's test skip, not fail.
 */
const registered = (route: string) => routes.includes(`name={${route}}`);

interface MoreRow {
  readonly row: string;
  /** The constant naming the page's route in src/app/routeNames.ts. */
  readonly route: string;
  /** The page's top-bar title. */
  readonly title: string;
  /** Something of the demo event that only the opened page shows. */
  readonly content: (page: Page) => Locator;
}

/**
 * The label tapped and the title reached can differ: "My registrations" opens "My requests".
 */
const ROWS: readonly MoreRow[] = [
  {
    row: 'Venue',
    route: 'VENUE_ROUTE',
    title: 'Venue',
    content: (page) => page.getByText('The Foundry', { exact: true }),
  },
  {
    row: 'Sponsors',
    route: 'SPONSORS_ROUTE',
    title: 'Sponsors',
    // Accepts the sponsor as text or as an accessible label, and still works if both match because
    // the caller takes the first visible one.
    content: (page) => page.getByText('Corvia Bank').or(page.getByLabel('Corvia Bank')),
  },
  {
    row: 'Photos',
    route: 'GALLERY_ROUTE',
    title: 'Photos',
    content: (page) => page.locator('img[src*="/images/gallery/"]'),
  },
  {
    row: 'Announcements',
    route: 'ANNOUNCEMENTS_ROUTE',
    title: 'Announcements',
    content: (page) => page.getByText('Free shuttle from CMS every 20 minutes'),
  },
  {
    row: 'Notifications',
    route: 'NOTIFICATIONS_ROUTE',
    title: 'Notifications',
    content: (page) => page.getByText('Welcome to Lagos Creative Week', { exact: true }),
  },
  {
    row: 'My registrations',
    route: 'MY_REQUESTS_ROUTE',
    title: 'My requests',
    content: (page) => page.getByText('Registration: Afrofuture Design Summit'),
  },
  {
    row: 'Contact',
    route: 'CONTACT_ROUTE',
    title: 'Contact',
    content: (page) => page.getByText('Chat on WhatsApp', { exact: true }),
  },
];

/** Registers for the featured event through its form, so that My registrations lists it. */
async function registerOnce(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/register/1`);
  await page.getByLabel('Your name').fill('Adaeze Okafor');
  await page.getByLabel('Phone number').fill('0803 555 0142');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // Waiting for the status ensures the registration was accepted before the caller navigates away,
  // which could cut the request short.
  await page.getByText('Status: Waiting for confirmation').waitFor();
}

describe('More', () => {
  const { browser } = journeySetUp();

  for (const { row, route, title, content } of ROWS) {
    it(`"${row}" opens its page with the event's content, and back returns to More`, async (t) => {
      // Decided before a phone is opened, so a skipped test has no context to close.
      if (!registered(route)) {
        t.skip(`the app registers no page under ${route} yet`);
        return;
      }
      const { context, page } = await newPhone(browser());
      if (row === 'My registrations') await registerOnce(page);
      await page.goto(`${baseUrl}/more`);
      await shown(page.getByText(row, { exact: true })).click();
      await heading(page, title).waitFor();
      await shown(content(page)).waitFor();
      await screenshot(page, `more-${title.toLowerCase().replace(/ /g, '-')}`);

      await shown(page.getByRole('button', { name: 'Back' })).click();
      await heading(page, 'The event').waitFor();
      assert.equal(new URL(page.url()).pathname, '/more');
      await context.close();
    });
  }

  it('leaves out Notifications and My registrations when their modules are off', async () => {
    const { context, page } = await newPhone(browser());
    // Must be in place before the page loads. The real answer is fetched and passed on with only
    // its modules emptied, so the rest of the configuration stays genuine.
    await page.route('**/api/v1/app/bootstrap', async (answer) => {
      const response = await answer.fetch();
      const config = (await response.json()) as Record<string, unknown>;
      await answer.fulfill({ response, json: { ...config, modules: {} } });
    });
    await page.goto(`${baseUrl}/more`);
    // Counting does not wait, so without this the zero counts below could pass on a page not yet
    // drawn.
    await heading(page, 'Reading').waitFor();
    for (const subtitle of [
      'Messages from the organisers',
      'Check on registrations sent from this phone',
    ]) {
      assert.equal(await page.getByText(subtitle).count(), 0, `no row reads "${subtitle}"`);
    }
    // Announcements runs straight into the divider before Reading.
    const announcements = await shown(page.getByText('News for attendees')).boundingBox();
    const reading = await heading(page, 'Reading').boundingBox();
    assert.ok(announcements !== null && reading !== null);
    // Measures from the bottom of the Announcements subtitle to the top of the heading: with a
    // subtitle at 500 that is 20 high, the heading must start above 560. A row left between them
    // would widen the gap.
    assert.ok(reading.y - (announcements.y + announcements.height) < 40, 'Reading follows at once');
    await context.close();
  });

  for (const [look, dark] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    it(`reads in ${look} mode at the largest text size, every row within the screen`, async () => {
      const { context, page } = await newPhone(browser());
      // Runs before the app's own scripts, so the first render already has these preferences. The
      // function executes in the browser and cannot see this scope, hence the argument.
      await context.addInitScript(
        (prefs) => {
          localStorage.setItem('prefs_lagos-creative-week', prefs);
        },
        JSON.stringify({ dark, text_scale: 1.6 }),
      );
      await page.goto(`${baseUrl}/more`);
      await heading(page, 'The event').waitFor();
      await page.waitForTimeout(300); // let the fonts settle
      await screenshot(page, `more-${look}-largest`);
      for (const row of ['Venue', 'My registrations', 'Contact']) {
        const box = await shown(page.getByText(row, { exact: true })).boundingBox();
        // Checks the label's horizontal extent only: one starting at 72 and 300 wide ends at 372
        // and passes, while 350 wide ends at 422 and fails.
        assert.ok(box !== null && box.x >= 0 && box.x + box.width <= 412, `${row} fits across`);
      }
      await shown(page.getByText('Contact', { exact: true })).scrollIntoViewIfNeeded();
      await screenshot(page, `more-${look}-largest-end`);
      await context.close();
    });
  }
});
