import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeySetUp, newPhone } from './harness';
import { smallTargets, textFaults } from './layoutAudit';

/** A page of the fixture, as wide as the phone, as the app's own page is. */
const fixture = (html: string) =>
  `<meta name="viewport" content="width=device-width"><body style="margin: 0">${html}</body>`;

const FONT = 'font: 20px/24px sans-serif; margin: 0';

/** Each page holds one text, and what the audit says of it. */
const TEXTS: readonly (readonly [string, string, readonly string[]])[] = [
  ['a text with room', `<p style="${FONT}">Whole words</p>`, []],
  ['a text wrapping between words', `<p style="${FONT}; width: 90px">Whole words wrap</p>`, []],
  [
    'a text cut to one line',
    `<p style="${FONT}; width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Cut short</p>`,
    ['wider than its box'],
  ],
  [
    'a text cut to one line by design',
    `<p data-one-line style="${FONT}; width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Cut short</p>`,
    [],
  ],
  [
    'a text cut to a fixed height',
    `<p style="${FONT}; width: 90px; height: 24px; overflow: hidden">Whole words wrap</p>`,
    ['taller than its box'],
  ],
  [
    'a text cut by the box around it',
    `<div style="width: 80px; height: 20px; overflow: hidden"><p style="${FONT}; width: 80px">Hidden</p></div>`,
    ['cut off by the box around it'],
  ],
  [
    'a word broken across lines',
    `<p style="${FONT}; width: 60px; overflow-wrap: anywhere">Unbreakable</p>`,
    ['split across lines in "Unbreakable"'],
  ],
  ['a word broken at its hyphen', `<p style="${FONT}; width: 60px">Hand-woven</p>`, []],
  [
    'a time broken from its AM',
    `<p style="${FONT}; width: 60px">3:50 AM</p>`,
    ['split across lines in "3:50 AM"'],
  ],
  [
    'a word wider than the screen',
    `<p style="${FONT}; width: 120px; overflow-wrap: anywhere">${'x'.repeat(60)}</p>`,
    [],
  ],
  [
    'a text hidden from assistive technology',
    `<p aria-hidden="true" style="${FONT}; width: 60px; overflow: hidden; white-space: nowrap">Cut short</p>`,
    [],
  ],
];

const TARGETS: readonly (readonly [string, string, readonly string[]])[] = [
  ['a button of 48 by 48', '<button style="width: 48px; height: 48px">Go</button>', []],
  [
    'a button of 40 by 40',
    '<button aria-label="Go" style="width: 40px; height: 40px">Go</button>',
    ['button "Go" 40×40'],
  ],
  [
    'a switch of 40 by 20',
    '<div role="switch" aria-label="On" style="width: 40px; height: 20px"></div>',
    ['switch "On" 40×20'],
  ],
  ['a link in running text', '<p>Read <a href="#x">more</a> here</p>', []],
  [
    'a hidden button',
    '<div aria-hidden="true"><button style="width: 40px; height: 40px">Go</button></div>',
    [],
  ],
];

describe('the layout audit', () => {
  const { browser } = journeySetUp();

  it('finds every text cut short, hidden or broken mid-word, and nothing else', async () => {
    const { context, page } = await newPhone(browser());
    for (const [name, html, expected] of TEXTS) {
      await page.setContent(fixture(html));
      const faults = await textFaults(page, [page.locator('[data-one-line]')]);
      assert.deepEqual(
        // The sizes measured depend on the machine's fonts; the kind of fault does not.
        faults.map(({ fault }) => fault.replace(/ \(\d+ > \d+\)$/, '')),
        expected,
        name,
      );
    }
    await context.close();
  });

  it('finds every control smaller than 48 by 48', async () => {
    const { context, page } = await newPhone(browser());
    for (const [name, html, expected] of TARGETS) {
      await page.setContent(fixture(html));
      const small = await smallTargets(page);
      assert.deepEqual(
        small.map(({ control, width, height }) => `${control} ${width}×${height}`),
        expected,
        name,
      );
    }
    await context.close();
  });
});
