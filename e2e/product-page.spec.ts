/*
 * Exercises the product page from three entries: opened directly, through a product link and from
 * a similar product. openTomato brings up the dashboard, empties the request log and opens the
 * Tomato page, so what the log holds afterwards belongs to that page. Tests compare the screen
 * with the log to check load order, cart writes and reloads. The later ones break or delay single
 * answers and check that the rest of the page still works. Those faults are queued after the
 * dashboard and before the page opens.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

/**
 * The two packs of one product. The names serve both as page headings and inside button labels
 * such as "Add ...", so a wording change in the fake data breaks both.
 */
const TOMATO = 'Tomato Hybrid 500 g';
const TOMATO_KG = 'Tomato Hybrid 1 kg';
const CART_WRITE = '/api/v2/cart/manage-new';

/** Signed in, on the standard home, then the Tomato page as a tile opens it. */
async function openTomato(app: AppDriver, page: Page): Promise<void> {
  await app.openDashboard();
  // Drops the dashboard's own requests, so counts and order checks start from the product page.
  await app.clearRequests();
  await app.openPage('ProductDetails', { productId: 1009, variantIndex: 0 });
  await expect(page.getByRole('heading', { name: TOMATO })).toBeVisible();
}

const paths = async (app: AppDriver) => (await app.requests()).map((request) => request.path);

test.describe('the product page', () => {
  test('loads the product, then its pictures, background, rails and the traceability chain in order', async ({
    app,
    page,
  }) => {
    await openTomato(app, page);
    // The farmer button and the similar rail need answers from the server, so waiting for both
    // lets the loading get that far before the log is read.
    await expect(page.getByRole('button', { name: 'View My Story Ganesh More' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Similar Products' })).toBeVisible();
    const log = await app.requests();
    const details = log.find((request) => request.path === '/api/v2/products-search-n-browse/many');
    // The filter travels as JSON text in the query value f. The '{}' fallback turns a missing
    // request into a plain mismatch and not a parse error.
    expect(JSON.parse(details?.query.f ?? '{}')).toMatchObject({
      product_parent_id: 1009,
      per_page: 5,
    });
    const seen = log.map((request) => request.path);
    expect(seen).toContain('/api/v2/cart-summary-new');
    expect(seen).toContain('/api/v2/product-group-masters/many');
    // The background picture shares the path prefix but is not a link in the ordered chain, so it
    // is taken out before comparing.
    const chain = seen.filter(
      (path) => path.startsWith('/api/v2/tarvo_trace/') && !path.endsWith('background_image'),
    );
    // Compares order and length together: a repeated or swapped request fails.
    expect(chain).toEqual([
      '/api/v2/tarvo_trace/get_farmer_details_by_product_id',
      '/api/v2/tarvo_trace/get_tarvo_trace_detail',
      '/api/v2/tarvo_trace/farm_details',
    ]);
    // These may come in any order among themselves, but after the product. A path that was never
    // requested gives -1 and so fails here too.
    for (const path of [
      '/api/v2/product-master/product_mutiple_image',
      '/api/v2/tarvo_trace/farmer_story_background_image',
      '/api/v2/product-master/get-similar-products',
    ])
      expect(seen.indexOf(path)).toBeGreaterThan(
        seen.indexOf('/api/v2/products-search-n-browse/many'),
      );
  });

  test('another pack shows its price; "Add" writes that pack and the bar shows the cart', async ({
    app,
    page,
  }) => {
    await openTomato(app, page);
    const product = page.getByTestId('ProductDetails');
    await product.getByRole('button', { name: 'Pack 500 g' }).click();
    await product.getByRole('menuitem', { name: '1 kg' }).click();
    await expect(product.getByRole('heading', { name: TOMATO_KG })).toBeVisible();
    await expect(product.getByText('₹42', { exact: true })).toBeVisible();
    await expect(product.getByText('₹ 58', { exact: true })).toBeVisible();
    await product.getByRole('button', { name: `Add ${TOMATO_KG}` }).click();
    await expect(product.getByRole('button', { name: `Remove one ${TOMATO_KG}` })).toBeVisible();
    await expect(product.getByRole('button', { name: /VIEW CART/ })).toContainText('1 Item');
    const writes = (await app.requests()).filter((request) => request.path === CART_WRITE);
    // Changing the pack must not write to the cart by itself; the one write comes from "Add" and
    // carries the chosen pack's SKU and its shown price of ₹42.
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0]?.bodyText ?? '{}')).toMatchObject({
      SKUID: 80092,
      Quantity: 1,
      Rate: 42,
    });
  });

  test('past the offer quantity the deal sheet opens, then the offer line prices the rest', async ({
    app,
    page,
  }) => {
    await openTomato(app, page);
    await page.getByRole('button', { name: `Add ${TOMATO}` }).click();
    const plus = page.getByRole('button', { name: `Add one ${TOMATO}` });
    await expect(plus).toBeVisible();
    await plus.click();
    // Waits for the second write to be logged, then for the stepper to read 2, so the next press
    // surely asks for the third piece.
    await expect
      .poll(async () => (await paths(app)).filter((path) => path === CART_WRITE).length)
      .toBe(2);
    // The quantity has no label of its own, so it is read from the element around the minus
    // button.
    await expect(
      page.getByRole('button', { name: `Remove one ${TOMATO}` }).locator('..'),
    ).toContainText('2');
    await plus.click();
    await expect(page.getByRole('heading', { name: 'Deal of The Day' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Two pieces at the offer price and one at the ordinary price: 2 × 18 + 22 = 58.
    await expect(page.getByText('2 qty @₹18 and additional 1 qty @₹22 = ₹58')).toBeVisible();
  });

  test('a thumbnail opens the gallery at that picture', async ({ app, page }) => {
    await openTomato(app, page);
    await page.getByRole('tab', { name: 'Picture 3' }).click();
    // Thumbnails and gallery use the same tab names, so the check has to look inside the gallery.
    const gallery = page.getByTestId('ImageGalleryView');
    await expect(gallery.getByRole('tab', { name: 'Picture 3' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('farm stories, server texts that run nothing, and a video that waits and pauses', async ({
    app,
    page,
  }) => {
    await openTomato(app, page);
    await page.getByRole('button', { name: 'View My Story Ganesh More' }).click();
    await expect(
      page.getByTestId('farm-card').getByText('Ganesh More', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Crop Cycle :')).toBeVisible();

    // The word must be drawn in bold, which shows that the server's formatting is applied.
    // Computed weight is a string, hence Number; 600 and up counts as bold.
    const bold = page.getByText('hybrid', { exact: true });
    await expect(bold).toBeVisible();
    expect(
      await bold.evaluate((element) => Number(getComputedStyle(element).fontWeight)),
    ).toBeGreaterThanOrEqual(600);
    await expect(page.getByText('script ran')).toHaveCount(0);
    // Taken before the tap, so a script run by tapping the server's text would show up as a
    // changed title.
    const title = await page.title();
    await page.getByText('Tap here', { exact: true }).click();
    expect(await page.title()).toBe(title);

    // Back to the first farmer, whose farm has the video.
    await page.getByRole('button', { name: 'View My Story Sunita Jadhav' }).click();
    const video = page.locator('video[controls]');
    await expect(video).toHaveCount(1);
    // The video must not start by itself.
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await video.evaluate((element: HTMLVideoElement) => {
      // Browsers may refuse to let a script start a video with sound, so it is muted first.
      element.muted = true;
      return element.play();
    });
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(false);

    // Leaves for another product while the video is playing; it must be paused by the time the new
    // heading shows.
    const similar = page.getByRole('region', { name: 'Similar Products' });
    await similar.getByRole('button', { name: 'Onion 1 kg' }).first().click();
    await expect(page.getByRole('heading', { name: 'Onion 1 kg' })).toBeVisible();
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    // Emptied before going back, so the Tomato request found below can only come from the return,
    // not from the first load.
    await app.clearRequests();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: TOMATO })).toBeVisible();
    await expect
      .poll(async () =>
        (await app.requests()).some(
          (request) =>
            request.path === '/api/v2/products-search-n-browse/many' &&
            JSON.parse(request.query.f ?? '{}').product_parent_id === 1009,
        ),
      )
      .toBe(true);
  });

  test('a product link opens the page, and back leads to the dashboard alone', async ({
    app,
    page,
  }) => {
    await app.openDashboard();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await app.deliverDeepLink({ status: 'FOUND', deepLink: { product_id: '1009' } });
    await expect(page.getByRole('heading', { name: TOMATO })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Polled because the route list changes a moment after the press. One entry means the link
    // left no extra page behind.
    await expect.poll(() => app.bridge('navigation', 'rootRouteNames')).toEqual(['/dashboard']);
  });

  test('a failed load says so and back still leaves', async ({ app, page }) => {
    await app.openDashboard();
    await app.failNext({ path: '/api/v2/products-search-n-browse/many', status: 500 });
    await app.openPage('ProductDetails', { productId: 1009 });
    await expect(page.getByText('Error fetching Products')).toBeVisible();
    // With no product name to show, the page falls back to a general heading.
    await expect(page.getByRole('heading', { name: 'Product details' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('ProductDetails')).toHaveCount(0);
  });

  test('a farm answer of the wrong shape leaves the farm out and shows the rest; a lost video leaves its band empty', async ({
    app,
    page,
  }) => {
    await app.openDashboard();
    await app.failNext({ path: '/api/v2/tarvo_trace/farm_details', body: 'wrong-type' });
    await app.openPage('ProductDetails', { productId: 1009 });
    // The farmer's button shows that the farmers' answer has arrived, so the missing farm card is
    // not just a page still loading.
    await expect(page.getByRole('button', { name: 'View My Story Ganesh More' })).toBeVisible();
    await expect(page.getByTestId('farm-card')).toHaveCount(0);
    await expect(page.getByText('Rich in lycopene')).toBeVisible();

    // Set before the farmer with the video is chosen, so the file's request meets the 404.
    await page.route('**/videos/farm.webm', (route) =>
      route.fulfill({ status: 404, body: 'Not Found' }),
    );
    await page.getByRole('button', { name: 'View My Story Sunita Jadhav' }).click();
    // The band keeps its place while the player inside it is gone.
    await expect(page.getByTestId('farm-video-band')).toBeVisible();
    await expect(page.locator('video[controls]')).toHaveCount(0);
  });

  test('the HTML renderer loads as the page opens, while the farmers answer is still on its way', async ({
    app,
    page,
  }) => {
    await app.openDashboard();
    await app.failNext({
      path: '/api/v2/tarvo_trace/get_farmer_details_by_product_id',
      delayMs: 20_000,
    });
    // Listening starts before the page opens, or a quick request could be missed. The pattern
    // allows for a changing part in the built file's name.
    const renderer = page.waitForRequest(/\/HtmlTextRenderer-[^/]*\.js$/);
    await app.openPage('ProductDetails', { productId: 1009 });
    await renderer;
    await expect(page.getByRole('heading', { name: TOMATO })).toBeVisible();
    // No farmer button yet, so the renderer was requested without waiting for the 20-second
    // answer.
    await expect(page.getByRole('button', { name: 'View My Story Ganesh More' })).toHaveCount(0);
  });
});
