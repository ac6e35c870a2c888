// What assistive technology and a keyboard meet on the main pages: axe-core finds no critical or
// serious fault outside the short list below, and a shopper gets from the sign-in to a product in
// the cart with Tab and Enter alone, the focus never wandering behind an open sheet.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { CART_499, expect, test, type AppDriver, type PageName, type PageParams } from './fixtures';
import { openHome, openOrderSummary } from './orderPages';

/** One element that breaks one rule; for a contrast finding, its text and ground colours. */
type Finding = { rule: string; html: string; text?: string; ground?: string };

/**
 * Findings the app keeps because its design names them, each with the design's own words: the
 * rule, the elements it covers, and why.
 */
const ALLOWED: readonly { rule: string; covers: (f: Finding) => boolean; why: string }[] = [
  {
    rule: 'color-contrast',
    covers: (f) => f.text === '#919191',
    why: 'the palette\'s `kGrey` "#919191": "secondary text; most screens"',
  },
  {
    rule: 'color-contrast',
    covers: (f) => f.text === '#d84c4c',
    why: 'the palette\'s `kRed` "#D84C4C": "alerts, discounts and errors"',
  },
  {
    rule: 'color-contrast',
    covers: (f) => f.text === '#4caf50',
    why:
      'the bottom bar\'s titles: "the toolkit\'s standard Material green as active" colour, ' +
      'on "a fill of the item\'s active colour at 20 % opacity when selected"',
  },
  {
    rule: 'color-contrast',
    covers: (f) => f.ground === '#d84c4c' && />Cancel Order</.test(f.html),
    why: 'the order summary\'s "Cancel Order" (red, …) button, in the app\'s red `kRed`',
  },
];

const isAllowed = (f: Finding) =>
  ALLOWED.some((allowed) => allowed.rule === f.rule && allowed.covers(f));

const colourOf = (data: unknown, key: 'fgColor' | 'bgColor'): string | undefined => {
  if (typeof data !== 'object' || data === null || !(key in data)) return undefined;
  const value: unknown = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The critical and serious findings on the page as it stands, outside the allowed ones. With the
 * page's clock held, the clock steps on in small moves while axe-core runs (it waits on timers),
 * far too little for a countdown to end.
 */
async function findings(page: Page, { isClockHeld = false } = {}): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  let isDone = false;
  const run = new AxeBuilder({ page })
    // Off by default as experimental; a name that leaves out the words shown is a real fault.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze()
    .finally(() => {
      isDone = true;
    });
  // axe-core finishes its run in a page of its own, which it closes: a step of the clock (which
  // reaches every page) may meet it closing.
  while (isClockHeld && !isDone) await page.clock.runFor(1).catch(() => undefined);
  const { violations } = await run;
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data: unknown = node.any[0]?.data;
      const finding: Finding = {
        rule: violation.id,
        html: node.html,
        text: colourOf(data, 'fgColor'),
        ground: colourOf(data, 'bgColor'),
      };
      if (isAllowed(finding)) continue;
      const colours = finding.text === undefined ? '' : ` (${finding.text} on ${finding.ground})`;
      found.push(`${violation.id}${colours}: ${node.html.slice(0, 200)}`);
    }
  }
  return found;
}

async function expectClean(page: Page, name: string, options?: { isClockHeld?: boolean }) {
  expect.soft(await findings(page, options), `accessibility faults on ${name}`).toEqual([]);
}

const CATEGORIES = [
  { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' },
  { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables', ImageURL: '' },
  { ProductGroup_Code: 3, ProductGroup_Name: 'Dairy & Bakery', ImageURL: '' },
];

test.describe('axe-core on the main pages', () => {
  test('sign-in, code and chooser', async ({ app, page }) => {
    await page.clock.install();
    await app.openAsGuest();
    await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
    await expectClean(page, 'sign-in');
    await page.getByLabel('Your phone number').fill('9876543210');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await expect(page.getByText('OTP has been sent to 9876543210')).toBeVisible();
    await expectClean(page, 'code');
    await page.getByLabel('One-time password').fill('1234');
    await expect(page.getByText('How would you like to shop?')).toBeVisible();
    await page.clock.pauseAt(Date.now() + 1_000);
    await expectClean(page, 'chooser', { isClockHeld: true });
  });

  test('home, category and product', async ({ app, page }) => {
    await openHome(app, page);
    // A slider's pages beside the middle one, and its looping copies, are not read.
    await expect(page.getByRole('button', { name: 'Free delivery above ₹499' })).toHaveCount(1);
    await expectClean(page, 'home');
    await app.openCategoryPage(CATEGORIES);
    await expect(page.getByRole('button', { name: /^Add / }).first()).toBeVisible();
    await expectClean(page, 'category');
    await app.openPage('ProductDetails', { productId: 1009, variantIndex: 0 });
    await expect(page.getByRole('heading', { name: 'Tomato Hybrid 500 g' })).toBeVisible();
    await expectClean(page, 'product');
  });

  test('cart, checkout, payment and result', async ({ app, page }) => {
    await app.addToCart(CART_499);
    await openHome(app, page);
    await app.openPage('CartReviewScreen');
    await expect(page.getByText(/^Cart Items : \d/)).toBeVisible();
    await expectClean(page, 'cart');
    // The checkout's own summary is held back, so its page is checked while it loads, then again
    // once it has loaded.
    await app.failNext({ path: '/api/v2/cart-summary-new', hold: 'checkout summary' });
    await page.getByText('Select Delivery Slot').click();
    await expect(page.getByText('Delivery Option', { exact: true })).toBeVisible();
    await app.whenHeld('checkout summary');
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expectClean(page, 'checkout while it loads');
    await app.release('checkout summary');
    await expect(page.getByText(/^Place Order ₹\d+$/)).toBeVisible();
    await expectClean(page, 'checkout');
    await page.getByText(/^Place Order ₹\d+$/).click();
    await page.getByText('Yes, Proceed To Payment').click();
    await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
    await expectClean(page, 'payment');
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await page.getByText(/^Proceed to Pay/).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    await expectClean(page, 'result');
  });

  test('orders, order summary, account and wallet', async ({ app, page }) => {
    await app.setScenario({
      orders: [
        { status: 'Booked', trackingStatus: 1, lines: [{ productId: 10021, quantity: 2 }] },
        { status: 'Cancelled' },
      ],
    });
    await openHome(app, page);
    await page.getByRole('tab', { name: 'My Orders' }).click();
    await expect(page.getByRole('button', { name: /^Order \d+$/ }).first()).toBeVisible();
    await expectClean(page, 'orders');
    await openOrderSummary(app);
    await expectClean(page, 'order summary');
    await app.openPage('/dashboard');
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByText('Hello, Priya Sharma')).toBeVisible();
    await expectClean(page, 'account');
    await page.getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
    await expectClean(page, 'wallet');
  });
});

/** Where the keyboard's focus is: its name, its ring, and whether an open sheet lies over it. */
function focusNow() {
  const active = document.activeElement;
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'));
  const open = dialogs.filter((dialog) => dialog.getClientRects().length > 0);
  // The sheet drawn last lies on top.
  const top = open[open.length - 1];
  const name =
    active === null
      ? ''
      : (active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 80);
  const style = active === null ? null : getComputedStyle(active);
  const role = active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '';
  return {
    name,
    isControl: ['button', 'link', 'tab', 'radio', 'checkbox', 'a'].includes(role),
    isBehindSheet: top !== undefined && (active === null || !top.contains(active)),
    ringWidth: style === null || style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
  };
}

/** Tabs on until the focus reaches a control whose name matches, checking every stop. */
async function tabTo(page: Page, name: RegExp, limit = 150): Promise<void> {
  for (let stop = 0; stop < limit; stop += 1) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(focusNow);
    expect(focus.isBehindSheet, `"${focus.name}" lies behind an open sheet`).toBe(false);
    if (focus.isControl)
      expect(focus.ringWidth, `the focus ring on "${focus.name}"`).toBeGreaterThanOrEqual(2);
    if (name.test(focus.name)) return;
  }
  throw new Error(`no control named ${String(name)} within ${limit} Tab stops`);
}

test('a shopper signs in and fills the cart with the keyboard alone', async ({ app, page }) => {
  await app.openAsGuest();
  await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
  await tabTo(page, /^Your phone number$/);
  await page.keyboard.type('9876543210');
  await tabTo(page, /^Get OTP$/);
  await page.keyboard.press('Enter');
  await expect(page.getByText('OTP has been sent to 9876543210')).toBeVisible();
  await tabTo(page, /^One-time password$/);
  await page.keyboard.type('1234');
  await expect(page.getByText('How would you like to shop?')).toBeVisible();
  await tabTo(page, /^Scheduled delivery/);
  await page.keyboard.press('Enter');

  // The welcome pop-up takes the focus and keeps it, and Escape closes it.
  const popUp = page.getByRole('dialog', { name: 'Welcome offer' });
  await expect(popUp).toBeVisible();
  await expect.poll(() => page.evaluate(focusNow)).toMatchObject({ isBehindSheet: false });
  for (let stop = 0; stop < 4; stop += 1) {
    await page.keyboard.press('Tab');
    expect((await page.evaluate(focusNow)).isBehindSheet).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(popUp).toHaveCount(0);

  await tabTo(page, /^Add /);
  const added = (await page.evaluate(focusNow)).name.replace(/^Add /, '');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: `Remove one ${added}` }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /VIEW CART/ })).toContainText('1 Item');
});

/**
 * Where the focus is against the sheet or dialog drawn last: inside it (its dimmed surround, which
 * closes it, counts as its own), or behind it. A window marked modal is the sheet; without one,
 * the last element drawn as a dialog.
 */
function focusInTopFrame() {
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).filter(
      (element) => element.getClientRects().length > 0,
    );
  const modal = shown('[aria-modal="true"]');
  const frames = modal.length > 0 ? modal : shown('[role="dialog"]');
  const top = frames[frames.length - 1];
  const active = document.activeElement;
  return {
    name:
      active === null ? '' : (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
    isInside: top !== undefined && active !== null && top.contains(active),
    frames: frames.length,
  };
}

type OpenSheet = { route: string; open: (app: AppDriver, page: Page) => Promise<void> };

/** A sheet pushed by name over the wallet page, whose "Add Money" has the focus. */
const over = <Name extends PageName>(name: Name, ...params: PageParams<Name>): OpenSheet => ({
  route: name,
  open: async (app) => app.openPage(name, ...params),
});

const SHEETS: readonly OpenSheet[] = [
  over('PreOrderDialog'),
  over('ReferWhatsAppSheet'),
  over('ReferInviteSheet', { phoneNumber: '9876543210' }),
  over('DealOfTheDaySheet', {
    offerQuantity: 2,
    rateAtDock: 40,
    offerPrice: 30,
    rateAtStore: 45,
    sku: '80271',
    isPreOrder: false,
    preOrderMessage: null,
  }),
  over('SavedAddressSheet', { hasPrimaryAddress: true }),
  over('AddSearchLocationSheet', { mode: 'add' }),
  over('DeliveryLocSheet'),
  over('WeDeliverOrNotSheet', { address: 'Kothrud, Pune' }),
  over('AddressConfirmationBottomsheet', { address: 'B-302, Kothrud, Pune', addressType: 'Home' }),
  over('NoDeliveryAreaDialog'),
  over('SearchableChooser', { title: 'Select Delivery Area', names: ['Kothrud', 'Baner'] }),
  over('AddAddressSheet'),
  over('LoaderDialog'),
  over('VoiceSearchDialog'),
  over('CategorySelectionDialog', { categoryList: CATEGORIES }),
  over('OrderingSomeone_AlertDialog'),
  over('SameOrderAlertDialog', { confirmationText: 'Place another order on this date?' }),
  over('TarvoQuibs_AlertDialog', {
    quibBalance: 120,
    payableAmount: 499,
    maxRedemption: null,
    limitMessage: null,
    subscribedPassFlag: false,
  }),
  over('SuccessDialog', { redeemedQuibs: 50 }),
];

/** Tabs and Shift+Tabs through the sheet on top, checking that every stop stays inside it. */
async function expectFocusHeld(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(focusInTopFrame)).toMatchObject({ isInside: true });
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const focus = await page.evaluate(focusInTopFrame);
    expect(focus.isInside, `${key} to "${focus.name}" left the sheet`).toBe(true);
  }
}

test.describe('every sheet and dialog holds the keyboard', () => {
  for (const sheet of SHEETS) {
    test(`${sheet.route} takes the focus, keeps Tab inside, closes on Escape and gives it back`, async ({
      app,
      page,
    }) => {
      await app.openSignedIn();
      await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
      await app.openPage('Wallet');
      const opener = page.getByRole('button', { name: 'Add Money' });
      await opener.focus();
      await sheet.open(app, page);
      await expectFocusHeld(page);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.evaluate(focusInTopFrame)).toMatchObject({ frames: 0 });
      await expect(opener).toBeFocused();
    });
  }

  test('the checkout\'s address sheet holds the focus from "Place Order" and gives it back', async ({
    app,
    page,
  }) => {
    await app.addToCart(CART_499);
    await app.openCheckout();
    const placeOrder = page.getByRole('button', { name: /^Place Order ₹\d+$/ });
    await placeOrder.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Confirm Delivery Address')).toBeVisible();
    await expectFocusHeld(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Confirm Delivery Address')).toHaveCount(0);
    await expect(placeOrder).toBeFocused();
  });
});
