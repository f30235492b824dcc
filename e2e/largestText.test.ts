import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseLook, EVERY_SCREEN, settled } from './everyScreen';
import { journeySetUp, newPhone, screenshot } from './harness';
import { textFaults, type TextFault } from './layoutAudit';

// The texts drawn on one line by design, which end in an ellipsis when too long: the top bar's
// title (the bar keeps its height).
const oneLineTexts = (page: Page) => [page.getByTestId('appbar-content-title-text')];

describe('the largest text size', () => {
  const { browser } = journeySetUp();

  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    it(`every screen shows its text whole, in ${look} mode`, async () => {
      const { context, page } = await newPhone(browser());
      await chooseLook(page, { dark, largest: true });
      const found: Record<string, TextFault[]> = {};
      for (const screen of EVERY_SCREEN) {
        await screen.open(page);
        await settled(page);
        await screenshot(page, `largest-${look}-${screen.name}`);
        const faults = await textFaults(page, oneLineTexts(page));
        if (faults.length > 0) found[screen.name] = faults;
      }
      assert.deepEqual(found, {});
      await context.close();
    });
  }
});
