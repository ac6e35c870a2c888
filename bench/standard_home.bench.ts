// The standard home in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): how long a tap on the chooser's regular card takes to show
// "Categories" and, scrolling down to it, the first rail tile, how many React commits come before "Categories", and how
// many rails are mounted then, over several fresh starts. Each start also loads the bare export
// of the home's first screen as plain views (4 rails of 15 tiles, one commit), served the same
// way, and times its tap to "Categories", so the ratio holds on a busy machine. Printed against
// the targets (at most 2.5× that floor, at most 8 commits), not asserted.
import type { Browser, Page } from '@playwright/test';

import { startFakeBackend } from '../fake-backend/server';
import type { PreferenceValues } from '../src/utils/preferenceCodec';
import { ensureBareRailsExport } from './exports';
import { storePreferences, withBenchBrowser } from './signedInPage';
import { percentile } from './timing';

const STARTS = Number(process.env.BENCH_STARTS ?? 8);
const TARGET_RATIO = 2.5;
const TARGET_COMMITS = 8;
const PREFERENCES: PreferenceValues = {
  customerid: '101',
  customertoken: 'dev-token-101',
  isLoggedIn: true,
};
const RAILS = ['Bumper Bounty', 'Deals of the Day', 'Best Sellers'];

type Probe = { tapAt: number; commits: number };

/**
 * Before React loads: a stand-in for the developer tools' hook, which React calls on every
 * commit, and the time of the last tap.
 */
function countCommits(): void {
  const probe: Probe = { tapAt: 0, commits: 0 };
  Object.assign(globalThis, {
    benchProbe: probe,
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberRoot: () => {
        probe.commits += 1;
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    },
  });
  addEventListener(
    'pointerdown',
    () => {
      probe.tapAt = performance.now();
      probe.commits = 0;
    },
    true,
  );
}

/** Taps `button`, then reads, on the frame that first shows the heading, the time and commits. */
async function tapToCategories(page: Page, button: string): Promise<Probe> {
  await page.getByRole('button', { name: button }).click();
  const seen = await page.waitForFunction(
    () => {
      const heading = Array.from(document.querySelectorAll('[role="heading"]')).some(
        (element) => element.textContent === 'Categories',
      );
      if (!heading) return false;
      const probe = (globalThis as unknown as { benchProbe: Probe }).benchProbe;
      return { tapAt: performance.now() - probe.tapAt, commits: probe.commits };
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await seen.jsonValue()) as Probe;
}

async function newProbedPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  // tsx keeps function names through a `__name` helper that the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await page.addInitScript(countCommits);
  return page;
}

function summary(label: string, timings: readonly number[]): string {
  const sorted = [...timings].sort((a, b) => a - b);
  return `${label} over ${timings.length} starts: p50 ${Math.round(percentile(sorted, 50))} ms, p95 ${Math.round(percentile(sorted, 95))} ms\n`;
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export default async function run(): Promise<void> {
  const bareDist = ensureBareRailsExport();
  const floor: number[] = [];
  const floorCommits: number[] = [];
  const bareBackend = await startFakeBackend({ port: 0, staticDir: bareDist });
  const bareUrl = bareBackend.url;
  try {
    await withBenchBrowser(async (backendUrl, browser) => {
      const toCategories: number[] = [];
      const commits: number[] = [];
      const toFirstTile: number[] = [];
      const railsAtFirstPaint: number[] = [];
      for (let start = 0; start < STARTS; start += 1) {
        const bare = await newProbedPage(browser);
        await bare.goto(bareUrl);
        const bareTap = await tapToCategories(bare, 'Open the rails');
        floor.push(bareTap.tapAt);
        floorCommits.push(bareTap.commits);
        await bare.close();

        const page = await newProbedPage(browser);
        await storePreferences(page, PREFERENCES);
        await page.goto(backendUrl);
        await page.getByRole('button', { name: 'Scheduled delivery' }).waitFor();
        const tapped = Date.now();
        const home = await tapToCategories(page, 'Scheduled delivery');
        toCategories.push(home.tapAt);
        commits.push(home.commits);
        railsAtFirstPaint.push(
          await page.evaluate(
            (names) =>
              names.filter((name) => document.querySelector(`[aria-label="${name}"]`) !== null)
                .length,
            RAILS,
          ),
        );
        // The rails lie below the first screen: a shopper closes the pop-up and scrolls down.
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByRole('heading', { name: 'Categories' }).hover();
        const tile = page.getByRole('button', { name: /^Add / }).first();
        for (let step = 0; step < 40 && (await tile.count()) === 0; step += 1)
          await page.mouse.wheel(0, 600);
        await tile.waitFor({ state: 'attached', timeout: 5_000 });
        toFirstTile.push(Date.now() - tapped);
        await page.close();
      }
      const ratio = median(toCategories) / Math.max(1, median(floor));
      const commitsP50 = median(commits);
      process.stdout.write(summary('regular card tap to "Categories"', toCategories));
      process.stdout.write(
        summary(`bare rails export (${median(floorCommits)} commit) tap to "Categories"`, floor),
      );
      process.stdout.write(
        `home against the bare rails: ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})\n`,
      );
      process.stdout.write(
        `commits before "Categories": ${commits.join(', ')} (target ≤ ${TARGET_COMMITS}: ${commitsP50 <= TARGET_COMMITS ? 'met' : 'missed'} at the median)\n`,
      );
      process.stdout.write(
        summary('regular card tap to the first rail tile, scrolled to', toFirstTile),
      );
      process.stdout.write(
        `rails mounted when "Categories" first shows: ${railsAtFirstPaint.join(', ')} (of ${RAILS.length})\n`,
      );
    });
  } finally {
    await bareBackend.close();
  }
}
