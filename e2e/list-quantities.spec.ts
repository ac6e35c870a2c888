/*
 * Checks that a product list still on the stack takes up a cart quantity written from the product
 * page opened over it. Each test holds a cart write at the backend, goes Back while it is
 * unanswered, and only then releases it, so the answer arrives with the list on top. The tile is
 * read before and after the release, which ties the change to the answer and not to the return.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

const CART_WRITE = '/api/v2/cart/manage-new';
const POTATO = 'Potato 1 kg';
const TOMATO = 'Tomato Hybrid 500 g';

const categories = [
  { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' },
  { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables', ImageURL: '' },
];

/** Signed in, through the chooser to the standard home, its pop-up closed. */
async function toHome(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn();
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
}

/** The stepper of `name` inside `list`, which reads the quantity between its "−" and "+". */
const stepperOf = (list: Locator, name: string) =>
  list
    .locator('div')
    .filter({ has: list.page().getByRole('button', { name: `Remove one ${name}`, exact: true }) })
    .last();

const productPage = (page: Page) => page.getByTestId('ProductDetails');

/** Leaves the product page on top through its own back button. */
async function backFromProduct(page: Page): Promise<void> {
  await productPage(page).getByRole('button', { name: 'Back' }).click();
  // Waits for the page to leave the DOM, not just to be hidden, so the steps that follow act on
  // the list alone.
  await expect(productPage(page)).toHaveCount(0);
}

/**
 * Quantities come in the order the requests were logged; a cart write without a body gives
 * undefined and so breaks an exact comparison.
 */
const writtenQuantities = async (app: AppDriver) =>
  (await app.requests())
    .filter((request) => request.path === CART_WRITE)
    .map((request) => (JSON.parse(request.bodyText ?? '{}') as { Quantity?: number }).Quantity);

test.describe('a list under the page that wrote the cart', () => {
  test("the category's tile takes the answer of a write made on the product page, answered after Back", async ({
    app,
    page,
  }) => {
    await toHome(app, page);
    await app.openCategoryPage(categories, 1);
    const category = page.getByTestId('SubCategoryNew');
    await expect(
      category.getByRole('button', { name: `Add ${POTATO}`, exact: true }),
    ).toBeVisible();

    // The tile's own write waits at the backend, so the product page's "+" queues behind it.
    await app.failNext({ path: CART_WRITE, hold: 'first' });
    await category.getByRole('button', { name: `Add ${POTATO}`, exact: true }).click();
    // The "+" below must find this write already pending; without the wait it might not queue.
    await app.whenHeld('first');
    await category.getByRole('button', { name: `Open ${POTATO}` }).click();
    await expect(
      productPage(page).getByRole('button', { name: `Remove one ${POTATO}`, exact: true }),
    ).toBeVisible();
    await productPage(page)
      .getByRole('button', { name: `Add one ${POTATO}`, exact: true })
      .click();
    await backFromProduct(page);
    // The category read its rows again on the way back, before the queued write went out.
    await expect(stepperOf(category, POTATO)).toHaveText(/^\D*1\D*$/);

    await app.release('first');
    // Each write carries the new total, not a step: 1 from the tile, then 2 from the product page.
    // Polled because the second goes out only after the first is answered; the exact list also
    // rules out a repeated write.
    await expect.poll(() => writtenQuantities(app)).toEqual([1, 2]);
    // The pattern allows a single digit among the button signs, so 12 or 21 would not pass for 2.
    await expect(stepperOf(category, POTATO)).toHaveText(/^\D*2\D*$/);
  });

  test("the search result's tile takes the answer of a write held on the product page, answered after Back", async ({
    app,
    page,
  }) => {
    await toHome(app, page);
    await page.getByRole('button', { name: /^Search For / }).click();
    await page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' }).fill('tom');
    const results = page.getByLabel('Browse All Products');
    await expect(results.getByRole('button', { name: `Add ${TOMATO}`, exact: true })).toBeVisible();
    await results.getByRole('button', { name: `Open ${TOMATO}` }).click();
    const add = productPage(page).getByRole('button', { name: `Add ${TOMATO}`, exact: true });
    await expect(add).toBeVisible();

    // Set before the click, so the hold is in place when the write arrives.
    await app.failNext({ path: CART_WRITE, hold: 'write' });
    await add.click();
    await app.whenHeld('write');
    await backFromProduct(page);
    // Still "Add" while the write is held, so the stepper seen later can come only after the
    // release.
    await expect(results.getByRole('button', { name: `Add ${TOMATO}`, exact: true })).toBeVisible();

    await app.release('write');
    await expect(stepperOf(results, TOMATO)).toHaveText(/^\D*1\D*$/);
    await expect(results.getByRole('button', { name: `Add ${TOMATO}`, exact: true })).toHaveCount(
      0,
    );
  });
});
