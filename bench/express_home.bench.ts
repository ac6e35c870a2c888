// The express home in Chromium against the fake backend, on the web export in dist/ (build it
// with `npm run export:web` first): how long a tap on the chooser's express card takes to show
// the store home's top bar, over several fresh starts. Printed, not asserted.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { resolveChromium } from '../e2e/browser';
import { startFakeBackend } from '../fake-backend/server';
import { webStorageEntries } from '../src/utils/preferenceCodec';

import { percentile } from './timing';

const STARTS = 8;

export default async function run(): Promise<void> {
  const dist = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    process.stdout.write('skipped: no web export in dist/ (run npm run export:web)\n');
    return;
  }
  const backend = await startFakeBackend({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: await resolveChromium() });
  const entries = webStorageEntries({
    customerid: '101',
    customertoken: 'dev-token-101',
    isLoggedIn: true,
    regionId: '1',
    _keyPrimaryAreaId: 11,
    _keyPrimaryAddress: 'B-302, Mayur Residency, Mayur Colony, Kothrud, Pune, Maharashtra 411038',
    _keyPrimaryAddressType: 'home',
    _keyIsSeen: true,
  });
  try {
    const timings: number[] = [];
    for (let start = 0; start < STARTS; start += 1) {
      const page = await browser.newPage();
      await page.addInitScript(
        ({ local, session }) => {
          for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
          for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
        },
        { local: entries.localStorage, session: entries.sessionStorage },
      );
      await page.goto(backend.url);
      const card = page.getByRole('button', { name: 'Express', exact: true });
      await card.waitFor();
      const tapped = Date.now();
      await card.click();
      await page.getByRole('heading', { name: 'Express Rido Dozav' }).waitFor();
      timings.push(Date.now() - tapped);
      await page.close();
    }
    const sorted = [...timings].sort((a, b) => a - b);
    process.stdout.write(
      `express card tap to "Rido Dozav" over ${STARTS} starts: p50 ${percentile(sorted, 50)} ms, p95 ${percentile(sorted, 95)} ms\n`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}
