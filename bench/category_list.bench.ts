// The category page in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): from the first page's answer to the first screen of tiles
// painted, over 10 openings, and how many tiles 47 loaded rows mount. Printed against a 400 ms
// median budget, not asserted.

import { openPage, withSignedInPage } from './signedInPage';

const RUNS = 10;
const BUDGET_P50_MS = 400;
const LISTING = '/api/v2/products-search-n-browse/many';
const CATEGORY = { categoryCode: 5, title: 'Exotic & Organic', showTitle: false };

export default async function run(): Promise<void> {
  await withSignedInPage(
    (page) => page.getByRole('heading', { name: 'Delivering to home' }).waitFor(),
    async (page) => {
      const timings: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const answered = page.waitForResponse((response) => response.url().includes(LISTING));
        await openPage(page, 'SubCategoryNew', CATEGORY);
        await answered;
        const started = Date.now();
        await page.getByRole('button', { name: 'Add Avocado Hass 1 pack' }).last().waitFor();
        timings.push(Date.now() - started);
      }
      // The last page opened: load page 2 (47 rows in all) and count the tiles in the page.
      const list = page.getByTestId('categoryProducts').last();
      await list.hover();
      for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 4000);
      await page.getByRole('button', { name: 'Add Organic Green Tea 1 pack' }).last().waitFor();
      const mounted = await list.getByRole('button', { name: /^Add / }).count();

      const sorted = [...timings].sort((a, b) => a - b);
      const p50 = sorted[Math.floor(sorted.length / 2)];
      process.stdout.write(
        `category page, page-1 answer to first tiles over ${RUNS} openings: median ${p50} ms (budget ${BUDGET_P50_MS} ms: ${p50 <= BUDGET_P50_MS ? 'met' : 'missed'})\n`,
      );
      process.stdout.write(
        `47 loaded rows mount ${mounted} tiles (${mounted < 47 ? 'fewer' : 'not fewer'} than 47)\n`,
      );
    },
  );
}
