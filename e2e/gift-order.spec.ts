/*
 * Walks the checkout's gift flow, from the cart review through the gift dialog to the body of the
 * order that is sent. openGiftDialog brings a signed-in customer to the open dialog, chooseOffice
 * fills in its address, and confirm submits it. payFromWallet then finishes the order and hands
 * back the create request, so a test can compare what the dialog accepted with what the order
 * carries. The tests lean on that order: the payment helper expects the dialog to be closed
 * already.
 */
import { expect, test, type AppDriver } from './fixtures';

/**
 * One of each, so the cart comes to 245 + 155 + 99 = 499, just under the wallet balance of 500
 * that openGiftDialog seeds.
 */
const CART_499 = [
  { productId: 10271, skuId: 80271, rate: 245, quantity: 1 },
  { productId: 10301, skuId: 80301, rate: 155, quantity: 1 },
  { productId: 10051, skuId: 80051, rate: 99, quantity: 1 },
];
const EDIT_ADDRESS_PATH = '/api/v2/addresses/edit_address';
const CREATE_PATH = '/api/v2/customer-order-masters/create_ver2';
const OFFICE = /^Office 701,/;

/** Checkout of a ₹499 cart with the gift dialog open. */
async function openGiftDialog(app: AppDriver): Promise<void> {
  // The scenario goes in before the app opens, so the first load already sees this cart and
  // balance. The customerNo below is the number the own-number check must refuse.
  await app.setScenario({ cartSeed: { lines: CART_499 }, walletBalance: 500 });
  await app.openSignedIn({ preferences: { customerNo: '9876543210' } });
  await expect(app.page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
  await app.openPage('CartReviewScreen');
  await expect(app.page.getByText(/^Cart Items : \d/)).toBeVisible();
  await app.page.getByText('Select Delivery Slot').click();
  await app.page.getByText('Click Here').click();
  await expect(app.page.getByText('Confirm Gifting Details')).toBeVisible();
}

async function chooseOffice(app: AppDriver): Promise<void> {
  await app.page.getByRole('button', { name: 'Enter Address' }).click();
  await app.page.getByRole('button', { name: OFFICE }).click();
  await expect(app.page.getByRole('button', { name: OFFICE })).toBeVisible();
}

const confirm = (app: AppDriver) => app.page.getByRole('button', { name: 'Confirm' }).click();

/** Places the order from the wallet (a gift may not be paid in cash); its create body. */
async function payFromWallet(app: AppDriver): Promise<Record<string, unknown>> {
  await app.page.getByText(/^Place Order ₹\d+$/).click();
  await app.page.getByText('Yes, Proceed To Payment').click();
  await app.page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
  await app.page.getByText(/^Proceed to Pay/).click();
  await expect(app.page.getByText('Order Placed Successfully')).toBeVisible();
  // Without a create request the body falls back to an empty object, so the caller's toMatchObject
  // fails on the missing fields instead of JSON.parse throwing.
  const create = (await app.requests()).find((r) => r.path === CREATE_PATH);
  return JSON.parse(create?.bodyText ?? '{}') as Record<string, unknown>;
}

test.describe('ordering for someone else', () => {
  test('"Confirm" refuses a missing address, a short number and the own number', async ({
    app,
    page,
  }) => {
    // Each round mends just the fault named before it, which pins the order of the checks:
    // address, number length (8 digits here), own number, then name.
    await openGiftDialog(app);
    await confirm(app);
    await expect(page.getByText('Address Cannot Be Empty')).toBeVisible();
    await chooseOffice(app);
    await page.getByLabel("Receiver's Number").fill('98765432');
    await confirm(app);
    await expect(page.getByText('Enter Valid Phone Number')).toBeVisible();
    await page.getByLabel("Receiver's Number").fill('9876543210');
    await confirm(app);
    await expect(page.getByText('Receiver number and user number could not be same')).toBeVisible();
    await page.getByLabel("Receiver's Number").fill('9123456780');
    await confirm(app);
    await expect(page.getByText('Please enter receiver name')).toBeVisible();
    // None of the four refused confirms may have reached the server.
    expect((await app.requests()).some((r) => r.path === EDIT_ADDRESS_PATH)).toBe(false);
  });

  test('a receiver picked from the contacts rides on the order', async ({ app, page }) => {
    await openGiftDialog(app);
    await chooseOffice(app);
    await page.getByRole('button', { name: 'Pick from contacts' }).click();
    await expect(page.getByText('+91 91234 56789')).toBeVisible();
    await page.getByRole('button', { name: 'Asha Verma' }).click();
    // The contact's "+91 91234 56789" loses its country code and spaces, leaving the ten digits
    // 9123456789.
    await expect(page.getByLabel("Receiver's Number")).toHaveValue('9123456789');
    await expect(page.getByLabel("Receiver's Name")).toHaveValue('Asha Verma');
    await confirm(app);
    await expect(page.getByText("You're ordering for someone else")).toBeVisible();
    const edit = (await app.requests()).find((r) => r.path === EDIT_ADDRESS_PATH);
    // The address update carries the number as a number, while the order below carries it as a
    // text.
    expect(edit?.body).toEqual({
      record_id: 502,
      ReceiverName: 'Asha Verma',
      ReceiverNumber: 9123456789,
    });
    expect(await payFromWallet(app)).toMatchObject({
      is_gifted: true,
      ReceiverName: 'Asha Verma',
      ReceiverMobileNumber: '9123456789',
    });
  });

  test('a refused address update: its message, and the order is no gift', async ({ app, page }) => {
    await openGiftDialog(app);
    await chooseOffice(app);
    await page.getByLabel("Receiver's Name").fill('Ravi');
    await page.getByLabel("Receiver's Number").fill('9123456780');
    // Armed before the confirm, whose address update is the request that has to fail.
    await app.failNext({ path: EDIT_ADDRESS_PATH, status: 500 });
    await confirm(app);
    await expect(page.getByText('Address Update Failed !!')).toBeVisible();
    await expect(page.getByText('Confirm Gifting Details')).toHaveCount(0);
    await expect(page.getByText('Ordering for someone else?')).toBeVisible();
    expect(await payFromWallet(app)).toMatchObject({ is_gifted: false, ReceiverName: null });
  });

  test('contacts refused: the picker says "No Contacts"', async ({ app, page }) => {
    await openGiftDialog(app);
    // Both the standing permission and the answer to a new request are denied, so asking again
    // cannot bring up the list.
    await app.setContacts({ permission: 'denied', requestAnswer: 'denied' });
    await page.getByRole('button', { name: 'Pick from contacts' }).click();
    await expect(page.getByText('No Contacts')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Confirm Gifting Details')).toBeVisible();
  });
});
