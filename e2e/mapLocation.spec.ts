/*
 * Drives the delivery-location page in a browser whose position the test itself sets, from the map
 * pin through the address form to the create request. `openMap` has to run first: it fixes the
 * permission and the position, signs in and puts the page on screen. `saveHomeAddress` carries on
 * from the map, and `creates` reads back from the recorded requests what the app sent. Most tests
 * wait for the area name before confirming, so the position has been resolved by then.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

const KOTHRUD = { latitude: 18.5074, longitude: 73.8077 };
const NASHIK = { latitude: 19.9975, longitude: 73.7898 };
const FORM_NOTICE = 'A detailed address will help our Delivery Partner reach your doorstep easily';

/**
 * Passing null for `at` gives the refused case. The type is the plain shape of two numbers, so a
 * position other than Kothrud fits as well.
 */
async function openMap(
  app: AppDriver,
  page: Page,
  context: BrowserContext,
  at: typeof KOTHRUD | null,
) {
  if (at) {
    await context.grantPermissions(['geolocation']);
    // The position is set before the app starts, so the first reading the page takes is already
    // this one.
    await context.setGeolocation(at);
  } else {
    // Granting nothing refuses the rest: the browser answers at once instead of asking (a
    // prompt nobody answers stays open for tens of seconds in some browsers).
    await context.grantPermissions([]);
  }
  await app.openSignedIn();
  // The chooser's countdown waits while a page covers it.
  await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
  await app.openPage('LocationForm', { isSelection: false });
}

/**
 * Starts with the map on screen, not the form, and leaves the tag as the form proposes it. It
 * returns after the success message, so a read of the requests that follows finds the create.
 */
async function saveHomeAddress(page: Page) {
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await expect(page.getByText(FORM_NOTICE)).toBeVisible();
  await page.getByLabel('Society Name*', { exact: true }).fill('Mayur Residency');
  await page.getByLabel('House / Flat*', { exact: true }).fill('B-302');
  await page.getByLabel('Wing / Block* (Enter NA - if not applicable)', { exact: true }).fill('B');
  await page.getByRole('button', { name: 'Select Delivery Area' }).click();
  // "koth" only narrows the list; the exact name then picks one area, because role names otherwise
  // match on any part of the text.
  await page.getByLabel('Search', { exact: true }).fill('koth');
  await page.getByRole('button', { name: 'Kothrud', exact: true }).click();
  // The double click presses "Submit" twice on purpose. The tests then expect a single create
  // request, so the form has to ignore the second press.
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByText('Address Saved Successfully!!')).toBeVisible();
}

const creates = async (app: AppDriver) =>
  (await app.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/api/v2/addresses/create',
  );

test.describe('delivery location on the map', () => {
  test('the pin at the device position is saved as the primary home address', async ({
    app,
    page,
    context,
  }) => {
    await openMap(app, page, context, KOTHRUD);
    await expect(page.getByText('Kothrud', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByText(FORM_NOTICE)).toBeVisible();
    // Submitting the untouched form must stop at the first message. The count of one create
    // further down also shows that this press sent nothing.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Enter Valid Society Name')).toBeVisible();
    // "Change" leads back to the map, which is where `saveHomeAddress` begins. `last()` is there
    // because a click fails when several links match.
    await page.getByRole('link', { name: 'Change' }).last().click();
    await saveHomeAddress(page);
    await expect(page.getByTestId('LocationForm')).toHaveCount(0);

    const saved = await creates(app);
    expect(saved).toHaveLength(1);
    // Fields not listed here are ignored, but `ReceiverName` must be present and null: a missing
    // key would not match.
    expect(JSON.parse(saved[0].bodyText)).toMatchObject({
      area_id: 11,
      region_id: 1,
      tag: 'home',
      primary_address: 'yes',
      ReceiverName: null,
    });
    // Checked on the raw text, so the coordinates must be unquoted numbers with decimals, latitude
    // directly before longitude. 18.5074 and 73.8077 pass, while a quoted "18.5074" would not.
    expect(saved[0].bodyText).toMatch(/"lat":18\.\d+,"lng":73\.\d+/);
  });

  test('a drag geocodes once, on release', async ({ app, page, context }) => {
    await openMap(app, page, context, KOTHRUD);
    await expect(page.getByText('Kothrud', { exact: true })).toBeVisible();
    const centre = page.getByText(/^Map centre /);
    await expect(centre).toHaveText('Map centre 18.50740, 73.80770');
    // Opening the map has already looked up the area name, so the record is emptied here and the
    // count below covers the drag alone.
    await app.clearRequests();
    const box = await page.getByTestId('LocationForm').boundingBox();
    if (box === null) throw new Error('no map on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small moves of 8 px right and 4 px down, 80 by 40 px in all. A lookup for each move
    // would show up as ten requests instead of one.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 8, y + step * 4);
    await page.mouse.up();
    await expect(centre).not.toHaveText('Map centre 18.50740, 73.80770');
    // The lookup may follow the release by a moment, so the count is polled until it reads 1.
    await expect
      .poll(
        async () =>
          (await app.requests()).filter((request) => request.path === '/__geocode/reverse').length,
      )
      .toBe(1);
  });

  test('at Nashik the no-area dialog ends the attempt, also after an earlier success', async ({
    app,
    page,
    context,
  }) => {
    await openMap(app, page, context, KOTHRUD);
    await expect(page.getByText('Kothrud', { exact: true })).toBeVisible();
    await saveHomeAddress(page);
    // Changed before the page is opened again, since the new opening is what takes the new
    // position. The sign-in from `openMap` still holds, so `openPage` is enough.
    await context.setGeolocation(NASHIK);
    await app.openPage('LocationForm', { isSelection: false });
    await expect(page.getByText('College Road', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(
      page.getByText('No deliverable area nearby your location, try changing your city name'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('LocationForm')).toHaveCount(0);
    await expect(page.getByText(FORM_NOTICE)).toHaveCount(0);
    // The one create belongs to the Kothrud address saved earlier; the Nashik attempt must add
    // none.
    expect(await creates(app)).toHaveLength(1);
  });

  test('a position the browser refuses says so, and the map stays at its start', async ({
    app,
    page,
    context,
  }) => {
    await openMap(app, page, context, null);
    // A browser that refused does not ask again; only its site settings can allow it.
    await expect(
      page.getByText('Location permission permanently denied, please allow from Settings.'),
    ).toBeVisible();
    // With no position to move to, the centre keeps the coordinates the map starts from.
    await expect(page.getByText('Map centre 18.99071, 73.11684')).toBeVisible();
  });

  test('the tag Other asks for the receiver', async ({ app, page, context }) => {
    await openMap(app, page, context, KOTHRUD);
    await expect(page.getByText('Kothrud', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await page.getByRole('radio', { name: 'Other' }).click();
    await expect(page.getByLabel("Receiver's Name", { exact: true })).toBeVisible();
    // The receiver's name is left empty, so the press must end in the message and not in a saved
    // address.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Enter Receiver Details')).toBeVisible();
  });
});
