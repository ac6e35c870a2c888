// The product page in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale), opened from the home at rest and timed from the tap that opens it: to
// its "Add" painted and to its HTML farm text drawn, on the first opening of a load and as the
// median of the 9 after it. Printed against a first opening within 1.3× the later ones, not
// asserted.
import {
  back,
  newSignedInPage,
  openHomeAtRest,
  push,
  recordTaps,
  shownAfterStart,
  withBenchBrowser,
  type Probe,
} from './signedInPage';

const RUNS = 10;
const TARGET_RATIO = 1.3;
const ADD: Probe = { testId: 'ProductDetails', shown: { label: 'Add Tomato Hybrid 500 g' } };
const FARM_TEXT: Probe = { testId: 'ProductDetails', shown: /Rich in lycopene/ };

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function run(): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    const page = await newSignedInPage(browser, backendUrl, undefined, [recordTaps]);
    await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
    await page.waitForFunction(() => '__tbTest' in globalThis);
    // A shopper opens a product from the home (or a page reached from it), not over the chooser.
    await openHomeAtRest(page);
    const add: number[] = [];
    const html: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await push(page, 'ProductDetails', { productId: 1009 });
      add.push(await shownAfterStart(page, ADD));
      html.push(await shownAfterStart(page, FARM_TEXT));
      await back(page, 'ProductDetails');
    }
    const line = (what: string, times: number[]) => {
      const [first, later] = [times[0] ?? 0, median(times.slice(1))];
      return `product page, tap to ${what}: first opening ${Math.round(first)} ms, median of the ${RUNS - 1} after ${Math.round(later)} ms, ${(first / Math.max(1, later)).toFixed(2)}×`;
    };
    const ratio = (add[0] ?? 0) / Math.max(1, median(add.slice(1)));
    process.stdout.write(
      `${line('its "Add"', add)} (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})\n`,
    );
    process.stdout.write(`${line('its HTML farm text', html)} (reported; no target)\n`);
  });
}
