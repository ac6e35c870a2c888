/*
 * Follows an express cart from the home's bar through the review to the express checkout. The cart
 * is filled for one store before sign-in, and the test checks that a later "+" sends that same
 * store id with its write.
 */
import { expect, test } from './fixtures';

const ONION_1KG = { productId: 10101, skuId: 80101, rate: 35 };
const EXPRESS_STORE_ID = 7;

test.describe('the express cart review', () => {
  test('its writes carry the chosen store, and "Proceed" leads on', async ({ app, page }) => {
    await app.addToCart([{ ...ONION_1KG, quantity: 1, storeId: EXPRESS_STORE_ID }]);
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Express' }).click();
    await expect(page.getByText('1 Item')).toBeVisible();
    // The express home's pop-up lies over everything until it is closed.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('VIEW CART').click();
    await expect(page.getByText('Onion', { exact: true })).toBeVisible();
    // The express bar opens no pre-order notice, and the review offers no address change.
    await expect(page.getByRole('button', { name: 'Change' })).toBeHidden();

    await app.clearRequests();
    await page.getByRole('button', { name: 'Add one Onion', exact: true }).click();
    await expect(page.getByText('Cart Items : 1')).toBeVisible();
    // The write can leave after the tap returns, so the log is polled. Comparing with a one-entry
    // list also pins the number of writes: the log was emptied just before the tap, and a second
    // add would make the lists differ.
    await expect
      .poll(async () =>
        (await app.requests())
          .filter((r) => r.method === 'POST' && r.path === '/api/v2/cart/manage_store_cart')
          .map((r) => r.body),
      )
      .toEqual([expect.objectContaining({ store_id: EXPRESS_STORE_ID, operation: 'add' })]);

    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByTestId('CartDetailsExpress')).toBeVisible();
  });
});
