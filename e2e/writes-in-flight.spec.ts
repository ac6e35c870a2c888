/*
 * Holds a payment write at the backend, presses Back while it waits, and checks that the payment
 * page stays to show the result. A table pairs two kinds of write with two ways of going back, and
 * one test body runs each pair. Two further tests check the wallet's balance afterwards and a
 * write that outlasts its time limit. The order inside a test matters: the hold is set before the
 * click, and Back is pressed once the backend reports the request held.
 */
import type { Locator, Page } from '@playwright/test';

import { CART_499, expect, test, type AppDriver } from './fixtures';

// The write's answer waits at the backend under this name until the Back is in.
const HOLD = 'write';
const NOT_CONFIRMED = 'Your payment is not confirmed yet';

/**
 * `method` and `path` serve twice: they pick the request to hold and then count how often it was
 * sent.
 */
type Write = {
  what: string;
  /** Brings the shopper to the page, ready to start the write. */
  reach: (app: AppDriver, page: Page) => Promise<void>;
  method: string;
  path: string;
  /**
   * Returns the button unclicked, so the hold can be set between reaching the page and pressing
   * it.
   */
  start: (page: Page) => Locator;
  /** What the page shows once the write has answered. */
  outcome: (page: Page) => Locator;
};

type Back = { way: string; press: (page: Page) => Promise<void> };

const ORDER: Write = {
  what: 'a cash order of ₹499',
  reach: async (app, page) => {
    await app.openPaymentPage(CART_499);
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
  },
  method: 'POST',
  path: '/api/v2/customer-order-masters/create_ver2',
  start: (page) => page.getByText(/^Proceed to Pay/),
  outcome: (page) => page.getByText('Order Placed Successfully'),
};

const PASS: Write = {
  what: 'a pass paid from the wallet',
  reach: async (app, page) => {
    await app.openDashboard();
    await app.openPage('TarvoPassPaymentMethod', { price: 99 });
    // Waits for the balance to load before choosing the wallet; this ₹500 is also the starting
    // figure for the ₹401 checked later.
    await expect(page.getByText('Balance :₹  500')).toBeVisible();
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
  },
  method: 'POST',
  path: '/api/v2/tarvo_pass/create',
  start: (page) => page.getByRole('button', { name: 'Proceed to Pay' }),
  outcome: (page) => page.getByText('Your Tarvo Pass is active'),
};

const BROWSER_BACK: Back = {
  way: "the browser's Back",
  press: async (page) => {
    await page.goBack();
  },
};

const BACK_ARROW: Back = {
  way: 'the back arrow',
  press: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
};

const CASES: readonly { write: Write; back: Back }[] = [
  { write: ORDER, back: BROWSER_BACK },
  { write: ORDER, back: BACK_ARROW },
  { write: PASS, back: BROWSER_BACK },
  { write: PASS, back: BACK_ARROW },
];

/**
 * Counts requests that reached the backend, so a repeated write shows even when the page looks
 * right.
 */
const sent = async (app: AppDriver, write: Write) =>
  (await app.requests()).filter((r) => r.method === write.method && r.path === write.path);

test.describe('a money write in flight keeps its page', () => {
  for (const { write, back } of CASES) {
    test(`${back.way} during ${write.what} leaves the page showing its outcome`, async ({
      app,
      page,
    }) => {
      await write.reach(app, page);
      // Only a hold is given here, and the write is expected to succeed once released.
      await app.failNext({ method: write.method, path: write.path, hold: HOLD });
      await write.start(page).click();
      await app.whenHeld(HOLD);
      await back.press(page);
      // Checked while the answer is still held, so it shows that Back itself did not leave the
      // page.
      await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
      await app.release(HOLD);
      await expect(write.outcome(page)).toBeVisible();
      expect(await sent(app, write)).toHaveLength(1);
    });
  }

  test('the pass bought during a Back is bought once: the wallet pays ₹99', async ({
    app,
    page,
  }) => {
    await PASS.reach(app, page);
    await app.failNext({ method: PASS.method, path: PASS.path, hold: HOLD });
    await PASS.start(page).click();
    await app.whenHeld(HOLD);
    await page.goBack();
    await app.release(HOLD);
    await expect(PASS.outcome(page)).toBeVisible();
    await page.getByRole('button', { name: 'Okay' }).click();
    await app.openPage('Wallet');
    // 500 − 99 = 401; a second purchase would leave ₹302.
    await expect(page.getByTestId('Wallet').getByText('₹ 401', { exact: true })).toBeVisible();
    expect(await sent(app, PASS)).toHaveLength(1);
  });

  test('an order past its time limit says so on its page, and Back works again', async ({
    app,
    page,
  }) => {
    await ORDER.reach(app, page);
    // Set after the page is reached, so the short limit doesn't apply to the requests that load
    // it.
    await app.setRequestTimeLimit(1000);
    await app.failNext({ method: ORDER.method, path: ORDER.path, hold: HOLD });
    await ORDER.start(page).click();
    await app.whenHeld(HOLD);
    await page.goBack();
    // The write is still held here, so this message can come only from the time limit, not from an
    // answer.
    await expect(page.getByText(NOT_CONFIRMED)).toBeVisible();
    await app.release(HOLD);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText(/^Place Order ₹\d+$/)).toBeVisible();
  });
});
