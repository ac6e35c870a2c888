import { expect, test } from './fixtures';
import { openHome } from './orderPages';

// One unbroken 5 MB word: laid out whole in a wrapping box, it stalls the tab for many seconds.
const HUGE_WORD = 'w'.repeat(5 * 1024 * 1024);
const MAX_DRAWN_TEXT = 10_000;

test('an inbox message of 5 MB is drawn cut, and the inbox answers at once', async ({
  app,
  page,
}) => {
  await app.failNext({
    path: '/api/v2/get_in_app_notification',
    // The home asks for the inbox too (for its unread mark): every ask gets the same answer.
    times: 10,
    json: {
      items: [
        {
          id: 7,
          sub_text: 'Alphonso mangoes are back',
          action_definition: 'PP-1001-1-10012',
          notification_text: HUGE_WORD,
          notification_time: '2025-03-07T14:05:00',
        },
      ],
    },
  });
  await openHome(app, page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const drawn = page.getByText(/^w+…$/);
  await expect(drawn).toBeVisible();
  expect((await drawn.textContent())?.length).toBe(MAX_DRAWN_TEXT + 1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeHidden();
});

/**
 * The answer's text with its first product's name, on every pack that bears it, swapped for
 * `name`; the rest stays as written, numbers too. Also how many it swapped.
 */
function renameFirstProduct(text: string, name: string): { text: string; renamed: number } {
  const first = /"product_name":\s*"(?:[^"\\]|\\.)*"/.exec(text)?.[0];
  if (first === undefined) return { text, renamed: 0 };
  const parts = text.split(first);
  return { text: parts.join(`"product_name":"${name}"`), renamed: parts.length - 1 };
}

test('a product listing with a 5 MB name draws it and names its controls cut', async ({
  app,
  page,
}) => {
  await openHome(app, page);
  let renamed = 0;
  await page.route('**/api/v2/products-search-n-browse/many*', async (route) => {
    const response = await route.fetch();
    const answer = renameFirstProduct(await response.text(), HUGE_WORD);
    renamed += answer.renamed;
    await route.fulfill({ response, body: answer.text });
  });
  const asked = Date.now();
  await page.getByRole('button', { name: 'Exotic & Organic' }).click();
  await expect(page.getByRole('heading', { name: 'Exotic & Organic' })).toBeVisible();
  const opens = page.getByRole('button', { name: /^Open w+…$/ });
  await expect(opens.first()).toBeVisible();
  // What the listing took to draw, from the tap to its first tile: a figure for the record.
  test
    .info()
    .annotations.push({ type: 'listing drawn (ms)', description: String(Date.now() - asked) });
  expect(renamed).toBeGreaterThan(0);
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')?.length ?? 0));
  expect(Math.max(...labels)).toBeLessThanOrEqual(MAX_DRAWN_TEXT + 1);
  // The tab still answers: the page goes back at once.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Exotic & Organic' })).toBeHidden();
});
