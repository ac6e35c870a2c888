// A cart "+" on the home against one on the cart review, in one run, in Chromium against the fake
// backend on the e2e web export in dist/ (built when missing or stale): how long each "+" takes
// until the page shows its new total (the home's cart bar, the review's Total), over 20 taps
// each, and on the home how many React commits and component renders a tap makes against the
// components on the page. Each measured "+" is followed by an unmeasured "−", so no tap meets a
// pack's limit. Printed against the targets, not asserted.
import type { Browser, Locator, Page } from '@playwright/test';

import {
  newSignedInPage,
  DEALS_TOMATO,
  openHomeDealsStepper,
  openPage,
  seedCartLine,
  withBenchBrowser,
} from './signedInPage';
import { installCommitCounter, readCounts, resetCounts, type RenderCounts } from './commitCounter';
import { percentile } from './timing';

const TAPS = 20;
const TARGET_RATIO = 1.3;
const TARGET_HOME_P50_MS = 150;
const TARGET_RENDER_SHARE = 0.1;
// Any commit the tap causes after its total shows (follow-up answers) lands within this.
const SETTLE_MS = 400;

const ATTA = { name: 'Aashirvaad Atta', productId: 10271, skuId: 80271, rate: 245 };

type Reader = 'bar' | 'total';

// Installed before the app's first script, beside the counter: the texts each page's total is read from.
function installReaders(): void {
  const readers: Record<Reader, () => string | null> = {
    // The home's cart bar, which holds its total.
    bar: () =>
      Array.from(document.querySelectorAll('[role="button"]')).find((el) =>
        (el.textContent ?? '').includes('VIEW CART'),
      )?.textContent ?? null,
    // The review's Total, the last "₹ n" the payment details show.
    total: () => {
      const totals = Array.from(document.querySelectorAll('div')).filter(
        (el) => el.children.length === 0 && /^₹ \d+$/.test(el.textContent ?? ''),
      );
      return totals[totals.length - 1]?.textContent ?? null;
    },
  };
  Object.assign(globalThis, { __benchReaders: readers });
}

type Readers = Record<Reader, () => string | null>;

function readText(page: Page, reader: Reader): Promise<string> {
  return page.evaluate(
    (name) => (globalThis as unknown as { __benchReaders: Readers }).__benchReaders[name]() ?? '',
    reader,
  );
}

async function waitForTextOtherThan(page: Page, reader: Reader, old: string): Promise<void> {
  await page.waitForFunction(
    ({ name, previous }) => {
      const text = (globalThis as unknown as { __benchReaders: Readers }).__benchReaders[name]();
      return text !== null && text !== previous;
    },
    { name: reader, previous: old },
  );
}

async function signedInPage(backendUrl: string, browser: Browser): Promise<Page> {
  const page = await newSignedInPage(browser, backendUrl, undefined, [
    installCommitCounter,
    installReaders,
  ]);
  // Start-up ends on the channel chooser; the pages are opened over it from there.
  await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
  await page.waitForFunction(() => '__tbTest' in globalThis);
  return page;
}

type TapRun = { timings: number[]; counts: RenderCounts[] };

/** Taps "+" then "−" `TAPS` times; times each "+" until the reader's text changes, and counts its renders. */
async function tapRun(page: Page, plus: Locator, minus: Locator, reader: Reader): Promise<TapRun> {
  const run: TapRun = { timings: [], counts: [] };
  const readNow = () => readText(page, reader);
  for (let tap = 0; tap < TAPS; tap += 1) {
    const before = await readNow();
    await resetCounts(page);
    const started = Date.now();
    await plus.click();
    await waitForTextOtherThan(page, reader, before);
    run.timings.push(Date.now() - started);
    await page.waitForTimeout(SETTLE_MS);
    run.counts.push(await readCounts(page));
    const raised = await readNow();
    await minus.click();
    await waitForTextOtherThan(page, reader, raised);
    await page.waitForTimeout(SETTLE_MS);
  }
  return run;
}

function median(values: readonly number[]): number {
  return percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
}

function line(label: string, timings: readonly number[]): string {
  const sorted = [...timings].sort((a, b) => a - b);
  return `${label} over ${timings.length} taps: p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms`;
}

export default async function run(): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    await seedCartLine(backendUrl, DEALS_TOMATO);
    await seedCartLine(backendUrl, ATTA);

    const home = await signedInPage(backendUrl, browser);
    const stepper = await openHomeDealsStepper(home, DEALS_TOMATO.name);
    const homeRun = await tapRun(home, stepper.plus, stepper.minus, 'bar');
    await home.close();

    const review = await signedInPage(backendUrl, browser);
    await openPage(review, 'CartReviewScreen');
    await review.getByText('Payment Details').waitFor();
    await review.getByText(ATTA.name, { exact: true }).waitFor();
    const reviewRun = await tapRun(
      review,
      review.getByRole('button', { name: `Add one ${ATTA.name}` }),
      review.getByRole('button', { name: `Remove one ${ATTA.name}` }),
      'total',
    );
    await review.close();

    const homeP50 = median(homeRun.timings);
    const reviewP50 = median(reviewRun.timings);
    const ratio = homeP50 / Math.max(1, reviewP50);
    const commits = median(homeRun.counts.map((c) => c.commits));
    const renders = median(homeRun.counts.map((c) => c.renders));
    const components = median(homeRun.counts.map((c) => c.components));
    const share = renders / Math.max(1, components);
    const verdict = (isMet: boolean) => (isMet ? 'met' : 'missed');
    process.stdout.write(`${line('home tile "+" to the bar\'s total', homeRun.timings)}\n`);
    process.stdout.write(`${line('cart review "+" to its Total', reviewRun.timings)}\n`);
    process.stdout.write(
      `home p50 / review p50: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}: ${verdict(ratio <= TARGET_RATIO)}); home p50 target ≤ ${TARGET_HOME_P50_MS} ms: ${verdict(homeP50 <= TARGET_HOME_P50_MS)}\n`,
    );
    process.stdout.write(
      `per home tap (medians): ${commits} commits, ${renders} component renders of ${components} components on the page = ${(share * 100).toFixed(1)}% (target ≤ ${TARGET_RENDER_SHARE * 100}%: ${verdict(share <= TARGET_RENDER_SHARE)})\n`,
    );
  });
}
