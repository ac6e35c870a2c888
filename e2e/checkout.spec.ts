/*
 * Runs the checkout from the seeded cart to the payment options, for the standard and the express
 * channel. A tap on the place-order bar goes through a chain: the minimum amount, the slot check,
 * the question about other orders on that date, the address and then payment. Tests stop the chain
 * at one link and check that the requests of later links were not sent. Others cover promo codes,
 * the free-delivery pass and a cart write answered late, with amounts either worked out from the
 * seeded rates or read from the page first.
 */
import { expect, test, type AppDriver } from './fixtures';

const ONION_1KG = { productId: 10101, skuId: 80101, rate: 35 };
const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
const ONION_5KG = { productId: 10103, skuId: 80103, rate: 165 };
const BROWN_BREAD = { productId: 10231, skuId: 80231, rate: 50 };

/**
 * Matches once the bar shows a whole amount, so waiting for it also waits for the summary. The
 * pattern is anchored at both ends and allows no decimals.
 */
const placeOrder = (app: AppDriver) => app.page.getByText(/^Place Order ₹\d+$/);

test.describe('checkout details', () => {
  test('the review leads to the delivery options and the place-order bar', async ({
    app,
    page,
  }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
    await app.openCheckout();
    await expect(page.getByText('Same Day Delivery')).toBeVisible();
    await expect(page.getByText(/^Shipment 1 : /)).toBeVisible();
    await expect(placeOrder(app)).toBeVisible();
  });

  test('a cart below the minimum is told the shortfall, and no slot is checked', async ({
    app,
    page,
  }) => {
    // Puts the limit 40 above the cart of 460, and the message must name exactly that shortfall:
    // 500 - 460.
    await app.setScenario({ cartRules: { minimumCartAmount: 500 } });
    // 245 + 165 + 50: a cart of 460.
    await app.addToCart([
      { ...ATTA_5KG, quantity: 1 },
      { ...ONION_5KG, quantity: 1 },
      { ...BROWN_BREAD, quantity: 1 },
    ]);
    await app.openCheckout();
    await placeOrder(app).click();
    await expect(
      page.getByText(
        'You need to add more items of ₹ 40/- to fulfill the minimum order value of customized i.e. ₹ 500/-',
        { exact: true },
      ),
    ).toBeVisible();
    // The slot check is the next link of the chain, so its absence shows that the tap ended at the
    // minimum.
    expect(
      (await app.requests()).some(
        (r) => r.path === '/api/v2/area-masters/no_delivery_slot_message',
      ),
    ).toBe(false);
  });

  test('the FRESH50 card takes ₹ 50 off', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 3 }]);
    await app.openCheckout();
    // The cards show a moment before the summary is held; the shopper taps once the amount shows.
    await expect(placeOrder(app)).toBeVisible();
    await page.getByRole('button', { name: 'Apply FRESH50' }).click();
    await expect(page.getByText('FRESH50 Coupon Code Applied.')).toBeVisible();
    await expect(page.getByText('- ₹ 50')).toBeVisible();
  });

  test('an order on the same date asks first, then the address, then payment', async ({
    app,
    page,
  }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
    await app.setScenario({ sameDateOrders: 1 });
    await app.openCheckout();
    const bar = placeOrder(app);
    // Taken from the bar before the tap, so the payment page is compared with what the shopper saw
    // and not with a figure fixed in the test.
    const amount = (await bar.textContent())?.replace('Place Order ₹', '');
    await bar.click();
    await expect(
      page.getByText('You already have 1 order(s) on this date. Place another one?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Confirm Delivery Address')).toBeVisible();
    await page.getByText('Yes, Proceed To Payment').click();
    await expect(page.getByText('Payment Option')).toBeVisible();
    await expect(page.getByText(`Proceed to Pay ₹ ${amount}`, { exact: true })).toBeVisible();
  });
});

test.describe('checkout pass and express', () => {
  test('a free-delivery pass added here shows Free and its row; "Remove" restores all', async ({
    app,
    page,
  }) => {
    // The cart is 2 x 245 = 490, well under 1000, so delivery costs 30 until the pass is added.
    await app.setScenario({
      pass: { holder: false, PassType: 2, PassValue: 99.0 },
      cartRules: { minimumCartAmountForFreeDelivery: 1000, deliveryCharge: 30 },
    });
    await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
    await app.openCheckout();
    const bar = placeOrder(app);
    // Read as a number because the amounts expected later are worked out from it.
    const start = Number((await bar.textContent())?.replace('Place Order ₹', ''));
    await page.getByRole('button', { name: '₹ 99 Buy Now' }).click();
    await expect(page.getByText('Tarvo pass added in cart')).toBeVisible();
    await expect(page.getByText(/Delivery Charges : Free$/)).toBeVisible();
    await expect(page.getByText('+ ₹ 99')).toBeVisible();
    // The pass adds 99 and lifts the delivery charge of 30, so the total rises by 69.
    await expect(page.getByText(`Place Order ₹${start + 69}`)).toBeVisible();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByText(`Place Order ₹${start}`)).toBeVisible();
    // Looked up inside the checkout because the review shows a row with the same wording and may
    // still be in the document.
    await expect(page.getByTestId('CartDetails').getByText('+ ₹ 30')).toBeVisible();
  });

  test('a typed code of spaces is refused without a lookup', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
    await app.openCheckout();
    // Three spaces are not an empty value, so this shows that the field's length alone does not
    // let a code through to the lookup.
    await page.getByLabel('Enter Promocode Here').fill('   ');
    await page.getByRole('button', { name: 'Apply promo code' }).click();
    await expect(page.getByText('Enter coupon code')).toBeVisible();
    expect(
      (await app.requests()).some((r) => r.path === '/api/v2/promo-codes/promo_code_details_new'),
    ).toBe(false);
  });
});

test.describe('checkout codes and taps', () => {
  test('an unknown code shows the backend message and empties the field', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
    await app.openCheckout();
    const field = page.getByLabel('Enter Promocode Here');
    await field.fill('NOSUCHCODE');
    await page.getByRole('button', { name: 'Apply promo code' }).click();
    await expect(page.getByText('This coupon code is not valid', { exact: true })).toBeVisible();
    // The refused text must not stay in the field, where the shopper would have to delete it
    // before trying another.
    await expect(field).toHaveValue('');
  });

  test('taps while the same-date check is held start nothing more', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
    await app.openCheckout();
    // Holds the second request of the chain. The slot check before it is still answered, so the
    // tap stays half done for as long as the test needs.
    const { release } = await app.holdInBrowser(
      '/api/v2/customer-order-masters/check-order-on-delivery-date',
    );
    const bar = placeOrder(app);
    await bar.click();
    // Waits until the first tap has reached the slot check; only then are the further taps certain
    // to fall into a running chain.
    await expect
      .poll(async () =>
        (await app.requests()).some(
          (r) => r.path === '/api/v2/area-masters/no_delivery_slot_message',
        ),
      )
      .toBe(true);
    for (let tap = 0; tap < 3; tap += 1) await bar.click();
    release();
    await page.getByText('Yes, Proceed To Payment').click();
    await expect(page.getByText('Payment Option')).toBeVisible();
    // Guards against a second payment page stacked on the first.
    await expect(page.getByText('Payment Option')).toHaveCount(1);
    // Four taps in total, one slot check: the three extra ones must not have started a chain of
    // their own.
    expect(
      (await app.requests()).filter(
        (r) => r.path === '/api/v2/area-masters/no_delivery_slot_message',
      ),
    ).toHaveLength(1);
  });
});

test.describe('checkout slot check and express', () => {
  test('a refused slot shows the backend message and asks nothing more', async ({ app, page }) => {
    await app.addToCart([{ ...ATTA_5KG, quantity: 2 }]);
    // Refuses one particular slot and supplies the text, which must reach the shopper unchanged.
    await app.setScenario({
      delivery: { refused: { slot: '7 AM - 10 AM', message: 'Morning slots are closed today' } },
    });
    await app.openCheckout();
    await placeOrder(app).click();
    await expect(page.getByText('Morning slots are closed today')).toBeVisible();
    await expect(page.getByText('Confirm Delivery Address')).toBeHidden();
    // The same-date question comes after the slot check, so a refusal there must end the chain
    // before this request.
    expect(
      (await app.requests()).some(
        (r) => r.path === '/api/v2/customer-order-masters/check-order-on-delivery-date',
      ),
    ).toBe(false);
  });

  test('express checkout shows its cart row and no picker or gift', async ({ app, page }) => {
    await app.addToCart([{ ...ONION_1KG, quantity: 5, storeId: 7 }]);
    // The helper returns the express checkout's own locator, and the checks are made inside it so
    // that the pages underneath cannot satisfy them.
    const checkout = await app.openExpressCheckout();
    await expect(checkout.getByText('Your Express Cart')).toBeVisible();
    await expect(checkout.getByText(/^Place Order ₹\d+$/)).toBeVisible();
    await expect(checkout.getByText('Loading Delivery Option...')).toBeHidden();
    await expect(checkout.getByText('Ordering for someone else?')).toBeHidden();
  });

  test('express back with a product coupon takes its product out of store 7 once', async ({
    app,
    page,
  }) => {
    // The seeded line is product 10271. The coupon brings in another one, 10241, and that is the
    // one to be taken out on the way back.
    await app.addToCart([{ ...ATTA_5KG, quantity: 1, storeId: 7 }]);
    const checkout = await app.openExpressCheckout();
    await expect(checkout.getByText(/^Place Order ₹\d+$/)).toBeVisible();
    await checkout.getByRole('button', { name: 'Apply EGGS20' }).click();
    await expect(page.getByText('EGGS20 Coupon Code Applied.')).toBeVisible();
    await expect(checkout.getByRole('button', { name: 'Remove EGGS20' }).first()).toBeVisible();
    await checkout.getByRole('button', { name: 'Back' }).click();
    // Adds and removals share this path, so the operation in the body tells them apart. The log is
    // read anew on each call, which lets the poll see a removal sent after the page has closed.
    const removals = async () =>
      (await app.requests()).filter(
        (r) =>
          r.path === '/api/v2/cart/manage_store_cart' &&
          (r.body as { operation?: string }).operation === 'remove',
      );
    await expect.poll(async () => (await removals()).length).toBe(1);
    // The store id must go along with the removal, as the line belongs to that store's cart.
    expect((await removals())[0].body).toMatchObject({ ProductID: 10241, store_id: 7 });
  });
});

test.describe('the checkout and the channel summary', () => {
  const CART_WRITE = '/api/v2/cart/manage-new';

  test("the review's write answered after the checkout opened refreshes its figures and lines", async ({
    app,
    page,
  }) => {
    await app.addToCart([{ ...ONION_1KG, quantity: 1 }]);
    await app.openCartReview();

    // The review's "+" reaches the backend only after the checkout has read the cart.
    const { sent, release } = await app.holdInBrowser(CART_WRITE);
    await page.getByRole('button', { name: 'Add one Onion', exact: true }).click();
    await sent;
    await page.getByText('Select Delivery Slot').click();
    const checkout = page.getByTestId('CartDetails');
    await expect(placeOrder(app)).toBeVisible();
    // One pack at 35: the checkout has read the cart without the second pack, which is still held
    // in the browser.
    await expect(checkout.getByText('₹ 35', { exact: true })).toBeVisible();
    // Emptied before the release, so that the sequence below begins with the write, which the
    // backend has not received yet.
    await app.clearRequests();

    release();
    // The two packs at 35 make 70, reached without leaving or reopening the checkout.
    await expect(checkout.getByText('₹ 70', { exact: true })).toBeVisible();
    // The review reads its summary after its write; the checkout then reads its own and the lines.
    await expect
      .poll(async () => (await app.requests()).map((request) => request.path))
      .toEqual([
        CART_WRITE,
        '/api/v2/cart-summary-new',
        '/api/v2/cart-summary-new',
        '/api/v2/split-delivery-date',
      ]);
  });
});
