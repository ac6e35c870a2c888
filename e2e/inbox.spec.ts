/*
 * Follows inbox messages from the list to whatever each one opens: a category, a product, a
 * campaign web page or the Referral tab. Most tests start with openInbox, which signs in, passes
 * the chooser and the home's pop-up through openHome, and taps the bell; row and rowDot then find
 * a message and its unread mark by headline. Campaign tests first call serveOffers, which answers
 * for two outside hosts inside the browser. The rest covers read marks that survive a reload, a
 * failing inbox and the way in from the account menu.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

/**
 * The button uses a Toaster object if its window has one, and otherwise posts to the parent window
 * with the channel named in the message. The nested ad frame puts a second possible sender on the
 * same screen.
 */
const OFFERS_PAGE = `<!doctype html><html><body>
<a href="https://offers.tarvobrisel.test/shop">Shop now</a>
<button onclick="window.Toaster ? Toaster.postMessage('Hello from the page') : parent.postMessage({ channel: 'Toaster', message: 'Hello from the page' }, '*')">Say hello</button>
<iframe title="Ad" src="https://ads.tarvobrisel.test/banner"></iframe>
</body></html>`;

// A frame inside the campaign page, from another host, posting as if it were the page.
const AD_FRAME = `<!doctype html><html><body>
<button onclick="top.postMessage({ channel: 'Toaster', message: 'Hello from the ad' }, '*')">Say hello from the ad</button>
</body></html>`;

/**
 * Call this before the campaign page is opened: routes catch only requests made after they are
 * set.
 */
async function serveOffers(page: Page): Promise<void> {
  await page.route('https://offers.tarvobrisel.test/**', (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: OFFERS_PAGE }),
  );
  await page.route('https://ads.tarvobrisel.test/**', (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: AD_FRAME }),
  );
}

/** Signed in, through the chooser to the standard home. */
async function openHome(app: AppDriver, page: Page): Promise<void> {
  // Expects the app to be open already. The chooser comes back after a reload, so the read-mark
  // test runs these steps a second time.
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  // The home's pop-up lies over everything until it is closed.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
}

async function openInbox(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn();
  await openHome(app, page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

/**
 * The headline becomes an unanchored pattern, so it matches inside a longer button name; regex
 * characters in it would need escaping.
 */
const row = (page: Page, headline: string) =>
  page.getByRole('button', { name: new RegExp(headline) });
/**
 * The dot sits beside the row's button, not inside it, hence the step up to the parent before
 * looking for the image.
 */
const rowDot = (page: Page, headline: string) =>
  row(page, headline).locator('..').getByRole('img', { name: 'Unread' });

test.describe('notification inbox', () => {
  test('lists the messages, marks the unread ones, and a read one stays read', async ({
    app,
    page,
  }) => {
    await app.openSignedIn();
    await openHome(app, page);
    await expect(page.getByRole('img', { name: 'Unread notifications' })).toBeVisible();
    await page.getByRole('button', { name: 'Notifications' }).click();
    const rows = page.getByTestId('notificationList').getByRole('button');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('Alphonso mangoes are back');
    await expect(rows.first()).toContainText('07 March, 02:05pm');
    await expect(rowDot(page, 'Seasonal fruit picks')).toBeVisible();

    await row(page, 'Seasonal fruit picks').click();
    // Category 1 with sub-group 101 chosen; a banner code shows the search field as the title.
    await expect(page.getByRole('tab', { name: 'Seasonal Fruits', selected: true })).toBeVisible();
    // Mango present and banana absent shows that the list is narrowed to the chosen sub-group.
    await expect(page.getByRole('button', { name: 'Add Alphonso Mango 1 Dozen' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Banana Robusta 6 pcs' })).toHaveCount(0);
    await expect(
      page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' }),
    ).toBeVisible();
    // More than one Back button may match, and Playwright refuses a click on an ambiguous locator;
    // the last in document order is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(rowDot(page, 'Seasonal fruit picks')).toHaveCount(0);
    await expect(rowDot(page, 'Dairy essentials')).toBeVisible();

    // A reload drops whatever the page held in memory, so the read mark has to come from somewhere
    // that outlives it.
    await page.reload();
    await openHome(app, page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // Wait for the rows first: the count of 0 below would also pass on a list that had not loaded
    // yet.
    await expect(row(page, 'Dairy essentials')).toBeVisible();
    await expect(rowDot(page, 'Dairy essentials')).toBeVisible();
    await expect(rowDot(page, 'Seasonal fruit picks')).toHaveCount(0);
  });

  test('a product message opens the product on its pack, whose pictures open the gallery', async ({
    app,
    page,
  }) => {
    await openInbox(app, page);
    await row(page, 'Alphonso mangoes are back').click();
    await expect(page.getByRole('heading', { name: 'Alphonso Mango 6 pcs' })).toBeVisible();
    await page.getByRole('tab', { name: 'Picture 2' }).click();
    // Looked up inside the gallery, since the product page has picture tabs of the same names. It
    // must open on the tapped picture 2, not on the first.
    const gallery = page.getByTestId('ImageGalleryView');
    await expect(gallery.getByRole('tab', { name: 'Picture 2' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(gallery.getByRole('tab', { name: 'Picture 1' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await gallery.getByRole('tab', { name: 'Picture 3' }).click();
    await expect(gallery.getByRole('tab', { name: 'Picture 3' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await gallery.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Alphonso Mango 6 pcs' })).toBeVisible();
  });

  test('a campaign message opens its page, and a link on it opens what the landing page names', async ({
    app,
    page,
  }) => {
    await serveOffers(page);
    // Nothing of ours runs in the other sites' frames, so none of them fails.
    const errors: string[] = [];
    // Listening starts before the app opens, so errors from the whole run are collected for the
    // check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await openInbox(app, page);
    await row(page, 'Monsoon offers').click();
    await expect(page.getByRole('heading', { name: 'Tarvo Vad Evoroduv' })).toBeVisible();
    const offers = page.frameLocator('iframe[title="Web page"]');
    // Only the page itself speaks on its Toaster channel: the ad's post, sent first, shows nothing.
    await offers
      .frameLocator('iframe[title="Ad"]')
      .getByRole('button', { name: 'Say hello from the ad' })
      .click();
    await offers.getByRole('button', { name: 'Say hello', exact: true }).click();
    await expect(page.getByText('Hello from the page')).toBeVisible();
    // Checked once the page's own message is showing, so the ad's earlier post has had its chance
    // to appear.
    await expect(page.getByText('Hello from the ad')).toHaveCount(0);

    // With the log emptied, a get_page_url request found below must have come after this point,
    // from the link.
    await app.clearRequests();
    await offers.getByRole('link', { name: 'Shop now' }).click();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    expect((await app.requests()).map((request) => request.path)).toContain('/api/v2/get_page_url');
    await expect(page.getByRole('heading', { name: 'Tarvo Vad Evoroduv' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a landing page naming a category opens it without its title', async ({ app, page }) => {
    await serveOffers(page);
    await openInbox(app, page);
    // Given a json body, failNext swaps the answer instead of failing the request. "C-2" names a
    // category and no sub-group, so the "All" tab is the one selected.
    await app.failNext({ path: '/api/v2/get_page_url', json: { ActionDefinationLink: 'C-2' } });
    await row(page, 'Monsoon offers').click();
    await page
      .frameLocator('iframe[title="Web page"]')
      .getByRole('link', { name: 'Shop now' })
      .click();
    await expect(page.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Tomato Hybrid 500 g' })).toBeVisible();
  });

  test('a referral message opens the Referral tab with nothing under the dashboard', async ({
    app,
    page,
  }) => {
    await openInbox(app, page);
    await row(page, 'Invite your friends').click();
    await expect(page.getByRole('heading', { name: 'Refer & Earn' })).toBeVisible();
    // The dashboard alone remains on the root stack, so the inbox was removed and not merely
    // covered.
    expect(await app.bridge('navigation', 'rootRouteNames')).toEqual(['/dashboard']);
  });

  test('a failing inbox shows "No Notifications"', async ({ app, page }) => {
    // The home asks for the inbox as well, so a single failure could be used up before the inbox
    // page makes its own request.
    await app.failNext({ path: '/api/v2/get_in_app_notification', status: 500, times: 5 });
    await openInbox(app, page);
    await expect(page.getByText('No Notifications')).toBeVisible();
  });

  test('the account menu opens the inbox', async ({ app, page }) => {
    await app.openSignedIn();
    await openHome(app, page);
    await page.getByRole('tab', { name: 'Account' }).click();
    // Only the start of the name is matched, as more text may follow it.
    await page.getByRole('button', { name: /^Notifications View/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });
});
