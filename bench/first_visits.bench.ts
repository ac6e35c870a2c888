// Each page's first visit against its second, in Chromium against the fake backend on the e2e
// web export in dist/ (built when missing or stale): from the tap (or the push) to the page's
// first useful content, read in the page on every frame. Each round is a fresh load of a
// signed-in shopper on the home with a filled cart; a round visits every page twice, going back
// in between. Medians over the rounds, printed against a target of a first visit within 1.3× its
// second, not asserted.
import type { Page } from '@playwright/test';

import {
  back,
  newSignedInPage,
  openHomeAtRest,
  push,
  recordTaps,
  seedCartLine,
  shownAfterStart,
  untilAtRest,
  withBenchBrowser,
  type Probe,
} from './signedInPage';

const ROUNDS = 15;
const TARGET_RATIO = 1.3;
const LINES = [
  { productId: 10271, skuId: 80271, rate: 245 },
  { productId: 10101, skuId: 80101, rate: 35 },
];

type Visit = {
  name: string;
  /** Starts the visit: pushes the page, or taps what opens it. */
  open: (page: Page) => Promise<void>;
  /** Where the visit ends: the page's own scaffold holding this text or labelled control. */
  probe: Probe;
};

const VISITS: readonly Visit[] = [
  {
    name: 'product page, tap to its "Add"',
    open: (page) => push(page, 'ProductDetails', { productId: 1009 }),
    probe: { testId: 'ProductDetails', shown: { label: 'Add Tomato Hybrid 500 g' } },
  },
  {
    name: 'category page, tap to its first tiles',
    open: (page) =>
      push(page, 'SubCategoryNew', {
        categoryCode: 5,
        title: 'Exotic & Organic',
        showTitle: false,
      }),
    probe: { testId: 'SubCategoryNew', shown: { label: 'Add Avocado Hass 1 pack' } },
  },
  {
    name: 'search page, tap to its first rail tile',
    open: (page) => push(page, 'NewSearchScreen'),
    probe: { testId: 'NewSearchScreen', shown: { label: 'Add Alphonso Mango 1 Dozen' } },
  },
  {
    name: 'cart review, tap to its lines and payment details',
    open: (page) => push(page, 'CartReviewScreen'),
    probe: { testId: 'CartReviewScreen', shown: /Aashirvaad Atta[\s\S]*Payment Details/ },
  },
];

/** The checkout, opened from the cart review by its "Select Delivery Slot". */
const CHECKOUT: Visit = {
  name: '"Select Delivery Slot" to "Place Order ₹"',
  open: (page) => page.getByText('Select Delivery Slot').click(),
  probe: { testId: 'CartDetails', shown: /Place Order ₹\d+/ },
};

// Each visit starts from a page at rest, so neither pays for what the page before it left running.
async function visitTwice(page: Page, visit: Visit): Promise<[number, number]> {
  await untilAtRest(page);
  await visit.open(page);
  const first = await shownAfterStart(page, visit.probe);
  await back(page, visit.probe.testId);
  await untilAtRest(page);
  await visit.open(page);
  const second = await shownAfterStart(page, visit.probe);
  return [first, second];
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function run(): Promise<void> {
  const figures = new Map<string, { first: number[]; second: number[] }>();
  const note = (name: string, [first, second]: [number, number]) => {
    const entry = figures.get(name) ?? { first: [], second: [] };
    entry.first.push(first);
    entry.second.push(second);
    figures.set(name, entry);
  };

  await withBenchBrowser(async (backendUrl, browser) => {
    for (const line of LINES) await seedCartLine(backendUrl, line);
    for (let round = 0; round < ROUNDS; round += 1) {
      const page = await newSignedInPage(browser, backendUrl, undefined, [recordTaps]);
      await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
      await page.waitForFunction(() => '__tbTest' in globalThis);
      await openHomeAtRest(page);
      // The home's welcome pop-up covers the page until it is closed.
      await page.getByRole('button', { name: 'Close' }).click();
      for (const visit of VISITS) {
        note(visit.name, await visitTwice(page, visit));
        if (visit.probe.testId !== 'CartReviewScreen') await back(page, visit.probe.testId);
      }
      // The cart review is open: its checkout, twice.
      note(CHECKOUT.name, await visitTwice(page, CHECKOUT));
      await page.close();
    }
  });

  for (const [name, { first, second }] of figures) {
    const ratio = median(first) / Math.max(1, median(second));
    process.stdout.write(
      `${name} over ${ROUNDS} loads: first visit ${Math.round(median(first))} ms, second ${Math.round(median(second))} ms, ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})\n`,
    );
  }
}
