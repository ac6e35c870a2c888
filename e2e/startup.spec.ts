/*
 * Start-up is checked by where the splash leaves each kind of visitor: sign-in for a guest, the
 * channel chooser for a customer, a retry page offline, or an update dialog. Each test drives the
 * app through the `app` fixture, then waits on visible text or headings in the browser page.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a guest reaches the sign-in page after the splash', async ({ app, page }) => {
    await app.openAsGuest();
    await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
    // The log is read once, without polling, so it comes after the heading has shown; extra
    // requests and their order don't matter.
    const paths = (await app.requests()).map((request) => request.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/v2/application-versions',
        '/api/v2/images_unauthenticated/many',
      ]),
    );
  });

  test('a signed-in customer reaches the channel chooser', async ({ app, page }) => {
    await app.openSignedIn();
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
  });

  test('offline, the no-internet page shows, and its retry routes on once online', async ({
    app,
    page,
    context,
  }) => {
    // The page itself has to load; the connection drops before the splash checks it.
    await app.openSignedIn({ onLoaded: () => context.setOffline(true) });
    // A locator is looked up afresh at each use. The first click needs a single match; after the
    // failed retry stacks a second page, `last()` picks the top one.
    const retry = page.getByRole('button', { name: 'Tap here to Retry' });
    await expect(page.getByText('Seems like your internet connection is not active')).toBeVisible();
    await retry.click();
    // Still offline: the splash's retry stacks another page and stays put.
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toHaveCount(0);
    await context.setOffline(false);
    await retry.last().click();
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
  });

  test('a build older than the server one stops at the update dialog', async ({ app, page }) => {
    // Set before opening, because the splash compares versions as the app starts.
    await app.setScenario({ appVersion: { Version: '999', Description: 'Please update' } });
    await app.openAsGuest();
    await expect(page.getByText('A new version of TarvoBrisel is available.')).toBeVisible();
    await expect(page.getByText('Please update')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    // Checked after the dialog is up; earlier, a count of zero would pass on a page still loading.
    await expect(page.getByRole('heading', { name: "Let's get you started" })).toHaveCount(0);
  });
});
