// The standard home in Chromium against the fake backend, on the e2e web export in dist/ (built
// when missing or stale): how long a tap on the chooser's regular card takes to show
// "Categories" and, scrolling down to it, the first rail tile, how many React commits come before "Categories", and how
// many rails are mounted then, and the longest task on the way, over several fresh starts at the
// phone's size. Each start also loads the bare export of the home's first screen as plain views
// (4 rails of 15 tiles, one commit), served the same way, and times its tap to "Categories", so
// the ratio holds on a busy machine. Printed against the targets (at most 2× that floor, no task
// over 50 ms, at most 8 commits), not asserted.
import type { Browser, Page } from '@playwright/test';

import { startFakeBackend } from '../fake-backend/server';
import type { PreferenceValues } from '../src/utils/preferenceCodec';
import { ensureBareRailsExport } from './exports';
import { storePreferences, withBenchBrowser } from './signedInPage';
import { installCommitCounter, type RenderCounts } from './commitCounter';
import { percentile } from './timing';
import { PHONE } from './viewport';

const STARTS = Number(process.env.BENCH_STARTS ?? 8);
const TARGET_RATIO = 2;
const TARGET_COMMITS = 8;
const TARGET_LONGEST_TASK_MS = 50;
const PREFERENCES: PreferenceValues = {
  customerid: '101',
  customertoken: 'dev-token-101',
  isLoggedIn: true,
};
const RAILS = ['Bumper Bounty', 'Deals of the Day', 'Best Sellers'];

type Probe = { tapAt: number; counts: RenderCounts };

/** Before the app's first script: the time of the last tap, at which the counts start again. */
function resetAtTap(): void {
  const scope = globalThis as unknown as {
    benchTapAt: number;
    __benchRenders: { reset(): void };
  };
  scope.benchTapAt = 0;
  addEventListener(
    'pointerdown',
    () => {
      scope.benchTapAt = performance.now();
      scope.__benchRenders.reset();
    },
    true,
  );
}

/**
 * Taps `button`, then reads, on the frame that first shows the heading, the time and the
 * commits, and once the browser has reported them, the long tasks up to that frame.
 */
async function tapToCategories(page: Page, button: string): Promise<Probe> {
  await page.getByRole('button', { name: button }).click();
  const seen = await page.waitForFunction(
    () => {
      const heading = Array.from(document.querySelectorAll('[role="heading"]')).some(
        (element) => element.textContent === 'Categories',
      );
      return heading ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const shownAt = (await seen.jsonValue()) as number;
  return page.evaluate(
    (until) =>
      new Promise<Probe>((resolve) => {
        // Long tasks are reported after they end: a task later gives the last of them time.
        setTimeout(() => {
          const scope = globalThis as unknown as {
            benchTapAt: number;
            __benchRenders: { read(until: number): RenderCounts };
          };
          resolve({ tapAt: until - scope.benchTapAt, counts: scope.__benchRenders.read(until) });
        }, 100);
      }),
    shownAt,
  );
}

async function newProbedPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: PHONE });
  // tsx keeps function names through a `__name` helper that the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await page.addInitScript(installCommitCounter);
  await page.addInitScript(resetAtTap);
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
      const renders: number[] = [];
      const largest: number[] = [];
      const longest: number[] = [];
      const toFirstTile: number[] = [];
      const railsAtFirstPaint: number[] = [];
      for (let start = 0; start < STARTS; start += 1) {
        const bare = await newProbedPage(browser);
        await bare.goto(bareUrl);
        const bareTap = await tapToCategories(bare, 'Open the rails');
        floor.push(bareTap.tapAt);
        floorCommits.push(bareTap.counts.commits);
        await bare.close();

        const page = await newProbedPage(browser);
        await storePreferences(page, PREFERENCES);
        await page.goto(backendUrl);
        await page.getByRole('button', { name: 'Scheduled delivery' }).waitFor();
        const tapped = Date.now();
        const home = await tapToCategories(page, 'Scheduled delivery');
        toCategories.push(home.tapAt);
        commits.push(home.counts.commits);
        renders.push(home.counts.renders);
        largest.push(home.counts.largestCommit);
        longest.push(home.counts.longestTask);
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
      const startsWithLongTask = longest.filter((ms) => ms > TARGET_LONGEST_TASK_MS).length;
      process.stdout.write(
        `longest task from the tap to "Categories": ${longest.map(Math.round).join(', ')} ms, 0 for none over 50 ms (target: none over ${TARGET_LONGEST_TASK_MS} ms in any start: ${startsWithLongTask === 0 ? 'met' : `missed in ${startsWithLongTask} of ${longest.length}`})\n`,
      );
      process.stdout.write(
        `component renders before "Categories": ${renders.join(', ')}, the largest commit ${largest.join(', ')} (reported for the commits above; no target of their own)\n`,
      );
      process.stdout.write(
        `${summary('regular card tap to the first rail tile, scrolled to', toFirstTile).trimEnd()} (reported; no target)\n`,
      );
      process.stdout.write(
        `rails mounted when "Categories" first shows: ${railsAtFirstPaint.join(', ')} (of ${RAILS.length}; reported, no target)\n`,
      );
    });
  } finally {
    await bareBackend.close();
  }
}
