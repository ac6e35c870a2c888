/*
 * Opening the app as a guest must bring up the welcome text, the least sign that it loads.
 */
import { expect, test } from './fixtures';

test('the app loads and shows its first page', async ({ app, page }) => {
  await app.openAsGuest();
  await expect(page.getByText("Let's get you started")).toBeVisible();
});
