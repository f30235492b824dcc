import { afterEach, describe, it } from 'node:test';

import assert from 'node:assert/strict';
import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

const CONNECTION = 'Could not connect. Check your internet connection.';
const UNAVAILABLE = 'This app is currently unavailable.';

describe('start-up', () => {
  const { platform, browser } = journeySetUp();
  afterEach(() => platform().setFault('none'));

  it('shows the spinner, then the app', async () => {
    const { context, page } = await newPhone(browser());
    await platform().setFault('slow:1500', 'app/bootstrap');
    await page.goto(baseUrl);
    await page.getByLabel('Loading').waitFor();
    await page.getByText('Lagos Creative Week').first().waitFor();
    await screenshot(page, 'startup-app');
    await context.close();
  });

  it('says the app is unavailable when the platform answers 404', async () => {
    const { context, page } = await newPhone(browser());
    await platform().setFault('unavailable');
    await page.goto(baseUrl);
    await page.getByText(UNAVAILABLE).waitFor();
    await page.getByText('Try again').waitFor();
    await screenshot(page, 'startup-unavailable');
    await context.close();
  });

  for (const fault of ['error', 'garbage', 'gateway', 'truncated', 'down']) {
    it(`shows the connection message when the platform is ${fault}, and recovers`, async () => {
      const { context, page } = await newPhone(browser());
      await platform().setFault(fault);
      await page.goto(baseUrl);
      await page.getByText(CONNECTION).waitFor();
      if (fault === 'down') await screenshot(page, 'startup-connection');
      await platform().setFault('none');
      await page.getByText('Try again').click();
      await page.getByText('Lagos Creative Week').first().waitFor();
      await context.close();
    });
  }

  it('opens with the cached configuration when the platform is down at the next start', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(baseUrl);
    await page.getByText('Lagos Creative Week').first().waitFor();
    await platform().setFault('down');
    await page.reload();
    await page.getByText('Lagos Creative Week').first().waitFor();
    assert.equal(await page.getByText(CONNECTION).count(), 0);
    await context.close();
  });
});
