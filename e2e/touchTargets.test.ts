import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EVERY_SCREEN, settled } from './everyScreen';
import { journeySetUp, newPhone, screenshot } from './harness';
import { smallTargets } from './layoutAudit';

describe('touch targets', () => {
  const { browser } = journeySetUp();

  it('every control on every screen is at least 48 by 48', async () => {
    const { context, page } = await newPhone(browser());
    const found: Record<string, string[]> = {};
    for (const screen of EVERY_SCREEN) {
      await screen.open(page);
      await settled(page);
      await screenshot(page, `normal-${screen.name}`);
      const small = await smallTargets(page);
      if (small.length > 0)
        found[screen.name] = [
          ...new Set(small.map((one) => `${one.control} ${one.width}×${one.height}`)),
        ];
    }
    assert.deepEqual(found, {});
    await context.close();
  });
});
