/*
 * Checks what a customer can do on two storefront homes, the express store's and the guest's. A
 * helper brings the app to the home, then each test makes a tap or two and checks where they lead,
 * through the page, the route names or the request log. The helpers leave different states behind:
 * openExpressHome has closed the store's pop-up, while openGuestHome leaves the pop-up open for
 * the test to use or close.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

/** Signed in, through the chooser's express card to the store's home. */
async function openExpressHome(app: AppDriver, page: Page): Promise<void> {
  await app.openSignedIn({ preferences: { _keyIsSeen: true } });
  await page.getByRole('button', { name: /^Express / }).click();
  await expect(page.getByRole('heading', { name: 'Express Rido Dozav' })).toBeVisible();
  // The store's pop-up is offered again at every start of the app.
  await page.getByRole('button', { name: 'Close' }).click();
}

/**
 * Builds a display unit whose custom_kv and content are JSON text, not objects. The action is JSON
 * text inside that text, so '{"category_id":99}' must be passed as a string and comes out only
 * after a second parse.
 */
const bannerTop = (title: string, action: string) => ({
  custom_kv: JSON.stringify({ banner_name: 'banner_top' }),
  content: JSON.stringify([
    {
      media: { url: 'https://img.tarvoo.example/campaign.png' },
      title: { text: title },
      action: { url: { android: { text: action } } },
    },
  ]),
});

test.describe('express home', () => {
  test('the express card opens the store home; "Back" returns to the chooser with one route on the stack', async ({
    app,
    page,
  }) => {
    await openExpressHome(app, page);
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    // The name matches as a substring and a click needs exactly one element, so first() settles
    // for the earliest match in the page.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('How would you like to shop?')).toBeVisible();
    // The whole list is compared, so a store home left on the stack would fail even though the
    // chooser is what shows.
    expect(await app.bridge('navigation', 'routeNames')).toEqual(['/expressDelivery']);
  });

  test('a tap on the locality only tells that the address cannot change here', async ({
    app,
    page,
  }) => {
    await openExpressHome(app, page);
    await page.getByText('Kothrud, Pune', { exact: true }).click();
    await expect(
      page.getByText('Delivery adress cannot be changed on express delivery.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Express Rido Dozav' })).toBeVisible();
  });

  test('a delivered "banner_top" unit shows, and its tap opens the slim category page', async ({
    app,
    page,
  }) => {
    await openExpressHome(app, page);
    // The unit arrives when the home is already on screen, so the home has to take it in without
    // being opened again.
    await app.deliverDisplayUnits([bannerTop('Monsoon greens', '{"category_id":99}')]);
    await page.getByRole('button', { name: 'Monsoon greens' }).click();
    await expect(page.getByTestId('SubCategoryDeepLink')).toBeVisible();
  });
});

/** A guest reaches the storefront on iOS, where the start-up router opens the guest dashboard. */
async function openGuestHome(app: AppDriver, page: Page): Promise<void> {
  // The platform has to be set before the app starts, because the start-up router chooses the
  // guest's first page by it.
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
    // Taps the pop-up that openGuestHome left open; closing it first would remove what this test
    // is about.
    await page.getByRole('button', { name: 'Welcome offer' }).click();
    // Category 1's products; the title "banner" puts the search field in the app bar.
    await expect(page.getByRole('button', { name: 'Add Alphonso Mango 1 Dozen' })).toBeVisible();
    await expect(
      page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'banner' })).toHaveCount(0);
  });

  test('the location line leads a guest to sign-in', async ({ app, page }) => {
    await openGuestHome(app, page);
    // The pop-up is still open at this point and has to go before the page under it is used.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Please Add Your Location').click();
    await expect(
      page.getByRole('button', { name: 'Sign in' }).or(page.getByText("Let's get you started")),
    ).toBeVisible();
  });

  test('"Add" on a rail tile leads a guest to sign-in and writes no cart line', async ({
    app,
    page,
  }) => {
    await openGuestHome(app, page);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: /^Add / }).first().click();
    await expect(
      page.getByRole('button', { name: 'Sign in' }).or(page.getByText("Let's get you started")),
    ).toBeVisible();
    // Read only after the sign-in page shows, when the tap has been handled, so a cart line
    // written by the tap itself would be in the log.
    const cartWrites = (await app.requests()).filter(
      (request) => request.method === 'POST' && request.path.startsWith('/api/v2/cart/'),
    );
    expect(cartWrites).toHaveLength(0);
  });
});
