/*
 * Covers the shopper's orders after booking: the paged list with its cards, the tracker floating
 * on the home, and the status page with its ticks and online payment. Seeded orders are numbered
 * upwards from 70001, and the tests address cards by that number. `openMyOrders` is the way in for
 * all but the tracker test. Where the traffic matters, the tests read the recorded requests or
 * fail or hold a details answer in advance.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

const LIST_PATH = '/api/v2/customer-order-masters/many';
/**
 * Ends in a slash because the order id is appended to it.
 */
const DETAILS_PATH = '/api/v2/customer-order-masters/one/';

/** Signs in on the standard home (which loads the orders) and opens the "My Orders" tab. */
async function openMyOrders(app: AppDriver, page: Page) {
  await app.openDashboard();
  await page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'Your Orders' })).toBeVisible();
}

/**
 * Anchored at both ends, so "Repeat Order" and "Track Order" are not counted as cards.
 */
const orderCards = (page: Page) => page.getByRole('button', { name: /^Order \d+$/ });

/**
 * The page number sits inside `f`, a query value holding JSON: {"page":2} gives 2. A request
 * without `f` is not dropped but gives NaN, which would break the comparison with the expected
 * pages.
 */
async function listPagesAsked(app: AppDriver): Promise<number[]> {
  return (await app.requests())
    .filter((request) => request.path === LIST_PATH)
    .map((request) => Number(JSON.parse(request.query.f ?? '{}').page));
}

test.describe('my orders', () => {
  test('25 orders page in ten at a time under "Your Orders" as the list is scrolled', async ({
    app,
    page,
  }) => {
    // Cancelled: a delivered order would open the home's feedback dialog first.
    await app.setScenario({ orders: [{ count: 25, status: 'Cancelled' }] });
    await openMyOrders(app, page);
    await expect(orderCards(page)).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Order 70025' })).toBeVisible();

    // Ten more make 20, and the five that remain make 25. Waiting for each count lets one page
    // arrive before the next scroll.
    for (const shown of [20, 25]) {
      await orderCards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await expect(orderCards(page)).toHaveCount(shown);
    }
    // One more scroll at the end of the full list. The pages asked must still be 1, 2 and 3, so
    // reaching the end may not request a fourth.
    await orderCards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByRole('button', { name: 'Order 70001' })).toBeVisible();
    await page.getByRole('button', { name: 'Scroll to top' }).click();
    // A heading scrolled out of sight still counts as visible, so only the viewport check shows
    // that the list went back up.
    await expect(page.getByRole('heading', { name: 'Your Orders' })).toBeInViewport();
    expect(await listPagesAsked(app)).toEqual([1, 2, 3]);
  });

  test('a card reads its status, id, total, payment and collection', async ({ app, page }) => {
    await app.setScenario({
      orders: [{ status: 'Booked', pendingPaise: 25000, OTP: 4321, storeId: 12 }],
    });
    await openMyOrders(app, page);
    // The card: its words and buttons around the region that opens the order.
    const card = page.getByRole('group', { name: 'Order 70001' });
    await expect(card.getByText('BOOKED')).toBeVisible();
    await expect(card.getByText('Delivery OTP - 4321')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Pay Now' })).toBeVisible();
    await expect(card.getByText('Will be Delivered on : Mar 06, 2025')).toBeVisible();
    await expect(card.getByText('Please Collect your order at Door')).toBeVisible();
    await expect(card.getByRole('img', { name: 'Express order' })).toBeVisible();
    // The card and the region that opens it share the name "Order 70001"; the roles group and
    // button tell them apart.
    await card.getByRole('button', { name: 'Order 70001' }).click();
    await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  });

  test('"Repeat Order" puts a past order back in the cart and opens the cart review', async ({
    app,
    page,
  }) => {
    await app.setScenario({
      // The card offers a repeat only while the backend's repeat flag is off, as for a booked order.
      orders: [{ status: 'Booked', lines: [{ productId: 10021, quantity: 2 }] }],
    });
    await openMyOrders(app, page);
    await page.getByRole('button', { name: 'Repeat Order' }).click();
    // The order has one line with quantity 2, and the expected figure is 1: lines are counted
    // here, not pieces.
    await expect(page.getByText('Cart Items : 1')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Kesar Mango' })).toBeVisible();
    const repeats = (await app.requests()).filter(
      (request) => request.path === '/api/v2/customer-order-masters/repeat-order',
    );
    // The request names only the order, the customer and the region; the products are not part of
    // it.
    expect(repeats.map((request) => request.body)).toEqual([
      { order_id: 70001, customer_id: 101, region_id: 1 },
    ]);
  });
});

test.describe('the floating order tracker', () => {
  test("the home shows a running order's tracker, which opens the status page", async ({
    app,
    page,
  }) => {
    await app.setScenario({ orders: [{ status: 'Booked', trackingStatus: 0 }] });
    await app.openSignedIn();
    const tracker = page.getByRole('button', { name: 'Track your order' });
    await expect(tracker).toBeVisible();
    // The tracker counts as visible even under the offer, but a click needs it uncovered. The
    // button is looked up inside the dialog so that no other "Close" can match.
    await page
      .getByRole('dialog', { name: 'Welcome offer' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect(tracker.getByText('Order 70001 arrives on 06 Mar 2025,')).toBeVisible();
    await tracker.click();
    await expect(page.getByRole('heading', { name: 'Order Status' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tracker).toBeVisible();
  });
});

test.describe('the order status page', () => {
  test('ticks only "Order is placed" at status 0 and enables "Pay Online" once the details answered', async ({
    app,
    page,
  }) => {
    await app.setScenario({
      // Running orders come newest first, so 70002 is the one the page chooses.
      orders: [
        { status: 'Booked', trackingStatus: 1, pendingPaise: 12000 },
        { status: 'Booked', trackingStatus: 0, pendingPaise: 25000 },
      ],
    });
    await openMyOrders(app, page);
    // Both cards have a "Track Order" button, so the search is narrowed to one card.
    await page
      .getByRole('group', { name: 'Order 70002' })
      .getByRole('button', { name: 'Track Order' })
      .click();
    await expect(page.getByRole('heading', { name: 'Order Status' })).toBeVisible();
    await expect(page.getByText('2 orders')).toBeVisible();
    // At status 0 only the first step is ticked. Order 70001, at status 1, is expected to show the
    // second one done as well.
    await expect(page.getByRole('img', { name: 'Order is placed: done' })).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Order is packed and out for delivery: not yet' }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Order is delivered: not yet' })).toBeVisible();
    await expect(page.getByText('Delivery on Mar 06, 2025')).toBeVisible();
    await expect(page.getByText('7 AM - 10 AM')).toBeVisible();
    const payOnline = page.getByRole('button', { name: 'Pay Online' });
    await expect(payOnline).toBeEnabled();

    // The other order's details come slowly: until then its amount is not offered.
    await app.failNext({ path: `${DETAILS_PATH}70001`, hold: 'details' });
    await page.getByRole('button', { name: 'Order id : 70001' }).click();
    // The ticks change while the details are still held, so they must not depend on that answer;
    // only the payment button waits for it.
    await expect(
      page.getByRole('img', { name: 'Order is packed and out for delivery: done' }),
    ).toBeVisible();
    await expect(payOnline).toBeDisabled();
    await app.release('details');
    await expect(payOnline).toBeEnabled();
    await payOnline.click();
    await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
    // 12000 paise of order 70001 are ₹ 120. A figure of 250 would mean that the amount of the
    // order shown before had been kept.
    await expect(page.getByRole('button', { name: 'Pay ₹ 120' })).toBeVisible();
  });

  test('a failed details answer says "Error fetching details" and keeps the page', async ({
    app,
    page,
  }) => {
    await app.setScenario({ orders: [{ status: 'Booked', trackingStatus: 0 }] });
    await openMyOrders(app, page);
    // Set once the list is open, so that the failure meets the request made by the status page.
    await app.failNext({ path: `${DETAILS_PATH}70001`, status: 500 });
    await page.getByRole('button', { name: 'Track Order' }).click();
    await expect(page.getByText('Error fetching details')).toBeVisible();
    await expect(page.getByText('Order is placed')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    // "Continue" goes to the Home tab, although the status page was opened from "My Orders".
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});
