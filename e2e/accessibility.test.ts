import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { blockingFindings, describeFindings } from './axe';
import { baseUrl, journeySetUp, newPhone, screenshot, type Platform } from './harness';
import { OTHER, otherOrganiser } from './otherOrganiser';

const PREFS_KEY = 'prefs_lagos-creative-week';

/** What is on screen, outside the tabs kept alive (and hidden from assistive technology) below. */
const shown = (page: Page, locator: Locator) =>
  locator
    .and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'))
    .filter({ visible: true })
    .first();
const text = (page: Page, value: string | RegExp) =>
  shown(page, page.getByText(value, { exact: typeof value === 'string' }));
const button = (page: Page, name: string | RegExp) =>
  shown(page, page.getByRole('button', { name, exact: typeof name === 'string' }));

interface Step {
  readonly screen: string;
  /** Brings the page to the state to check, and waits until it is drawn. */
  readonly reach: (page: Page, platform: Platform) => Promise<void>;
}

async function open(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  await page.goto(`${baseUrl}/${path}`);
  await shown(page, ready(page)).waitFor();
}

const firstSessionRow = (page: Page) =>
  shown(page, page.locator('[data-testid^="session-"]')).getByRole('button').first();

// Every screen and state, in the order an attendee might meet them; later steps build on the
// state earlier ones leave (a saved session, a sent registration). The failed load comes first,
// before anything is cached.
const STEPS: readonly Step[] = [
  {
    screen: 'A page that failed to load',
    reach: async (page, platform) => {
      await platform.setFault('down', 'content');
      await open(page, 'gallery', (p) => button(p, 'Try again'));
      await platform.setFault('none');
    },
  },
  { screen: 'Home', reach: (page) => open(page, '', (p) => p.getByTestId('home-strips')) },
  {
    screen: 'Agenda',
    reach: async (page) => {
      await open(page, 'agenda', (p) => shown(p, p.getByTestId('day-tabs')));
      await shown(page, page.getByRole('tab', { name: 'Agenda', selected: true })).waitFor();
    },
  },
  {
    screen: 'Agenda, second day and a track',
    reach: async (page) => {
      await shown(page, page.getByTestId('day-tabs')).getByRole('tab').nth(1).click();
      await shown(page, page.getByTestId('track-chips')).getByRole('tab').nth(1).click();
      await firstSessionRow(page).waitFor();
    },
  },
  {
    screen: 'My agenda, empty',
    reach: (page) => open(page, 'my-agenda', (p) => text(p, /^Star sessions on the agenda/)),
  },
  {
    screen: 'My agenda, a saved session',
    reach: async (page) => {
      await open(page, 'agenda', (p) => firstSessionRow(p));
      await button(page, 'Save').click();
      await button(page, 'Remove from saved').waitFor();
      await shown(page, page.getByRole('tab', { name: 'My agenda' })).click();
      await button(page, 'Remove from saved').waitFor();
    },
  },
  {
    screen: 'Session page',
    reach: async (page) => {
      await firstSessionRow(page).click();
      await shown(page, page.getByRole('switch', { name: 'Remind me' })).waitFor();
    },
  },
  {
    screen: 'Event page',
    reach: (page) => open(page, 'item/1', (p) => p.getByLabel('Photo 1 of 2')),
  },
  {
    screen: 'Speakers',
    reach: (page) => open(page, 'speakers', (p) => button(p, /^Adaeze Okonkwo/)),
  },
  {
    screen: 'Speaker page',
    reach: async (page) => {
      await button(page, /^Adaeze Okonkwo/).click();
      await shown(page, page.getByRole('heading', { name: 'Adaeze Okonkwo' })).waitFor();
    },
  },
  {
    screen: 'Sponsors',
    reach: (page) => open(page, 'sponsors', (p) => p.getByRole('link', { name: 'Corvia Bank' })),
  },
  { screen: 'Venue', reach: (page) => open(page, 'venue', (p) => text(p, 'The Foundry')) },
  { screen: 'Photos', reach: (page) => open(page, 'gallery', (p) => p.getByLabel('Photo 8 of 8')) },
  {
    screen: 'Photo viewer',
    reach: async (page) => {
      await page.getByLabel('Photo 3 of 8').click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    screen: 'Announcements',
    reach: (page) =>
      open(page, 'announcements', (p) => text(p, /^Free shuttle from CMS every 20 minutes/)),
  },
  {
    screen: 'Notifications, unread',
    reach: (page) => open(page, 'notifications', (p) => text(p, 'Welcome to Lagos Creative Week')),
  },
  {
    screen: 'Notifications, read',
    reach: async (page) => {
      await text(page, 'Welcome to Lagos Creative Week').click();
      if (page.url().includes('/item/')) await page.goBack();
      await text(page, 'Welcome to Lagos Creative Week').waitFor();
    },
  },
  {
    screen: 'Search, nothing typed',
    reach: (page) => open(page, 'search', (p) => text(p, 'Type at least two letters to search.')),
  },
  {
    screen: 'Search, results',
    reach: async (page) => {
      await page.keyboard.type('asa');
      await text(page, /^Àṣà Textiles/).waitFor();
    },
  },
  {
    screen: 'Search, no results',
    reach: async (page) => {
      await page.keyboard.type('qqzx');
      await text(page, /^Nothing matches/).waitFor();
    },
  },
  {
    screen: 'More and its settings',
    reach: (page) => open(page, 'more', (p) => p.getByRole('slider', { name: 'Text size' })),
  },
  {
    screen: 'Registration form, a field error',
    reach: async (page) => {
      await open(page, 'register/1', (p) => text(p, 'Number of places'));
      await button(page, 'Register').click();
      await text(page, 'Enter your name').waitFor();
    },
  },
  {
    screen: 'Registration sent',
    reach: async (page) => {
      await page.getByLabel('Your name').fill('Adaeze Okafor');
      await page.getByLabel('Phone number').fill('0803 555 0142');
      await button(page, 'Register').click();
      await text(page, 'Status: Waiting for confirmation').waitFor();
    },
  },
  {
    screen: 'My requests',
    reach: (page) =>
      open(page, 'my-requests', (p) => text(p, 'Registration: Afrofuture Design Summit')),
  },
  {
    screen: 'Request status',
    reach: async (page) => {
      await text(page, 'Registration: Afrofuture Design Summit').click();
      await text(page, /Waiting for confirmation/).waitFor();
    },
  },
  {
    screen: 'Contact',
    reach: (page) => open(page, 'contact', (p) => button(p, /Send us a message/)),
  },
  {
    screen: 'Enquiry form, a field error',
    reach: async (page) => {
      await button(page, /Send us a message/).click();
      await button(page, 'Send').click();
      await text(page, 'Enter your name').waitFor();
    },
  },
  {
    screen: 'An item that is not there',
    reach: (page) => open(page, 'item/999999', (p) => button(p, 'Try again')),
  },
];

/** Walks `steps` in light and dark mode, and fails with every serious finding on the way. */
function everyStepInBothModes(
  steps: readonly Step[],
  setUp: ReturnType<typeof journeySetUp>,
  content: string,
): void {
  const { browser, platform } = setUp;
  for (const dark of [false, true]) {
    it(`no screen or state breaks a serious or critical rule, in ${dark ? 'dark' : 'light'} mode, ${content}`, async () => {
      const { context, page } = await newPhone(browser());
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        PREFS_KEY,
        JSON.stringify({ dark, text_scale: 1 }),
      ] as const);
      const reports: string[] = [];
      for (const { screen, reach } of steps) {
        await reach(page, platform()).catch(async (error: unknown) => {
          await screenshot(page, `accessibility-stuck-${dark ? 'dark' : 'light'}`);
          throw error;
        });
        const findings = await blockingFindings(page);
        if (findings.length > 0) reports.push(describeFindings(screen, findings));
      }
      await context.close();
      assert.equal(reports.join('\n'), '', 'the screens above break serious or critical rules');
    });
  }
}

const sessionRow = (page: Page, title: string) =>
  button(page, new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));

// Another organiser's content, in the states the demo's seed may not be in when the journey
// runs: a session under way, two about to start (one with its reminder due), a past one, rows
// without a speaker or a place, speakers without photos and with lower-case names.
const OTHER_STEPS: readonly Step[] = [
  { screen: 'Home', reach: (page) => open(page, '', (p) => text(p, 'Coming up')) },
  {
    screen: 'Agenda, sessions live and soon',
    reach: (page) => open(page, 'agenda', (p) => shown(p, p.getByTestId('live-mark'))),
  },
  {
    screen: 'Session page, a reminder set',
    reach: async (page) => {
      await sessionRow(page, OTHER.soon).click();
      const remind = shown(page, page.getByRole('switch', { name: 'Remind me' }));
      await remind.click();
      await shown(page, page.getByRole('switch', { name: 'Remind me', checked: true })).waitFor();
    },
  },
  {
    screen: 'Home, a reminder due',
    reach: (page) => open(page, '', (p) => text(p, `Starting soon: ${OTHER.soon}`)),
  },
  {
    screen: 'Session page, live',
    reach: async (page) => {
      await open(page, 'agenda', (p) => sessionRow(p, OTHER.live));
      await sessionRow(page, OTHER.live).click();
      await shown(page, page.getByRole('heading', { name: OTHER.live })).waitFor();
    },
  },
  {
    screen: 'Speakers without photos',
    reach: (page) => open(page, 'speakers', (p) => button(p, new RegExp(`^${OTHER.poet}`))),
  },
  {
    screen: 'Speaker page without a photo',
    reach: async (page) => {
      await button(page, new RegExp(`^${OTHER.poet}`)).click();
      await shown(page, page.getByRole('heading', { name: OTHER.poet })).waitFor();
    },
  },
  {
    screen: 'Search, results of several kinds',
    reach: async (page) => {
      await open(page, 'search', (p) => text(p, 'Type at least two letters to search.'));
      await page.keyboard.type('ngozi');
      await text(page, OTHER.live).waitFor();
      await text(page, OTHER.poet).waitFor();
    },
  },
  {
    screen: 'More and its settings',
    reach: (page) => open(page, 'more', (p) => p.getByRole('slider', { name: 'Text size' })),
  },
  {
    screen: 'Announcements',
    reach: (page) => open(page, 'announcements', (p) => text(p, 'Festival notice 1')),
  },
];

describe('accessibility', () => {
  everyStepInBothModes(STEPS, journeySetUp(), "over the demo's event");
});

describe("accessibility, another organiser's content", () => {
  const setUp = journeySetUp();
  before(() => setUp.platform().importContent(otherOrganiser()));
  everyStepInBothModes(OTHER_STEPS, setUp, "over another organiser's content");
});
