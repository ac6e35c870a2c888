import { expect, test } from './fixtures';

const ATTA_5KG = { productId: 10271, skuId: 80271, quantity: 1, rate: 245 };

test.describe('the floating cart bar', () => {
  test('shows the cart on the home and opens the cart review', async ({ app, page }) => {
    await app.addToCart([ATTA_5KG]);
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    await expect(page.getByText('1 Item')).toBeVisible();
    // The home's pop-up lies over everything until it is closed.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('VIEW CART').click();
    await expect(page.getByTestId('CartReviewScreen')).toBeVisible();
  });
});
