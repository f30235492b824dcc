import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

/** The colour behind a text: the first ancestor with an opaque background (not a ripple). */
function backgroundBehind(page: Page, text: string): Promise<string> {
  return page.getByText(text, { exact: true }).evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour.startsWith('rgb(')) return colour;
    }
    return 'none';
  });
}

function fontSizeOf(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** The size of the top bar's title, which reads the same as the tab below it. */
function titleSizeOf(page: Page, title: string): Promise<number> {
  return page
    .getByRole('heading', { name: title, exact: true })
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('reading preferences', () => {
  const { browser } = journeySetUp();

  it('dark mode and text size change the app at once and survive a restart', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/more`);
    await page.getByRole('switch', { name: 'Dark mode' }).waitFor();
    const lightBackground = await backgroundBehind(page, 'Dark mode');
    const normalSize = await fontSizeOf(page, 'Dark mode');
    const normalTitle = await titleSizeOf(page, 'More');

    const label = await page.getByText('Dark mode', { exact: true }).elementHandle();
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    await page.waitForFunction(
      ([element, light]) => {
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour.startsWith('rgb(')) return colour !== light;
        }
        return false;
      },
      [label, lightBackground] as const,
    );
    const darkBackground = await backgroundBehind(page, 'Dark mode');

    const slider = page.getByRole('slider', { name: 'Text size' });
    const box = await slider.boundingBox();
    assert.ok(box, 'the text-size slider is on screen');
    // A press and release, not a tap: the text grows at the press and moves the rows, and the
    // click a tap leaves behind would land on whatever row is under the finger by then.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await page.waitForFunction(
      ([element, normal]) =>
        element !== null && parseFloat(getComputedStyle(element).fontSize) > normal,
      [label, normalSize] as const,
    );
    const largeSize = await fontSizeOf(page, 'Dark mode');
    // The largest size, 1.6 times the normal one, for the bar's title too.
    assert.equal(await titleSizeOf(page, 'More'), normalTitle * 1.6);
    await screenshot(page, 'reading-dark-large');

    await page.reload();
    await page.getByRole('switch', { name: 'Dark mode' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await backgroundBehind(page, 'Dark mode'), darkBackground);
    assert.equal(await fontSizeOf(page, 'Dark mode'), largeSize);
    assert.equal(await page.getByRole('switch', { name: 'Dark mode' }).isChecked(), true);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Coming up').waitFor();
    await screenshot(page, 'reading-dark-home');
    await context.close();
  });

  it('the text-size slider is reached by Tab and moved by the arrow keys', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${baseUrl}/more`);
    const slider = page.getByRole('slider', { name: 'Text size' });
    await slider.waitFor();
    // From the control before it: the tabs drawn below More hold many stops of their own.
    await page.getByRole('switch', { name: 'Dark mode' }).focus();
    await page.keyboard.press('Tab');
    assert.ok(
      await slider.evaluate((element) => element === document.activeElement),
      'Tab reaches the slider',
    );

    await page.keyboard.press('ArrowRight');
    await page.getByText('Large', { exact: true }).waitFor();
    assert.equal(await slider.getAttribute('aria-valuenow'), '115');
    await page.keyboard.press('End');
    await page.getByText('Extra large', { exact: true }).waitFor();
    await page.keyboard.press('Home');
    await page.getByText('Small', { exact: true }).waitFor();
    assert.equal(await slider.getAttribute('aria-valuenow'), '85');
    await context.close();
  });

  it('a tap at the far end of the slider grows the text and opens nothing that moved under it', async () => {
    const { context, page } = await newPhone(browser());
    await page.addInitScript(() =>
      localStorage.setItem('prefs_lagos-creative-week', JSON.stringify({ text_scale: 1.3 })),
    );
    await page.goto(`${baseUrl}/more`);
    const slider = page.getByRole('slider', { name: 'Text size' });
    await slider.waitFor();
    await page.getByText('Large', { exact: true }).waitFor();
    const box = await slider.boundingBox();
    assert.ok(box, 'the text-size slider is on screen');

    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
    await page.getByText('Extra large', { exact: true }).waitFor();
    // Whatever moved under the finger would have opened by the time the text has grown.
    await page.getByRole('heading', { name: 'More', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/more');
    assert.equal(await page.getByText('Registration: Afrofuture Design Summit').count(), 0);
    await screenshot(page, 'reading-slider-tapped');
    await context.close();
  });
});
