// The search page in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): from the keyword answer to its 30 result rows painted, over
// 10 searches. Printed, not asserted.
import { openPage, withSignedInPage } from './signedInPage';

const RUNS = 10;
const ROWS = 30;
const LISTING = '/api/v2/products-search-n-browse/many';
// The group name of 47 products: every search fills the page's 30 rows.
const KEYWORDS = ['exotic', 'organic'];

export default async function run(): Promise<void> {
  await withSignedInPage(
    (page) => page.getByRole('button', { name: 'Scheduled delivery' }).waitFor(),
    async (page) => {
      await openPage(page, 'NewSearchScreen');
      const field = page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' });
      const rows = page.getByLabel('Browse All Products').getByRole('button', { name: /^Open / });

      const timings: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const keyword = KEYWORDS[run % KEYWORDS.length];
        await field.fill('');
        await page.getByText('Browse All Products').waitFor({ state: 'detached' });
        const answered = page.waitForResponse(
          (response) =>
            response.url().includes(LISTING) &&
            decodeURIComponent(response.url()).includes(`"search_keyword":"${keyword}"`),
        );
        await field.fill(keyword);
        await answered;
        const started = Date.now();
        await rows.nth(ROWS - 1).waitFor();
        timings.push(Date.now() - started);
      }
      const sorted = [...timings].sort((a, b) => a - b);
      process.stdout.write(
        `search page, keyword answer to ${ROWS} result rows painted over ${RUNS} searches: median ${sorted[Math.floor(RUNS / 2)]} ms, worst ${sorted[RUNS - 1]} ms (reported; no target)\n`,
      );
    },
  );
}
