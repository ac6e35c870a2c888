/*
 * Drives the address book from its two entrances, the account's "My Address" and the "Change"
 * button met after sign-in, and then the prompts that ask for a delivery location. Tests pair what
 * the page shows with the requests the app driver recorded, clearing that record just before the
 * action under test so that earlier traffic cannot satisfy a check. The work address, id 502, is
 * the one chosen or deleted throughout, while home starts as the primary.
 */
import { expect, test, type AppDriver } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The first three parts are joined by bare commas and the rest by a comma and a space. Both lines
 * are matched against the rows' accessible names, so this spacing matters.
 */
const HOME_LINE = 'B-302,Mayur Residency,Mayur Colony, Kothrud, Pune, Maharashtra';
const WORK_LINE = 'Office 701,Balewadi High Street Tower,Baner Road, Baner, Pune, Maharashtra';
/**
 * Written as `rgb()` because `toHaveCSS` compares the computed style, which browsers report in
 * that form; #1a8139 would not match.
 */
const GREEN = 'rgb(26, 129, 57)';

/**
 * Leaves the dashboard open with nothing lying over it, which the tab presses and sheets that
 * follow need.
 */
async function continueToDashboard(app: AppDriver, page: Page) {
  await app.openSignedIn();
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The home's pop-up lies over everything until it is closed.
  await page.getByRole('button', { name: 'Close' }).click();
}

/**
 * Needs the dashboard's tabs within reach. `exact` keeps longer texts that contain "My Address"
 * from matching too.
 */
async function openAccountAddresses(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('My Address', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();
}

test.describe('the address book', () => {
  test('the account opens the book; tapping an address makes it primary', async ({ app, page }) => {
    await continueToDashboard(app, page);
    await openAccountAddresses(page);
    // Green marks the primary address. Checking both labels shows that the mark is on one and not
    // on the other.
    await expect(page.getByText('Home', { exact: true })).toHaveCSS('color', GREEN);
    await expect(page.getByText('Work', { exact: true })).not.toHaveCSS('color', GREEN);
    await app.clearRequests();

    await page.getByRole('button', { name: WORK_LINE }).click();
    // The book closes by itself after the tap. This wait comes first because the request record
    // below is read once, without retrying.
    await expect(page.getByRole('heading', { name: 'Addresses' })).toBeHidden();
    const primary = (await app.requests()).find((r) => r.path === '/api/v2/addresses/edit-primary');
    expect(primary?.method).toBe('PUT');
    // The `{}` stands in for a missing body, so that case fails as a mismatch and not as a parse
    // error. Further fields in the body are allowed.
    expect(JSON.parse(primary?.bodyText ?? '{}')).toMatchObject({ address_id: 502 });

    // Opening the book again shows that the mark has moved from home to work.
    await page.getByText('My Address', { exact: true }).click();
    await expect(page.getByText('Work', { exact: true })).toHaveCSS('color', GREEN);
    await expect(page.getByText('Home', { exact: true })).not.toHaveCSS('color', GREEN);
  });

  test('the picker deletes an address after asking', async ({ app, page }) => {
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    await expect(page.getByRole('button', { name: HOME_LINE })).toBeVisible();
    // The primary row has no menu in picker mode.
    await expect(page.getByRole('button', { name: 'Address options' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Address options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this address?')).toBeVisible();
    // Cleared while the question is still open, so a delete sent before "Yes" would be wiped and
    // the check below would fail.
    await app.clearRequests();
    await page.getByRole('button', { name: 'Yes' }).click();

    await expect(page.getByText('Address Deleted Successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: WORK_LINE })).toBeHidden();
    const sent = (await app.requests()).map((r) => `${r.method} ${r.path}`);
    expect(sent).toContain('DELETE /api/v2/addresses/delete/502');
  });

  test('a failed delete says so and keeps the address', async ({ app, page }) => {
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Change' }).click();
    // Set before "Yes" sends the request, and limited to this method and path so that the address
    // list still loads.
    await app.failNext({ method: 'DELETE', path: '/api/v2/addresses/delete/502', status: 500 });
    await page.getByRole('button', { name: 'Address options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Error Deleting Address')).toBeVisible();
    // Checked after the error text has appeared, so the row is seen to outlast the failed answer.
    await expect(page.getByRole('button', { name: WORK_LINE })).toBeVisible();
  });
});

test.describe('the home location prompts', () => {
  test('the saved-address sheet makes the chosen address primary and closes', async ({
    app,
    page,
  }) => {
    await continueToDashboard(app, page);
    await app.openPage('SavedAddressSheet', { hasPrimaryAddress: true });
    await expect(page.getByText('selected', { exact: true })).toBeVisible();
    await app.clearRequests();
    await page.getByRole('button', { name: WORK_LINE }).click();
    await expect(page.getByTestId('SavedAddressSheet')).toBeHidden();
    const sent = (await app.requests()).map((r) => `${r.method} ${r.path}`);
    // Both calls must be present, in any order and among others. The record was cleared once the
    // sheet had shown its selected row, so the list request counted here came after that.
    expect(sent).toEqual(
      expect.arrayContaining(['GET /api/v2/addresses/many', 'PUT /api/v2/addresses/edit-primary']),
    );
  });

  test('the location prompt opens the picker and closes when it returns', async ({ app, page }) => {
    await continueToDashboard(app, page);
    await app.openPage('DeliveryLocSheet');
    await expect(page.getByText('Select Delivery Location')).toBeVisible();
    await page.getByRole('button', { name: 'Add Address' }).click();
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    // Going back without choosing an address is enough to close the prompt as well, leaving the
    // home tab in view.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Select Delivery Location')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a new customer without a location is prompted with the address form, on its search view', async ({
    app,
    page,
  }) => {
    // The preference has to be in place at sign-in. `continueToDashboard` does not fit here, as it
    // ends by pressing "Close", while this path is expected to arrive at the address search.
    await app.openSignedIn({ preferences: { _keyNewUser: true } });
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    await expect(page.getByRole('heading', { name: 'Search Address' })).toBeVisible();
  });
});
