// The cart review in Chromium against the fake backend, on the web export in dist/ (build it
// with `npm run export:web` first): the first paint of a filled cart, and how long a "+" takes
// to show its new Total, over 20 taps. Printed against a 150 ms median target, not asserted.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { resolveChromium } from '../e2e/browser';
import { startFakeBackend } from '../fake-backend/server';
import { webStorageEntries } from '../src/utils/preferenceCodec';

const TAPS = 20;
const TARGET_P50_MS = 150;
const CUSTOMER = { id: '101', token: 'dev-token-101' };
const LINES = [
  { productId: 10271, skuId: 80271, rate: 245 },
  { productId: 10101, skuId: 80101, rate: 35 },
];

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function seedCart(url: string): Promise<void> {
  for (const line of LINES) {
    const res = await fetch(`${url}/api/v2/cart/manage-new`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${CUSTOMER.token}`,
        CustomerID: CUSTOMER.id,
      },
      body: JSON.stringify({
        CustomerID: Number(CUSTOMER.id),
        ProductID: line.productId,
        SKUID: line.skuId,
        Quantity: 1,
        operation: 'add',
        Rate: line.rate,
        isFreeProduct: false,
        offer_quantity: 0,
        offer_price: 0,
        coupon_code: null,
      }),
    });
    if (!res.ok) throw new Error(`cart seed answered ${res.status}`);
  }
}

/** The Total's amount, the last "₹ n" the payment details show. */
async function totalText(page: Page): Promise<string> {
  return page
    .getByText(/^₹ \d+$/)
    .last()
    .innerText();
}

async function waitForTotalOtherThan(page: Page, old: string): Promise<void> {
  await page.waitForFunction((previous) => {
    const totals = Array.from(document.querySelectorAll('div')).filter(
      (el) => el.children.length === 0 && /^₹ \d+$/.test(el.textContent ?? ''),
    );
    const last = totals[totals.length - 1];
    return last !== undefined && last.textContent !== previous;
  }, old);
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
    await seedCart(backend.url);
    const page = await browser.newPage();
    const entries = webStorageEntries({
      customerid: CUSTOMER.id,
      customertoken: CUSTOMER.token,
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

    const opened = Date.now();
    await page.evaluate(() => {
      const bridge = (
        globalThis as unknown as {
          __tbTest: { navigation: { openPage(name: string, params?: unknown): void } };
        }
      ).__tbTest;
      bridge.navigation.openPage('CartReviewScreen');
    });
    await page.getByText('Payment Details').waitFor();
    await page.getByText('Aashirvaad Atta', { exact: true }).waitFor();
    const firstPaintMs = Date.now() - opened;

    const timings: number[] = [];
    const plus = page.getByRole('button', { name: 'Add one Aashirvaad Atta' });
    const minus = page.getByRole('button', { name: 'Remove one Aashirvaad Atta' });
    for (let tap = 0; tap < TAPS; tap += 1) {
      const before = await totalText(page);
      const started = Date.now();
      await plus.click();
      await waitForTotalOtherThan(page, before);
      timings.push(Date.now() - started);
      // Back to one pack (unmeasured), so every measured tap stays under the pack limit.
      const raised = await totalText(page);
      await minus.click();
      await waitForTotalOtherThan(page, raised);
    }
    const sorted = [...timings].sort((a, b) => a - b);
    const p50 = percentile(sorted, 50);
    process.stdout.write(`cart review first paint: ${firstPaintMs} ms\n`);
    process.stdout.write(
      `"+" to Total over ${TAPS} taps: p50 ${p50} ms, p95 ${percentile(sorted, 95)} ms (target p50 ${TARGET_P50_MS} ms: ${p50 <= TARGET_P50_MS ? 'met' : 'missed'})\n`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}
