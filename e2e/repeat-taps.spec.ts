/*
 * Checks that repeated presses on a control which spends, orders or saves have the effect of a
 * single press. A table of cases says how to reach each control, how to find it, what request it
 * sends and what the page shows afterwards, and a table of gestures says how to press it; their
 * cross product becomes the tests. In a test the log of the fake backend is counted before and
 * after the gesture, and the difference must be one. Two further groups spend from the wallet and
 * read its balance afterwards, so a second charge would show up as money as well as in the log.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import type { OrderScenario } from '../fake-backend/routes/order_scenarios';
import { CART_499, expect, FIRST_SEEDED_ORDER, test, type AppDriver } from './fixtures';
import { drawnPhoto, fillComplaint, openHome, openOrderSummary } from './orderPages';

/**
 * Spread into a cart line together with a quantity, and with a store id for the express cart.
 * Three of them come to 3 × 245 = ₹735.
 */
const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
// The counted request's answer is held under this name until the taps are in, so the second
// click surely lands while it runs.
const HOLD = 'counted';
/**
 * Marks a cart line as belonging to the express store, for the one case that pays through the
 * express checkout.
 */
const EXPRESS_STORE_ID = 7;

/**
 * The fixtures a case needs to set itself up, bundled so that the table entries can be plain
 * functions outside a test body.
 */
type Context = { app: AppDriver; page: Page; context: BrowserContext };

/**
 * One row of the table. The functions take the page as an argument because the rows are built
 * while the file loads, before a test has a page to offer.
 */
type Case = {
  button: string;
  /** Brings the shopper to the page with the button showing. */
  reach: (c: Context) => Promise<void>;
  /**
   * Called again whenever the control is needed, so it must find the control on the page as it
   * stands after `reach`.
   */
  target: (page: Page) => Locator;
  /**
   * The request one tap sends, by method and path (a trailing "*" matches a prefix); absent
   * where the tap sends nothing and only its outcome tells.
   */
  method?: string;
  path?: string;
  /** What the page shows once the tap's run has ended. */
  outcome: (page: Page) => Locator;
  /** Whether the outcome is the page going away rather than showing. */
  isOutcomeGone?: boolean;
  /** Whether to hold the counted request (a flow that needs it answered at once says no). */
  isHeld?: boolean;
  /**
   * The page the tap opens, where it opens one: it is there once, and the page's own back arrow
   * leaves none of it behind.
   */
  opened?: (page: Page) => Locator;
};

/**
 * Resolves once the "Place Order ₹…" text shows an amount in whole rupees, so a case that presses
 * it next starts with a computed total on the page.
 */
async function openCheckout(app: AppDriver, lines = CART_499): Promise<void> {
  await app.addToCart(lines);
  await app.openCheckout();
  await expect(app.page.getByText(/^Place Order ₹\d+$/)).toBeVisible();
}

/**
 * Stops with the test checkout dialog open and nothing captured yet; the press on its "Pay" is
 * left to the caller.
 */
async function openCardCheckout({ app, page }: Context): Promise<void> {
  await app.openPaymentPage(CART_499);
  await page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
  await page.getByText(/^Proceed to Pay/).click();
  await expect(page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
}

/**
 * The scenario goes in before the dashboard opens, so the app's first reading of the orders
 * already finds this one. `order` is spread last, which lets a caller's own status replace
 * 'Booked'.
 */
async function openMyOrders(c: Context, order: OrderScenario): Promise<void> {
  await c.app.setScenario({ orders: [{ status: 'Booked', ...order }] });
  await c.app.openDashboard();
  await c.page.getByRole('tab', { name: 'My Orders' }).click();
  await expect(c.page.getByRole('heading', { name: 'Your Orders' })).toBeVisible();
}

/**
 * Opens the summary of one seeded order. Cancelling needs it booked and complaining needs it
 * delivered, so the status is the only thing the callers choose. The pop-up argument goes with the
 * status: 'dismiss' for a delivered order, 'none' for a booked one, while the feedback cases pass
 * 'keep' and then find "Order Feedback" on screen.
 */
async function openSummary(c: Context, isDelivered: boolean): Promise<void> {
  await c.app.setScenario({ orders: [{ status: isDelivered ? 'Delivered' : 'Booked' }] });
  await openHome(c.app, c.page, isDelivered ? 'dismiss' : 'none');
  await openOrderSummary(c.app);
}

const openAttaCheckout = ({ app }: Context) => openCheckout(app, [{ ...ATTA_5KG, quantity: 3 }]);

/**
 * The balance of 500 covers the cart of 499 and leaves 1, so a single order succeeds and the ₹ 1
 * that remains can be checked afterwards.
 */
async function chooseOrderWallet({ app }: Context): Promise<void> {
  await app.setScenario({ walletBalance: 500 });
  await app.openPaymentPage(CART_499);
  await app.page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
}

/**
 * Goes by way of the dashboard and opens the payment page with a price of 99, the amount that
 * later leaves the wallet.
 */
async function openPassPayment(c: Context): Promise<void> {
  await c.app.openDashboard();
  await c.app.openPage('TarvoPassPaymentMethod', { price: 99 });
}

/**
 * Waits for the balance before ticking the wallet, so the choice is made on a page that already
 * knows it holds 500. The two spaces in the awaited text are part of what is matched.
 */
async function choosePassWallet(c: Context): Promise<void> {
  await openPassPayment(c);
  await expect(c.page.getByText('Balance :₹  500')).toBeVisible();
  await c.page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
}

// The taps that several cases share: what is pressed, the request it sends and what it shows.
const ORDER_BY_WALLET = {
  // This finds the text, which may sit inside the pressable element rather than be it. A mouse
  // click on the text still lands, but keyboard tests must go through `focusControl`. No method is
  // given here: the case table adds 'POST', and the shown-result tests count by path alone.
  target: (page: Page) => page.getByText(/^Proceed to Pay/),
  path: '/api/v2/customer-order-masters/create_ver2',
  outcome: (page: Page) => page.getByText('Order Placed Successfully'),
};
/**
 * Unlike the order's button, this one is found by its button role, so it can take the focus
 * directly.
 */
const PASS_BY_WALLET = {
  target: (page: Page) => page.getByRole('button', { name: 'Proceed to Pay' }),
  path: '/api/v2/tarvo_pass/create',
  outcome: (page: Page) => page.getByText('Your Tarvo Pass is active'),
};
/**
 * Used from the wallet page and from the pass page. Success is the checkout dialog opening, before
 * any money has moved, so the counted request is the one that starts the payment.
 */
const ADD_MONEY = {
  target: (page: Page) => page.getByRole('button', { name: 'Add Money' }),
  method: 'POST',
  path: '/api/v2/payments/initiate',
  outcome: (page: Page) => page.getByRole('dialog', { name: 'Test checkout' }),
};
/**
 * Serves two rows, one with the answer held and one with it returned at once. The second matters
 * because the button may already have changed by the time a later click lands.
 */
const COUPON_CARD = {
  reach: openAttaCheckout,
  // The name includes the coupon code, so the locator stops matching once the same card offers
  // removal instead.
  target: (page: Page) => page.getByRole('button', { name: 'Apply FRESH50' }),
  method: 'GET',
  path: '/api/v2/tarvo_pass/get_cashback_message',
  // The discount line shows that the coupon is still applied at the end; an apply followed by a
  // removal would leave it missing.
  outcome: (page: Page) => page.getByText('- ₹ 50'),
};

/**
 * The accessible name is the whole address text, so it must be changed together with the seeded
 * address. The outcome is left to each row, because the address book and the sheet close
 * differently.
 */
const CHOOSE_WORK_ADDRESS = {
  target: (page: Page) =>
    page.getByRole('button', {
      name: 'Office 701,Balewadi High Street Tower,Baner Road, Baner, Pune, Maharashtra',
    }),
  method: 'PUT',
  path: '/api/v2/addresses/edit-primary',
};

const FEEDBACK = {
  // Leaves the feedback pop-up open with both questions rated, so that "Submit" is the next thing
  // to press.
  reach: async (c: Context) => {
    await c.app.setScenario({ orders: [{ status: 'Delivered' }] });
    await openHome(c.app, c.page, 'keep');
    const { page } = c;
    await expect(page.getByText('Order Feedback')).toBeVisible();
    // The same "Rate 5" button exists once per question, so `nth` selects the question: index 0 is
    // the first and index 1 the second.
    const stars = (question: number, rating: number) =>
      page.getByRole('button', { name: `Rate ${rating}` }).nth(question);
    await stars(0, 5).click();
    await stars(1, 5).click();
  },
  target: (page: Page) => page.getByRole('button', { name: 'Submit' }),
  method: 'POST',
  path: '/api/v2/order_feedback/create',
  // The pop-up's own title, which the row expects to disappear; the same text was awaited as
  // visible while setting up.
  outcome: (page: Page) => page.getByText('Order Feedback'),
  isOutcomeGone: true,
};

/**
 * The `button` texts become test titles and must stay unique, since Playwright rejects two tests
 * with the same full title in a file. That is why the unheld variants carry "answered at once".
 */
const CASES: readonly Case[] = [
  {
    button: '"Place Order"',
    reach: ({ app }) => openCheckout(app),
    target: (page) => page.getByText(/^Place Order ₹\d+$/),
    method: 'GET',
    path: '/api/v2/customer-order-masters/check-order-on-delivery-date',
    // The confirmation step that follows the date check. The press counted here orders nothing
    // yet.
    outcome: (page) => page.getByText('Yes, Proceed To Payment'),
  },
  {
    button: '"Proceed to Pay" by wallet',
    reach: chooseOrderWallet,
    ...ORDER_BY_WALLET,
    method: 'POST',
  },
  {
    button: 'the card checkout\'s "Pay"',
    reach: openCardCheckout,
    // Scoped to the dialog, so a "Pay…" control on the page behind it cannot match as well.
    target: (page) =>
      page.getByRole('dialog', { name: 'Test checkout' }).getByRole('button', {
        name: 'Pay',
      }),
    method: 'PUT',
    path: '/api/v2/payments/capture_new',
    outcome: (page) => page.getByText('Order Placed Successfully'),
  },
  {
    button: '"Pay ₹ 250" of an order owing money',
    // The amount handed over here is the one the target's text shows, so the two must change
    // together.
    reach: async (c) => {
      await c.app.openOwingOrderPayNow(250);
      await c.page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
    },
    target: (page) => page.getByText('Pay ₹ 250'),
    method: 'POST',
    path: '/api/v2/payments/initiate',
    outcome: (page) => page.getByRole('dialog', { name: 'Test checkout' }),
  },
  {
    button: 'the meal-card page\'s "Pay"',
    // The meal-card form lives in an iframe, and waiting for its amount makes sure the frame has
    // loaded before the press.
    reach: async ({ app, page }) => {
      await app.openPaymentPage(CART_499);
      await page.getByRole('checkbox', { name: 'Pay With Sodexo' }).click();
      await page.getByText(/^Proceed to Pay/).click();
      await expect(page.frameLocator('iframe').getByText('Amount: ₹499')).toBeVisible();
    },
    // Looked up through the frame, while the outcome is looked for on the outer page, because the
    // success message belongs to the app itself.
    target: (page) => page.frameLocator('iframe').getByRole('button', { name: 'Pay' }),
    method: 'PUT',
    path: '/api/v2/payments/capture_sodexo_payments',
    outcome: (page) => page.getByText('Order Placed Successfully'),
  },
  {
    button: '"Check again"',
    // The first capture is made to fail with a 500, which is what brings up "Check again". It is
    // sent during set-up on the path this row counts, so the log already holds one capture before
    // the gesture and two after it: 2 − 1 = 1.
    reach: async (c) => {
      await openCardCheckout(c);
      await c.app.failNext({ path: '/api/v2/payments/capture_new', status: 500 });
      await c.page.getByRole('button', { name: 'Pay' }).click();
      await expect(c.page.getByRole('button', { name: 'Check again' })).toBeVisible();
    },
    target: (page) => page.getByRole('button', { name: 'Check again' }),
    method: 'PUT',
    path: '/api/v2/payments/capture_new',
    outcome: (page) => page.getByText('Order Placed Successfully'),
  },
  {
    button: 'the wallet\'s "Add Money"',
    reach: async (c) => {
      await c.app.openDashboard();
      await c.app.openPage('Wallet');
      await c.page.getByRole('textbox', { name: 'Enter Amount' }).fill('50');
    },
    ...ADD_MONEY,
  },
  {
    button: 'the pass offer\'s "Buy Now"',
    // Waits for the monthly plan and its price, so "Buy Now" is pressed with a plan loaded.
    reach: async (c) => {
      await c.app.openDashboard();
      await c.app.openPage('TarvoPassesAndSaving', { openedFrom: 'Payment Success Failure' });
      await expect(c.page.getByText('Tarvo Pass Monthly - ₹99')).toBeVisible();
    },
    target: (page) => page.getByRole('button', { name: 'Buy Now' }),
    // Each purchase page that opens reads the balance once.
    method: 'GET',
    path: '/api/v2/customer-wallets/balance/*',
    // Shows that a purchase page opened. The request count tells how many: two pages on top of
    // each other would read the balance twice.
    outcome: (page) => page.getByText('Total Payable : ₹ 99'),
    isHeld: false,
  },
  {
    button: 'the pass\'s "Proceed to Pay" by wallet',
    reach: choosePassWallet,
    ...PASS_BY_WALLET,
    method: 'POST',
  },
  {
    button: 'the pass page\'s "Add Money"',
    // The amount field belongs to the form that "Add" opens, so that press has to come before the
    // filling.
    reach: async (c) => {
      await openPassPayment(c);
      await c.page.getByRole('button', { name: 'Add' }).click();
      await c.page.getByRole('textbox', { name: 'Enter Amount' }).fill('50');
    },
    ...ADD_MONEY,
  },
  {
    button: 'a coupon card\'s "Apply"',
    // Applying asks for the cashback message once; a removal would ask again.
    ...COUPON_CARD,
  },
  {
    button: 'the typed coupon\'s "Apply"',
    // Types the code by hand instead of using the card, which goes through a different request
    // from the card's.
    reach: async (c) => {
      await openAttaCheckout(c);
      await c.page.getByLabel('Enter Promocode Here').fill('FRESH50');
    },
    target: (page) => page.getByRole('button', { name: 'Apply promo code' }),
    method: 'GET',
    path: '/api/v2/promo-codes/promo_code_details_new',
    outcome: (page) => page.getByText('- ₹ 50'),
  },
  {
    button: 'a coupon card\'s "Apply" answered at once',
    ...COUPON_CARD,
    isHeld: false,
  },
  {
    button: 'an express coupon card\'s "Apply"',
    // The store id on the line goes with the express checkout opened next; the scheduled-delivery
    // helper is not used here.
    reach: async ({ app, page }) => {
      await app.addToCart([{ ...ATTA_5KG, quantity: 1, storeId: EXPRESS_STORE_ID }]);
      await app.openExpressCheckout();
      await expect(page.getByText(/^Place Order ₹\d+$/)).toBeVisible();
    },
    // With no request to count, the row relies on the state it ends in: an even number of toggles
    // would leave "Apply EXPRESS20" instead of "Remove EXPRESS20".
    target: (page) => page.getByRole('button', { name: 'Apply EXPRESS20' }),
    // The express coupon applies in the page alone, and stays applied.
    outcome: (page) => page.getByRole('button', { name: 'Remove EXPRESS20' }).first(),
    isHeld: false,
  },
  {
    button: '"Save Address"',
    // Permission and position are granted before the app opens, so the location is there when the
    // app first asks. The steps then pass through two forms, and the second one holds the button
    // under test.
    reach: async ({ app, page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 18.5074, longitude: 73.8077 });
      await app.openSignedIn({ preferences: { _keyNewUser: true } });
      await page.getByRole('button', { name: 'Scheduled delivery' }).click();
      await page.getByRole('button', { name: 'Search for society, city, area...' }).click();
      // The place name found for the coordinates set above; confirming before it shows would
      // confirm no known place.
      await expect(page.getByText('Kothrud', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Confirm Location' }).click();
      await page.getByLabel('Society Name*', { exact: true }).fill('Mayur Residency');
      await page.getByLabel('House / Flat*', { exact: true }).fill('C-12');
      await page
        .getByLabel('Wing / Block* (Enter NA - if not applicable)', { exact: true })
        .fill('C');
      await page.getByRole('button', { name: 'Select Delivery Area' }).click();
      await page.getByRole('button', { name: 'Kothrud', exact: true }).click();
      await page.getByRole('radio', { name: /Home$/ }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      // Marks the change from the first form to the second. Both have a house and a wing field
      // with slightly different labels, so filling must wait for this heading.
      await expect(page.getByRole('heading', { name: 'Enter address details' })).toBeVisible();
      await page.getByLabel('House / Flat / Block No.*', { exact: true }).fill('C-12');
      await page.getByLabel('Wing No.* (Enter NA - if not applicable)', { exact: true }).fill('C');
      await page
        .getByLabel('Complete Address*', { exact: true })
        .fill('Lane 4, Mayur Colony, Kothrud');
    },
    target: (page) => page.getByRole('button', { name: 'Save Address' }),
    method: 'PUT',
    path: '/api/v2/addresses/edit/*',
    // The trailing "*" in the path keeps its slash, so 'edit/…' matches with any address id while
    // 'edit-primary' does not.
    outcome: (page) => page.getByText('Welcome To TarvoBrisel'),
  },
  {
    button: 'the cancel dialog\'s "YES"',
    // The dialog and its reason field appear after "Cancel Order", and the reason is filled so
    // that "YES" is pressed on a completed form.
    reach: async (c) => {
      await openSummary(c, false);
      await c.page.getByRole('button', { name: 'Cancel Order' }).click();
      await c.page.getByLabel('Reason for cancellation*').fill('Ordered by mistake');
    },
    target: (page) => page.getByRole('button', { name: 'YES' }),
    method: 'PUT',
    path: `/api/v2/customer-order-masters/cancel-order/${FIRST_SEEDED_ORDER}`,
    outcome: (page) => page.getByText('Your order has been cancelled successfully.'),
  },
  {
    button: 'the complaint\'s "Submit"',
    // A complaint needs a delivered order here, and the photo is drawn in the page before the form
    // is filled with it.
    reach: async (c) => {
      await openSummary(c, true);
      await fillComplaint(c.page, await drawnPhoto(c.page, 40, 30));
    },
    target: (page) => page.getByRole('button', { name: 'Submit' }),
    method: 'POST',
    path: '/api/v2/customer_complain/create',
    outcome: (page) =>
      page.getByText(
        'We have received your complaint. We will resolve your issue at the earliest.',
      ),
  },
  {
    button: 'the feedback\'s "Submit"',
    ...FEEDBACK,
  },
  {
    button: 'the feedback\'s "Submit" answered at once',
    ...FEEDBACK,
    isHeld: false,
  },
  {
    button: 'an address in the address book',
    // Uses the visible "Account" route to the address book, whereas the next row opens its sheet
    // directly.
    reach: async ({ app, page }) => {
      await openHome(app, page);
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByText('My Address', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();
    },
    ...CHOOSE_WORK_ADDRESS,
    // The list closing is the sign that the choice went through, so the heading is expected to go.
    outcome: (page) => page.getByRole('heading', { name: 'Addresses' }),
    isOutcomeGone: true,
  },
  {
    button: 'an address in the saved-address sheet',
    // Waits until an address is marked as selected, so the press on the work address is a real
    // change.
    reach: async ({ app, page }) => {
      await openHome(app, page);
      await app.openPage('SavedAddressSheet', { hasPrimaryAddress: true });
      await expect(page.getByText('selected', { exact: true })).toBeVisible();
    },
    ...CHOOSE_WORK_ADDRESS,
    outcome: (page) => page.getByTestId('SavedAddressSheet'),
    isOutcomeGone: true,
  },
  {
    button: 'an order card\'s "Repeat Order"',
    // One product with quantity 2 makes the outcome "Cart Items : 1": the figure counts lines, not
    // pieces.
    reach: (c) => openMyOrders(c, { lines: [{ productId: 10021, quantity: 2 }] }),
    target: (page) => page.getByRole('button', { name: 'Repeat Order' }),
    method: 'POST',
    path: '/api/v2/customer-order-masters/repeat-order',
    // `last()` takes the topmost match if several pages carry the text. Whether there is more than
    // one page is settled separately by `opened`.
    outcome: (page) => page.getByText('Cart Items : 1').last(),
    opened: (page) => page.getByTestId('CartReviewScreen'),
  },
  {
    button: 'an order card\'s "Pay Now"',
    // The amount is given in paise: 25000 / 100 = ₹250, the figure the opened payment page must
    // show.
    reach: (c) => openMyOrders(c, { pendingPaise: 25000 }),
    target: (page) => page.getByRole('button', { name: 'Pay Now' }),
    // This row has no method or path, so nothing is held or counted; the proof is that one payment
    // page opens and that going back leaves none.
    outcome: (page) => page.getByText('Pay ₹ 250').last(),
    opened: (page) => page.getByTestId('SelectPaymentMethod'),
  },
];

const matches =
  ({ method, path }: Case) =>
  (request: { method: string; path: string }) =>
    method !== undefined &&
    path !== undefined &&
    request.method === method &&
    (path.endsWith('*') ? request.path.startsWith(path.slice(0, -1)) : request.path === path);

/** Focuses the control the shopper reads the target's text on, as Tab would. */
const focusControl = (target: Locator) =>
  target.locator('xpath=ancestor-or-self::*[@tabindex="0" or self::button][1]').focus();

/**
 * The page is passed next to the target because key presses go to the focused element, not to a
 * locator.
 */
type Gesture = { name: string; press: (target: Locator, page: Page) => Promise<void> };

/**
 * The mouse gestures aim at the target itself, while the keyboard one first moves the focus and
 * then types into whatever holds it.
 */
const GESTURES: readonly Gesture[] = [
  { name: 'a double click', press: (target) => target.dblclick() },
  { name: 'a triple click', press: (target) => target.click({ clickCount: 3 }) },
  {
    name: 'three quick Enter presses',
    press: async (target, page) => {
      // Climbs from the matched text to the nearest focusable element or button, since a bare text
      // element would not take the focus.
      await focusControl(target);
      // The focus is set once, before the loop, so the second and third Enter follow it wherever
      // the first one moved it.
      for (let press = 0; press < 3; press += 1) await page.keyboard.press('Enter');
    },
  },
];

// Three gestures over the rows above, each pair a test of its own, so a failure names both the
// gesture and the button.
for (const gesture of GESTURES) {
  test.describe(`${gesture.name} on a button that writes`, () => {
    for (const c of CASES) {
      test(`${c.button} does its work once`, async ({ app, page, context }) => {
        await c.reach({ app, page, context });
        await expect(c.target(page)).toBeVisible();
        // Taken after `reach`, because the set-up may already have sent the same request.
        // Comparing with this figure keeps those earlier sends out of the result.
        const before = (await app.requests()).filter(matches(c)).length;
        // Holding is the default: a row opts out with `isHeld: false`, and a row without a path
        // has no answer to hold.
        const isHeld = c.isHeld !== false && c.path !== undefined;
        // Must come after `reach`, or a matching set-up request would take the hold, and before
        // the gesture, or the first answer could slip through.
        if (isHeld) await app.failNext({ method: c.method, path: c.path ?? '', hold: HOLD });
        await gesture.press(c.target(page), page);
        if (isHeld) {
          // Waits until the request has arrived at the fake, so the release below has something to
          // let go.
          await app.whenHeld(HOLD);
          await app.release(HOLD);
        }
        // `toBeHidden` passes for an element that is invisible as well as for one that is gone
        // from the page.
        if (c.isOutcomeGone) await expect(c.outcome(page)).toBeHidden();
        else await expect(c.outcome(page)).toBeVisible();
        if (c.opened !== undefined) {
          // Counts the pages instead of looking at the top one: a second copy underneath would
          // look the same to the shopper until they went back.
          await expect(c.opened(page)).toHaveCount(1);
          await c.opened(page).last().getByRole('button', { name: 'Back', exact: true }).click();
          await expect(c.opened(page)).toHaveCount(0);
        }
        if (c.path === undefined) return;
        // Read after the outcome has shown, so the request that led to it is already in the log.
        const sent = (await app.requests()).filter(matches(c));
        expect(sent.length - before).toBe(1);
      });
    }
  });
}

test('three quick Enter presses on the pass\'s "Proceed to Pay" buy it once from the wallet', async ({
  app,
  page,
  context,
}) => {
  // The pass costs 99 and the wallet holds 500, so one purchase leaves 500 − 99 = 401 and a second
  // would leave 302.
  await choosePassWallet({ app, page, context });
  await app.failNext({ method: 'POST', path: PASS_BY_WALLET.path, hold: HOLD });
  await PASS_BY_WALLET.target(page).focus();
  // All three presses go in while the answer is still held, so the later ones meet a purchase that
  // is running.
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Enter');
  await app.whenHeld(HOLD);
  await app.release(HOLD);
  await expect(PASS_BY_WALLET.outcome(page)).toBeVisible();
  // Needs no earlier count: nothing in the set-up buys a pass, so the whole log must hold one such
  // request.
  const records = (await app.requests()).filter((request) => request.path === PASS_BY_WALLET.path);
  expect(records).toHaveLength(1);
  // Closes the success message before moving on to the wallet page.
  await page.getByRole('button', { name: 'Okay' }).click();
  await app.openPage('Wallet');
  // Scoped to the wallet page, and matched exactly so that a longer text containing the same
  // digits does not count.
  await expect(page.getByTestId('Wallet').getByText('₹ 401', { exact: true })).toBeVisible();
});

/**
 * A reduced row for purchases whose result stays on screen. It has no method, as its path alone
 * picks out the request.
 */
type ShownResult = {
  button: string;
  reach: (c: Context) => Promise<void>;
  target: (page: Page) => Locator;
  path: string;
  outcome: (page: Page) => Locator;
  /** The wallet after one purchase. */
  balanceAfter: string;
};

/**
 * Both start from 500: the pass at 99 leaves 401 and the order at 499 leaves 1.
 */
const SHOWN_RESULTS: readonly ShownResult[] = [
  {
    button: 'the pass\'s "Proceed to Pay" by wallet',
    reach: choosePassWallet,
    ...PASS_BY_WALLET,
    balanceAfter: '₹ 401',
  },
  {
    button: 'the order\'s "Proceed to Pay" by wallet',
    reach: chooseOrderWallet,
    ...ORDER_BY_WALLET,
    balanceAfter: '₹ 1',
  },
];

test.describe('Enter after a shown result', () => {
  for (const r of SHOWN_RESULTS) {
    test(`on ${r.button} buys nothing more`, async ({ app, page, context }) => {
      await r.reach({ app, page, context });
      // Goes through the helper because the order's target is found by its text.
      await focusControl(r.target(page));
      await page.keyboard.press('Enter');
      await expect(r.outcome(page)).toBeVisible();
      // Sent once the result is showing, when the purchase is over. This catches a button that
      // becomes live again behind the result, which the presses during a running request would
      // miss.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      // The wallet page reads the balance after anything those presses could have sent.
      await app.openPage('Wallet');
      await expect(
        page.getByTestId('Wallet').getByText(r.balanceAfter, { exact: true }),
      ).toBeVisible();
      // Complements the balance: it would also catch a second request that was refused and so took
      // no money.
      expect((await app.requests()).filter((request) => request.path === r.path)).toHaveLength(1);
    });
  }
});
