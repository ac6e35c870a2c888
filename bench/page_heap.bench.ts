// What closed pages leave behind, in Chromium against the fake backend on the e2e web export in
// dist/ (built when missing or stale): the cart review and the product page, each opened and
// closed 50 times over the home, with the JS heap read after a forced collection every 10
// visits. Printed against the target (flat after the first 10 visits: at most 0.1 MB more per
// 10 visits from there on), not asserted.
import type { Page } from '@playwright/test';

import {
  back,
  newSignedInPage,
  openPage,
  push,
  seedCartLine,
  shownAfterStart,
  withBenchBrowser,
  type Probe,
} from './signedInPage';

const VISITS = 50;
const EVERY = 10;
const TARGET_MB_PER_10 = 0.1;
const LINES = [
  { productId: 10271, skuId: 80271, rate: 245 },
  { productId: 10101, skuId: 80101, rate: 35 },
];

type Round = { name: string; route: string; params?: unknown; probe: Probe };

const ROUNDS: readonly Round[] = [
  {
    name: 'cart review',
    route: 'CartReviewScreen',
    probe: { testId: 'CartReviewScreen', shown: /Aashirvaad Atta[\s\S]*Payment Details/ },
  },
  {
    name: 'product page',
    route: 'ProductDetails',
    params: { productId: 1009 },
    probe: { testId: 'ProductDetails', shown: { label: 'Add Tomato Hybrid 500 g' } },
  },
];

/** The JS heap in use after a full collection, in MB. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    // Twice: a collection can free what only the next one reaches (finalised objects).
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  } finally {
    await session.detach();
  }
}

export default async function run(): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    for (const line of LINES) await seedCartLine(backendUrl, line);
    for (const round of ROUNDS) {
      const page = await newSignedInPage(browser, backendUrl, undefined);
      await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
      await page.waitForFunction(() => '__tbTest' in globalThis);
      await openPage(page, '/dashboard');
      // The home's welcome pop-up covers the page until it is closed.
      await page.getByRole('button', { name: 'Close' }).click();
      const heap = [await heapAfterCollection(page)];
      for (let visit = 1; visit <= VISITS; visit += 1) {
        await push(page, round.route, round.params);
        await shownAfterStart(page, round.probe);
        await back(page, round.probe.testId);
        if (visit % EVERY === 0) heap.push(await heapAfterCollection(page));
      }
      await page.close();
      // From the 10th visit on: what each further 10 visits added, on average.
      const growth = (heap[heap.length - 1] - heap[1]) / (heap.length - 2);
      process.stdout.write(
        `${round.name}, heap after every ${EVERY} of ${VISITS} visits: ${heap.map((mb) => mb.toFixed(2)).join(' → ')} MB; ` +
          `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB per ${EVERY} after the first ${EVERY} ` +
          `(target ≤ ${TARGET_MB_PER_10} MB: ${growth <= TARGET_MB_PER_10 ? 'met' : 'missed'})\n`,
      );
    }
  });
}
