// The product page in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale), opened from the home at rest and timed from the tap that opens it: to
// its "Add" painted and to its HTML farm text drawn, on the first opening of a load and as the
// median of the 9 after it, each the median over 5 loads. Printed against a first opening within
// 1.3× the later ones, not asserted.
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

const LOADS = 5;
const RUNS = 10;
const TARGET_RATIO = 1.3;
const ADD: Probe = { testId: 'ProductDetails', shown: { label: 'Add Tomato Hybrid 500 g' } };
const FARM_TEXT: Probe = { testId: 'ProductDetails', shown: /Rich in lycopene/ };

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

type Openings = { first: number[]; later: number[] };

export default async function run(): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    const add: Openings = { first: [], later: [] };
    const html: Openings = { first: [], later: [] };
    // One first opening a load: over several loads, so one slow frame does not make the figure.
    for (let load = 0; load < LOADS; load += 1) {
      const page = await newSignedInPage(browser, backendUrl, undefined, [recordTaps]);
      await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
      await page.waitForFunction(() => '__tbTest' in globalThis);
      // A shopper opens a product from the home (or a page reached from it), not over the chooser.
      await openHomeAtRest(page);
      const addTimes: number[] = [];
      const htmlTimes: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await push(page, 'ProductDetails', { productId: 1009 });
        addTimes.push(await shownAfterStart(page, ADD));
        htmlTimes.push(await shownAfterStart(page, FARM_TEXT));
        await back(page, 'ProductDetails');
      }
      for (const [openings, times] of [
        [add, addTimes],
        [html, htmlTimes],
      ] as const) {
        openings.first.push(times[0] ?? 0);
        openings.later.push(median(times.slice(1)));
      }
      await page.close();
    }
    const ratioOf = ({ first, later }: Openings) => median(first) / Math.max(1, median(later));
    const line = (what: string, openings: Openings) =>
      `product page, tap to ${what} over ${LOADS} loads: first opening ${Math.round(median(openings.first))} ms, median of the ${RUNS - 1} after ${Math.round(median(openings.later))} ms, ${ratioOf(openings).toFixed(2)}×`;
    process.stdout.write(
      `${line('its "Add"', add)} (target ≤ ${TARGET_RATIO}×: ${ratioOf(add) <= TARGET_RATIO ? 'met' : 'missed'})\n`,
    );
    process.stdout.write(`${line('its HTML farm text', html)} (reported; no target)\n`);
  });
}
