/*
 * Builds one keyboard test per entry of a table of pages. Each test lets the entry's `reach` bring
 * the app to its page, takes the first unticked control its `choices` finds, focuses it and
 * presses Space, then expects it checked.
 */
import type { Locator, Page } from '@playwright/test';

import { CART_499, expect, test, type AppDriver } from './fixtures';

type Choice = {
  what: string;
  reach: (app: AppDriver, page: Page) => Promise<void>;
  /** The checkboxes or radios of the page, among which the first unticked one is tried. */
  choices: (page: Page) => Locator;
};

const CHOICES: readonly Choice[] = [
  {
    what: 'the payment page\'s "Cash on Delivery"',
    reach: (app) => app.openPaymentPage(CART_499),
    choices: (page) => page.getByRole('checkbox', { name: 'Cash on Delivery' }),
  },
  {
    what: "the payment page's other payment methods",
    reach: (app) => app.openPaymentPage(CART_499),
    choices: (page) => page.getByRole('checkbox', { name: 'Cards / UPI / Netbanking / Wallet' }),
  },
  {
    what: "the checkout's packaging and hand-over choices",
    reach: async (app, page) => {
      await app.addToCart(CART_499);
      await app.openCheckout();
      await expect(page.getByText(/^Place Order ₹\d+$/)).toBeVisible();
    },
    // Both groups of radios form one list here, so the one tried is the first unticked in page
    // order, whichever group holds it.
    choices: (page) => page.getByRole('radio'),
  },
  {
    what: "the pass page's payment methods",
    reach: async (app, page) => {
      await app.openDashboard();
      await app.openPage('TarvoPassPaymentMethod', { price: 99 });
      await expect(page.getByText('Balance :₹  500')).toBeVisible();
    },
    choices: (page) => page.getByRole('checkbox'),
  },
  {
    what: "the wallet's quick amounts",
    reach: async (app, page) => {
      await app.openDashboard();
      await app.openPage('Wallet');
      await expect(page.getByRole('textbox', { name: 'Enter Amount' })).toBeVisible();
    },
    choices: (page) => page.getByRole('radio'),
  },
];

/** The first of `choices` that is not ticked. */
async function firstUnticked(choices: Locator): Promise<Locator> {
  // `count()` does not wait, so without this a page still being drawn could give 0 and end in the
  // misleading error below.
  await expect(choices.first()).toBeVisible();
  const count = await choices.count();
  for (let index = 0; index < count; index += 1) {
    // Picked by position, not by state: a locator for "unticked" would stop matching once Space
    // ticks it.
    const choice = choices.nth(index);
    if ((await choice.getAttribute('aria-checked')) !== 'true') return choice;
  }
  // Returning a ticked radio instead would let the test pass without Space doing anything.
  throw new Error('every choice is ticked already');
}

test.describe("Space ticks a checkbox or radio, as the browser's own take it", () => {
  for (const c of CHOICES) {
    test(`on ${c.what}`, async ({ app, page }) => {
      await c.reach(app, page);
      const choice = await firstUnticked(c.choices(page));
      await choice.focus();
      await page.keyboard.press('Space');
      await expect(choice).toBeChecked();
    });
  }
});
