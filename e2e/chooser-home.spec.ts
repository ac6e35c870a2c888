/*
 * Follows a signed-in shopper from the channel chooser to the standard home. The chooser tests
 * script the fake backend's answers or drive the page's clock before the app opens, then check the
 * countdown, the order of requests and the ways out of the chooser. The home tests check when its
 * pop-up and saved-address sheet appear and when they stay away. Faults and the clock have to be
 * in place before `openSignedIn`, since opening the app sets off the requests and timers they act
 * on.
 */
import type { LoggedRequest } from '../fake-backend/requestLog';
import { expect, test, type AppDriver } from './fixtures';

const ADDRESSES = '/api/v2/addresses/many';
const STORE = '/api/v2/area-masters/get-store/101';
const START_PAGE = '/api/v2/store_service/application_start_page';
const ELIGIBILITY = '/api/v2/store_service/check_store_eligibility';
const NO_ADDRESS_CUSTOMER = { id: '102', token: 'dev-token-102' };

/**
 * Matches the path exactly, leaving the query to be checked apart. The `app` fixture resets the
 * backend before each test, so the log holds only this test's requests.
 */
const sent = async (app: AppDriver, path: string): Promise<LoggedRequest[]> =>
  (await app.requests()).filter((request) => request.path === path);

test.describe('channel chooser', () => {
  test('offers both storefronts, then opens the standard home after six seconds', async ({
    app,
    page,
  }) => {
    // Installed before the page loads so that the countdown's timers belong to the controlled
    // clock; time still flows until `pauseAt`.
    await page.clock.install();
    await app.openSignedIn();
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
    await expect(page.getByText('How would you like to shop?')).toBeVisible();
    await expect(page.getByRole('timer', { name: '6 seconds left' })).toBeVisible();
    // Stopped just ahead of where it is (the page's time runs on while this is sent, and the
    // clock cannot be paused in its past), it then runs the countdown's remaining seconds by hand.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const label = await page.getByRole('timer').getAttribute('aria-label');
    // "5 seconds left" gives 5 and "1 second left" gives 1. A missing or different label gives
    // NaN, which fails the next check instead of reaching `runFor`.
    const secondsLeft = Number(/^(\d) seconds? left$/.exec(label ?? '')?.[1]);
    expect(secondsLeft).toBeGreaterThan(0);
    // The second on show may already be under way.
    await page.clock.runFor((secondsLeft - 1) * 1_000);
    await expect(page.getByText('How would you like to shop?')).toBeVisible();
    await expect(page.getByText('Kothrud, Pune', { exact: true })).toHaveCount(0);
    await page.clock.runFor(1_000);
    // Time has to flow again, or timers the home sets while opening would stay frozen.
    await page.clock.resume();
    await expect(page.getByText('Kothrud, Pune', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('asks for address, store, start page and eligibility, each after the last answer', async ({
    app,
    page,
  }) => {
    // Each path doubles as the name of its own hold, so the three answers can be let go one at a
    // time.
    for (const path of [ADDRESSES, STORE, START_PAGE]) await app.failNext({ path, hold: path });
    await app.openSignedIn();
    for (const [held, next] of [
      [ADDRESSES, STORE],
      [STORE, START_PAGE],
      [START_PAGE, ELIGIBILITY],
    ] as const) {
      // Once the answer is known to be waiting, its request has arrived, so an empty log for the
      // next path shows that the app is waiting for this answer. Checked earlier, the log could be
      // empty merely because nothing had been sent yet.
      await app.whenHeld(held);
      expect(await sent(app, next)).toHaveLength(0);
      await app.release(held);
    }
    // Eligibility is not held, and its request leaves some time after the last release, so the log
    // is polled until it appears.
    await expect.poll(async () => (await sent(app, ELIGIBILITY)).length).toBe(1);
    expect((await sent(app, ELIGIBILITY))[0].query).toEqual({ store_id: '7' });
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
  });

  test('eligibility 0 veils the express card with "Express Slots Full"', async ({ app, page }) => {
    await app.failNext({ path: ELIGIBILITY, json: { express_eligibility_flag: 0 } });
    await app.openSignedIn();
    await expect(page.getByText('Express Slots Full')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Express' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  test('eligibility 2 leaves for the standard home as soon as it answers', async ({
    app,
    page,
  }) => {
    // With both `json` and `hold`, the scripted answer is prepared but kept back until `release`.
    await app.failNext({
      path: ELIGIBILITY,
      json: { express_eligibility_flag: 2 },
      hold: 'eligibility',
    });
    await app.openSignedIn();
    // The answer is still held here, so the veil is already up before eligibility is known.
    await expect(page.getByText('Express Slots Full')).toBeVisible();
    await app.whenHeld('eligibility');
    // Taken just before the release, so the time spent loading the app does not count towards the
    // limit.
    const releasedAt = Date.now();
    await app.release('eligibility');
    await expect(page.getByText('Kothrud, Pune', { exact: true })).toBeVisible();
    expect(Date.now() - releasedAt).toBeLessThan(5_000);
  });

  test('a tap on the regular card opens the standard home at once', async ({ app, page }) => {
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    // Four seconds is less than the countdown's full six, so a tap that only started the wait
    // afresh would fail.
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible({ timeout: 4_000 });
  });

  test('"Change" opens the address book, and its return shows the options again', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    // Past the chooser's six seconds: the countdown must not have run on under the address book.
    await page.clock.runFor(6_500);
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    // The count is expected to be back at its full six on return.
    await expect(page.getByRole('timer', { name: '6 seconds left' })).toBeVisible();
  });

  test('a customer with no primary address goes straight to the standard home', async ({
    app,
    page,
  }) => {
    await app.openSignedIn({ customer: NO_ADDRESS_CUSTOMER });
    // Waiting for the home's own text comes first, because the zero counts below would pass at
    // once on a page that has drawn nothing.
    await expect(page.getByText('Please Add Your Location')).toBeVisible();
    await expect(page.getByText('Delivering to', { exact: false })).toHaveCount(0);
    expect(await sent(app, '/api/v2/area-masters/get-store/102')).toHaveLength(0);
  });
});

test.describe('standard home', () => {
  test('a pop-up closed with "Close" stays away until the app starts again', async ({
    app,
    page,
  }) => {
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    // A locator is looked up anew at each use, so this one also serves after the home is reopened
    // and after the reload.
    const close = page.getByRole('button', { name: 'Close' });
    await close.click();
    await expect(close).toHaveCount(0);
    await page.getByRole('button', { name: 'Change delivery option' }).click();
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(close).toHaveCount(0);
    // The seeding script writes storage once per tab, so the reload keeps what the device held and
    // the shopper stays signed in. Only the running app's memory is lost, and the pop-up comes
    // back.
    await page.reload();
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    await expect(close).toBeVisible();
  });

  test('a returning customer without a primary address is offered the saved addresses once', async ({
    app,
    page,
  }) => {
    // Lets the last step move the page a second ahead without really waiting for it.
    await page.clock.install();
    await app.openSignedIn({ customer: NO_ADDRESS_CUSTOMER });
    const sheet = page.getByTestId('SavedAddressSheet');
    await expect(sheet.getByText('No Saved Addresses')).toBeVisible();
    // The sheet is dismissed before the pop-up is closed, and the chooser is then reached from the
    // home, so the second visit happens within the same run of the app.
    await sheet.getByLabel('Dismiss').click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Change delivery option' }).click();
    await expect(page.getByText('Please Add Your Location')).toBeVisible();
    // The offer comes a frame after the home opens; a second past that it has still not come.
    await page.clock.runFor(1_000);
    await expect(sheet).toHaveCount(0);
  });

  test('a pop-up answer that fails shows the home without it, and no message', async ({
    app,
    page,
  }) => {
    // Both faults are set before the app opens, so they are waiting when the home asks for its
    // data.
    await app.failNext({
      path: '/api/v2/images_dashboard2/many',
      query: 'popup_ads',
      body: 'non-json',
    });
    await app.failNext({ path: '/api/v2/cart-summary-new', body: 'wrong-type' });
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(page.getByText('Kothrud, Pune', { exact: true })).toBeVisible();
    // Checked last, once the heading and address show that the home is drawn; earlier, a missing
    // button would prove nothing.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });
});
