import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

/** A guest reaches the storefront on iOS, where the start-up router opens the guest dashboard. */
async function openGuestHome(app: AppDriver, page: Page): Promise<void> {
  await app.setPlatform('ios');
  await app.openAsGuest();
  await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible();
}

test.describe('guest home', () => {
  test('a guest sees the storefront, and the pop-up "C-1" opens category 1 with its title shown', async ({
    app,
    page,
  }) => {
    await openGuestHome(app, page);
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await page.getByRole('img', { name: 'Welcome offer' }).click();
    await expect(page.getByRole('heading', { name: 'Category' })).toBeVisible();
    for (const line of ['category: 1', 'showTitle: true'])
      await expect(page.getByText(line)).toBeVisible();
    // The title "banner" is handed on, not drawn as a heading.
    await expect(page.getByRole('heading', { name: 'banner' })).toHaveCount(0);
  });

  test('the location line leads a guest to sign-in', async ({ app, page }) => {
    await openGuestHome(app, page);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Please Add Your Location').click();
    await expect(
      page.getByRole('button', { name: 'Sign in' }).or(page.getByText("Let's get you started")),
    ).toBeVisible();
  });
});
