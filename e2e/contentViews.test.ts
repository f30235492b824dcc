import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  baseUrl,
  journeySetUp,
  newPhone,
  pinch,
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

    // The bell asks once home is drawn: its answer, and the frames that draw it, are waited for.
    const asked = page.waitForResponse((answer) => answer.url().includes('/api/v1/notifications'));
    await page.reload();
    await page.getByText('Coming up').waitFor();
    await asked;
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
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

  it('a pinch magnifies the photo, which then pans instead of paging; pinched back, it pages', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/item/83`);
    await page.getByRole('heading', { name: 'The Foundry' }).waitFor();
    await page.getByLabel('Photo 1 of 3').click();
    await page.getByText('1 of 3', { exact: true }).waitFor();
    const photo = await page
      .getByRole('dialog')
      .getByRole('img', { name: 'Photo 1 of 3' })
      .elementHandle();
    type Box = { x: number; y: number; width: number; height: number };
    const boxOf = () => photo!.evaluate((element): Box => element.getBoundingClientRect().toJSON());
    // Waits until the photo's box on screen has all of these.
    const boxReaches = (wanted: Partial<Box>) =>
      page.waitForFunction(
        ([element, want]) => {
          const box = element!.getBoundingClientRect();
          return Object.entries(want).every(([side, value]) => box[side as keyof Box] === value);
        },
        [photo, wanted] as const,
      );
    const start = await boxOf();
    const middle = start.y + start.height / 2;

    // Spread six times as far apart: four times as large, no more.
    await pinch(page, middle, 40, 240);
    await boxReaches({ width: 4 * start.width, height: 4 * start.height });
    await screenshot(page, 'photo-viewer-magnified');
    // A swipe now pans the photo under the finger (the browser may fold its last step into the
    // lift), and the pager stays on it.
    const magnified = await boxOf();
    await swipeLeft(page, middle);
    await page.waitForFunction(([element, x]) => element!.getBoundingClientRect().x <= x, [
      photo,
      magnified.x - 270,
    ] as const);
    const panned = await boxOf();
    assert.ok(panned.x >= magnified.x - 290, `panned to ${panned.x}`);
    assert.equal(panned.y, magnified.y);
    assert.equal(await page.getByText('1 of 3', { exact: true }).count(), 1);

    // Pinched below its size, it comes back to its size and place, and a swipe pages again.
    await pinch(page, middle, 300, 20);
    await boxReaches(start);
    await swipeLeft(page, middle);
    await page.getByText('2 of 3', { exact: true }).waitFor();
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
