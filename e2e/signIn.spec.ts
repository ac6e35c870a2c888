/*
 * Walks the ways into the app: a known customer, a customer with one address, an SMS that brings
 * the code, and a new registration. Each test goes from the guest page through the request for a
 * code to the page that customer should land on. Afterwards the order and bodies of the logged
 * requests, or the stored preferences, are checked, because the pages alone do not show which
 * request was sent or where a value was kept.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';

// The chooser's options view, for a customer whose primary address an express store serves.
const CHOOSER = 'Delivering to home';

/**
 * Resolves once the page confirms the number, so a code may be entered or delivered straight
 * after.
 */
async function askForCode(app: AppDriver, page: Page, mobile: string): Promise<void> {
  await app.openAsGuest();
  await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
  await page.getByLabel('Your phone number').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText(`OTP has been sent to ${mobile}`)).toBeVisible();
}

/**
 * Parses the text as it was sent, so the order of the keys survives and can be checked.
 */
const bodyOf = (request: { bodyText: string }) =>
  JSON.parse(request.bodyText) as Record<string, unknown>;

test.describe('sign-in', () => {
  test('a known customer signs in after a wrong code and reaches the chooser', async ({
    app,
    page,
  }) => {
    await app.openAsGuest();
    const number = page.getByLabel('Your phone number');
    // Typed as a key press to show that a leading 0 is refused at once: the message appears and
    // the field is emptied.
    await number.pressSequentially('0');
    await expect(page.getByText('Enter Valid Phone Number')).toBeVisible();
    await expect(number).toHaveValue('');

    await number.fill('9876543210');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await expect(page.getByText('OTP has been sent to 9876543210')).toBeVisible();
    const code = page.getByLabel('One-time password');
    // No button is pressed after the code; filling in four digits is enough to send it.
    await code.fill('1111');
    // The refusal must be on screen before the next code, so that two separate checks are logged
    // in a known order.
    await expect(page.getByText('Invalid OTP,please try again')).toBeVisible();
    await code.fill('1234');
    await expect(page.getByRole('heading', { name: CHOOSER })).toBeVisible();

    // Drops the version and image requests, which are not part of the sign-in sequence and would
    // disturb the comparison of its order.
    const signInPaths = (await app.requests())
      .filter((request) => !request.path.startsWith('/api/v2/application-versions'))
      .filter((request) => !request.path.startsWith('/api/v2/images_unauthenticated'));
    const sent = signInPaths.map((request) => `${request.method} ${request.path}`);
    // The chooser loads the address book itself once it shows; sign-in ends before that.
    const signInEnd = sent.indexOf('POST /api/v2/customer-unique-id/create');
    // Checked over the whole list and not just the sign-in part: this customer already has a
    // primary address, so none may be set.
    expect(sent).not.toContain('PUT /api/v2/addresses/edit-primary');
    expect(sent.slice(0, signInEnd + 1)).toEqual([
      'POST /api/v2/customer-masters/generate-otp',
      'POST /api/v2/customer-masters/verify-otp',
      'POST /api/v2/customer-masters/verify-otp',
      'POST /api/v2/customer-masters/verify_otp_token',
      'GET /api/v2/addresses/many',
      'POST /api/v2/customer-unique-id/create',
    ]);
    expect(bodyOf(signInPaths[0])).toEqual({ mobile_no: '9876543210' });
    // The fake's log masks the codes themselves; the body keeps the code before the request id.
    expect(Object.keys(bodyOf(signInPaths[1]))).toEqual(['otp', 'id']);
    // The token must be in the secure store and must have no readable copy among the plain
    // preferences.
    expect(await app.storedPreference('customertoken')).toEqual({
      plain: null,
      isInSecureStore: true,
    });
  });

  // The first code request and two resends give three request ids, and the code must be checked
  // against the newest.
  test('a customer with one address: resends, the last code request wins, one set-primary', async ({
    app,
    page,
  }) => {
    await askForCode(app, page, '9822000001');
    await page.getByRole('button', { name: 'RESEND' }).click();
    await expect(page.getByText('OTP Resent on 9822000001')).toBeVisible();
    await page.getByRole('button', { name: 'RESEND' }).click();
    // The code goes in once the second resend has answered (its busy layer is gone).
    await expect
      .poll(
        async () => (await app.requests()).filter((r) => r.path.endsWith('/generate-otp')).length,
      )
      .toBe(3);
    // A logged request is not yet an answered one, so the code waits until the busy layer has
    // gone; otherwise it might go out with the id of the earlier resend.
    await expect(page.getByLabel('Please wait')).toHaveCount(0);
    await page.getByLabel('One-time password').fill('1234');
    await expect(page.getByRole('heading', { name: CHOOSER })).toBeVisible();
    // The check above waits for the chooser; this one makes sure it was not opened twice.
    await expect(page.getByRole('heading', { name: CHOOSER })).toHaveCount(1);

    const requests = await app.requests();
    const codeRequests = requests.filter((request) => request.path.endsWith('/generate-otp'));
    expect(codeRequests).toHaveLength(3);
    // Collects the ids of both steps, the check of the code and the token request after it, which
    // must agree.
    const verifyIds = requests
      .filter((request) => /verify-otp|verify_otp_token/.test(request.path))
      .map((request) => bodyOf(request).id);
    // Code request ids count up from 5001 in a fresh fake: the third one is the last.
    expect(verifyIds).toEqual([5003, 5003]);
    // One address and no primary one yet, so the app sets it, and does so a single time.
    expect(
      requests.filter(
        (request) => request.method === 'PUT' && request.path === '/api/v2/addresses/edit-primary',
      ),
    ).toHaveLength(1);
  });

  test('an SMS with the code signs in without a tap', async ({ app, page }) => {
    await askForCode(app, page, '9822000002');
    // Delivered after the code was requested, with nothing filled in by the test, so the message
    // alone must complete the sign-in.
    await app.deliverSms('Your Tarvo code is 1234 FA+9qCX9VSu');
    // Without a primary address the chooser goes straight on to the standard home.
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect((await app.storedPreference('_keyPrimaryAddress')).plain).toBe('');
  });

  test('a new customer registers with the device location and lands on the home', async ({
    app,
    page,
    context,
  }) => {
    // Granted before the app opens, so the position is available when registration asks for it.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 18.5074, longitude: 73.8077 });
    await askForCode(app, page, '9822000099');
    await page.getByLabel('One-time password').fill('1234');
    const name = page.getByLabel('Name');
    // Two letters are refused as a name, and the form stays open for the correction below.
    await name.fill('Ab');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Enter Valid Name')).toBeVisible();

    await name.fill('Asha Kulkarni');
    await page.getByLabel('Email').fill('asha@example.com');
    await page.getByRole('button', { name: 'Select City' }).click();
    await page.getByRole('option', { name: 'Pune' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Details Saved Successfully!!')).toBeVisible();
    // The home asks a new customer who gave a location for a delivery address.
    await expect(page.getByRole('heading', { name: 'Select Delivery Location' })).toBeVisible();

    const edit = (await app.requests()).find(
      (request) =>
        request.method === 'PUT' && request.path.startsWith('/api/v2/customer-masters/edit/'),
    );
    // If no edit was logged, the value is undefined and the match fails. Other fields of the body
    // are left unchecked, and the chosen city is expected as the text '1', not a number.
    expect(edit && bodyOf(edit)).toMatchObject({ CustomerName: 'Asha Kulkarni', RegionID: '1' });
    expect((await app.storedPreference('_keyLocationEnabled')).plain).toBe(true);
    // Compared to two decimals by default, a difference below 0.005, so rounding in storage does
    // not matter.
    expect((await app.storedPreference('_keyLat')).plain).toBeCloseTo(18.5074);
    expect((await app.storedPreference('_keyPincode')).plain).toBe('411038');
  });
});
