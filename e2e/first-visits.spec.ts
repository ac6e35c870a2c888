// Once the pages chunk is in, a page's first visit draws the page at once: the loading state is
// only for a page opened before its code arrived.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const LOADING_PAGE = '[aria-label="Loading page"]';
const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
const FRUITS = { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' };

/** Counts, from the first script on, every time the page-loading state enters the document. */
async function countLoadingStates(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const scope = window as unknown as { loadingStates: number };
    scope.loadingStates = 0;
    new MutationObserver((records) => {
      for (const record of records)
        record.addedNodes.forEach((node) => {
          if (node instanceof Element && (node.matches(selector) || node.querySelector(selector)))
            scope.loadingStates += 1;
        });
    }).observe(document, { childList: true, subtree: true });
  }, LOADING_PAGE);
}

const loadingStates = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingStates: number }).loadingStates);

test('once the pages chunk is in, no page shows the loading state on its first visit', async ({
  app,
  page,
}) => {
  await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
  await countLoadingStates(page);
  await app.openSignedIn();
  // The chooser is itself drawn from the pages chunk.
  await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
  const before = await loadingStates(page);

  await app.openPage('/dashboard');
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await app.openPage('ProductDetails', { productId: 1009, variantIndex: 0 });
  await expect(page.getByRole('heading', { name: 'Tomato Hybrid 500 g' })).toBeVisible();
  await app.openCategoryPage([FRUITS]);
  await app.openPage('Favorite');
  await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await app.openPage('Wallet');
  await expect(page.getByRole('button', { name: 'Add Money' })).toBeVisible();
  await app.openPage('CoinHistory');
  await expect(page.getByText('Balance = ', { exact: false })).toBeVisible();
  await app.openPage('CartReviewScreen');
  await expect(page.getByText(/^Cart Items : \d/)).toBeVisible();
  await page.getByText('Select Delivery Slot').click();
  await expect(page.getByText(/^Place Order ₹\d+$/)).toBeVisible();

  expect(await loadingStates(page)).toBe(before);
});
