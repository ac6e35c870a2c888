// A deals tile's stepper in Chromium against the fake backend, on the web export in dist/ (build
// it with `npm run export:web` first): how long a tap takes until the cart bar's total changes,
// over 20 taps alternating "Add one" and "Remove one" on Tomato Hybrid 500 g (3 and 4 packs, so
// no tap meets the pack's limit). Printed against a 150 ms median target, not asserted.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { resolveChromium } from '../e2e/browser';
import { startFakeBackend } from '../fake-backend/server';
import { webStorageEntries } from '../src/utils/preferenceCodec';

const TAPS = 20;
const TARGET_P50_MS = 150;
const CUSTOMER = { id: '101', token: 'dev-token-101' };
const TOMATO = {
  name: 'Tomato Hybrid 500 g',
  productId: 10091,
  skuId: 80091,
  rate: 22,
  offerQuantity: 2,
  offerPrice: 18,
};

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function seedCart(url: string, quantity: number): Promise<void> {
  const res = await fetch(`${url}/api/v2/cart/manage-new`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${CUSTOMER.token}`,
      CustomerID: CUSTOMER.id,
    },
    body: JSON.stringify({
      CustomerID: Number(CUSTOMER.id),
      ProductID: TOMATO.productId,
      SKUID: TOMATO.skuId,
      Quantity: quantity,
      operation: 'add',
      Rate: TOMATO.rate,
      isFreeProduct: false,
      offer_quantity: TOMATO.offerQuantity,
      offer_price: TOMATO.offerPrice,
      coupon_code: null,
    }),
  });
  if (!res.ok) throw new Error(`cart seed answered ${res.status}`);
}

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
  const dist = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    process.stdout.write('skipped: no web export in dist/ (run npm run export:web)\n');
    return;
  }
  const backend = await startFakeBackend({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: await resolveChromium() });
  try {
    await seedCart(backend.url, 3);
    // The phone-sized page the e2e flows use.
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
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
    // Start-up ends on the channel chooser; the home is opened over it from there.
    await page.getByRole('heading', { name: 'Delivering to home' }).waitFor();
    await page.waitForFunction(() => '__tbTest' in globalThis);
    await page.evaluate(() => {
      const bridge = (
        globalThis as unknown as {
          __tbTest: { navigation: { openPage(name: string, params?: unknown): void } };
        }
      ).__tbTest;
      bridge.navigation.openPage('/dashboard');
    });
    const deals = page.getByRole('region', { name: 'Deals of the Day' });
    const plus = deals.getByRole('button', { name: `Add one ${TOMATO.name}` });
    const minus = deals.getByRole('button', { name: `Remove one ${TOMATO.name}` });
    await plus.waitFor();
    // A pointer over the rail holds its carousel still, as a finger on it would.
    await plus.hover();
    await page.getByRole('button', { name: /VIEW CART/ }).waitFor();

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
  } finally {
    await browser.close();
    await backend.close();
  }
}
