/*
 * Checks the Account tab and what opens from it: the profile, the wallet, the coin history, the
 * FAQs and logout. The hook before each test opens the dashboard and selects the tab, so every
 * test starts from the same place and relies on no other. The name, phone number and transaction
 * they expect are not set up here.
 */
import { expect, test } from './fixtures';

test.describe('the account area', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.openDashboard();
    await page.getByRole('tab', { name: 'Account' }).click();
  });

  test('greets the shopper and lists the menu', async ({ page }) => {
    await expect(page.getByText('Hello, Priya Sharma')).toBeVisible();
    await expect(page.getByText('9876543210')).toBeVisible();
    // A string name matches any part of a button's accessible name, ignoring case, so the title is
    // enough even where the name runs on. Two matching buttons would fail the check.
    for (const [title, subtitle] of [
      ['My Orders', 'View & Track your recent orders'],
      ['Wallet', 'Add money to your wallet'],
      ['Tarvo Dulk', 'Tarvo Dulk history'],
      ['FAQS', 'View FAQS'],
      ['Logout', 'Application will logout'],
    ]) {
      await expect(page.getByRole('button', { name: title })).toBeVisible();
      await expect(page.getByText(subtitle)).toBeVisible();
    }
  });

  test('the profile refuses a short name and saves a good one', async ({ page }) => {
    await page.getByRole('button', { name: /^Hello, Priya Sharma/ }).click();
    const name = page.getByRole('textbox', { name: 'Enter Name' });
    // Two letters are refused. The same field is then filled again, so the refusal must leave the
    // form open; `fill` replaces the old value.
    await name.fill('Ab');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Enter Valid Name')).toBeVisible();
    await name.fill('Priya Verma');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Details Saved Successfully!!')).toBeVisible();
    // The test neither reloads nor navigates after saving, so the greeting has to take up the new
    // name by itself.
    await expect(page.getByText('Hello, Priya Verma')).toBeVisible();
  });

  test('the wallet shows its transactions and checks the amount', async ({ page }) => {
    await page.getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(page.getByText('Enter amount to continue')).toBeVisible();
    // One below the minimum of 50, so the refusal is checked right at its edge.
    await page.getByRole('textbox', { name: 'Enter Amount' }).fill('49');
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(page.getByText('Please enter minimum 50')).toBeVisible();
    await page.getByRole('tab', { name: 'View transactions' }).click();
    await expect(page.getByText('Welcome credit')).toBeVisible();
  });

  test('the coin history shows the activity', async ({ page }) => {
    await page.getByRole('button', { name: 'Tarvo Dulk' }).click();
    await expect(page.getByText('Your Activity')).toBeVisible();
    await expect(page.getByText('Track your Tarvo Dulk reward points here.')).toBeVisible();
  });

  test('FAQS opens a category and renders an answer', async ({ page }) => {
    await page.getByRole('button', { name: 'FAQS' }).click();
    await page.getByRole('button', { name: 'ORDERS' }).click();
    await expect(page.getByRole('heading', { name: 'ORDERS' })).toBeVisible();
    await page.getByRole('button', { name: 'When will my order arrive?' }).click();
    await expect(page.getByText('In the slot you chose at checkout.')).toBeVisible();
  });

  test('logout asks, then leaves nothing to go back to', async ({ page }) => {
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
    // Going back waits until the sign-in heading shows; earlier, the step could start from a page
    // logout was still leaving.
    await page.goBack();
    await expect(page.getByText('Hello, Priya Sharma')).toHaveCount(0);
  });
});
