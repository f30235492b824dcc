import { describe, it } from 'node:test';

import { baseUrl, journeySetUp, newPhone, screenshot } from './harness';

describe('search', () => {
  const { browser } = journeySetUp();

  it('finds content across types, ignoring accents, and opens a result', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('Type at least two letters to search.').waitFor();
    await page.keyboard.type('asa');
    // The agenda tab stays alive under the search page; only the result is on screen.
    const result = page.getByText(/^Àṣà Textiles/).filter({ visible: true });
    await result.waitFor();
    await screenshot(page, 'search-results');
    await result.click();
    await page
      .getByRole('heading', { name: /^Àṣà Textiles/ })
      .filter({ visible: true })
      .waitFor();
    await context.close();
  });
});
