// The search page in Chromium against the fake backend, on the web export in dist/ (build it
// with `npm run export:web` first): from the keyword answer to its 30 result rows painted, over
// 10 searches. Printed, not asserted.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { resolveChromium } from '../e2e/browser';
import { startFakeBackend } from '../fake-backend/server';
import { webStorageEntries } from '../src/utils/preferenceCodec';

const RUNS = 10;
const ROWS = 30;
const LISTING = '/api/v2/products-search-n-browse/many';
// The group name of 47 products: every search fills the page's 30 rows.
const KEYWORDS = ['exotic', 'organic'];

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
    await page.getByRole('button', { name: 'Scheduled delivery' }).waitFor();
    await page.waitForFunction(() => '__tbTest' in globalThis);
    await page.evaluate(() => {
      const bridge = (
        globalThis as unknown as { __tbTest: { navigation: { openPage(name: string): void } } }
      ).__tbTest;
      bridge.navigation.openPage('NewSearchScreen');
    });
    const field = page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' });
    const rows = page.getByLabel('Browse All Products').getByRole('button', { name: /^Open / });

    const timings: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const keyword = KEYWORDS[run % KEYWORDS.length];
      await field.fill('');
      await page.getByText('Browse All Products').waitFor({ state: 'detached' });
      const answered = page.waitForResponse(
        (response) =>
          response.url().includes(LISTING) &&
          decodeURIComponent(response.url()).includes(`"search_keyword":"${keyword}"`),
      );
      await field.fill(keyword);
      await answered;
      const started = Date.now();
      await rows.nth(ROWS - 1).waitFor();
      timings.push(Date.now() - started);
    }
    const sorted = [...timings].sort((a, b) => a - b);
    process.stdout.write(
      `search page, keyword answer to ${ROWS} result rows painted over ${RUNS} searches: median ${sorted[Math.floor(RUNS / 2)]} ms, worst ${sorted[RUNS - 1]} ms\n`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}
