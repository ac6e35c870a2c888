// A cart review "+" in a cart of 2 lines against one in a cart of 90, in one interleaved run, in
// Chromium against two fake backends on the e2e web export in dist/ (built when missing or
// stale): how long the "+" on the first line takes to show the new Total. Each measured "+" is
// followed by an unmeasured "−", so no tap meets the pack's limit, and the two pages take turns
// tap by tap, so a busy machine weighs on both alike. Printed against the target (the 90-line
// "+" within 1.3× the 2-line one), not asserted.
import type { Browser, Page } from '@playwright/test';

import { seedProducts } from '../fake-backend/seed/catalogue';
import {
  newSignedInPage,
  openPage,
  reviewTotal,
  seedCartLines,
  waitForTotalOtherThan,
  withBenchBrowser,
} from './signedInPage';
import { percentile } from './timing';

const TAPS = 20;
const TARGET_RATIO = 1.3;
const BIG_CART = 90;
const ATTA = { name: 'Aashirvaad Atta', productId: 10271 };

/** Atta first, then the packs in stock of the other products, one pack each, up to `count` lines. */
function cartOf(count: number): { productId: number; quantity: number }[] {
  const others = seedProducts
    .filter((product) => product.variations.every((pack) => pack.product_id !== ATTA.productId))
    .flatMap((product) => product.variations)
    .filter((pack) => pack.total_availability > 0)
    .map((pack) => ({ productId: pack.product_id, quantity: 1 }));
  if (others.length < count - 1) throw new Error(`the catalogue has ${others.length + 1} packs`);
  return [{ productId: ATTA.productId, quantity: 1 }, ...others.slice(0, count - 1)];
}

type Review = { page: Page; lines: number; timings: number[] };

async function openReview(browser: Browser, backendUrl: string, lines: number): Promise<Review> {
  await seedCartLines(backendUrl, cartOf(lines));
  const page = await newSignedInPage(browser, backendUrl, undefined);
  await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
  await page.waitForFunction(() => '__tbTest' in globalThis);
  await openPage(page, 'CartReviewScreen');
  await page.getByText('Payment Details').waitFor();
  await page.getByText(ATTA.name, { exact: true }).waitFor();
  return { page, lines, timings: [] };
}

async function tapOnce(review: Review): Promise<void> {
  const { page } = review;
  const plus = page.getByRole('button', { name: `Add one ${ATTA.name}` });
  const minus = page.getByRole('button', { name: `Remove one ${ATTA.name}` });
  const before = await reviewTotal(page);
  const started = Date.now();
  await plus.click();
  await waitForTotalOtherThan(page, before);
  review.timings.push(Date.now() - started);
  const raised = await reviewTotal(page);
  await minus.click();
  await waitForTotalOtherThan(page, raised);
}

const median = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

export default async function run(): Promise<void> {
  await withBenchBrowser(async (smallUrl, browser) => {
    await withBenchBrowser(async (bigUrl) => {
      const small = await openReview(browser, smallUrl, 2);
      const big = await openReview(browser, bigUrl, BIG_CART);
      for (let tap = 0; tap < TAPS; tap += 1) {
        await tapOnce(small);
        await tapOnce(big);
      }
      for (const review of [small, big]) {
        const sorted = [...review.timings].sort((a, b) => a - b);
        process.stdout.write(
          `cart review of ${review.lines} lines, "+" to its Total over ${TAPS} taps: p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms\n`,
        );
        await review.page.close();
      }
      const ratio = median(big.timings) / Math.max(1, median(small.timings));
      process.stdout.write(
        `${BIG_CART} lines against 2: ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})\n`,
      );
    });
  });
}
