/*
 * Drives the browser through the floating cart bar: that it counts a cart filled before sign-in
 * and leads to the review, and that a single late cart write updates both the bar and a product
 * tile. The second test holds the write in the browser, goes back to the home while it is pending,
 * and releases it once the home has settled on an empty cart. An answer arriving earlier could be
 * picked up by the home's own reads and would prove nothing.
 */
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

test.describe('one summary per channel', () => {
  const TOMATO = 'Tomato Hybrid 500 g';
  const CART_WRITE = '/api/v2/cart/manage-new';

  test("a write answered after its page has closed reaches the home's bar and tile", async ({
    app,
    page,
  }) => {
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    const deals = await app.scrollHomeToRail('Deals of the Day');
    await expect(deals.getByRole('button', { name: `Add ${TOMATO}`, exact: true })).toBeVisible();
    // Several nested divs contain the heading; the last in document order is the innermost, which
    // keeps the click inside the grid.
    const grid = page
      .locator('div')
      .filter({ has: page.getByRole('heading', { name: 'Categories' }) })
      .last();
    await grid.getByRole('button', { name: 'Vegetables', exact: true }).click();
    const vegetables = page.getByRole('heading', { name: 'Vegetables' });
    await expect(vegetables).toBeVisible();

    // The write reaches the backend only after the shopper is back on the home.
    const { sent, release } = await app.holdInBrowser(CART_WRITE);
    await page.getByRole('button', { name: `Add ${TOMATO}`, exact: true }).click();
    await sent;
    // Emptied once the write is on its way, so the summary read polled for below belongs to the
    // return to the home.
    await app.clearRequests();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(vegetables).toHaveCount(0);
    // The home has read its summary (an empty cart) and its rails again.
    await expect
      .poll(async () => (await app.requests()).map((request) => request.path))
      .toContain('/api/v2/cart-summary-new');
    await expect(deals.getByRole('button', { name: `Add ${TOMATO}`, exact: true })).toBeVisible();
    const bar = page.getByRole('button', { name: /VIEW CART/ });
    await expect(bar).toHaveCount(0);

    release();
    await expect(bar).toContainText('1 Item');
    // The home's tile of the same product and pack shows the answered quantity too.
    const remove = page.getByRole('button', { name: `Remove one ${TOMATO}`, exact: true });
    const stepper = deals.locator('div').filter({ has: remove }).last();
    // Accepts a lone digit 1 around other text, so 10 or 11 would fail.
    await expect(stepper).toHaveText(/^\D*1\D*$/);
    await expect(deals.getByRole('button', { name: `Add ${TOMATO}`, exact: true })).toHaveCount(0);
  });
});
