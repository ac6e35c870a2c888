/*
 * Drives the payment page in a browser and checks both what the customer sees and which order
 * creations reach the fake backend. Tests start with openPayment, which seeds the cart and walks
 * through checkout until the ₹499 total shows. They then pick a payment method and press the pay
 * button. Afterwards most read the request log through createBodies, which turns logged posts to
 * the create path into objects. Faults are queued after the page is open, so they strike the
 * payment step itself.
 */
import type { Scenario } from '../fake-backend/knobs';
import { expect, test, type AppDriver } from './fixtures';

// ₹499 in all, which is the free-delivery value.
const CART_499 = [
  { productId: 10271, quantity: 1 },
  { productId: 10301, quantity: 1 },
  { productId: 10051, quantity: 1 },
];
/**
 * Shared by the log filter and the queued faults, so a test that spoils the creation also counts
 * that same endpoint.
 */
const CREATE_PATH = '/api/v2/customer-order-masters/create_ver2';

/**
 * The scenario has to be set before checkout opens. It is spread after the default cart, so a
 * cartSeed passed by a caller would replace the ₹499 one whole. Waiting for the total at the end
 * means a test never ticks a method on a page that is still loading.
 */
async function openPayment(app: AppDriver, scenario: Scenario = {}): Promise<void> {
  await app.setScenario({ cartSeed: { lines: CART_499 }, ...scenario });
  await app.openCheckout();
  await app.proceedToPayment();
  await expect(app.page.getByText('Proceed to Pay ₹ 499')).toBeVisible();
}

/**
 * Bodies come back in log order, so [0] is the first attempt. Creations that were refused or timed
 * out are counted as well.
 */
async function createBodies(app: AppDriver): Promise<Record<string, unknown>[]> {
  return (await app.requests())
    .filter((r) => r.method === 'POST' && r.path === CREATE_PATH)
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

/**
 * Matches the label whatever the amount, so it still finds the button after coins or wallet change
 * the total.
 */
const proceedButton = (app: AppDriver) => app.page.getByText(/^Proceed to Pay/);

test.describe('the payment page', () => {
  test('offers cash, wallet and coins for the cart total', async ({ app, page }) => {
    await openPayment(app);
    await expect(page.getByText('Cash on Delivery')).toBeVisible();
    await expect(page.getByText('Wallet', { exact: true })).toBeVisible();
    await expect(page.getByText('Tarvo Dulk')).toBeVisible();
  });

  test('cash on delivery: a double click places one order', async ({ app, page }) => {
    await openPayment(app);
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await proceedButton(app).dblclick();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    const bodies = await createBodies(app);
    // The log is read once success is on screen; a second post from the double click would make
    // the length 2.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ payment_type: 'COD', PaymentStatus: 'cod', cod_amount: 499 });
  });

  test('a wallet of ₹500 pays the order alone', async ({ app, page }) => {
    await openPayment(app, { walletBalance: 500 });
    // The anchor matters: the card option's name also contains "Wallet", but at its end, so
    // /^Wallet\b/ picks out the wallet's own checkbox.
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await proceedButton(app).click();
    await expect(page.getByText('Payment method selected to wallet')).toBeVisible();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    expect((await createBodies(app))[0]).toMatchObject({
      payment_type: 'WALLET',
      debit_wallet_amount: 499,
    });
  });

  test('an order paid from the wallet shows there as a red debit of its amount', async ({
    app,
    page,
  }) => {
    await openPayment(app, { walletBalance: 500 });
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await proceedButton(app).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    await app.openPage('Wallet');
    await page.getByRole('tab', { name: 'View transactions' }).click();
    const rows = page.getByTestId('walletTransactions');
    await expect(rows.getByText(/^Order \d+ $/)).toBeVisible();
    const spent = rows.getByText('₹499', { exact: true });
    await expect(spent).toBeVisible();
    // Computed colours are reported in rgb() form, so the expected value is written that way and
    // not as hex.
    await expect(spent).toHaveCSS('color', 'rgb(216, 76, 76)');
    // Guards against a transaction row that shows a zero amount beside the real ₹499.
    await expect(rows.getByText('₹0', { exact: true })).toHaveCount(0);
  });

  test('a wallet order past its time limit is not confirmed yet; "Check again" places it once', async ({
    app,
    page,
  }) => {
    await openPayment(app, { walletBalance: 500 });
    // Shortened after the page is open, so the loading before it is not held to 1.5 seconds.
    await app.setRequestTimeLimit(1500);
    // Held past the time limit and never released: the app gives up on it.
    await app.failNext({ path: CREATE_PATH, hold: 'create' });
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await proceedButton(app).click();
    await expect(page.getByText('Confirming your payment')).toBeVisible();
    // With no pay button on screen, the customer cannot start another order while this one is
    // unsettled.
    await expect(proceedButton(app)).toHaveCount(0);
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    const creates = (await app.requests()).filter(
      (r) => r.method === 'POST' && r.path === CREATE_PATH,
    );
    expect(creates).toHaveLength(2);
    // One post timed out and one came from "Check again". The shared key is what marks the second
    // as a repeat of the same order, not a new one.
    expect(creates[1].headers['idempotency-key']).toBe(creates[0].headers['idempotency-key']);
    expect((await createBodies(app))[1]).toMatchObject({ payment_type: 'WALLET' });
  });

  test('50 coins take ₹ 50 off a cash order', async ({ app, page }) => {
    // One coin is worth one rupee here, so 50 of the 120 coins take ₹50 off: 499 - 50 = 449, the
    // amount later expected in cash.
    await openPayment(app, { coins: 120, coinRules: { coinsPerRupee: 1 } });
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.getByLabel('Enter Value').fill('50');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Tarvo Dulk Redeemed Successfully')).toBeVisible();
    await expect(page.getByText('₹ 50 Off on this Order')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Proceed to Pay ₹ 449')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await proceedButton(app).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    expect((await createBodies(app))[0]).toMatchObject({ TotalQuibAmount: 50, cod_amount: 449 });
  });

  test('a slot that filled up meanwhile: its message, back to checkout, no order', async ({
    app,
    page,
  }) => {
    await openPayment(app);
    // Queued once the payment page is up, so the slot fills between opening the page and pressing
    // pay.
    await app.failNext({
      path: '/api/v2/area-masters/no_delivery_slot_message',
      json: {
        message: 'The chosen delivery slot is full. Please pick another slot.',
        message_flag: true,
      },
    });
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await proceedButton(app).click();
    await expect(
      page.getByText('The chosen delivery slot is full. Please pick another slot.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeHidden();
    // An empty list shows the slot check stops the flow before any creation is sent.
    expect(await createBodies(app)).toHaveLength(0);
  });

  test('a refused creation shows its message, keeps the choice, and a second try works', async ({
    app,
    page,
  }) => {
    await openPayment(app);
    await app.failNext({
      path: CREATE_PATH,
      status: 500,
      json: { error: { message: 'We could not place your order. Please try again.' } },
    });
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await proceedButton(app).click();
    await expect(page.getByText('We could not place your order. Please try again.')).toBeVisible();
    // The kept tick is why the next press needs no new choice of method.
    await expect(page.getByRole('checkbox', { name: 'Cash on Delivery' })).toBeChecked();
    await proceedButton(app).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    // The refused post is logged too: one failed, one accepted.
    expect(await createBodies(app)).toHaveLength(2);
  });

  test('a short wallet goes with cash, which pays the rest', async ({ app, page }) => {
    await openPayment(app, { walletBalance: 100 });
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    // 499 - 100 = 399. Clicking the exact amount also waits until the page has taken the wallet's
    // share off.
    await page.getByText('Proceed to Pay ₹ 399').click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    expect((await createBodies(app))[0]).toMatchObject({
      payment_type: 'WALLET-COD',
      debit_wallet_amount: 100,
      cod_amount: 399,
    });
  });

  test('an empty wallet and no coins are refused with their messages', async ({ app, page }) => {
    await openPayment(app, { walletBalance: 0, coins: 0 });
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await expect(page.getByText('Your wallet balance is 0')).toBeVisible();
    await page.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByText('Your tarvo Dulk balance is 0')).toBeVisible();
  });

  test('no cash on delivery at or above the limit', async ({ app, page }) => {
    // The limit equals the cart total, the boundary case: a total of exactly the limit already
    // loses cash on delivery.
    await openPayment(app, { codLimit: 499 });
    // Waits for another option first, since toBeHidden would pass at once on a page that has not
    // drawn its options.
    await expect(page.getByText('Tarvo Dulk')).toBeVisible();
    await expect(page.getByText('Cash on Delivery')).toBeHidden();
  });

  test('card with a short wallet: the order is created and the card page takes the rest', async ({
    app,
    page,
  }) => {
    await openPayment(app, { walletBalance: 120 });
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
    // The wallet gives 120 and the card is left with 499 - 120 = 379, the same figure as
    // payable_amount below.
    await page.getByText('Proceed to Pay ₹ 379').click();
    await expect(page.getByTestId('PayOnline')).toBeVisible();
    // Read while the card page is showing, so the order exists before the card is charged.
    expect((await createBodies(app))[0]).toMatchObject({
      payment_type: 'WALLET-GATEWAY',
      debit_wallet_amount: 120,
      payable_amount: 379,
    });
  });
});
