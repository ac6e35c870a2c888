/*
 * Exercises the cart review from both entrances, the home's bar and a cart link, plus a direct
 * opening by the test driver. Tests seed the cart first, open the review, and often empty the
 * request log before the tap under test, so that what the backend logged can be tied to that tap.
 * Failures and held answers are armed on the fake backend in advance, which makes races and
 * refusals repeatable. The outcome is judged by what the shopper sees and, where it matters, by
 * the writes sent.
 */
import { expect, test, type AppDriver } from './fixtures';

const ONION_1KG = { productId: 10101, skuId: 80101, rate: 35 };
const KESAR_1KG = { productId: 10021, skuId: 80021, rate: 249 };
const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };

const PRE_ORDER_NOTICE =
  'Pre-order items require 1 day preperation time. Your cart will be scheduled for next day delivery.';

async function openHome(app: AppDriver): Promise<void> {
  await app.openSignedIn();
  await app.page.getByRole('button', { name: 'Scheduled delivery' }).click();
  // The home's pop-up lies over everything until it is closed.
  await app.page.getByRole('button', { name: 'Close' }).click();
}

async function openReview(app: AppDriver): Promise<void> {
  // Skips the home and its notice, so the tests using this start on the review itself; waiting for
  // the title keeps later taps from coming too early.
  await app.openCartReview();
  await expect(app.page.getByText('Your Cart Details')).toBeVisible();
}

async function cartWrites(app: AppDriver) {
  // Covers the standard channel's writes, adds and removals alike; clearing the cart is a DELETE
  // on another path and is not counted here.
  return (await app.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v2/cart/manage-new',
  );
}

test.describe('the cart review', () => {
  test('a mixed cart is told about next-day delivery before the review opens', async ({
    app,
    page,
  }) => {
    await app.addToCart([
      { ...ONION_1KG, quantity: 1 },
      { ...KESAR_1KG, quantity: 1 },
    ]);
    await openHome(app);
    await page.getByText('VIEW CART').click();
    await expect(page.getByText(PRE_ORDER_NOTICE)).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText(PRE_ORDER_NOTICE)).toBeHidden();
    // Closing the notice has to cancel the tap, so no read of the split delivery may have gone
    // out. "Ok" on the second try is what leads on.
    expect((await app.requests()).some((r) => r.path === '/api/v2/split-delivery-date')).toBe(
      false,
    );

    await page.getByText('VIEW CART').click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Your Cart Details')).toBeVisible();
    await expect(page.getByText('Onion', { exact: true })).toBeVisible();
    await expect(page.getByText('Kesar Mango', { exact: true })).toBeVisible();
  });

  test('below the free amount the bar nudges and the review adds delivery', async ({
    app,
    page,
  }) => {
    // One 5 kg pack costs 245, so 299 - 245 leaves the 54 of the nudge. Being under the limit also
    // adds the delivery charge: 245 + 30 = 275 in the review.
    await app.setScenario({ cartRules: { minimumCartAmountForFreeDelivery: 299 } });
    await app.addToCart([{ ...ATTA_5KG, quantity: 1 }]);
    await openHome(app);
    await expect(page.getByText('Add more ₹54 and get Free Delivery')).toBeVisible();
    await page.getByText('VIEW CART').click();
    await expect(page.getByText('₹ 245', { exact: true })).toBeVisible();
    await expect(page.getByText('+ ₹ 30', { exact: true })).toBeVisible();
    await expect(page.getByText('₹ 275', { exact: true })).toBeVisible();
  });

  test('"+" at the pack limit explains and writes nothing', async ({ app, page }) => {
    // Five packs is exactly the limit named in the message, so the very next "+" is the first one
    // to be refused.
    await app.addToCart([{ ...ONION_1KG, quantity: 5 }]);
    await openReview(app);
    await app.clearRequests();
    await page.getByRole('button', { name: 'Add one Onion', exact: true }).click();
    await expect(
      page.getByText('Sorry, but you cannot add more than 5 x 1 kg of Onion.'),
    ).toBeVisible();
    // Read after the message is visible, when the tap has already been decided, so an empty list
    // is not just a list read too soon.
    expect(await cartWrites(app)).toEqual([]);
  });

  test('minus at one pack asks first; "Yes" removes the line', async ({ app, page }) => {
    await app.addToCart([{ ...ONION_1KG, quantity: 1 }]);
    await openReview(app);
    await app.clearRequests();
    await page.getByRole('button', { name: 'Remove one Onion', exact: true }).click();
    await expect(page.getByText('Are you sure you want to remove  this item?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    // "No" must leave the cart alone. The log is not emptied again, so the single write counted at
    // the end covers both rounds of the question.
    expect(await cartWrites(app)).toEqual([]);

    await page.getByRole('button', { name: 'Remove one Onion', exact: true }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    const writes = await cartWrites(app);
    expect(writes).toHaveLength(1);
    expect(writes[0].body).toMatchObject({ operation: 'remove' });
    // Checked on the raw text because parsing the JSON turns 0.0 into plain 0 and the decimal form
    // would be lost.
    expect(writes[0].bodyText).toContain('"Quantity":0.0');
  });

  test('"Empty Cart" confirmed again while the clear runs clears once', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 1 }]);
    await openReview(app);
    // No status is given, only a hold: the first DELETE waits at the backend until the test
    // releases it by this name.
    await app.failNext({
      method: 'DELETE',
      path: '/api/v2/cart/delete/all/customer-id/*',
      hold: 'clear',
    });
    // The second round asks and confirms again while the first clear is still unanswered. Without
    // the hold the cart could already be empty and the button gone.
    for (let i = 0; i < 2; i += 1) {
      await page.getByRole('button', { name: 'Empty Cart' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
    }
    await app.whenHeld('clear');
    await app.release('clear');
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue Shopping' })).toBeVisible();
    // The log was never emptied in this test, so this counts the clears of the whole run.
    expect((await app.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('a failed summary after "+" closes the review', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 1 }]);
    await openReview(app);
    // Armed after the review has opened, so that the failure is meant for the summary read that
    // follows the "+" and not for the opening.
    await app.failNext({ path: '/api/v2/cart-summary-new', status: 500 });
    await page.getByRole('button', { name: 'Add one Aashirvaad Atta', exact: true }).click();
    await expect(page.getByTestId('CartReviewScreen')).toBeHidden();
  });

  test('wrongly typed lines keep the rows; a refused clear loses nothing and can be retried', async ({
    app,
    page,
  }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 1 }]);
    await openReview(app);
    await expect(page.getByText('Aashirvaad Atta', { exact: true })).toBeVisible();

    // Set before leaving the review, so the trip to the slot step and back runs into an answer of
    // the wrong type. The rows already shown must survive it.
    await app.failNext({ path: '/api/v2/split-delivery-date', body: 'wrong-type' });
    await page.getByRole('button', { name: 'Select Delivery Slot' }).click();
    // More than one "Back" can be in the document, and a click on a locator matching several
    // elements fails; the last one is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Aashirvaad Atta', { exact: true })).toBeVisible();

    // The failure is used up by the first confirmation, which is why the same two taps succeed the
    // second time.
    await app.failNext({
      method: 'DELETE',
      path: '/api/v2/cart/delete/all/customer-id/*',
      status: 500,
    });
    await page.getByRole('button', { name: 'Empty Cart' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Aashirvaad Atta', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Empty Cart' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
  });

  test('a cart link opens the review, which hands the link on to checkout', async ({
    app,
    page,
  }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 1 }]);
    await openHome(app);
    // The flag travels as the text "true", not as a boolean.
    await app.deliverDeepLink({ status: 'FOUND', deepLink: { isCart: 'true' } });
    await expect(page.getByText('Aashirvaad Atta', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Select Delivery Slot' }).click();
    await expect(page.getByTestId('CartDetails')).toBeVisible();
    // Checkout opened from the link goes home on back, not to the review.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('CartDetails')).toBeHidden();
    // Checked besides the checkout being gone, because an ordinary step back would uncover the
    // review.
    await expect(page.getByTestId('CartReviewScreen')).toBeHidden();
  });

  test('an add from "Did You Forget To Add" refreshes the review', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 1 }]);
    await openReview(app);
    await expect(page.getByText('Did You Forget To Add')).toBeVisible();
    await page.getByRole('button', { name: 'Add Banana Robusta 6 pcs' }).click();
    // The suggested product is a different one from the seeded pack, so the count goes from 1 to 2
    // without the review being opened again.
    await expect(page.getByText('Cart Items : 2')).toBeVisible();
  });
});
