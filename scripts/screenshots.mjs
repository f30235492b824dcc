// Pictures of every screen, light and dark, on a phone-sized Chromium, into docs/screens/.
//   npm run screenshots            (SCREENSHOTS_PORT picks the demo platform's port, 8097 by default)
// It builds the web app, serves it from the demo platform over an in-memory database, and drives
// it as an attendee would, by touch (a mouse would leave rows hovered in the pictures): dark mode through the app's own switch, a registration sent through
// its form. A screen whose page does not open in this build is skipped with a note.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { startDemoPlatform } from './demoPlatform.mjs';
import { PHONE_PROFILE } from './phoneProfile.mjs';

const port = Number(process.env.SCREENSHOTS_PORT ?? 8097);
const baseUrl = `http://127.0.0.1:${port}`;
const webRoot = 'dist-screens';
const outDir = 'docs/screens';

const chromiumPath = findChromium();
if (chromiumPath === null) {
  console.error('Chromium is missing: install it with "apt-get install -y chromium".');
  process.exit(1);
}

execFileSync('node', ['scripts/build-web.mjs', webRoot, baseUrl], { stdio: 'inherit' });
mkdirSync(outDir, { recursive: true });

const shown = (locator) => locator.filter({ visible: true }).first();
const heading = (page, name) => shown(page.getByRole('heading', { name, exact: true }));

/** Waits until the page's pictures and fonts are in and its fades have ended. */
async function settled(page) {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      pictures.map((image) => new Promise((done) => (image.onload = image.onerror = done))),
    );
  });
  await page.waitForTimeout(600);
}

async function fillContact(page) {
  await page.getByLabel('Your name').fill('Adaeze Okafor');
  await page.getByLabel('Phone number').fill('0803 555 0142');
}

/** Opens a page from its row on More; false when the row leads nowhere in this build. */
async function fromMore(page, row) {
  await page.goto(`${baseUrl}/more`);
  // Outside what is hidden from assistive technology: the tabs behind More are still drawn, and
  // Home's section titles read "Sponsors" and "Announcements" too.
  const outsideHidden = page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
  await shown(page.getByText(row, { exact: true }).and(outsideHidden)).tap();
  const opened = [
    page.waitForURL((url) => url.pathname !== '/more', { timeout: 5_000 }),
    shown(page.getByRole('button', { name: 'Back' })).waitFor({ timeout: 5_000 }),
  ];
  return Promise.any(opened).then(
    () => true,
    () => false,
  );
}

/**
 * The screens in the order they are pictured, each opened and waited for; one whose `open`
 * gives false is not in this build. The agenda stars two sessions for My agenda, and the
 * registration form sends a registration for My registrations.
 */
const SCREENS = [
  ['home', (page) => page.goto(baseUrl).then(() => shown(page.getByText('Coming up')).waitFor())],
  [
    'agenda',
    async (page) => {
      await page.goto(`${baseUrl}/agenda`);
      const save = shown(page.getByRole('button', { name: 'Save', exact: true }));
      await save.tap();
      await save.tap();
      await shown(page.getByRole('button', { name: 'Remove from saved' })).waitFor();
    },
  ],
  [
    'speakers',
    (page) =>
      page
        .goto(`${baseUrl}/speakers`)
        .then(() => shown(page.getByText('Creative Director, Nsibidi Studio')).waitFor()),
  ],
  [
    'my-agenda',
    (page) =>
      page
        .goto(`${baseUrl}/my-agenda`)
        .then(() => shown(page.getByRole('button', { name: 'Remove from saved' })).waitFor()),
  ],
  ['more', (page) => page.goto(`${baseUrl}/more`).then(() => heading(page, 'The event').waitFor())],
  [
    'event',
    (page) =>
      page
        .goto(`${baseUrl}/item/1`)
        .then(() => heading(page, 'Afrofuture Design Summit').waitFor()),
  ],
  [
    'session',
    (page) =>
      page
        .goto(`${baseUrl}/item/10`)
        .then(() =>
          heading(page, 'Designing for Lagos Traffic: Mobility Apps That Work').waitFor(),
        ),
  ],
  [
    'speaker',
    (page) => page.goto(`${baseUrl}/item/72`).then(() => heading(page, 'Ngozi Obi').waitFor()),
  ],
  [
    'search',
    async (page) => {
      await page.goto(`${baseUrl}/search`);
      await page.getByLabel('Search the event').fill('design');
      await shown(page.getByText(/^Afrofuture Design Summit/)).waitFor();
    },
  ],
  [
    'notifications',
    (page) =>
      page
        .goto(`${baseUrl}/notifications`)
        .then(() => shown(page.getByText('Welcome to Lagos Creative Week')).waitFor()),
  ],
  [
    'contact',
    (page) =>
      page
        .goto(`${baseUrl}/contact`)
        .then(() => shown(page.getByRole('button', { name: 'Send us a message' })).waitFor()),
  ],
  [
    'enquiry',
    async (page) => {
      await page.goto(`${baseUrl}/contact/message`);
      await fillContact(page);
      await page.getByLabel('Message').fill('Is there step-free access to The Foundry?');
    },
  ],
  [
    'registration',
    async (page) => {
      await page.goto(`${baseUrl}/register/1`);
      await shown(page.getByText('Number of places')).waitFor();
      await fillContact(page);
    },
  ],
  [
    'registration-sent',
    async (page) => {
      await page.getByRole('button', { name: 'Register', exact: true }).tap();
      await shown(page.getByText('Status: Waiting for confirmation')).waitFor();
    },
  ],
  [
    'my-registrations',
    (page) =>
      page
        .goto(`${baseUrl}/my-requests`)
        .then(() => shown(page.getByText(/Waiting for confirmation/)).waitFor()),
  ],
  ['sponsors', (page) => fromMore(page, 'Sponsors')],
  ['venue', (page) => fromMore(page, 'Venue')],
  ['gallery', (page) => fromMore(page, 'Photos')],
  ['announcements', (page) => fromMore(page, 'Announcements')],
];

/** Switches the app to dark mode on More, as an attendee would; the choice is kept. */
async function chooseDark(page) {
  await page.goto(`${baseUrl}/more`);
  const dark = page.getByRole('switch', { name: 'Dark mode' });
  await dark.tap();
  await page.waitForTimeout(300); // the preference is written just after it changes
  await page.reload();
  if (!(await dark.isChecked())) throw new Error('Dark mode did not stay on');
}

async function pictureAll(browser, look) {
  const context = await browser.newContext(PHONE_PROFILE);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  if (look === 'dark') await chooseDark(page);
  const skipped = [];
  for (const [name, open] of SCREENS) {
    if ((await open(page)) === false) {
      skipped.push(name);
      continue;
    }
    await settled(page);
    const file = join(outDir, `${name}-${look}.png`);
    await page.screenshot({ path: file });
    console.log(`Wrote ${file}`);
  }
  await context.close();
  return skipped;
}

let failed = false;
let platform;
try {
  platform = await startDemoPlatform(port, webRoot);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const skipped = [];
    for (const look of ['light', 'dark']) skipped.push(...(await pictureAll(browser, look)));
    for (const name of new Set(skipped)) {
      console.log(`Skipped ${name}: its page does not open in this build.`);
    }
  } finally {
    await browser.close();
  }
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  platform?.kill('SIGTERM');
}
process.exit(failed ? 1 : 0);
