// A deals tile's stepper in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): how long a tap takes until the cart bar's total changes,
// over 20 taps alternating "Add one" and "Remove one" on Tomato Hybrid 500 g (3 and 4 packs, so
// no tap meets the pack's limit). Printed against a 150 ms median target, not asserted.
import type { Page } from '@playwright/test';

import { DEALS_TOMATO, openHomeDealsStepper, seedCartLine, withSignedInPage } from './signedInPage';
import { percentile } from './timing';

const TAPS = 20;
const TARGET_P50_MS = 150;

/** The text of the cart bar, which holds its total. */
function barText(page: Page): Promise<string> {
  return page.getByRole('button', { name: /VIEW CART/ }).innerText();
}

async function waitForBarOtherThan(page: Page, old: string): Promise<void> {
  await page.waitForFunction((previous) => {
    const bar = Array.from(document.querySelectorAll('[role="button"]')).find((el) =>
      (el.textContent ?? '').includes('VIEW CART'),
    );
    return bar !== undefined && bar.textContent !== previous;
  }, old);
}

export default async function run(): Promise<void> {
  await withSignedInPage(
    // Start-up ends on the channel chooser; the home is opened over it from there.
    (page) => page.getByRole('heading', { name: 'Delivering to home' }).waitFor(),
    async (page) => {
      const { plus, minus } = await openHomeDealsStepper(page, DEALS_TOMATO.name);

      const timings: number[] = [];
      for (let tap = 0; tap < TAPS; tap += 1) {
        const before = await barText(page);
        const started = Date.now();
        await (tap % 2 === 0 ? plus : minus).click();
        await waitForBarOtherThan(page, before);
        timings.push(Date.now() - started);
      }
      const sorted = [...timings].sort((a, b) => a - b);
      const p50 = percentile(sorted, 50);
      process.stdout.write(
        `deals stepper tap to bar total over ${TAPS} taps: p50 ${p50} ms, p95 ${percentile(sorted, 95)} ms (target p50 ${TARGET_P50_MS} ms: ${p50 <= TARGET_P50_MS ? 'met' : 'missed'})\n`,
      );
    },
    {
      beforeOpen: (url) => seedCartLine(url, DEALS_TOMATO),
    },
  );
}
