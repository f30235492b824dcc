import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  baseUrl,
  journeySetUp,
  newPhone,
  screenshot,
  shownPhoto,
  swipeLeft,
  swipeRight,
} from './harness';

const NOTIFICATION_TITLES = [
  'Starting soon in Studio A',
  'Only 3 places left',
  'Room change',
  'The programme is live',
  'Welcome to Lagos Creative Week',
];

describe('shared content views', () => {
  const { browser } = journeySetUp();

  it('the notifications dot goes away once every message is read, and stays away', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(baseUrl);
    await page.getByLabel('Unread notifications').waitFor();

    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText(NOTIFICATION_TITLES[0] ?? '').waitFor();
    await screenshot(page, 'notifications-unread');
    for (const title of NOTIFICATION_TITLES) {
      await page.getByText(title, { exact: true }).click();
      if (page.url().includes('/item/')) {
        await page.goBack();
        await page.getByText(title, { exact: true }).waitFor();
      }
    }
    await page.goBack();
    await page.getByText('Coming up').waitFor();
    assert.equal(await page.getByLabel('Unread notifications').count(), 0);

    await page.reload();
    await page.getByText('Coming up').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    assert.equal(await page.getByLabel('Unread notifications').count(), 0);
    await context.close();
  });

  it('the photo viewer opens at the tapped photo, swipes to the next and closes', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/item/83`);
    await page.getByRole('heading', { name: 'The Foundry' }).waitFor();
    await page.getByLabel('Photo 1 of 3').click();
    await page.getByText('1 of 3', { exact: true }).waitFor();
    await page.waitForTimeout(500); // let the picture arrive
    assert.match(await shownPhoto(page), /foundry-1/); // the venue's own picture leads

    await swipeLeft(page, 450);
    await page.getByText('2 of 3', { exact: true }).waitFor();
    await page.waitForTimeout(500); // let the page settle into place for the picture
    await screenshot(page, 'photo-viewer');

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('2 of 3', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('The Foundry', { exact: true }).first().waitFor();
    await context.close();
  });

  it('the photo viewer opens at a later photo, and back, Escape or a swipe close it alone', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(baseUrl);
    await page.getByText('Coming up').waitFor();
    await page.goto(`${baseUrl}/item/83`);
    const venue = page.getByRole('heading', { name: 'The Foundry' });
    await venue.waitFor();
    const strip = await page.getByLabel('Photo 1 of 3').boundingBox();
    const stripMiddle = (strip?.y ?? 0) + (strip?.height ?? 0) / 2;
    await swipeLeft(page, stripMiddle);
    await page.getByText('2 / 3', { exact: true }).waitFor();

    const openSecond = async () => {
      await page.getByLabel('Photo 2 of 3').click();
      await page.getByText('2 of 3', { exact: true }).waitFor();
    };
    const closed = async () => {
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.equal(page.url(), `${baseUrl}/item/83`);
      await venue.waitFor();
    };

    await openSecond();
    await page.waitForTimeout(500); // let the picture arrive
    assert.match(await shownPhoto(page), /foundry-2/);
    await screenshot(page, 'photo-viewer-second');
    await page.goBack();
    await closed();

    await openSecond();
    await page.keyboard.press('Escape');
    await closed();

    await swipeRight(page, stripMiddle);
    await page.getByText('1 / 3', { exact: true }).waitFor();
    await page.getByLabel('Photo 1 of 3').click();
    await page.getByText('1 of 3', { exact: true }).waitFor();
    await swipeRight(page, 450);
    await closed();

    // The viewer took back every history entry it added: back leaves the item page.
    await page.goBack();
    await page.getByText('Coming up').waitFor();
    await context.close();
  });
});
