/*
 * Pays by card through the "Test checkout" dialog, for wallet top-ups, new orders and the pending
 * amount of an existing order. The app creates an order where one is needed, opens the dialog, and
 * after a payment asks the backend to capture it. A test picks the dialog's outcome with its
 * buttons and shapes the backend's reply with failNext, which has to be set before the button that
 * causes the request. The request log is then counted as well as read, because an order created
 * twice or a payment captured without cause would not show on the page.
 */
import type { Page } from '@playwright/test';

import { CART_499, expect, paymentNotTaken, test, type AppDriver } from './fixtures';

/**
 * Compared as a whole path, so other payment calls, such as "/api/v2/payments/initiate", are not
 * counted as captures.
 */
const CAPTURE = '/api/v2/payments/capture_new';

test.describe('a wallet top-up by card', () => {
  // Leaves each test of this group with the checkout open for ₹50 and nothing paid yet.
  test.beforeEach(async ({ app, page }) => {
    await app.openSignedIn();
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    await app.openPage('Wallet');
    await page.getByRole('textbox', { name: 'Enter Amount' }).fill('50');
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
    // Exact, since "₹ 50" is also the beginning of "₹ 500", the wallet's balance before the
    // top-up.
    await expect(page.getByText('₹ 50', { exact: true })).toBeVisible();
  });

  test('a paid top-up is captured once and the balance grows', async ({ app, page }) => {
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Amount added to wallet')).toBeVisible();
    // The starting balance of ₹500 plus the ₹50 paid.
    await expect(page.getByText('₹ 550')).toBeVisible();
    const captures = (await app.requests()).filter((request) => request.path === CAPTURE);
    expect(captures).toHaveLength(1);
    // A top-up belongs to no order, hence the null order id. toMatchObject looks only at the
    // fields named here.
    expect(captures[0].body).toMatchObject({
      tb_order_id: null,
      payment_for: 'wallet',
      amount: 50,
    });
  });

  test('a capture the backend does not answer is reported as not confirmed', async ({
    app,
    page,
  }) => {
    await app.failNext({ path: CAPTURE, status: 500 });
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(
      page.getByText('Your payment is not confirmed yet. Your wallet will update shortly.'),
    ).toBeVisible();
    // The balance stays at ₹500: the app must not add the ₹50 by itself while the capture is
    // unconfirmed.
    await expect(page.getByText('₹ 500')).toBeVisible();
  });

  test('a failed checkout captures nothing', async ({ app, page }) => {
    await page.getByRole('button', { name: 'Fail' }).click();
    await expect(
      page.getByText('Payment failed. Please try again or contact customer support.'),
    ).toBeVisible();
    expect((await app.requests()).filter((request) => request.path === CAPTURE)).toEqual([]);
  });
});

// Atta 5 kg and 10 kg: ₹714.
const CART_714 = [
  { productId: 10271, skuId: 80271, rate: 245, quantity: 1 },
  { productId: 10272, skuId: 80272, rate: 469, quantity: 1 },
];
const CREATE = '/api/v2/customer-order-masters/create_ver2';

/**
 * Amounts are looked up inside the dialog, because the payment page behind it can show the same
 * figures.
 */
const checkoutSheet = (app: AppDriver) => app.page.getByRole('dialog', { name: 'Test checkout' });

/**
 * Reads the log afresh at each call and keeps its order, so [0] is the first request to that path.
 * Call it once the page shows the outcome, or a request still on its way is missed.
 */
const byPath = async (app: AppDriver, path: string) =>
  (await app.requests()).filter((request) => request.path === path);

/**
 * Ends with the checkout open and unpaid, so the caller decides the outcome. Without lines it pays
 * for the ₹499 cart.
 */
async function payByCard(app: AppDriver, lines = CART_499): Promise<void> {
  await app.openPaymentPage(lines);
  await app.page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
  await app.page.getByText(/^Proceed to Pay/).click();
  await expect(app.page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
}

/** Pays a card order whose capture goes unanswered, up to the page that waits for it. */
async function payWithUnansweredCapture(app: AppDriver): Promise<void> {
  await payByCard(app);
  // Spoils one capture only; the next request to this path gets the normal answer, which the
  // "Check again" test depends on.
  await app.failNext({ path: CAPTURE, status: 500 });
  await app.page.getByRole('button', { name: 'Pay' }).click();
  await expect(app.page.getByText('Confirming your payment')).toBeVisible();
}

test.describe('a card order', () => {
  test('is created once and captured once, then placed', async ({ app, page }) => {
    await payByCard(app);
    await expect(checkoutSheet(app).getByText('₹ 499', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    const creates = await byPath(app, CREATE);
    expect(creates).toHaveLength(1);
    // The key must be a random (version 4) UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(creates[0].headers['idempotency-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const captures = await byPath(app, CAPTURE);
    expect(captures).toHaveLength(1);
    expect(captures[0].body).toMatchObject({ payment_status: 'success', amount: 499 });
  });

  test('the wallet pays ₹500 of ₹714 and the card the rest', async ({ app, page }) => {
    await app.openPaymentPage(CART_714);
    // Anchored at the start because the card option's label also contains "Wallet", at its end.
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
    await page.getByText(/^Proceed to Pay/).click();
    await expect(page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
    // 245 + 469 = 714 for the cart, less the ₹500 held in the wallet, leaves 214 for the card.
    await expect(checkoutSheet(app).getByText('₹ 214', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    // The wallet's share is sent with the order and again with the capture, while the capture's
    // amount is the card's part alone.
    expect((await byPath(app, CREATE))[0].body).toMatchObject({
      payment_type: 'WALLET-GATEWAY',
      debit_wallet_amount: 500,
    });
    expect((await byPath(app, CAPTURE))[0].body).toMatchObject({
      amount: 214,
      debit_wallet_amount: 500,
      product_payment_mode: 'WALLET-GATEWAY',
    });
  });

  test('an unanswered capture is not confirmed until "Check again" hears back', async ({
    app,
    page,
  }) => {
    await payWithUnansweredCapture(app);
    await expect(
      page.getByText(
        'Your payment is not confirmed yet. Please do not pay again; your order will update shortly.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    const captures = await byPath(app, CAPTURE);
    // The first capture got the 500 and the second came from "Check again".
    expect(captures).toHaveLength(2);
    const ids = captures.map(
      (request) =>
        (request.body as { payment_gateway_payment_id: string }).payment_gateway_payment_id,
    );
    // The same payment id in both shows that checking again asks about the payment already made
    // and does not start another.
    expect(ids[1]).toBe(ids[0]);
  });

  test('from an unconfirmed payment, "Go to My Orders" lists the new order', async ({
    app,
    page,
  }) => {
    await payWithUnansweredCapture(app);
    await page.getByRole('button', { name: 'Go to My Orders' }).click();
    // The order is created before the card is charged, so it is listed even though its capture
    // went unanswered.
    await expect(page.getByRole('button', { name: 'Order 70001' })).toBeVisible();
  });

  const BACKS = [
    {
      way: 'the back arrow',
      // An exact name, so that only the arrow itself matches and not a button whose name merely
      // contains "Back".
      press: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
    },
    { way: "the browser's Back", press: async (page: Page) => void (await page.goBack()) },
  ];
  // Makes one test for each way back, so a failure names the way that broke.
  for (const back of BACKS) {
    test(`from an unconfirmed payment, ${back.way} closes the card page`, async ({ app, page }) => {
      await payWithUnansweredCapture(app);
      // Waits until the page has moved on from "Confirming your payment", so that Back is pressed
      // in the unconfirmed state.
      await expect(page.getByRole('button', { name: 'Check again' })).toBeVisible();
      await back.press(page);
      await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Check again' })).toHaveCount(0);
      // Leaving the page must not send the capture again.
      expect(await byPath(app, CAPTURE)).toHaveLength(1);
    });
  }

  test('a capture the backend refuses fails the payment', async ({ app, page }) => {
    await payByCard(app);
    // Here the backend does answer, with status false. That is a definite refusal, so the payment
    // fails at once, unlike a 500, which leaves it unconfirmed.
    await app.failNext({ path: CAPTURE, json: { status: false, message: 'Payment failed' } });
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(paymentNotTaken(page)).toBeVisible();
  });

  test('a cancelled checkout captures nothing', async ({ app, page }) => {
    await payByCard(app);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(paymentNotTaken(page)).toBeVisible();
    // Comparing with an empty list, not a length, makes a failure print the captures that should
    // not be there.
    expect(await byPath(app, CAPTURE)).toEqual([]);
  });

  test('a second outcome during a slow capture changes nothing', async ({ app, page }) => {
    await payByCard(app);
    // Keeps the capture waiting under this label until release() is called, which opens a gap for
    // a second event.
    await app.failNext({ path: CAPTURE, hold: 'capture' });
    await page.getByRole('button', { name: 'Pay' }).click();
    // Without this wait the late error could arrive before the capture request was sent, and the
    // test would check a different order of events.
    await app.whenHeld('capture');
    expect(await app.checkoutEvent({ kind: 'error', code: 2, message: 'late' })).toBe(true);
    await app.release('capture');
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    // The payment had already succeeded, so the late error must neither fail the order nor cause
    // another capture.
    expect(await byPath(app, CAPTURE)).toHaveLength(1);
  });

  test('back from the card page and "Proceed" again pays the same order', async ({ app, page }) => {
    await payByCard(app);
    // Closes the dialog without paying; the Back after it leaves the card page for the payment
    // options.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
    await page.getByText(/^Proceed to Pay/).click();
    await expect(page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    // The second "Proceed" has to reuse the order made by the first one. Two creates would leave
    // the customer with a second order.
    expect(await byPath(app, CREATE)).toHaveLength(1);
    expect((await byPath(app, CAPTURE))[0].body).toMatchObject({ amount: 499 });
  });
});

test.describe('an order left unpaid on the card page', () => {
  test('turned to cash on delivery, it is kept, not placed again', async ({ app, page }) => {
    await payByCard(app);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    const wallet = page.getByRole('checkbox', { name: /^Wallet\b/ });
    // The wallet is ticked on return to this page, so the click clears it. The check below waits
    // for that before cash is chosen, so the order goes wholly to cash.
    await wallet.click();
    await expect(wallet).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await page.getByText(/^Proceed to Pay/).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    expect(await byPath(app, CREATE)).toHaveLength(1);
    // The existing order is changed to cash by an update, which is why the number of creates above
    // stays at one.
    expect(
      (await byPath(app, '/api/v2/customer-order-masters/update_customer_order'))[0].body,
    ).toMatchObject({ is_cod: true });
  });
});

test.describe('the add-money panel of the payment page', () => {
  test('a top-up of ₹50 shows on the wallet row', async ({ app, page }) => {
    await app.openPaymentPage(CART_499);
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText('We suggest an average balance of ₹1000')).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter minimum amount 50' }).fill('50');
    await page.getByRole('button', { name: 'Add Money' }).click();
    // This "Pay" belongs to the checkout dialog that "Add Money" opened, and pays the top-up, not
    // the cart.
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Amount added to wallet')).toBeVisible();
    await page.getByRole('button', { name: 'okay' }).click();
    await expect(page.getByText('Amount added to wallet')).toHaveCount(0);
    // ₹500 plus the ₹50 top-up. Playwright folds runs of spaces when it matches text, so the
    // double space here is not significant.
    await expect(page.getByText('Balance :₹  550 ')).toBeVisible();
  });
});

test.describe('paying the pending amount of an order', () => {
  test('by card: a gateway order for what the order owes, captured as pay-now', async ({
    app,
    page,
  }) => {
    await app.openOwingOrderPayNow(250);
    await expect(page.getByText('Pay ₹ 250')).toBeVisible();
    await expect(page.getByText('Cash on Delivery')).toHaveCount(0);
    // Pressed with no method chosen yet, to show that the page asks for one instead of opening the
    // checkout.
    await page.getByText('Pay ₹ 250').click();
    await expect(
      page.getByText('Please select payment method / Add money in wallet to proceed'),
    ).toBeVisible();
    await page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
    await page.getByText('Pay ₹ 250').click();
    await expect(page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
    await expect(checkoutSheet(app).getByText('₹ 250', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    // The gateway order is tied to the existing order by its number, sent here as text, whereas
    // the capture sends it as a number.
    const initiation = (await byPath(app, '/api/v2/payments/initiate'))[0].body;
    expect(initiation).toMatchObject({ receipt: '70001', OrderID: '70001' });
    // The pay-now mark belongs to the capture alone; the initiation must not carry the field at
    // all, not even as false.
    expect(initiation).not.toHaveProperty('pay_now');
    expect((await byPath(app, CAPTURE))[0].body).toMatchObject({
      tb_order_id: 70001,
      amount: 250,
      pay_now: true,
      product_payment_mode: 'GATEWAY',
    });
  });
});
