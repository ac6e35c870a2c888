// What the browser benchmarks share: the web export in dist/ served by a fake backend, and a
// Chromium page of a signed-in shopper with a primary address, the test bridge installed.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { resolveChromium } from '../e2e/browser';
import { startFakeBackend } from '../fake-backend/server';
import { webStorageEntries } from '../src/utils/preferenceCodec';

/**
 * Runs `measure` on a signed-in page once `isReady` has seen the start-up finish. Without a
 * web export it prints that it skipped and runs nothing.
 */
export async function withSignedInPage(
  isReady: (page: Page) => Promise<unknown>,
  measure: (page: Page) => Promise<void>,
): Promise<void> {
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
    await isReady(page);
    await page.waitForFunction(() => '__tbTest' in globalThis);
    await measure(page);
  } finally {
    await browser.close();
    await backend.close();
  }
}
