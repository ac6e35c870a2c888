// The express home in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): how long a tap on the chooser's express card takes to show
// the store home's top bar, over several fresh starts. Printed, not asserted.
import type { PreferenceValues } from '../src/utils/preferenceCodec';

import { storePreferences, withBenchBrowser } from './signedInPage';
import { percentile } from './timing';
import { PHONE } from './viewport';

const STARTS = 8;
const PREFERENCES: PreferenceValues = {
  customerid: '101',
  customertoken: 'dev-token-101',
  isLoggedIn: true,
  regionId: '1',
  _keyPrimaryAreaId: 11,
  _keyPrimaryAddress: 'B-302, Mayur Residency, Mayur Colony, Kothrud, Pune, Maharashtra 411038',
  _keyPrimaryAddressType: 'home',
  _keyIsSeen: true,
};

export default async function run(): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    const timings: number[] = [];
    for (let start = 0; start < STARTS; start += 1) {
      const page = await browser.newPage({ viewport: PHONE });
      await storePreferences(page, PREFERENCES);
      await page.goto(backendUrl);
      // The card is named by all its words, as the chooser flow finds it.
      const card = page.getByRole('button', { name: /^Express / });
      await card.waitFor();
      const tapped = Date.now();
      await card.click();
      await page.getByRole('heading', { name: 'Express Rido Dozav' }).waitFor();
      timings.push(Date.now() - tapped);
      await page.close();
    }
    const sorted = [...timings].sort((a, b) => a - b);
    process.stdout.write(
      `express card tap to "Rido Dozav" over ${STARTS} starts: p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms (reported; no target)\n`,
    );
  });
}
