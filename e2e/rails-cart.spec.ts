/*
 * Adds a deal from the home rails and checks that the stepper, cart bar, second rail and logged
 * cart writes agree. openHome must run first, because its pop-up would block the presses.
 * cartWrites then tells whether a press reached the backend or was stopped on the page.
 */
import { expect, test, type AppDriver } from './fixtures';

const MANGO = 'Alphonso Mango 1 Dozen';
const CART_WRITE = '/api/v2/cart/manage-new';

async function openHome(app: AppDriver) {
  await app.openSignedIn();
  await app.page.getByRole('button', { name: 'Scheduled delivery' }).click();
  // The home's pop-up lies over everything until it is closed.
  await app.page.getByRole('button', { name: 'Close' }).click();
}

const cartWrites = async (app: AppDriver) =>
  (await app.requests()).filter(
    (request) => request.method === 'POST' && request.path === CART_WRITE,
  );

test.describe('the home rails and the cart', () => {
  test('a deal goes in the cart up to its limit, with the deal sheet past the offer', async ({
    app,
    page,
  }) => {
    await openHome(app);
    const deals = await app.scrollHomeToRail('Deals of the Day');
    const bar = page.getByRole('button', { name: /VIEW CART/ });

    await deals.getByRole('button', { name: `Add ${MANGO}`, exact: true }).click();
    await expect(deals.getByRole('button', { name: `Remove one ${MANGO}` })).toBeVisible();
    await expect(deals.getByText('1', { exact: true })).toBeVisible();
    await expect(bar).toContainText('1 Item');
    await expect(bar).toContainText('₹849');
    const [first] = await cartWrites(app);
    // Checked on the raw text, because JSON.parse would turn 1.0 into 1 and hide the decimal form.
    expect(first?.bodyText).toContain('"Quantity":1.0');

    // The second piece goes past the offer and opens the sheet. It is still added, as the 2 after
    // closing shows.
    await deals.getByRole('button', { name: `Add one ${MANGO}` }).click();
    await expect(page.getByRole('heading', { name: 'Deal of The Day' })).toBeVisible();
    await expect(page.getByText('22% Off!')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Deal of The Day' })).toHaveCount(0);
    await expect(deals.getByText('2', { exact: true })).toBeVisible();

    await deals.getByRole('button', { name: `Add one ${MANGO}` }).click();
    await expect(deals.getByText('3', { exact: true })).toBeVisible();
    await deals.getByRole('button', { name: `Add one ${MANGO}` }).click();
    await expect(
      page.getByText(`Sorry, but you cannot add more than 3 x 1 Dozen of ${MANGO}.`),
    ).toBeVisible();
    // Four presses but three writes: the fourth is refused on the page without asking the server.
    expect(await cartWrites(app)).toHaveLength(3);

    const bounty = page.getByRole('region', { name: 'Bumper Bounty' });
    // The same product in another rail must follow the cart. Being in the DOM is enough here.
    await expect(bounty.getByRole('button', { name: `Remove one ${MANGO}` })).toBeAttached();
    await expect(bounty.getByText('3', { exact: true })).toBeAttached();
  });

  test('a refused write leaves "Add"', async ({ app, page }) => {
    await openHome(app);
    const deals = await app.scrollHomeToRail('Deals of the Day');
    await app.failNext({ path: CART_WRITE, status: 500 });
    await deals.getByRole('button', { name: `Add ${MANGO}`, exact: true }).click();
    // Waits until the refused write was really sent; otherwise "Add" could be seen in its state
    // before the press.
    await expect.poll(async () => (await cartWrites(app)).length).toBe(1);
    await expect(deals.getByRole('button', { name: `Add ${MANGO}`, exact: true })).toBeVisible();
    await expect(deals.getByRole('button', { name: `Remove one ${MANGO}` })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /VIEW CART/ })).toHaveCount(0);
  });
});
