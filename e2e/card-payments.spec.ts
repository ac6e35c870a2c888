import { expect, test } from './fixtures';

const CAPTURE = '/api/v2/payments/capture_new';

test.describe('a wallet top-up by card', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openSignedIn();
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    await app.openPage('Wallet');
    await page.getByRole('textbox', { name: 'Enter Amount' }).fill('50');
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(page.getByRole('dialog', { name: 'Test checkout' })).toBeVisible();
    await expect(page.getByText('₹ 50', { exact: true })).toBeVisible();
  });

  test('a paid top-up is captured once and the balance grows', async ({ app, page }) => {
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Amount added to wallet')).toBeVisible();
    await expect(page.getByText('₹ 550')).toBeVisible();
    const captures = (await app.requests()).filter((request) => request.path === CAPTURE);
    expect(captures).toHaveLength(1);
    expect(captures[0].body).toMatchObject({
      tb_order_id: null,
      payment_for: 'wallet',
      amount: 50,
    });
  });

  test('a capture the backend does not answer is reported as not confirmed', async ({
    app,
    page,
  }) => {
    await app.failNext({ path: CAPTURE, status: 500 });
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(
      page.getByText('Your payment is not confirmed yet. Your wallet will update shortly.'),
    ).toBeVisible();
    await expect(page.getByText('₹ 500')).toBeVisible();
  });

  test('a failed checkout captures nothing', async ({ app, page }) => {
    await page.getByRole('button', { name: 'Fail' }).click();
    await expect(
      page.getByText('Payment failed. Please try again or contact customer support.'),
    ).toBeVisible();
    expect((await app.requests()).filter((request) => request.path === CAPTURE)).toEqual([]);
  });
});
