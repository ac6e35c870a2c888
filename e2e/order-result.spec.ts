/*
 * Checks what a shopper sees and can do once an order's payment has ended. One test walks the
 * whole cash checkout; the others open the result page directly with made-up params, through
 * `openResult`, which brings up the home first. The choices made there are judged by the page that
 * follows and, for failed payments, by the requests the backend recorded.
 */
import type { OrderResultParams } from '../src/navigation/routes';
import { CART_499, expect, test, type AppDriver } from './fixtures';
import { orderResult } from './orderPages';

const UPDATE_PATH = '/api/v2/customer-order-masters/update_customer_order';

/** The result of a card order whose payment failed, as the card page will open it. */
const FAILED_CARD = orderResult({ status: 'f', isCOD: false });

/** The standard home: the chooser holds the express store until it has led there. */
async function openHome(app: AppDriver): Promise<void> {
  await app.openSignedIn();
  // Waits until the dashboard is the only root route. A page opened while the chooser is still the
  // root would not lie over the standard home.
  await expect
    .poll(() => app.bridge('navigation', 'rootRouteNames'), { timeout: 20_000 })
    .toEqual(['/dashboard']);
}

/**
 * Matches only the start of the label, whatever follows it, and serves as the sign that the home
 * is showing.
 */
const homeSearch = (app: AppDriver) => app.page.getByRole('button', { name: /^Search For / });

async function openResult(app: AppDriver, params: OrderResultParams): Promise<void> {
  await openHome(app);
  await app.openPage('OrderSuccessFailureScreen', params);
}

/**
 * Gives the complete bodies of all updates. Comparing this list with `toEqual` therefore checks
 * their number as well as every field.
 */
async function updateBodies(app: AppDriver): Promise<unknown[]> {
  return (await app.requests()).filter((r) => r.path === UPDATE_PATH).map((r) => r.body);
}

test.describe('the order result', () => {
  test('a cash order: placed, its delivery, the ways to save, and home', async ({ app, page }) => {
    // The cart is filled before the sign-in, so the review page opened later already has items to
    // show.
    await app.addToCart(CART_499);
    await openHome(app);
    await app.openPage('CartReviewScreen');
    await expect(page.getByText(/^Cart Items : \d/)).toBeVisible();
    await page.getByText('Select Delivery Slot').click();
    await page.getByText(/^Place Order ₹\d+$/).click();
    await page.getByText('Yes, Proceed To Payment').click();
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await page.getByText(/^Proceed to Pay/).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    await expect(page.getByText(/^Delivery on .+, .+/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Track Your Order' })).toBeVisible();
    await expect(page.getByText('How To Save More On TarvoBrisel')).toBeVisible();
    await expect(page.getByText('Turn on Notifications')).toBeVisible();
    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(homeSearch(app)).toBeVisible();
  });

  test('a failed card payment: kept as cash on delivery', async ({ app, page }) => {
    await openResult(app, FAILED_CARD);
    await expect(page.getByText('Payment Failed')).toBeVisible();
    await page.getByRole('button', { name: 'Yes, Proceed With COD' }).click();
    await expect(page.getByText('Order placed, payment not received')).toBeVisible();
    await expect(page.getByText('You can pay cash on delivery')).toBeVisible();
    // The params hold the order id as the number 9001, while the request carries it as the string
    // "9001".
    expect(await updateBodies(app)).toEqual([{ OrderID: '9001', CustomerID: '101', is_cod: true }]);
  });

  test('a failed card payment: "Cancel Order" ends on the dashboard', async ({ app, page }) => {
    await openResult(app, FAILED_CARD);
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(homeSearch(app)).toBeVisible();
    // Cancelling uses the same endpoint as keeping the order; `is_cod` false is what tells the two
    // apart. The body is read once the home is back, by which time the update has been sent.
    expect(await updateBodies(app)).toEqual([
      { OrderID: '9001', CustomerID: '101', is_cod: false },
    ]);
  });

  test('a failed gift order is not placed; "Try Again" opens the orders', async ({ app, page }) => {
    // Only the gift flag differs from the failed card order above, yet the page must show other
    // words and another button.
    await openResult(app, { ...FAILED_CARD, isGiftOrder: true });
    await expect(page.getByText('Order Incomplete')).toBeVisible();
    await expect(page.getByText('Your payment was unsuccessful')).toBeVisible();
    await expect(page.getByText('Payment Failed')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    // Both calls must be among the requests; their order and any other calls are left open.
    const paths = (await app.requests()).map((r) => r.path);
    expect(paths).toContain('/api/v2/customer-order-masters/gifting_repeat_order');
    expect(paths).toContain('/api/v2/addresses/set_primary_after_gifting_new');
  });

  test('the pass offer: "Buy Now" opens the purchase at its price', async ({ app, page }) => {
    // Turns the failed card params back into a placed cash order, since the later keys win over
    // the spread ones.
    await openResult(app, { ...FAILED_CARD, status: 's', isCOD: true });
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
    // The amount due is the price of the pass, 99, and not the 499 of the order in the params.
    await expect(page.getByText('Total Payable : ₹ 99')).toBeVisible();
  });
});
