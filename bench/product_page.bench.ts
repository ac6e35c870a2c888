// The product page in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): from the details answer to the top block painted, and from
// the trace texts' answer to their HTML drawn, over 10 openings. Printed, not asserted.

import { openPage, withSignedInPage } from './signedInPage';

const RUNS = 10;
const DETAILS = '/api/v2/products-search-n-browse/many';
const TRACE_TEXTS = '/api/v2/tarvo_trace/get_tarvo_trace_detail';

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function run(): Promise<void> {
  await withSignedInPage(
    (page) => page.getByRole('heading', { name: 'Delivering to home' }).waitFor(),
    async (page) => {
      const topBlock: number[] = [];
      const html: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const details = page.waitForResponse((response) => response.url().includes(DETAILS));
        const texts = page.waitForResponse((response) => response.url().includes(TRACE_TEXTS));
        await openPage(page, 'ProductDetails', { productId: 1009 });
        await details;
        const detailsAt = Date.now();
        await page.getByRole('button', { name: 'Add Tomato Hybrid 500 g' }).last().waitFor();
        topBlock.push(Date.now() - detailsAt);
        await texts;
        const textsAt = Date.now();
        await page.getByText('Rich in lycopene').last().waitFor();
        html.push(Date.now() - textsAt);
      }
      process.stdout.write(
        `product page, details answer to top block painted over ${RUNS} openings: median ${median(topBlock)} ms\n`,
      );
      process.stdout.write(
        `product page, trace texts answer to their HTML drawn over ${RUNS} openings: median ${median(html)} ms\n`,
      );
    },
  );
}
