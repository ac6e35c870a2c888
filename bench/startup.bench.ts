// Start-up on the plain web export (what a shopper loads) in Chromium against the fake backend,
// over cold loads: first contentful paint, the splash on screen, a guest at "Let's get you
// started", and the gzip size of the scripts that run before the first paint. Each round also
// loads a bare one-screen export of the same dependencies, served the same way, so the ratio
// holds on a busy machine. Printed, not asserted.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { ensureBareExport, ensurePlainExport } from './exports';
import { withBenchBrowser } from './signedInPage';
import { percentile } from './timing';
import { PHONE } from './viewport';

const ROUNDS = 7;

type Load = { fcp: number; splash?: number; signIn?: number };

/** The scripts index.html loads up front, before the page can paint anything. */
function firstPaintScripts(dist: string): { files: string[]; gzipBytes: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
  const gzipBytes = files.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(dist, src))).length,
    0,
  );
  return { files, gzipBytes };
}

const firstContentfulPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

/**
 * Milliseconds since navigation start at which the page first shows `text`, read in the page on
 * every frame (a locator's wait polls at growing intervals and would add up to a second).
 */
async function shownAt(page: Page, text: string, timeout = 60_000): Promise<number> {
  const seen = await page.waitForFunction(
    (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : false),
    text,
    { polling: 'raf', timeout },
  );
  return (await seen.jsonValue()) as number;
}

/** The same for an element whose accessible label is `label` (the splash's pictures). */
async function labelShownAt(page: Page, label: string): Promise<number> {
  const seen = await page.waitForFunction(
    (wanted) =>
      document.querySelector(`[aria-label="${wanted}"]`) !== null ? performance.now() : false,
    label,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await seen.jsonValue()) as number;
}

async function coldLoad(browser: Browser, url: string, isApp: boolean): Promise<Load> {
  // A fresh context has an empty cache and no stored shopper: a guest's first start.
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if (!isApp) {
      await shownAt(page, 'One screen');
      return { fcp: await firstContentfulPaint(page) };
    }
    const splash = await labelShownAt(page, 'Welcome to Tarvo Brisel');
    const signIn = await shownAt(page, "Let's get you started");
    return { fcp: await firstContentfulPaint(page), splash, signIn };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  Math.round(
    percentile(
      [...values].sort((a, b) => a - b),
      50,
    ),
  );
const spread = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${Math.round(sorted[0])}–${median(values)}–${Math.round(sorted[sorted.length - 1])} ms`;
};

export default async function run(): Promise<void> {
  const appDist = ensurePlainExport();
  const bareDist = ensureBareExport();
  const app = firstPaintScripts(appDist);
  const bare = firstPaintScripts(bareDist);
  await withBenchBrowser(async (appUrl, browser) => {
    await withBenchBrowser(async (bareUrl) => {
      const appLoads: Load[] = [];
      const bareLoads: Load[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        appLoads.push(await coldLoad(browser, appUrl, true));
        bareLoads.push(await coldLoad(browser, bareUrl, false));
      }
      const appFcp = appLoads.map((load) => load.fcp);
      const bareFcp = bareLoads.map((load) => load.fcp);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      process.stdout.write(
        `scripts before first paint: ${kb(app.gzipBytes)} gzip in ${app.files.length} files ` +
          `(bare export: ${kb(bare.gzipBytes)}; target at most 330 KB)\n` +
          `first contentful paint over ${ROUNDS} cold loads (min–median–max): app ${spread(appFcp)}, ` +
          `bare ${spread(bareFcp)}, ratio ${(median(appFcp) / median(bareFcp)).toFixed(2)} ` +
          `(target at most 2.3)\n` +
          `splash on screen: ${spread(appLoads.map((load) => load.splash ?? NaN))}\n` +
          `guest at "Let's get you started": ${spread(appLoads.map((load) => load.signIn ?? NaN))} ` +
          `(target: median at most 1250 ms, 1000 ms of it the splash's delay)\n`,
      );
    }, bareDist);
  }, appDist);
}
