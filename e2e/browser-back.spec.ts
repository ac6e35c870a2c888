/*
 * Checks that the browser's Back works as the app's system back: it leaves a page, closes what is
 * drawn over the page, opens the home's exit sheet, or is refused. Most tests start from openHome,
 * which leaves '/dashboard' as the sole root route, then open pages on top and press Back through
 * pressBack. Results are read twice, from what is visible and from the root route names, since a
 * page can look right while the stack beneath it is wrong.
 */
import type { Page } from '@playwright/test';

import { CART_499, expect, test, type AppDriver } from './fixtures';
import { orderResult } from './orderPages';

/**
 * The heading of product 1009, which openTomato opens.
 */
const TOMATO = 'Tomato Hybrid 500 g';
const EXIT_QUESTION = 'Are you sure you want to exit?';

/** A cash order placed and paid, as the checkout opens its result. */
const PLACED_COD = orderResult();

/** Presses the browser's Back, then checks that the tab is still on the app. */
async function pressBack(app: AppDriver): Promise<void> {
  // A Back that the app fails to catch would take the tab to the entry before the app. For a blank
  // page the origin is the string "null", so the comparison below fails there.
  await app.page.goBack();
  expect(new URL(app.page.url()).origin).toBe(new URL(app.backendUrl).origin);
}

const rootRoutes = (app: AppDriver) => app.bridge('navigation', 'rootRouteNames');

/** Signed in, through the chooser to the standard home, its pop-up closed. */
async function openHome(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn();
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  // A single read over the bridge does not wait, so the list is polled until the chooser's route
  // has gone and the dashboard stands alone. The route lists in the tests below build on this.
  await expect.poll(() => rootRoutes(app)).toEqual(['/dashboard']);
}

async function openTomato(app: AppDriver, page: Page): Promise<void> {
  await app.openPage('ProductDetails', { productId: 1009, variantIndex: 0 });
  await expect(page.getByRole('heading', { name: TOMATO })).toBeVisible();
}

test.describe("the browser's Back as the system back", () => {
  test('on the product page goes back to the page that opened it, and Forward brings nothing back', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    await openTomato(app, page);
    // Limited to the rail of similar products, so that the tap opens a product from the product
    // page and not some other button of that name.
    await page
      .getByRole('region', { name: 'Similar Products' })
      .getByRole('button', { name: 'Onion 1 kg' })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Onion 1 kg' })).toBeVisible();
    await pressBack(app);
    await expect(page.getByRole('heading', { name: TOMATO })).toBeVisible();
    // A count of 0 asks for more than being hidden: the onion page must be gone from the document,
    // not just covered.
    await expect(page.getByRole('heading', { name: 'Onion 1 kg' })).toHaveCount(0);
    expect(await rootRoutes(app)).toEqual(['/dashboard', 'ProductDetails']);
    await pressBack(app);
    await expect.poll(() => rootRoutes(app)).toEqual(['/dashboard']);
    await expect(page.getByRole('heading', { name: TOMATO })).toHaveCount(0);
    // The browser may still hold an entry ahead after the two presses. Going to it must not reopen
    // a product, so the stack is checked again below.
    await page.goForward();
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    expect(await rootRoutes(app)).toEqual(['/dashboard']);
  });

  test('on the category page opened from a link goes to the dashboard alone', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    await openTomato(app, page);
    await app.openPage('SubCategoryDeepLink', { categoryCode: 5, title: 'Exotic' });
    await expect(page.getByRole('heading', { name: 'Exotic' })).toBeVisible();
    // Three routes deep on purpose: a Back that removed just one would leave the product page, so
    // ending at the dashboard alone shows that both were dropped.
    expect(await rootRoutes(app)).toEqual(['/dashboard', 'ProductDetails', 'SubCategoryDeepLink']);
    await pressBack(app);
    await expect.poll(() => rootRoutes(app)).toEqual(['/dashboard']);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  });

  test('on the sign-in page is refused, press after press', async ({ app, page }) => {
    await app.openAsGuest();
    const heading = page.getByRole('heading', { name: "Let's get you started" });
    await expect(heading).toBeVisible();
    // Taken from the running app, not spelled out, so the test asks only that Back changes
    // nothing.
    const before = await rootRoutes(app);
    // The second press matters: it shows that refusing the first one left the app still able to
    // catch Back.
    for (let press = 0; press < 2; press += 1) {
      await pressBack(app);
      await expect(heading).toBeVisible();
      expect(await rootRoutes(app)).toEqual(before);
    }
  });

  test('on the order result is refused', async ({ app, page }) => {
    await openHome(app, page);
    await app.openPage('OrderSuccessFailureScreen', PLACED_COD);
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    await pressBack(app);
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    expect(await rootRoutes(app)).toEqual(['/dashboard', 'OrderSuccessFailureScreen']);
  });

  test('with a menu open closes the menu first, even while it is still coming in', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    await app.openCategoryPage([
      { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' },
    ]);
    const chooser = page.getByRole('button', { name: 'Pack of Alphonso Mango 1 Dozen: 1 Dozen' });
    const packs = page.getByRole('menu', { name: 'Packs of Alphonso Mango 1 Dozen' });
    await chooser.click();
    // The window reads as a dialog once its entrance has ended.
    await expect(page.getByRole('dialog').filter({ has: packs })).toBeVisible();
    // The menu takes this press; the "Fruits" heading below shows that the page under it did not.
    await pressBack(app);
    await expect(packs).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Fruits' })).toBeVisible();
    // Pressed at once, before the menu's entrance has ended.
    await chooser.click();
    // There must be no wait between the click and this press. Waiting for the dialog, as above,
    // would turn this into the settled case again.
    await pressBack(app);
    await expect(packs).toHaveCount(0);
    expect(await rootRoutes(app)).toEqual(['/dashboard', 'SubCategoryNew']);
    // With no menu left, the same key now leaves the category page, so the two earlier presses
    // were spent on the menu alone.
    await pressBack(app);
    await expect.poll(() => rootRoutes(app)).toEqual(['/dashboard']);
  });

  test('with a sheet drawn over the page closes the sheet and keeps the page', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    await app.openPage('SavedAddressSheet', { hasPrimaryAddress: true });
    const sheet = page.getByTestId('SavedAddressSheet');
    // Waits for the sheet's content, so Back is pressed on a sheet that has finished loading its
    // addresses.
    await expect(sheet.getByText('selected', { exact: true })).toBeVisible();
    await pressBack(app);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    expect(await rootRoutes(app)).toEqual(['/dashboard']);
  });
});

test.describe("the home's exit sheet", () => {
  test('opens on Back; Back again or "Continue Shopping" closes it, and the home stays', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    const question = page.getByText(EXIT_QUESTION);
    await pressBack(app);
    await expect(question).toBeVisible();
    // Back toggles the sheet: the first press opens it, this one closes it and the next opens it
    // again for the button's turn.
    await pressBack(app);
    await expect(question).toHaveCount(0);
    await pressBack(app);
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    expect(await rootRoutes(app)).toEqual(['/dashboard']);
    // Neither way of closing the sheet may count as leaving.
    expect(await app.appExitRequests()).toBe(0);
  });

  test('"Leave" asks the platform to close the app once; the browser keeps the home, the sheet closed', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    await pressBack(app);
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
    // Counts the requests made to the platform. The browser does not act on them, so the home must
    // stay usable with its sheet closed.
    expect(await app.appExitRequests()).toBe(1);
    expect(await rootRoutes(app)).toEqual(['/dashboard']);
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(app.backendUrl).origin);
  });

  test('with a cart asks about it, and "Go to Cart" opens the cart review', async ({
    app,
    page,
  }) => {
    // The cart is filled before the app opens, so the home finds it while loading.
    await app.addToCart(CART_499);
    await openHome(app, page);
    // The bar shows that the home knows about the cart. Pressing Back before that could bring up
    // the plain exit question instead.
    await expect(page.getByText(/VIEW CART/)).toBeVisible();
    await pressBack(app);
    await expect(page.getByText('Did you forgot Something?')).toBeVisible();
    await expect(
      page.getByText(
        'There are items in your cart. Complete your purchase to ensure quick delivery.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Go to Cart' }).click();
    await expect(page.getByText(/^Cart Items : \d/)).toBeVisible();
    await pressBack(app);
    await expect.poll(() => rootRoutes(app)).toEqual(['/dashboard']);
    // Coming back from the cart review must land on the bare home, not on the sheet that led
    // there.
    await expect(page.getByText('Did you forgot Something?')).toHaveCount(0);
  });
});
