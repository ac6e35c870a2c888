// What the browser benchmarks share: the web export in dist/ served by a fake backend, and a
// Chromium page of a signed-in shopper with a primary address, the test bridge installed.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

import { resolveChromium } from '../e2e/browser';
import { ensureE2eExport } from './exports';
import { startFakeBackend } from '../fake-backend/server';
import { webStorageEntries, type PreferenceValues } from '../src/utils/preferenceCodec';
import { PHONE, phoneSized, type Size } from './viewport';

/** The seeded shopper every signed-in page belongs to. */
export const SHOPPER = { id: '101', token: 'dev-token-101' };

export type SignedInOptions = {
  /** The phone's unless given. */
  viewport?: Size;
  /** Runs against the fresh backend before the page opens (to fill the cart, say). */
  beforeOpen?: (backendUrl: string) => Promise<void>;
};

/**
 * Runs `run` with a fake backend serving a web export (the e2e one unless told, built first
 * when missing or stale) and a Chromium whose pages open at the phone's size, and closes both
 * after.
 */
export async function withBenchBrowser(
  run: (backendUrl: string, browser: Browser) => Promise<void>,
  dist: string = ensureE2eExport(),
): Promise<void> {
  const backend = await startFakeBackend({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: await resolveChromium() });
  try {
    await run(backend.url, phoneSized(browser));
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** Writes the app's stored preferences into the page before its first script runs. */
export async function storePreferences(page: Page, preferences: PreferenceValues): Promise<void> {
  const entries = webStorageEntries(preferences);
  await page.addInitScript(
    ({ local, session }) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    },
    { local: entries.localStorage, session: entries.sessionStorage },
  );
}

/** A new page of the seeded shopper, with `initScripts` run before the app's first script. */
export async function newSignedInPage(
  browser: Browser,
  backendUrl: string,
  viewport: Size = PHONE,
  initScripts: readonly (() => void)[] = [],
): Promise<Page> {
  const page = await browser.newPage({ viewport });
  if (initScripts.length > 0) {
    // tsx keeps function names through a `__name` helper that the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    for (const script of initScripts) await page.addInitScript(script);
  }
  await storePreferences(page, {
    customerid: SHOPPER.id,
    customertoken: SHOPPER.token,
    isLoggedIn: true,
    regionId: '1',
    _keyPrimaryAreaId: 11,
  });
  await page.goto(backendUrl);
  return page;
}

/** Runs `measure` on a signed-in page once `isReady` has seen the start-up finish. */
export async function withSignedInPage(
  isReady: (page: Page) => Promise<unknown>,
  measure: (page: Page) => Promise<void>,
  { viewport, beforeOpen }: SignedInOptions = {},
): Promise<void> {
  await withBenchBrowser(async (backendUrl, browser) => {
    await beforeOpen?.(backendUrl);
    const page = await newSignedInPage(browser, backendUrl, viewport);
    await isReady(page);
    await page.waitForFunction(() => '__tbTest' in globalThis);
    await measure(page);
  });
}

/**
 * The home's rail `name`, scrolled to with the wheel as the e2e flows do: the rails below the
 * first screen are drawn only as the column comes near them.
 */
async function scrollHomeToRail(page: Page, name: string): Promise<Locator> {
  const rail = page.getByRole('region', { name });
  await page.getByRole('heading', { name: 'Categories' }).hover();
  for (let step = 0; step < 60 && (await rail.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 300);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await rail.first().waitFor({ state: 'attached' });
  return rail;
}

/**
 * Opens the home over the chooser and gives the "+" and "−" of product `name` in its deals
 * rail, with the pointer resting on the rail and the cart bar shown.
 */
export async function openHomeDealsStepper(
  page: Page,
  name: string,
): Promise<{ plus: Locator; minus: Locator }> {
  await openPage(page, '/dashboard');
  // The home's welcome pop-up covers the rails until it is closed.
  await page.getByRole('button', { name: 'Close' }).click();
  const deals = await scrollHomeToRail(page, 'Deals of the Day');
  const plus = deals.getByRole('button', { name: `Add one ${name}` });
  const minus = deals.getByRole('button', { name: `Remove one ${name}` });
  await plus.waitFor();
  // A pointer over the rail holds its carousel still, as a finger on it would.
  await plus.hover();
  await page.getByRole('button', { name: /VIEW CART/ }).waitFor();
  return { plus, minus };
}

export type SeedLine = {
  productId: number;
  skuId: number;
  rate: number;
  quantity?: number;
  offerQuantity?: number;
  offerPrice?: number;
};

/** The deals rail's tomato, whose stepper the tap benchmarks press (3 packs: no tap meets its limit). */
export const DEALS_TOMATO = {
  name: 'Tomato Hybrid 500 g',
  productId: 10091,
  skuId: 80091,
  rate: 22,
  offerQuantity: 2,
  offerPrice: 18,
  quantity: 3,
} satisfies SeedLine & { name: string };

/** Puts one line in the shopper's cart through the backend's own cart write. */
export async function seedCartLine(backendUrl: string, line: SeedLine): Promise<void> {
  const res = await fetch(`${backendUrl}/api/v2/cart/manage-new`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${SHOPPER.token}`,
      CustomerID: SHOPPER.id,
    },
    body: JSON.stringify({
      CustomerID: Number(SHOPPER.id),
      ProductID: line.productId,
      SKUID: line.skuId,
      Quantity: line.quantity ?? 1,
      operation: 'add',
      Rate: line.rate,
      isFreeProduct: false,
      offer_quantity: line.offerQuantity ?? 0,
      offer_price: line.offerPrice ?? 0,
      coupon_code: null,
    }),
  });
  if (!res.ok) throw new Error(`cart seed answered ${res.status}`);
}

/** Puts lines in the shopper's cart through the backend's scenario knob, as many as asked at once. */
export async function seedCartLines(
  backendUrl: string,
  lines: readonly { productId: number; quantity: number }[],
): Promise<void> {
  const res = await fetch(`${backendUrl}/__test/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cartSeed: { lines } }),
  });
  if (!res.ok) throw new Error(`cart seed answered ${res.status}: ${await res.text()}`);
}

/** The cart review's Total, the last "₹ n" its payment details show. */
export function reviewTotal(page: Page): Promise<string> {
  return page
    .getByText(/^₹ \d+$/)
    .last()
    .innerText();
}

/** Waits, on every frame, for the cart review's Total to read other than `old`. */
export async function waitForTotalOtherThan(page: Page, old: string): Promise<void> {
  await page.waitForFunction(
    (previous) => {
      const totals = Array.from(document.querySelectorAll('div')).filter(
        (el) => el.children.length === 0 && /^₹ \d+$/.test(el.textContent ?? ''),
      );
      const last = totals[totals.length - 1];
      return last !== undefined && last.textContent !== previous;
    },
    old,
    { polling: 'raf' },
  );
}

/** Opens a page by route name (or path) through the test bridge. */
export async function openPage(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, params }) => {
      const bridge = (
        globalThis as unknown as {
          __tbTest: { navigation: { openPage(name: string, params?: unknown): void } };
        }
      ).__tbTest;
      bridge.navigation.openPage(name, params);
    },
    { name, params },
  );
}

/**
 * Waits until the page is at rest, as a shopper finds it before the next tap: the main thread
 * idle for half a second on end (every idle period in that time with most of its 50 ms left), so
 * what the last step started, idle-time work included, is done.
 */
export async function untilAtRest(page: Page): Promise<void> {
  await page.evaluate(
    (restMs) =>
      new Promise<void>((resolve) => {
        let idleSince = performance.now();
        const tick = (deadline: IdleDeadline) => {
          if (deadline.timeRemaining() < 40) idleSince = performance.now();
          if (performance.now() - idleSince >= restMs) resolve();
          else requestIdleCallback(tick);
        };
        requestIdleCallback(tick);
      }),
    500,
  );
}

/** Opens the home over the chooser and waits until its content is drawn and it is at rest. */
export async function openHomeAtRest(page: Page): Promise<void> {
  await openPage(page, '/dashboard');
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
  await untilAtRest(page);
}

/** A page's first useful content: its scaffold holding this text or labelled control. */
export type Probe = { testId: string; shown: RegExp | { label: string } };

/** The time of the last tap, kept in the page so the figure holds no driver round trip. */
export function recordTaps(): void {
  const scope = globalThis as unknown as { visitStartedAt: number };
  scope.visitStartedAt = 0;
  addEventListener('pointerdown', () => (scope.visitStartedAt = performance.now()), true);
}

/** Opens a page by name, as a tile's tap would, and starts the visit's clock. */
export async function push(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as { visitStartedAt: number }).visitStartedAt = performance.now();
  });
  await openPage(page, name, params);
}

/** Milliseconds from the visit's start to the frame that first shows `probe`. */
export async function shownAfterStart(page: Page, probe: Probe): Promise<number> {
  const seen = await page.waitForFunction(
    ({ testId, pattern, label }) => {
      const scaffold = document.querySelector(`[data-testid="${testId}"]`);
      if (!(scaffold instanceof HTMLElement)) return false;
      const shown =
        label !== undefined
          ? scaffold.querySelector(`[aria-label="${label}"]`) !== null
          : new RegExp(pattern ?? '').test(scaffold.innerText);
      if (!shown) return false;
      return (
        performance.now() - (globalThis as unknown as { visitStartedAt: number }).visitStartedAt
      );
    },
    {
      testId: probe.testId,
      pattern: probe.shown instanceof RegExp ? probe.shown.source : undefined,
      label: probe.shown instanceof RegExp ? undefined : probe.shown.label,
    },
    { polling: 'raf', timeout: 60_000 },
  );
  return (await seen.jsonValue()) as number;
}

const rootRoutes = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __tbTest: { navigation: { rootRouteNames(): string[] } } }
      ).__tbTest.navigation.rootRouteNames().length,
  );

/** The browser's Back, until the page on top is gone. */
export async function back(page: Page, testId: string): Promise<void> {
  const depth = await rootRoutes(page);
  await page.goBack();
  await page.waitForFunction((before) => {
    const bridge = (
      globalThis as unknown as { __tbTest: { navigation: { rootRouteNames(): string[] } } }
    ).__tbTest;
    return bridge.navigation.rootRouteNames().length < before;
  }, depth);
  await page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'detached' });
}
