// The standard home in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): how long a tap on the chooser's regular card takes to show
// "Categories" and the first rail tile, and how many rails are mounted when "Categories" first
// shows, over several fresh starts. Printed, not asserted.
import type { PreferenceValues } from '../src/utils/preferenceCodec';

import { storePreferences, withBenchBrowser } from './signedInPage';
import { percentile } from './timing';

const STARTS = 8;
const PREFERENCES: PreferenceValues = {
  customerid: '101',
  customertoken: 'dev-token-101',
  isLoggedIn: true,
};
const RAILS = ['Bumper Bounty', 'Deals of the Day', 'Best Sellers'];

function summary(label: string, timings: readonly number[]): string {
  const sorted = [...timings].sort((a, b) => a - b);
  return `${label} over ${timings.length} starts: p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms\n`;
}

export default async function run(): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    const toCategories: number[] = [];
    const toFirstTile: number[] = [];
    const railsAtFirstPaint: number[] = [];
    for (let start = 0; start < STARTS; start += 1) {
      const page = await browser.newPage();
      await storePreferences(page, PREFERENCES);
      await page.goto(backendUrl);
      const card = page.getByRole('button', { name: 'Scheduled delivery' });
      await card.waitFor();
      const tapped = Date.now();
      await card.click();
      await page.getByRole('heading', { name: 'Categories' }).waitFor();
      toCategories.push(Date.now() - tapped);
      railsAtFirstPaint.push(
        await page.evaluate(
          (names) =>
            names.filter((name) => document.querySelector(`[aria-label="${name}"]`) !== null)
              .length,
          RAILS,
        ),
      );
      await page.getByRole('button', { name: /^Add / }).first().waitFor({ state: 'attached' });
      toFirstTile.push(Date.now() - tapped);
      await page.close();
    }
    process.stdout.write(summary('regular card tap to "Categories"', toCategories));
    process.stdout.write(summary('regular card tap to the first rail tile', toFirstTile));
    process.stdout.write(
      `rails mounted when "Categories" first shows: ${railsAtFirstPaint.join(', ')} (of ${RAILS.length})\n`,
    );
  });
}
