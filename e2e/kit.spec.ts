/*
 * Checks the test kit itself against the running web app, so that other specs can rely on it. Each
 * test exercises one driver facility, such as deep links, recorded analytics, the platform switch
 * or held answers, and looks for its effect on screen or in what the driver returns. Scenario,
 * platform and holds are set before the app opens, because start-up is what reads them.
 */
import { expect, test } from './fixtures';

test.describe('the e2e kit on the web build', () => {
  test('the selected bottom-bar tab carries aria-selected, and it follows a tap', async ({
    app,
    page,
  }) => {
    await app.openDashboard();
    const home = page.getByRole('tab', { name: 'Home' });
    const orders = page.getByRole('tab', { name: 'My Orders' });
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await expect(orders).toHaveAttribute('aria-selected', 'false');
    await orders.click();
    await expect(orders).toHaveAttribute('aria-selected', 'true');
    await expect(home).toHaveAttribute('aria-selected', 'false');
  });

  test('an attribution deep link routes from the dashboard', async ({ app, page }) => {
    await app.openDashboard();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Sent only once the Home tab is visible, so the link meets a running dashboard and not a
    // start-up in progress.
    await app.deliverDeepLink({ status: 'FOUND', deepLink: { iswallet: '1' } });
    await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
  });

  test('the analytics recorder holds what start-up sent', async ({ app, page }) => {
    await app.openAsGuest();
    await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
    const events = await app.analyticsEvents();
    // Needed beside the next check, since every() is true for an empty list.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((event) => typeof event.name === 'string')).toBe(true);
  });

  test('as iOS, the update check reads the iOS version', async ({ app, page }) => {
    await app.setScenario({ appVersion: { IOSVersion: '999', Description: 'New on iOS' } });
    await app.setPlatform('ios');
    await app.openAsGuest();
    await expect(page.getByText('New on iOS')).toBeVisible();
  });

  test('as Android (the default), the same scenario forces no update', async ({ app, page }) => {
    // Same scenario as the iOS test, without setPlatform: the 999 sits in IOSVersion, which must
    // not count here.
    await app.setScenario({ appVersion: { IOSVersion: '999', Description: 'New on iOS' } });
    await app.openAsGuest();
    await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
    await expect(page.getByText('New on iOS')).toHaveCount(0);
  });

  test('a held answer arrives late, and a refused scenario fails loudly', async ({ app, page }) => {
    await app.failNext({ path: '/api/v2/application-versions', hold: 'versions' });
    await app.openAsGuest();
    // Once the request is known to be held, the missing heading means start-up is waiting for the
    // answer, not that the page is slow.
    await app.whenHeld('versions');
    const start = page.getByRole('heading', { name: "Let's get you started" });
    await expect(start).toHaveCount(0);
    await app.release('versions');
    await expect(start).toBeVisible();
    // The cast slips the number 81 past the compiler, so the refusal has to come from the check at
    // run time.
    await expect(
      app.setScenario({ appVersion: { Version: 81 as unknown as string } }),
    ).rejects.toThrow(/appVersion.Version must be a text/);
  });
});
