import type { Locator, Page } from 'playwright-core';

import { baseUrl, homeDrawn } from './harness';

/** The first of a locator's matches a reader can see. */
const _shown = (locator: Locator): Locator => locator.filter({ visible: true }).first();

const _heading = (page: Page, name: string) =>
  _shown(page.getByRole('heading', { name, exact: true }));

async function _fillContact(page: Page): Promise<void> {
  await page.getByLabel('Your name').fill('Adaeze Okafor');
  await page.getByLabel('Phone number').fill('0803 555 0142');
}

/** A screen of the app: how to open it and wait until its content is in. */
export interface Screen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
}

const _goTo = (path: string, content: (page: Page) => Locator) => async (page: Page) => {
  await page.goto(`${baseUrl}${path}`);
  await _shown(content(page)).waitFor();
};

/**
 * Every screen of the demo event, in an order that walks them in one page: the agenda stars a
 * session for My agenda, and the registration form sends a registration whose status follows.
 */
export const EVERY_SCREEN: readonly Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto(baseUrl);
      await homeDrawn(page);
    },
  },
  {
    name: 'agenda',
    open: async (page) => {
      await page.goto(`${baseUrl}/agenda`);
      await _shown(page.getByRole('button', { name: 'Save', exact: true })).click();
      await _shown(page.getByRole('button', { name: 'Remove from saved' })).waitFor();
    },
  },
  {
    name: 'my-agenda',
    open: _goTo('/my-agenda', (page) => page.getByRole('button', { name: 'Remove from saved' })),
  },
  { name: 'event', open: _goTo('/item/1', (page) => _heading(page, 'Afrofuture Design Summit')) },
  {
    name: 'session',
    open: _goTo('/item/10', (page) =>
      _heading(page, 'Designing for Lagos Traffic: Mobility Apps That Work'),
    ),
  },
  {
    name: 'speakers',
    open: _goTo('/speakers', (page) => page.getByText('Creative Director, Nsibidi Studio')),
  },
  { name: 'speaker', open: _goTo('/item/72', (page) => _heading(page, 'Ngozi Obi')) },
  {
    name: 'sponsors',
    open: _goTo('/sponsors', (page) =>
      page.getByText('Corvia Bank').or(page.getByLabel('Corvia Bank')),
    ),
  },
  {
    name: 'venue',
    open: _goTo('/venue', (page) => page.getByText('The Foundry', { exact: true })),
  },
  {
    name: 'gallery',
    open: _goTo('/gallery', (page) => page.locator('img[src*="/images/gallery/"]')),
  },
  {
    name: 'photo-viewer',
    open: async (page) => {
      await page.goto(`${baseUrl}/item/83`);
      await page.getByLabel('Photo 1 of 3').click();
      await page.getByText('1 of 3', { exact: true }).waitFor();
    },
  },
  {
    name: 'announcements',
    open: _goTo('/announcements', (page) =>
      page.getByText('Free shuttle from CMS every 20 minutes'),
    ),
  },
  {
    name: 'notifications',
    open: _goTo('/notifications', (page) => page.getByText('Welcome to Lagos Creative Week')),
  },
  {
    name: 'search',
    open: async (page) => {
      await page.goto(`${baseUrl}/search`);
      await page.getByLabel('Search the event').fill('design');
      await _shown(page.getByText(/^Afrofuture Design Summit/)).waitFor();
    },
  },
  { name: 'more', open: _goTo('/more', (page) => _heading(page, 'The event')) },
  {
    name: 'contact',
    open: _goTo('/contact', (page) => page.getByRole('button', { name: 'Send us a message' })),
  },
  {
    name: 'enquiry',
    open: async (page) => {
      await page.goto(`${baseUrl}/contact/message`);
      await _fillContact(page);
      await page.getByLabel('Message').fill('Is there step-free access to The Foundry?');
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await page.goto(`${baseUrl}/register/1`);
      await _shown(page.getByText('Number of places')).waitFor();
      await _fillContact(page);
    },
  },
  {
    name: 'registration-sent',
    open: async (page) => {
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await _shown(page.getByText('Status: Waiting for confirmation')).waitFor();
    },
  },
  {
    name: 'event-registered',
    open: _goTo('/item/1', (page) => page.getByText(/^You registered 1 place · /)),
  },
  {
    name: 'my-requests',
    open: _goTo('/my-requests', (page) => page.getByText(/Waiting for confirmation/)),
  },
];

/**
 * Waits until the screen's pictures and fonts are in, so that the text has its final faces, and
 * until what moves has come to rest: a field's label floating up, a snack-bar growing in. Those
 * are moved frame by frame through their inline transforms, so the screen is at rest when their
 * boxes are where they were at the last look.
 */
export async function settled(page: Page): Promise<void> {
  // A picture the browser puts off (lazily loaded, below the screen) may never arrive: each is
  // given a few seconds at most, so the look goes on rather than waiting for ever.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      pictures.map(
        (image) =>
          new Promise((done) => {
            image.addEventListener('load', done, { once: true });
            image.addEventListener('error', done, { once: true });
            setTimeout(done, 5_000);
          }),
      ),
    );
  });
  await page.waitForFunction(
    () => {
      const moving = [...document.querySelectorAll('[style*="transform"], [style*="opacity"]')];
      const boxes = moving
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
        })
        .join(';');
      const seen = window as { _lastBoxes?: string };
      const still = seen._lastBoxes === boxes;
      seen._lastBoxes = boxes;
      return still;
    },
    undefined,
    { polling: 100 },
  );
}

/** Whether the stored reading preferences hold `pair` (say `"text_scale":1.6`). */
export function waitForStoredPref(page: Page, pair: string): Promise<unknown> {
  return page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes(wanted)),
    pair,
  );
}

/** Sets dark mode and the largest text size on More, as a reader would; both are kept. */
export async function chooseLook(
  page: Page,
  { dark, largest }: { dark: boolean; largest: boolean },
) {
  await page.goto(`${baseUrl}/more`);
  if (dark) {
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    await waitForStoredPref(page, '"dark":true');
  }
  if (largest) {
    const slider = page.getByRole('slider', { name: 'Text size' });
    const box = await slider.boundingBox();
    if (box === null) throw new Error('The text-size slider is not on screen');
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await waitForStoredPref(page, '"text_scale":1.6');
  }
}
