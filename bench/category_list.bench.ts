// The category page in Chromium against the fake backend, on the web export in dist/ (build it
// with `npm run export:web` first): from the first page's answer to the first screen of tiles
// painted, over 10 openings, and how many tiles 47 loaded rows mount. Printed against a 400 ms
// median budget, not asserted.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { resolveChromium } from '../e2e/browser';
import { startFakeBackend } from '../fake-backend/server';
import { webStorageEntries } from '../src/utils/preferenceCodec';

const RUNS = 10;
const BUDGET_P50_MS = 400;
const LISTING = '/api/v2/products-search-n-browse/many';
const CATEGORY = { categoryCode: 5, title: 'Exotic & Organic', showTitle: false };

async function openCategory(page: Page): Promise<void> {
  await page.evaluate((params) => {
    const bridge = (
      globalThis as unknown as {
        __tbTest: { navigation: { openPage(name: string, params?: unknown): void } };
      }
    ).__tbTest;
    bridge.navigation.openPage('SubCategoryNew', params);
  }, CATEGORY);
}

export default async function run(): Promise<void> {
  const dist = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    process.stdout.write('skipped: no web export in dist/ (run npm run export:web)\n');
    return;
  }
  const backend = await startFakeBackend({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: await resolveChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    const entries = webStorageEntries({
      customerid: '101',
      customertoken: 'dev-token-101',
      isLoggedIn: true,
      regionId: '1',
      _keyPrimaryAreaId: 11,
    });
    await page.addInitScript(
      ({ local, session }) => {
        for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
      },
      { local: entries.localStorage, session: entries.sessionStorage },
    );
    await page.goto(backend.url);
    await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
    await page.waitForFunction(() => '__tbTest' in globalThis);

    const timings: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const answered = page.waitForResponse((response) => response.url().includes(LISTING));
      await openCategory(page);
      await answered;
      const started = Date.now();
      await page.getByRole('button', { name: 'Add Avocado Hass 1 pack' }).last().waitFor();
      timings.push(Date.now() - started);
    }
    // The last page opened: load page 2 (47 rows in all) and count the tiles in the page.
    const list = page.getByTestId('categoryProducts').last();
    await list.hover();
    for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 4000);
    await page.getByRole('button', { name: 'Add Organic Green Tea 1 pack' }).last().waitFor();
    const mounted = await list.getByRole('button', { name: /^Add / }).count();

    const sorted = [...timings].sort((a, b) => a - b);
    const p50 = sorted[Math.floor(sorted.length / 2)];
    process.stdout.write(
      `category page, page-1 answer to first tiles over ${RUNS} openings: median ${p50} ms (budget ${BUDGET_P50_MS} ms: ${p50 <= BUDGET_P50_MS ? 'met' : 'missed'})\n`,
    );
    process.stdout.write(
      `47 loaded rows mount ${mounted} tiles (${mounted < 47 ? 'fewer' : 'not fewer'} than 47)\n`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}
