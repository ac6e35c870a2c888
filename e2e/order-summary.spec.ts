/*
 * Follows a seeded order on its summary page: cancelling it, paying what it owes, complaining with
 * a photo, rating it after delivery, and a details request that fails. Each test seeds its orders
 * with `setScenario` before signing in, acts through the page and then compares the request bodies
 * the backend recorded. `openSummary` is the usual way in; the payment test arrives by a deep link
 * instead, and the feedback test stays on the home.
 */
import type { Page } from '@playwright/test';

import { expect, FIRST_SEEDED_ORDER, test, type AppDriver } from './fixtures';
import { drawnPhoto, fillComplaint, openHome, openOrderSummary } from './orderPages';

/**
 * `isDelivered` matters only on the home, where a delivered order brings up the feedback dialog
 * that has to be closed first. `openOrderSummary` reads just `payNow` and `pendingAmount`.
 */
async function openSummary(
  app: AppDriver,
  page: Page,
  params: { payNow?: boolean; pendingAmount?: number; isDelivered?: boolean } = {},
): Promise<void> {
  await openHome(app, page, params.isDelivered ? 'dismiss' : 'none');
  await openOrderSummary(app, params);
}

/** The width and height of a Base64 JPEG, as the browser decodes it. */
async function decodedSize(page: Page, base64: string): Promise<[number, number]> {
  // The callback runs in the browser and cannot see variables of the test, so the Base64 text is
  // handed over as an argument. `evaluate` waits for the returned promise.
  return page.evaluate(
    (data) =>
      new Promise<[number, number]>((resolve, reject) => {
        const picture = new Image();
        // Both handlers are attached before `src` starts the load. Data that cannot be decoded
        // rejects, so the test fails at once and does not wait for its timeout.
        picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
        picture.onerror = () => reject(new Error('not a picture'));
        picture.src = `data:image/jpeg;base64,${data}`;
      }),
    base64,
  );
}

test.describe('order summary', () => {
  test('shows a booked order and cancels it with one request', async ({ app, page }) => {
    await app.setScenario({ orders: [{ status: 'Booked' }] });
    await openSummary(app, page);
    await expect(page.getByText(`Order Number : ${FIRST_SEEDED_ORDER}`)).toBeVisible();
    await expect(page.getByText('Grand Total')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(page.getByText('Are you sure you want to cancel this order?')).toBeVisible();
    await expect(page.getByText('Ordered by mistake')).toBeVisible();
    await page.getByLabel('Reason for cancellation*').fill('Ordered by mistake');
    // Two quick presses; the list compared at the end holds one body, so the second must not send
    // another cancellation.
    await page.getByRole('button', { name: 'YES' }).dblclick();
    await expect(page.getByText('Your order has been cancelled successfully.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeHidden();
    const cancels = (await app.requests()).filter(
      (request) =>
        request.method === 'PUT' &&
        request.path === `/api/v2/customer-order-masters/cancel-order/${FIRST_SEEDED_ORDER}`,
    );
    expect(cancels.map((request) => request.body)).toEqual([
      {
        ReasonforCancellation: 'Ordered by mistake',
        DeliveryStatus: 'Cancelled',
        razorpay_new: true,
      },
    ]);
  });

  test('a link to an order owing money pays what it owes by card', async ({ app, page }) => {
    // The scenario counts in paise: 25000 is the ₹ 250 that the page shows and that both payment
    // requests carry.
    await app.setScenario({ orders: [{ status: 'Booked', pendingPaise: 25000 }] });
    await openHome(app, page);
    // Delivered to an app that is already running on the home. The values in a link are strings,
    // the order id and the flag included.
    await app.deliverDeepLink({
      status: 'FOUND',
      deepLink: { order_id: String(FIRST_SEEDED_ORDER), customer_id: '101', pay_now: 'true' },
    });
    await expect(page.getByText('Total Pending Amount: ₹ 250')).toBeVisible();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByTestId('SelectPaymentMethod')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
    await page.getByText('Pay ₹ 250').click();
    await expect(page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    const sent = await app.requests();
    const initiate = sent.find((request) => request.path === '/api/v2/payments/initiate');
    // The amount goes out as 250, in rupees, and the order id as a string in two fields. If no
    // such request was sent, `initiate` is undefined and the match fails.
    expect(initiate?.body).toMatchObject({
      amount: 250,
      receipt: String(FIRST_SEEDED_ORDER),
      OrderID: String(FIRST_SEEDED_ORDER),
    });
    const capture = sent.find((request) => request.path === '/api/v2/payments/capture_new');
    expect(capture?.body).toMatchObject({ amount: 250, pay_now: true });
  });

  test('takes a complaint with a photo, sent no larger than 1600 px', async ({ app, page }) => {
    await app.setScenario({ orders: [{ status: 'Delivered' }] });
    await openSummary(app, page, { isDelivered: true });
    // The size a phone camera takes.
    await fillComplaint(page, await drawnPhoto(page, 4000, 3000));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(
      page.getByText(
        'We have received your complaint. We will resolve your issue at the earliest.',
      ),
    ).toBeVisible();

    const [complaint] = (await app.requests()).filter(
      (request) => request.path === '/api/v2/customer_complain/create',
    );
    // Despite its name, `ImageURL` carries the picture itself as Base64, which is why it can be
    // decoded below.
    const body = complaint.body as { ImageURL: string; OrderID: string; ComplaintType: string };
    expect([body.OrderID, body.ComplaintType]).toEqual([
      String(FIRST_SEEDED_ORDER),
      'Damaged product',
    ]);
    const [width, height] = await decodedSize(page, body.ImageURL);
    // The longer side sets the scale: 1600 / 4000 = 0.4, and 3000 × 0.4 = 1200. The first check
    // states the limit, the second that the shape is kept and the photo is not shrunk further.
    expect(Math.max(width, height)).toBeLessThanOrEqual(1600);
    expect([width, height]).toEqual([1600, 1200]);

    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByText('Issue under review')).toBeVisible();
  });

  test('the home asks for feedback on a delivered order and sends the ratings', async ({
    app,
    page,
  }) => {
    await app.setScenario({ orders: [{ status: 'Delivered' }] });
    // With "keep", `openHome` returns before it closes anything, so the feedback dialog is still
    // there to be filled in.
    await openHome(app, page, 'keep');
    await expect(page.getByText('Order Feedback')).toBeVisible();
    await expect(page.getByText(`Order No: ${FIRST_SEEDED_ORDER}`, { exact: false })).toBeVisible();
    // Each question has its own set of "Rate" buttons with the same names, so the question is
    // picked by position, counted from 0.
    const stars = (question: number, rating: number) =>
      page.getByRole('button', { name: `Rate ${rating}` }).nth(question);
    await stars(0, 5).click();
    await stars(1, 2).click();
    await page.getByRole('checkbox', { name: 'Late delivery' }).click();
    // Two presses in turn. The first takes the last "Submit" on the page; the second names none in
    // particular, so it works only when a single one is left.
    await page.getByRole('button', { name: 'Submit' }).last().click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Order Feedback')).toBeHidden();
    const [sent] = (await app.requests()).filter(
      (request) => request.path === '/api/v2/order_feedback/create',
    );
    // Position 0 comes back as `FeedbackID` 1 with 5 stars, position 1 as `FeedbackID` 2 with 2
    // stars and the ticked remark.
    expect(sent.body).toEqual({
      OrderID: String(FIRST_SEEDED_ORDER),
      feedback: [
        { FeedbackID: 1, FeedbackRating: 5, FeedbackRemarks: '' },
        { FeedbackID: 2, FeedbackRating: 2, FeedbackRemarks: 'Late delivery' },
      ],
    });
  });

  test('a failed details answer says so and keeps the page', async ({ app, page }) => {
    await app.setScenario({ orders: [{ status: 'Booked' }] });
    // Set before the summary opens, because the page asks for the details as it opens.
    await app.failNext({
      path: `/api/v2/customer-order-masters/one/${FIRST_SEEDED_ORDER}`,
      status: 500,
    });
    await openSummary(app, page);
    await expect(page.getByText('Error fetching details')).toBeVisible();
    await expect(page.getByText(`Order Number : ${FIRST_SEEDED_ORDER}`)).toBeVisible();
    // The number stays although no details arrived, but cancelling is not offered without them.
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeHidden();
  });
});
