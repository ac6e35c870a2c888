/*
 * Pays orders with a meal card on a page shown in an iframe and checks how often the app reports a
 * capture to the backend. `payByMealCard` brings a fresh order as far as that page, and `cardPage`
 * reaches into the frame to pay or cancel. Hooks around each test gather the console output and
 * afterwards search it, the recorded requests and the analytics events for the gateway key.
 */
import type { Page } from '@playwright/test';

import { DEFAULT_MEAL_CARD_KEY } from '../fake-backend/meal_card_gateway';
import { CART_499, expect, paymentNotTaken, test, type AppDriver } from './fixtures';

const CAPTURE = '/api/v2/payments/capture_sodexo_payments';

/**
 * Shared by the two hooks. A Playwright worker runs one test at a time, so the lines belong to the
 * current test as long as they are cleared before it.
 */
const consoleLines: string[] = [];

test.beforeEach(({ page }) => {
  consoleLines.length = 0;
  page.on('console', (message) => consoleLines.push(message.text()));
});

// The gateway's key goes to the gateway alone: never to the backend, a log or analytics.
test.afterEach(async ({ app }) => {
  const sent = await app.requests();
  for (const request of sent) {
    // Header names do not depend on case, so they are lowered before the comparison; "ApiKey"
    // would be caught too.
    expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain('apikey');
    expect(`${request.bodyText} ${JSON.stringify(request.query)}`).not.toContain(
      DEFAULT_MEAL_CARD_KEY,
    );
  }
  expect(consoleLines.join('\n')).not.toContain(DEFAULT_MEAL_CARD_KEY);
  expect(JSON.stringify(await app.analyticsEvents())).not.toContain(DEFAULT_MEAL_CARD_KEY);
});

async function payByMealCard(app: AppDriver): Promise<void> {
  await app.openPaymentPage(CART_499);
  await app.page.getByRole('checkbox', { name: 'Pay With Sodexo' }).click();
  await app.page.getByText(/^Proceed to Pay/).click();
  await expect(app.page.getByRole('heading', { name: 'Pay With Sodexo' })).toBeVisible();
}

/**
 * A frame locator is resolved at each use, so it can be built before the frame has loaded and
 * needs no wait of its own.
 */
const cardPage = (app: AppDriver) => app.page.frameLocator('iframe');

test.describe('a meal-card order', () => {
  test('paid on the card page, is captured once; the saved card can then be removed', async ({
    app,
    page,
  }) => {
    await payByMealCard(app);
    await expect(cardPage(app).getByText('Amount: ₹499')).toBeVisible();
    await cardPage(app).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    const captures = (await app.requests()).filter((request) => request.path === CAPTURE);
    expect(captures).toHaveLength(1);
    expect(captures[0].body).toMatchObject({ payment_status: 'success', payment_on: 'SODEXO' });

    await app.openPayNowPage(70001, 100);
    await page.getByRole('button', { name: 'Remove Sodexo Card' }).click();
    await expect(page.getByText('Remove your saved card!')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Remove your saved card!')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remove Sodexo Card' })).toHaveCount(0);
  });

  // `goBack` yields a response or null, and `void` drops it so that both ways have the same result
  // type.
  const BACKS = [
    {
      way: 'the back arrow',
      press: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
    },
    { way: "the browser's Back", press: async (page: Page) => void (await page.goBack()) },
  ];
  // Registers one test for each way when the file loads. The way is part of the title because
  // titles must differ within a file.
  for (const back of BACKS) {
    test(`paid but not confirmed, ${back.way} closes the page`, async ({ app, page }) => {
      await payByMealCard(app);
      // Set after the card page is open and before "Pay", so it is this payment's capture that
      // gets the 500.
      await app.failNext({ path: CAPTURE, status: 500 });
      await cardPage(app).getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByRole('button', { name: 'Check again' })).toBeVisible();
      await back.press(page);
      await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Pay With Sodexo' })).toHaveCount(0);
      // Leaving the page must not send the capture a second time.
      expect((await app.requests()).filter((request) => request.path === CAPTURE)).toHaveLength(1);
    });
  }

  test('cancelled on the card page, the order is not paid and nothing is captured', async ({
    app,
    page,
  }) => {
    await payByMealCard(app);
    await cardPage(app).getByRole('button', { name: 'Cancel' }).click();
    await expect(paymentNotTaken(page)).toBeVisible();
    // Read after the not-paid message has appeared, when the cancellation has run its course; read
    // sooner, an empty list would prove little.
    expect((await app.requests()).filter((request) => request.path === CAPTURE)).toEqual([]);
  });

  test('the pending amount of an order is paid on the second meal-card page', async ({
    app,
    page,
  }) => {
    await app.openOwingOrderPayNow(250);
    await page.getByRole('checkbox', { name: 'Pay With Sodexo' }).click();
    await page.getByText('Pay ₹ 250').click();
    await expect(cardPage(app).getByText('Amount: ₹250')).toBeVisible();
    await cardPage(app).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    const captures = (await app.requests()).filter((request) => request.path === CAPTURE);
    // Matching against an array also compares its length, so this demands exactly one capture. Its
    // amount is 250, the same figure the card page showed.
    expect(captures.map((request) => request.body)).toMatchObject([
      { tb_order_id: 70001, amount: 250, pay_now: true, product_payment_mode: 'SODEXO' },
    ]);
  });
});
