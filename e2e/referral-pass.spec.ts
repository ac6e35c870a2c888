/*
 * Covers the referral page, buying and viewing the membership pass, and a change of customer on
 * one device. Scenario values are set before the dashboard opens, then pages are reached by tab or
 * opened directly with parameters. Sharing is checked by the address of the newly opened chat tab,
 * which is answered locally. Pass payments are checked on screen and, where a card is involved, in
 * the record posted to the backend. The last test signs out and in again to show that nothing of
 * the first customer remains.
 */
import { expect, test } from './fixtures';

const LOCKED = "You can start referring once you've received your 1st delivery";
/**
 * Compared in full after URL encoding, so the blank line and the spacing around the colon count.
 */
const SHARE_TEXT =
  'Use my code TARVO101 for ₹50 off your first order.\n\nDownload App : https://play.google.com/store/apps/details?id=com.tarvoo.brisel';

test.describe('refer and earn', () => {
  // Without the read permission the test could not look at the clipboard to confirm the copied
  // code.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the code and shares it on WhatsApp', async ({ app, page, context }) => {
    // Set on the context because the chat opens in a new tab, which a route on the first page
    // would not cover.
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
    await app.openDashboard();
    await page.getByRole('tab', { name: 'Referral' }).click();
    await expect(page.getByText('TARVO101')).toBeVisible();
    await expect(page.getByText('Your Friend gets ₹50 off*')).toBeVisible();
    await page.getByRole('button', { name: 'Copy referral code' }).click();
    await expect(page.getByText('Referral code copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TARVO101');

    await page.getByRole('button', { name: 'Invite on WhatsApp' }).click();
    // Not awaited yet: the wait must be in place before the press, or the new tab could open
    // unnoticed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
    const chat = await opened;
    await chat.waitForLoadState();
    expect(chat.url()).toBe(`https://wa.me/?text=${encodeURIComponent(SHARE_TEXT)}`);
  });

  test('invites a listed contact in its own chat', async ({ app, page, context }) => {
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
    await app.openDashboard();
    await page.getByRole('tab', { name: 'Referral' }).click();
    // Lower case on purpose: the search finds "Asha Verma" regardless of case, and the other
    // contact drops out of the list.
    await page.getByRole('textbox', { name: 'Name or Phone' }).fill('asha');
    await expect(page.getByText('Ravi Kumar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Invite Asha Verma' }).click();
    await expect(page.getByRole('heading', { name: 'Invite your friends via' })).toBeVisible();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
    const chat = await opened;
    await chat.waitForLoadState();
    // The path must name the chosen contact's number, unlike the general share, which has none.
    // The text is checked by its beginning.
    expect(chat.url()).toMatch(/^https:\/\/wa\.me\/919123456789\?text=Use%20my%20code%20TARVO101/);
  });

  test('without a code the page is locked and sharing says why', async ({ app, page }) => {
    await app.openDashboard();
    // This answer has a message but no code, which is what locks the page. It is queued before the
    // tab is opened, as that is when the answer is needed.
    await app.failNext({
      path: '/api/v2/referrals/referral_for_customer_message/',
      json: { DiscountType: 1, Message: 'Refer your friends', 'Download App': 'https://x.test' },
    });
    await page.getByRole('tab', { name: 'Referral' }).click();
    await expect(page.getByText('Unlock with first order')).toBeVisible();
    await expect(page.getByText('Your Friends Get Upto ₹50 Off*')).toBeVisible();
    await page.getByRole('button', { name: 'Other Sharing Options' }).click();
    await expect(page.getByText(LOCKED)).toBeVisible();
  });
});

test.describe('the membership pass', () => {
  test('bought from the wallet on the offer page, it shows as active', async ({ app, page }) => {
    await app.openDashboard();
    await app.openPage('TarvoPassesAndSaving', { openedFrom: 'Payment Success Failure' });
    await expect(page.getByText('Tarvo Pass Monthly - ₹99')).toBeVisible();
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(page.getByText('Total Payable : ₹ 99')).toBeVisible();
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(page.getByText('Your Tarvo Pass is active')).toBeVisible();
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Tarvo Pass' }).click();
    await expect(page.getByText('Active', { exact: true })).toBeVisible();
    // The end date depends on the day of the run, so just its form is checked.
    await expect(page.getByText(/^Membership valid till \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  });

  test('a cancelled card payment is recorded as failed and shown as an error', async ({
    app,
    page,
  }) => {
    await app.openDashboard();
    await app.openPage('TarvoPassPaymentMethod', { price: 99 });
    await page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    const sheet = page.getByRole('dialog', { name: 'Test checkout' });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(page.getByText('Pass purchase failed')).toBeVisible();
    const records = (await app.requests()).filter(
      (request) => request.path === '/api/v2/tarvo_pass/create',
    );
    // Cancelling does not end silently: the attempt is still posted, marked as a failure.
    expect(JSON.parse(records[0]?.bodyText ?? '{}')).toMatchObject({ PaymentStatus: 'failure' });
  });

  test('a short wallet pays what it holds and the card the rest', async ({ app, page }) => {
    // The wallet counts in whole rupees. 149.75 is shown and spent as 149, and the card takes 150
    // - 149 = 1. Using the paise would leave 0.25 for the card.
    await app.setScenario({ pass: { PassValue: 150 }, walletBalance: 149.75 });
    await app.openDashboard();
    await app.openPage('TarvoPassPaymentMethod', { price: 150 });
    await expect(page.getByText('Balance :₹  149')).toBeVisible();
    await page.getByRole('checkbox', { name: /^Wallet\b/ }).click();
    await page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }).click();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    const sheet = page.getByRole('dialog', { name: 'Test checkout' });
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    const records = (await app.requests()).filter(
      (request) => request.path === '/api/v2/tarvo_pass/create',
    );
    expect(JSON.parse(records[0]?.bodyText ?? '{}')).toMatchObject({
      PaymentMethod: 'WALLET-RAZORPAY',
      WalletAmount: 149,
      PayuAmount: 1,
    });
    await page.getByRole('button', { name: 'Okay' }).click();
    // "Okay" after the purchase must lead back to the main tabs.
    await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
  });

  test('a covering wallet unticked again asks for a method', async ({ app, page }) => {
    await app.openDashboard();
    await app.openPage('TarvoPassPaymentMethod', { price: 99 });
    const wallet = page.getByRole('checkbox', { name: /^Wallet\b/ });
    // The first click selects the wallet and the second clears it. The page must forget the wallet
    // as a method, so the press on pay asks for one.
    await wallet.click();
    await wallet.click();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByText('Please select payment method')).toBeVisible();
  });

  test('a holder sees the end date and the cashback earned', async ({ app, page }) => {
    // Cashback is cut to whole rupees, not rounded: 125.6 shows as 125. The ISO end date is shown
    // as day/month/year.
    await app.setScenario({
      pass: { holder: true, EndDate: '2025-03-31T00:00:00.000Z', TotalCashback: 125.6 },
    });
    await app.openDashboard();
    await app.openPage('MembershipAndSavings');
    await expect(page.getByText('Membership valid till 31/03/2025')).toBeVisible();
    await expect(page.getByText('₹ 125')).toBeVisible();
    await page.getByRole('link', { name: 'See Cashback Details' }).click();
    await expect(page.getByText('Your Activity')).toBeVisible();
  });
});

// Values loaded for one account must not survive a logout. The first customer's code is put on
// screen beforehand, so there is something that could be left over.
test('the next customer sees none of the last one’s code, balance or coins', async ({
  app,
  page,
}) => {
  // Two sign-ins and four pages: more than one flow's budget on a loaded machine.
  test.slow();
  // Keyed by customer number, so these values belong to the second sign-in alone. The wallet's
  // 75.5 appears below as ₹ 75.
  await app.setScenario({ accountValues: { '102': { wallet: 75.5, coins: 40 } } });
  await app.openDashboard();
  await page.getByRole('tab', { name: 'Referral' }).click();
  await expect(page.getByText('TARVO101')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The sign-in heading marks the end of the logout; the phone number is entered after that.
  await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();

  await page.getByLabel('Your phone number').fill('9876500102');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel('One-time password').fill('1234');
  // Customer 102 has no address yet: the chooser asks for one, and the pages open over it.
  await expect(page.getByText('Please Add Your Location')).toBeVisible();
  await app.openPage('ReferFriend');
  await expect(page.getByText('TARVO102')).toBeVisible();
  // Checked once the new code is visible, so the old one is missing from a loaded page and not
  // from an empty one.
  await expect(page.getByText('TARVO101')).toHaveCount(0);
  await app.openPage('Wallet');
  await expect(page.getByText('₹ 75', { exact: true })).toBeVisible();
  await app.openPage('CoinHistory');
  await expect(page.getByText('Balance = 40')).toBeVisible();
});
