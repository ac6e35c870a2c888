// No other site may frame the app: the fake's export answers with the framing headers, the
// browser refuses the frame, and a page framed anyway (headers lost on the way) starts nothing.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const FIRST_PAGE = "Let's get you started";
// Another site, with no policy of its own, that frames the app.
const OTHER_SITE = 'http://other-site.test/';

async function frameFromOtherSite(page: Page, url: string): Promise<void> {
  await page.route(OTHER_SITE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe title="framed app" src="${url}"></iframe>`,
    }),
  );
  await page.goto(OTHER_SITE);
}

test.describe('framing', () => {
  test('the page and its deep addresses carry the framing headers', async ({ page, backend }) => {
    for (const at of ['/', '/W1/some/page']) {
      const response = await page.request.get(`${backend.url}${at}`);
      expect(response.headers()['content-type']).toContain('text/html');
      // The page's own policy travels as a header too, with the framing rule added.
      const policy = response.headers()['content-security-policy'];
      expect(policy).toMatch(/^default-src 'self'; .*; frame-ancestors 'none'$/);
      expect(response.headers()['x-frame-options']).toBe('DENY');
    }
  });

  test('the browser refuses to frame the page', async ({ page, backend }) => {
    await frameFromOtherSite(page, `${backend.url}/`);
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    await expect.poll(() => framed?.url()).toMatch(/^chrome-error:/);
  });

  test('a page framed without the headers starts nothing', async ({ app, page, backend }) => {
    // Drop the headers on the way, as a careless host or proxy would.
    await page.route(`${backend.url}/`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    await app.openAsGuest();
    // Unframed, the same page runs.
    await expect(page.getByText(FIRST_PAGE)).toBeVisible();

    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('The app does not run inside a frame'),
      timeout: 15_000,
    });
    await frameFromOtherSite(page, `${backend.url}/`);
    const framed = page.frameLocator('iframe[title="framed app"]');
    // The start-up has run and refused: nothing was drawn, nothing can be tapped.
    await refused;
    await expect(framed.locator('#root')).toBeEmpty();
    await expect(framed.getByRole('button')).toHaveCount(0);
  });
});
