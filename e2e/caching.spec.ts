// The web export is served as a host serves it: a file the browser already holds is not fetched
// again in the same load.
import { expect, test } from './fixtures';

test('a signed-in load to the home fetches each font once', async ({ app, page }) => {
  // Routing a request turns the browser's cache off; this flow pays no meal card.
  await page.unrouteAll();
  const fetched = new Map<string, number>();
  page.on('request', (request) => {
    const url = request.url();
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) fetched.set(url, (fetched.get(url) ?? 0) + 1);
  });
  await app.openSignedIn();
  await page.getByRole('button', { name: /Scheduled delivery/ }).click();
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  // The home draws the icon sets and the faces it needs by now.
  const urls = [...fetched.keys()];
  expect(urls.some((url) => url.includes('Montserrat_600SemiBold'))).toBe(true);
  expect(urls.some((url) => url.includes('MaterialIcons'))).toBe(true);
  expect(Object.fromEntries([...fetched].filter(([, times]) => times > 1))).toEqual({});
});
