/*
 * Drives product search, on the standard home and in the express store, and the favourites page
 * against the fake backend. Most tests start from a helper that signs in and walks to the page,
 * then act on it and compare what is shown with what the request log holds. Tests that count
 * requests clear the log after the set-up, so that what the pages load on opening stays out of the
 * count. Failures and late answers are arranged with `failNext` before the action that sends the
 * request.
 */
import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../fake-backend/requestLog';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Answers both the typed searches and the featured load of the search page, so a path match alone
 * does not tell them apart.
 */
const LISTING = '/api/v2/products-search-n-browse/many';
const FAVOURITE_TOGGLE = '/api/v2/favorites/manage';

/**
 * Also types the letters one by one in the tests, which is how a shopper's input reaches the
 * search.
 */
const field = (page: Page) =>
  page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' });
/**
 * The region holding the found rows. Looking inside it keeps the same product elsewhere on the
 * page from matching.
 */
const results = (page: Page) => page.getByLabel('Browse All Products');

/** Signed in, through the chooser to the standard home, its pop-up closed. */
async function toHome(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn();
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  // The pop-up lies over the home, so it is closed before anything on the home is used.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
}

/** The standard home's search bar. */
async function openSearch(app: AppDriver, page: Page): Promise<void> {
  await toHome(app, page);
  // Matches the start of the label only, so whatever follows "Search For " does not matter.
  await page.getByRole('button', { name: /^Search For / }).click();
  await expect(page.getByRole('heading', { name: 'Search For Products' })).toBeVisible();
}

/**
 * Picks the typed searches out of the log by reading the JSON in the `f` query value and keeping
 * those whose `is_featured` is null. The comparison is strict: a request without `f` is read as
 * `{}`, its `is_featured` is undefined, and it is dropped.
 */
const keywordSearches = async (app: AppDriver, path = LISTING) =>
  (await app.requests())
    .filter((request: LoggedRequest) => request.path === path)
    .map((request) => JSON.parse(request.query.f ?? '{}') as Record<string, unknown>)
    .filter((filter) => filter.is_featured === null);

test.describe('product search', () => {
  test('shows five popular searches, then one listing for "tom" with its rows', async ({
    app,
    page,
  }) => {
    await openSearch(app, page);
    await expect(page.getByRole('heading', { name: 'Popular Searches' })).toBeVisible();
    await expect(page.getByLabel('Popular Searches').getByRole('button')).toHaveCount(5);
    // The popular searches have shown by now, so the log that starts here holds what the typing
    // causes.
    await app.clearRequests();
    await field(page).pressSequentially('tom');
    await expect(
      results(page).getByRole('button', { name: 'Add Tomato Hybrid 500 g' }),
    ).toBeVisible();
    // Comparing the whole list makes the number count too: three letters typed, one search for
    // "tom", and none for "t" or "to".
    expect(await keywordSearches(app)).toEqual([
      expect.objectContaining({
        search_keyword: 'tom',
        is_featured: null,
        per_page: 30,
        product_cat_id: null,
      }),
    ]);
  });

  // Arranges for the answer to "ind" to arrive after the answer to "indr", and checks that the
  // late one changes nothing.
  test('lists only the newest search when an older answer comes later', async ({ app, page }) => {
    await openSearch(app, page);
    // The featured load has answered, so the held answer below is the keyword search's.
    await expect(page.getByLabel('Popular Searches').getByRole('button').first()).toBeVisible();
    await field(page).pressSequentially('in');
    // Armed between the letters, so that the search for "ind" is the one held and "indr" is
    // answered first.
    await app.failNext({ path: LISTING, hold: 'older' });
    // Starts listening before the letter is typed, so the answer cannot be missed. The address is
    // decoded because the filter travels as encoded JSON, and the closing quote after `ind` keeps
    // "indr" from matching.
    const heldAnswer = page.waitForResponse((response) =>
      decodeURIComponent(response.url()).includes('"search_keyword":"ind"'),
    );
    await field(page).pressSequentially('d');
    await field(page).pressSequentially('r');
    await expect(
      results(page).getByRole('button', { name: 'Add Indrayani Rice 5 kg' }),
    ).toBeVisible();
    await app.release('older');
    // Makes sure the old answer has reached the page; without this wait, the checks below could
    // pass simply because it was still on its way.
    await heldAnswer;
    await expect(
      results(page).getByRole('button', { name: 'Add Indrayani Rice 5 kg' }),
    ).toBeVisible();
    // "India Gate" fits "ind" but not "indr", so this row would appear if the older answer
    // replaced the newer one.
    await expect(
      results(page).getByRole('button', { name: 'Add India Gate Basmati Rice 1 kg' }),
    ).toHaveCount(0);
  });

  test('"Add" on a row counts in the bar, and the home agrees on the way back', async ({
    app,
    page,
  }) => {
    await openSearch(app, page);
    await field(page).pressSequentially('tom');
    await results(page).getByRole('button', { name: 'Add Tomato Hybrid 500 g' }).click();
    await expect(page.getByText('1 Item')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits for the home first, so that the next count is read there and not on the search page
    // being left.
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByText('1 Item')).toBeVisible();
  });

  test('"xyz" finds nothing: the message and the rails', async ({ app, page }) => {
    await openSearch(app, page);
    await field(page).pressSequentially('xyz');
    await expect(page.getByText('Product not found !!')).toBeVisible();
    // The list's heading must go as well, so that the message does not stand above an empty list.
    await expect(page.getByText('Browse All Products')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Bumper Bounty' })).toBeVisible();
  });

  test('a wrongly typed answer says "Error fetching Products"', async ({ app, page }) => {
    await openSearch(app, page);
    await app.failNext({ path: LISTING, body: 'wrong-type' });
    await field(page).pressSequentially('tom');
    await expect(page.getByText('Error fetching Products')).toBeVisible();
    // An unreadable answer must end in the message alone, with no list heading beside it.
    await expect(page.getByText('Browse All Products')).toHaveCount(0);
  });

  test('voice: "red onion" fills the field and runs one search', async ({ app, page }) => {
    await app.installSpeech('granted');
    await openSearch(app, page);
    await app.clearRequests();
    await page.getByRole('button', { name: 'Voice search' }).click();
    await expect(page.getByText('Speak Now...')).toBeVisible();
    // Repeats the phrase until `say` returns true, since the visible prompt alone does not prove
    // that the words are taken.
    await expect.poll(() => app.say('red onion')).toBe(true);
    await expect(field(page)).toHaveValue('red onion');
    // Polls because the search follows the field's change. The list must equal one entry, so a
    // search for "red" on its own would fail it.
    await expect
      .poll(async () => (await keywordSearches(app)).map((filter) => filter.search_keyword))
      .toEqual(['red onion']);
  });

  test('express: "Add" writes the store cart and the express bar counts it', async ({
    app,
    page,
  }) => {
    // Takes its own way in, because the helpers above lead to the standard home.
    await app.openSignedIn({ preferences: { _keyIsSeen: true } });
    await page.getByRole('button', { name: /^Express / }).click();
    await expect(page.getByRole('heading', { name: 'Express Rido Dozav' })).toBeVisible();
    // The store's pop-up is offered at every start of the app.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: /^Search For / }).click();
    await expect(page.getByRole('heading', { name: 'Search For Products' })).toBeVisible();
    await field(page).pressSequentially('tom');
    // The pattern leaves the pack size open, so several rows may match and the first is taken.
    await results(page)
      .getByRole('button', { name: /^Add Tomato Hybrid/ })
      .first()
      .click();
    await expect(page.getByText('1 Item')).toBeVisible();
    const write = (await app.requests()).find(
      (request) => request.path === '/api/v2/cart/manage_store_cart',
    );
    // Without a logged write the value is undefined and the match fails, so this also proves that
    // the store cart was written.
    expect(write?.body).toEqual(expect.objectContaining({ store_id: 7 }));
  });
});

test.describe('favourites', () => {
  test('two favourites: "Add" writes the older cart line, the hearts take them away', async ({
    app,
    page,
  }) => {
    await toHome(app, page);
    // Added before the favourites page opens, so its first load already contains both.
    await app.addFavourites([
      { parentId: 1010, productId: 10101 },
      { parentId: 1009, productId: 10091 },
    ]);
    await app.openPage('Favorite');
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    // Every heart of a listed favourite ends its label this way, so the count equals the number of
    // rows.
    await expect(page.getByRole('button', { name: /from favourites$/ })).toHaveCount(2);

    await app.clearRequests();
    await page.getByRole('button', { name: 'Add Onion 1 kg', exact: true }).click();
    await expect(page.getByText('1 Item')).toBeVisible();
    // The path is compared in full, so the store cart's longer 'manage_store_cart' cannot be taken
    // for this one.
    const write = (await app.requests()).find((request) => request.path === '/api/v2/cart/manage');
    expect(write?.body).not.toHaveProperty('offer_price');
    expect(write?.body).not.toHaveProperty('offer_quantity');

    // Removing one of two leaves 1 heart and one POST; the add to cart before it is on another
    // path and does not count.
    await page.getByRole('button', { name: 'Remove Onion 1 kg from favourites' }).click();
    await expect(page.getByRole('button', { name: /from favourites$/ })).toHaveCount(1);
    expect(
      (await app.requests()).filter(
        (request) => request.path === FAVOURITE_TOGGLE && request.method === 'POST',
      ),
    ).toHaveLength(1);
    // The pattern needs no product name now: one heart is left, and Playwright would refuse to
    // click if more than one matched.
    await page.getByRole('button', { name: /from favourites$/ }).click();
    await expect(page.getByText('No Favorite Added')).toBeVisible();
  });

  test('a failed load shows the message over an empty page', async ({ app, page }) => {
    await toHome(app, page);
    // Set before the page opens, because the list is requested on opening.
    await app.failNext({ path: '/api/v2/favorites-details', status: 500 });
    await app.openPage('Favorite');
    await expect(page.getByText('Error fetching Products')).toBeVisible();
    // A load that failed must not be told to the shopper as having no favourites.
    await expect(page.getByText('No Favorite Added')).toHaveCount(0);
  });
});
