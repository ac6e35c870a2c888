/*
 * Drives the three ways a customer can enter a delivery address: a Places search, the device's
 * current location, and the prompt that a new customer gets from the home. Each test opens the app
 * signed in, walks the pages by role and label, and then checks what the page shows or what the
 * backend's request log holds. The two tests that pin a position on the map share the steps of
 * saveOnTheMap. Where a test uses the device's position, permission and coordinates are set on the
 * browser context before the app opens.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

/**
 * The map prints its centre with five decimals, so this position is expected on the page as
 * "18.50740, 73.80770".
 */
const KOTHRUD = { latitude: 18.5074, longitude: 73.8077 };
const MAYUR_COLONY = 'Mayur Colony, Kothrud, Pune, Maharashtra, India';

async function signedInAt(app: AppDriver, context: BrowserContext, at: typeof KOTHRUD) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
  await app.openSignedIn();
}

/** The map's own form saves the pinned address and answers with its place. */
async function saveOnTheMap(page: Page) {
  // The exact match keeps longer texts that contain "Kothrud" from matching too, which would break
  // Playwright's one-element rule.
  await expect(page.getByText('Kothrud', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await expect(
    page.getByText('A detailed address will help our Delivery Partner reach your doorstep easily'),
  ).toBeVisible();
  await page.getByLabel('Society Name*', { exact: true }).fill('Mayur Residency');
  await page.getByLabel('House / Flat*', { exact: true }).fill('C-12');
  await page.getByLabel('Wing / Block* (Enter NA - if not applicable)', { exact: true }).fill('C');
  // The area is a picker: this click opens the list and the next one chooses from it.
  await page.getByRole('button', { name: 'Select Delivery Area' }).click();
  await page.getByRole('button', { name: 'Kothrud', exact: true }).click();
  await page.getByRole('radio', { name: /Home$/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
}

test.describe('entering an address', () => {
  test('a Places search opens the map at the place, in one session', async ({ app, page }) => {
    await app.openSignedIn();
    await page.getByRole('button', { name: 'Change' }).click();
    // Drops what sign-in and the home requested, so the log checked below starts with the search.
    await app.clearRequests();
    await page.getByLabel('Set Delivery Location').fill('Kothrud');
    await page.getByRole('button', { name: MAYUR_COLONY }).click();
    await expect(page.getByText('Map centre 18.50670, 73.81050')).toBeVisible();

    const places = (await app.requests()).filter((request) =>
      request.path.startsWith('/__places/'),
    );
    // An exact list in order: one autocomplete call, then one details call. fill() enters the
    // whole word at once, so a second autocomplete call would fail here.
    expect(places.map((request) => request.path)).toEqual([
      '/__places/maps/api/place/autocomplete/json',
      '/__places/maps/api/place/details/json',
    ]);
    // Equal tokens collapse in the Set, so a size of 1 means that the search and the details call
    // carried the same one.
    expect(new Set(places.map((request) => request.query.sessiontoken)).size).toBe(1);
  });

  test('"Current Location" saves an address on the map, and the book shows it', async ({
    app,
    page,
    context,
  }) => {
    await signedInAt(app, context, KOTHRUD);
    await page.getByRole('button', { name: 'Change' }).click();
    // The starting point for the count after the save: two stored addresses, of which only the one
    // that is not primary has a menu.
    await expect(page.getByRole('button', { name: 'Address options' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Current Location' }).click();
    await expect(page.getByText('Map centre 18.50740, 73.80770')).toBeVisible();
    await saveOnTheMap(page);
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    // The new address is primary, so each of the two older ones has a menu now.
    await expect(page.getByRole('button', { name: 'Address options' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: /^C-12,Mayur Residency,/ })).toBeVisible();
  });

  test('the home prompt: map, then the details, saved once and welcomed', async ({
    app,
    page,
    context,
  }) => {
    // These steps are not taken from signedInAt because this start has to pass its own preferences
    // to openSignedIn.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KOTHRUD);
    // A new customer who gave no location is asked for an address by the home.
    await app.openSignedIn({ preferences: { _keyNewUser: true } });
    await page.getByRole('button', { name: 'Scheduled delivery' }).click();
    await expect(page.getByRole('heading', { name: 'Search Address' })).toBeVisible();
    await page.getByRole('button', { name: 'Search for society, city, area...' }).click();
    await saveOnTheMap(page);

    await expect(page.getByRole('heading', { name: 'Enter address details' })).toBeVisible();
    await expect(page.getByLabel('Pincode*', { exact: true })).toHaveValue('411038');
    await expect(page.getByText('Pune', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select Delivery Area' })).toContainText(
      'Karve Nagar',
    );
    // An empty flat number must stop the save at validation. The writes counted at the end cover
    // this press as well.
    await page.getByLabel('House / Flat / Block No.*', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await expect(page.getByText('Enter Valid Flat No.')).toBeVisible();

    await page.getByLabel('House / Flat / Block No.*', { exact: true }).fill('C-12');
    await page.getByLabel('Wing No.* (Enter NA - if not applicable)', { exact: true }).fill('C');
    await page
      .getByLabel('Complete Address*', { exact: true })
      .fill('Lane 4, Mayur Colony, Kothrud');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await expect(page.getByText('Address Saved Successfully!!')).toBeVisible();
    await expect(page.getByText('Awesome', { exact: true })).toBeVisible();
    await expect(page.getByText('Welcome To TarvoBrisel')).toBeVisible();
    await page.getByRole('button', { name: 'Start Shopping' }).click();
    await expect(page.getByText('Welcome To TarvoBrisel')).toBeHidden();

    // The log is not cleared in this test, so this covers every address write since it began.
    const writes = (await app.requests()).filter(
      (request) => request.path.startsWith('/api/v2/addresses/') && request.method !== 'GET',
    );
    // A trailing number becomes ":id", so "/edit/12" reads "/edit/:id". arrayContaining accepts
    // any order and further entries, so the number of creates is checked separately.
    expect(
      writes.map((request) => `${request.method} ${request.path.replace(/\d+$/, ':id')}`),
    ).toEqual(
      expect.arrayContaining(['POST /api/v2/addresses/create', 'PUT /api/v2/addresses/edit/:id']),
    );
    // The map form creates the address and the details form must edit that same one; a second POST
    // would mean a duplicate in the book.
    expect(writes.filter((request) => request.method === 'POST')).toHaveLength(1);
    // The home reloads the address book only after its other prompts; a fresh start reads it.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
    await app.openPage('NewAddressAdd', { isSelection: false });
    await expect(page.getByRole('button', { name: 'Address options' })).toHaveCount(3);
  });
});
