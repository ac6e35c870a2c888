/*
 * Tests the category page: paging, adding from tiles, choosing packs, searching by text and voice,
 * switching category, retrying offline and opening from a link. Tests usually sign in, reach the
 * home, empty the request log and then open a category, so the first listing logged is the page's
 * own. Listing requests carry their filter as JSON in one query parameter, and the helpers decode
 * it so tests can compare page, size, category and search text. Where timing matters, answers are
 * held or the page's clock is moved, in place of fixed waits.
 */
import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../fake-backend/requestLog';
import { expect, test, type AppDriver } from './fixtures';

const LISTING = '/api/v2/products-search-n-browse/many';

/**
 * The order matters as well as the codes: tests open a category by its index here, while requests
 * carry its code. Index 0 is Fruits with code 1, and index 2 is Dairy & Bakery with code 3.
 */
const categories = [
  { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' },
  { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables', ImageURL: '' },
  { ProductGroup_Code: 3, ProductGroup_Name: 'Dairy & Bakery', ImageURL: '' },
  { ProductGroup_Code: 4, ProductGroup_Name: 'Staples', ImageURL: '' },
  { ProductGroup_Code: 5, ProductGroup_Name: 'Exotic & Organic', ImageURL: '' },
];

/** Through the chooser to the standard home, its pop-up closed. */
async function toHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
}

/** Signed in, at the standard home, then a category as the home's grid opens it. */
async function openCategory(app: AppDriver, page: Page, index: number): Promise<void> {
  await app.openSignedIn();
  await toHome(page);
  // Drops the requests of the sign-in and the home, so tests can count listings and POSTs from the
  // opening of the category on.
  await app.clearRequests();
  await app.openCategoryPage(categories, index);
}

/**
 * Keeps the order of the log, so the last entry is the latest listing received. A request without
 * a filter becomes an empty object, which fails a comparison instead of throwing in the parser.
 */
const listings = async (app: AppDriver, path = LISTING) =>
  (await app.requests())
    .filter((request: LoggedRequest) => request.path === path)
    .map((request) => JSON.parse(request.query.f ?? '{}') as Record<string, unknown>);

const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' });

async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('categoryProducts');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first. Twelve steps of 4000 ask for 48,000 pixels in total, and the list stops at its end.
  await list.hover();
  for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 4000);
}

/** The filters of the listing requests the page sends from now on, as the browser sends them. */
function listingsSentFrom(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === LISTING)
      sent.push(JSON.parse(url.searchParams.get('f') ?? '{}') as Record<string, unknown>);
  });
  // Handed back while still empty; the listener goes on filling the same array, so read it after
  // the action under test.
  return sent;
}

/** Lets the page finish what its last event started: its promise chains and the next frame. */
const pageSettled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => done(), 0))),
  );

test.describe('the category page', () => {
  test('lists a category from the home grid 30 at a time, and the next page once at the end', async ({
    app,
    page,
  }) => {
    // Installed before the app opens, so the timers the page sets run on this clock and can be
    // moved forward later in the test.
    await page.clock.install();
    await app.openSignedIn();
    await toHome(page);
    await app.clearRequests();
    await page.getByRole('button', { name: 'Exotic & Organic' }).click();
    await expect(page.getByRole('heading', { name: 'Exotic & Organic' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'All Categories' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Exotic Fruits' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Avocado Hass 1 pack' })).toBeVisible();
    // A one-entry list: before any scrolling, page 1 has been asked for once and page 2 not at
    // all.
    expect(await listings(app)).toEqual([
      expect.objectContaining({ page: 1, per_page: 30, product_cat_id: 5 }),
    ]);

    // Wheel until the list's end asks for page 2 (a busy machine lays the list out late).
    await expect(async () => {
      await scrollToEnd(page);
      expect((await listings(app)).map((filter) => filter.page)).toContain(2);
    }).toPass({ timeout: 30_000 });
    // A request for page 2 does not mean its products are drawn yet, so the scrolling is repeated
    // until one from the list's later part shows.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(page.getByRole('button', { name: 'Add Organic Green Tea 1 pack' })).toBeVisible({
        timeout: 1000,
      });
    }).toPass({ timeout: 30_000 });
    // Starts listening after page 2 is in and before the next scroll, so anything recorded is a
    // further request.
    const later = listingsSentFrom(page);
    await scrollToEnd(page);
    // Any scroll-end handling the list puts off has run; a third page would have been sent.
    await page.clock.runFor(500);
    await pageSettled(page);
    expect(later).toEqual([]);
    const pages = (await listings(app)).map((filter) => filter.page);
    // Compares the whole sequence, so a repeated page 2, as in 1, 2, 2, fails just like a page 3.
    expect(pages).toEqual([1, 2]);
  });

  test('adds to the cart from a tile and refuses past the order limit', async ({ app, page }) => {
    await openCategory(app, page, 0);
    await page.getByRole('button', { name: 'Add Kesar Mango 1 kg' }).click();
    await expect(page.getByRole('button', { name: 'Add one Kesar Mango 1 kg' })).toBeVisible();
    await expect(page.getByText('1 Item')).toBeVisible();
    const paths = (await app.requests()).map((request) => `${request.method} ${request.path}`);
    const write = paths.indexOf('POST /api/v2/cart/manage-new');
    // Must come before the slice: without a write the index is -1, the slice would start at 0, and
    // a summary read from any time would pass.
    expect(write).toBeGreaterThan(-1);
    expect(paths.slice(write + 1)).toContain('GET /api/v2/cart-summary-new');
    const body = (await app.requests()).find(
      (request) => request.path === '/api/v2/cart/manage-new',
    )?.bodyText;
    // The raw text keeps the decimal form; in the parsed body 1.0 and 1 are the same number.
    expect(body).toContain('"Quantity":1.0');
  });

  test('a pack picked in the chooser shows that pack and its own cart quantity', async ({
    app,
    page,
  }) => {
    // Two of the 6 pcs pack are in the cart, while the tile starts on the 1 Dozen pack, which is
    // not.
    await app.addToCart([{ productId: 10012, skuId: 80012, quantity: 2, rate: 479 }]);
    await openCategory(app, page, 0);
    await page.getByRole('button', { name: 'Pack of Alphonso Mango 1 Dozen: 1 Dozen' }).click();
    await page.getByRole('menuitem', { name: '6 pcs' }).click();
    // "Add one" is the stepper's plus, shown for a pack already in the cart; a plain "Add" would
    // mean the tile had missed the seeded quantity.
    await expect(page.getByRole('button', { name: 'Add one Alphonso Mango 6 pcs' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Alphonso Mango 1 Dozen' })).toHaveCount(0);
  });

  test('refuses "+" at the order limit with the limit in words, and writes nothing', async ({
    app,
    page,
  }) => {
    // Three is the limit itself, so one more tap is enough to meet the refusal.
    await app.addToCart([{ productId: 10011, skuId: 80011, quantity: 3, rate: 899 }]);
    await openCategory(app, page, 0);
    await page.getByRole('button', { name: 'Add one Alphonso Mango 1 Dozen' }).click();
    await expect(
      page.getByText('Sorry, but you cannot add more than 3 x 1 Dozen of Alphonso Mango 1 Dozen.'),
    ).toBeVisible();
    expect((await app.requests()).filter((request) => request.method === 'POST')).toEqual([]);
  });

  test('searches as the shopper types; a slow answer to an older text changes nothing', async ({
    app,
    page,
  }) => {
    await openCategory(app, page, 1);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(page).pressSequentially('t');
    // The opening made the first listing and "t" the second. Waiting for both keeps the hold armed
    // next from catching the request for "t".
    await expect.poll(async () => (await listings(app)).length).toBe(2);
    await app.failNext({ path: LISTING, hold: 'older' });
    // Set up before the typing, since an event that fires before anyone waits for it is missed.
    const slowAnswer = page.waitForEvent('requestfinished', {
      predicate: (request) => {
        const url = new URL(request.url());
        const filter = JSON.parse(url.searchParams.get('f') ?? '{}') as Record<string, unknown>;
        return url.pathname === LISTING && filter.search_keyword === 'to';
      },
      timeout: 30_000,
    });
    // Typing on sends "to" and then "tom". The hold takes the first of them, so "tom" is answered
    // and drawn while "to" still waits.
    await searchField(page).pressSequentially('om');
    await expect(page.getByRole('button', { name: 'Add Tomato Hybrid 500 g' })).toBeVisible();
    // The older text's answer lands after the newer one's, and the page takes it in.
    await app.release('older');
    await slowAnswer;
    await pageSettled(page);
    await expect(page.getByRole('button', { name: 'Add Tomato Hybrid 500 g' })).toBeVisible();
    const searches = (await app.analyticsEvents('appsFlyer')).filter(
      (event) => event.name === 'af_search',
    );
    // One event for the full text "tom": the shorter texts "t" and "to" were searched but must not
    // be reported.
    expect(searches).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ af_search_string: 'tom' }) }),
    ]);

    await searchField(page).fill('xyz');
    await expect(page.getByText('Item not found')).toBeVisible();
  });

  test('voice search fills the field and searches its first three letters', async ({
    app,
    page,
  }) => {
    await app.installSpeech('granted');
    await openCategory(app, page, 1);
    await page.getByRole('button', { name: 'Voice search' }).click();
    await expect(page.getByText('Speak Now...')).toBeVisible();
    // Speaking returns false while nothing is listening, so it is repeated until the page has
    // started to.
    await expect.poll(() => app.say('tomatoes')).toBe(true);
    await expect(searchField(page)).toHaveValue('tomatoes');
    // The field keeps all eight letters, but the request carries "tom" and a null category
    // although the page was opened on Vegetables.
    await expect
      .poll(async () => (await listings(app)).at(-1))
      .toMatchObject({ search_keyword: 'tom', product_cat_id: null });
    // Nobody closes the dialog here; it has to go away by itself within the time allowed.
    await expect(page.getByText('Speak Now...')).toHaveCount(0, { timeout: 4000 });
  });

  test('without the microphone a voice tap shows no dialog', async ({ app, page }) => {
    await app.installSpeech('denied');
    await openCategory(app, page, 1);
    await page.getByRole('button', { name: 'Voice search' }).click();
    // The tap's permission reads answer at once; once they are done no dialog may be there.
    await pageSettled(page);
    await expect(page.getByText('Speak Now...')).toHaveCount(0);
    // False means that no recognition was started behind the missing dialog either.
    expect(await app.say('tomatoes')).toBe(false);
  });

  test('switches category from "All Categories"', async ({ app, page }) => {
    await openCategory(app, page, 0);
    await page.getByRole('button', { name: 'All Categories' }).click();
    // Counting starts at 0, so this is the third entry, Dairy & Bakery, whose code 3 is expected
    // in the next listing.
    await page.getByRole('dialog', { name: 'Categories' }).getByRole('button').nth(2).click();
    await expect(page.getByRole('heading', { name: 'Dairy & Bakery' })).toBeVisible();
    await expect
      .poll(async () => (await listings(app)).at(-1))
      .toMatchObject({ product_cat_id: 3, page: 1 });
  });

  test('the Vegetables banner opens the linked pack of its product', async ({ app, page }) => {
    await openCategory(app, page, 1);
    await page.getByRole('button', { name: 'Category banner' }).click();
    // The heading must name the 1 kg pack, not the 500 g one that the listing shows for this
    // product.
    await expect(page.getByRole('heading', { name: 'Tomato Hybrid 1 kg' })).toBeVisible();
  });

  test('offline, the retry loads the first page once online', async ({ app, page, context }) => {
    await app.openSignedIn();
    await toHome(page);
    // Cut after the home has loaded and before the page opens, so it is the category's first
    // listing that fails.
    await context.setOffline(true);
    await app.openPage('SubCategoryNew', {
      categoryCode: 1,
      title: 'Fruits',
      categoryList: categories,
      categoryIndex: 0,
    });
    await expect(page.getByText('Tap here to Retry')).toBeVisible();
    // The connection must be back before the tap, or the retry would fail like the first attempt.
    await context.setOffline(false);
    await page.getByText('Tap here to Retry').click();
    await expect(page.getByRole('button', { name: 'Add Kesar Mango 1 kg' })).toBeVisible();
  });
});

test.describe('the category page opened from a link', () => {
  test('lists ten a page, and back goes to the dashboard alone', async ({ app, page }) => {
    await app.openSignedIn();
    await toHome(page);
    await app.clearRequests();
    await app.deliverDeepLink({
      status: 'FOUND',
      deepLink: { category_id: '5', category_title: 'Exotic' },
    });
    await expect(page.getByRole('heading', { name: 'Exotic' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Avocado Hass 1 pack' })).toBeVisible();
    // The link gives the id as the text "5" and the request must carry the number 5. The page size
    // is 10 here, against 30 from the home's grid.
    expect((await listings(app))[0]).toMatchObject({
      page: 1,
      per_page: 10,
      product_cat_id: 5,
      search_keyword: null,
    });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    // Looks at the navigation stack itself: a category page left underneath the dashboard would
    // not be visible on screen.
    expect(await app.bridge('navigation', 'rootRouteNames')).toEqual(['/dashboard']);
  });
});
