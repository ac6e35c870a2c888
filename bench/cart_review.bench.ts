// The cart review in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): the first paint of a filled cart, how long a "+" takes to
// show its new Total, over 20 taps, and how long "Select Delivery Slot" takes to the first
// "Place Order ₹" of the checkout. Printed against a 150 ms median target, not asserted.
import {
  openPage,
  reviewTotal,
  seedCartLine,
  waitForTotalOtherThan,
  withSignedInPage,
} from './signedInPage';
import { percentile } from './timing';

const TAPS = 20;
const TARGET_P50_MS = 150;
const LINES = [
  { productId: 10271, skuId: 80271, rate: 245 },
  { productId: 10101, skuId: 80101, rate: 35 },
];

export default async function run(): Promise<void> {
  await withSignedInPage(
    (page) => page.getByRole('heading', { name: 'Delivering to home' }).waitFor(),
    async (page) => {
      const opened = Date.now();
      await openPage(page, 'CartReviewScreen');
      await page.getByText('Payment Details').waitFor();
      await page.getByText('Aashirvaad Atta', { exact: true }).waitFor();
      const firstPaintMs = Date.now() - opened;

      const timings: number[] = [];
      const plus = page.getByRole('button', { name: 'Add one Aashirvaad Atta' });
      const minus = page.getByRole('button', { name: 'Remove one Aashirvaad Atta' });
      for (let tap = 0; tap < TAPS; tap += 1) {
        const before = await reviewTotal(page);
        const started = Date.now();
        await plus.click();
        await waitForTotalOtherThan(page, before);
        timings.push(Date.now() - started);
        // Back to one pack (unmeasured), so every measured tap stays under the pack limit.
        const raised = await reviewTotal(page);
        await minus.click();
        await waitForTotalOtherThan(page, raised);
      }

      const toCheckout = Date.now();
      await page.getByText('Select Delivery Slot').click();
      await page.getByText(/^Place Order ₹\d+$/).waitFor();
      const checkoutMs = Date.now() - toCheckout;

      const sorted = [...timings].sort((a, b) => a - b);
      const p50 = percentile(sorted, 50);
      process.stdout.write(`cart review first paint: ${firstPaintMs} ms\n`);
      process.stdout.write(
        `"+" to Total over ${TAPS} taps: p50 ${p50} ms, p95 ${percentile(sorted, 95)} ms (target p50 ${TARGET_P50_MS} ms: ${p50 <= TARGET_P50_MS ? 'met' : 'missed'})\n`,
      );
      process.stdout.write(
        `"Select Delivery Slot" to the first "Place Order ₹": ${checkoutMs} ms\n`,
      );
    },
    {
      beforeOpen: async (url) => {
        for (const line of LINES) await seedCartLine(url, line);
      },
    },
  );
}
