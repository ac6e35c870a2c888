// The e2e kit: each worker's fake backend (which also serves the web export), the browser the
// global set-up resolved, and `app`, the typed driver every spec goes through. Specs never call
// a test hook or the bridge themselves, and never type out the storage format.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import type { FaultRequest } from '../fake-backend/faults';
import type { Scenario } from '../fake-backend/knobs';
import type { LoggedRequest } from '../fake-backend/requestLog';
import {
  startFakeMealCardGateway,
  type RunningMealCardGateway,
} from '../fake-backend/meal_card_gateway';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/server';
import type { RootStackParamList } from '../src/navigation/routes';
import type { AnalyticsService, DeepLinkResult } from '../src/platform/analytics';
import type { RecordedEvent } from '../src/platform/analytics/impl.web';
import type { AppPlatform } from '../src/platform/appPlatform';
import type { CheckoutEvent } from '../src/platform/checkout';
import {
  TEST_BRIDGE_GLOBAL,
  TEST_BRIDGE_QUEUE,
  type QueuedBridgeCall,
} from '../src/testing/testBridge';
import type { TestBridge } from '../src/testing/testBridgeEntries';
import { payNowPaymentParams } from '../src/navigation/payNowParams';
import {
  installWebSpeechFake,
  WEB_SPEECH_FAKE,
  type MicrophoneState,
  type WebSpeechFakeControl,
} from '../src/testing/webSpeechFake';
import { plainWebKey } from '../src/platform/keyValueStore/webKeys';
import { secureWebKey } from '../src/platform/secureStorage/webKeys';
import {
  decodeStored,
  webStorageEntries,
  type PreferenceKey,
  type PreferenceValues,
} from '../src/utils/preferenceCodec';
import { chromiumForWorker } from './browser';

// The origin the web export knows the meal-card gateway by (the app's default setting).
const MEAL_CARD_ORIGIN = 'http://127.0.0.1:4011';

export const test = base.extend<
  { app: AppDriver },
  { backend: RunningFakeBackend; mealCardGateway: RunningMealCardGateway }
>({
  // Our launch arguments (playwright.config.ts) with the browser the global set-up resolved.
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, executablePath: await chromiumForWorker() });
    },
    { scope: 'worker' },
  ],
  // Each worker gets its own fake backend, which also serves the web export, so flows never
  // share shopper state and the app talks to its own origin.
  backend: [
    async ({}, use) => {
      const server = await startFakeBackend({
        port: 0,
        staticDir: path.resolve(__dirname, '..', 'dist'),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Each worker's own meal-card gateway; the page reaches it under the origin the export names.
  mealCardGateway: [
    async ({}, use) => {
      const gateway = await startFakeMealCardGateway({ port: 0, publicOrigin: MEAL_CARD_ORIGIN });
      await use(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  app: async ({ page, backend, mealCardGateway }, use) => {
    await page.route(`${MEAL_CARD_ORIGIN}/**`, async (route) => {
      const url = route.request().url().replace(MEAL_CARD_ORIGIN, mealCardGateway.url);
      await route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) });
    });
    mealCardGateway.state.reset();
    const app = new AppDriver(page, backend.url);
    await app.reset();
    await use(app);
  },
});

export { expect };

export type Customer = { id: string; token: string };

/** The seeded shopper who signed in earlier on this device. */
export const DEFAULT_CUSTOMER: Customer = { id: '101', token: 'dev-token-101' };

/** The seeded shopper's delivery city and primary address, as the device holds them. */
export const SEEDED_ADDRESS_PREFERENCES: PreferenceValues = {
  regionId: '1',
  _keyPrimaryAreaId: 11,
  _keyPrimaryAddress: 'B-302, Mayur Residency, Mayur Colony, Kothrud, Pune, Maharashtra 411038',
  _keyPrimaryAddressType: 'home',
};

/** ₹499 in all, the free-delivery value: Atta 5 kg, Sunflower Oil 1 L, Apple 500 g. */
// The fake numbers orders from 70001 on, so the first seeded order is this one.
export const FIRST_SEEDED_ORDER = 70001;

export const CART_499: readonly CartSeedLine[] = [
  { productId: 10271, skuId: 80271, rate: 245, quantity: 1 },
  { productId: 10301, skuId: 80301, rate: 155, quantity: 1 },
  { productId: 10051, skuId: 80051, rate: 99, quantity: 1 },
];

/** An order placed but not paid: the failed-payment page, or the result that says so. */
export function paymentNotTaken(page: Page) {
  return page
    .getByText('Payment Failed')
    .or(page.getByText('Order placed, payment not received'))
    .first();
}

/** One cart line as a test puts it in the cart, by product and pack. */
export type CartSeedLine = {
  productId: number;
  skuId: number;
  quantity: number;
  rate: number;
  storeId?: number;
};

export type OpenOptions = {
  /** More stored preferences on the device, in the app's own format. */
  preferences?: PreferenceValues;
  /**
   * Runs as soon as the page has loaded, before the splash's one-second delay is over (for
   * example to drop the connection before the splash checks it).
   */
  onLoaded?: () => Promise<void>;
};

export type SignedInOptions = OpenOptions & { customer?: Customer };

type BridgeFunction = (...args: never[]) => unknown;
type EntryName = keyof TestBridge;
type MethodName<E extends EntryName> = {
  [M in keyof TestBridge[E]]: TestBridge[E][M] extends BridgeFunction ? M : never;
}[keyof TestBridge[E]];
type MethodOf<E extends EntryName, M extends MethodName<E>> = TestBridge[E][M] extends (
  ...args: infer Args
) => infer Result
  ? { args: Args; result: Result }
  : never;

export type PageName = keyof RootStackParamList;
export type PageParams<Name extends PageName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

// Set by the seeding init script, so a reload does not write the device's storage again.
const SEEDED_FLAG = '__e2eSeeded';

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly backendUrl: string,
  ) {}

  // --- opening the app -------------------------------------------------------------------

  /** Opens the app as a shopper who signed in earlier on this device. */
  async openSignedIn(options: SignedInOptions = {}): Promise<void> {
    const customer = options.customer ?? DEFAULT_CUSTOMER;
    await this.open({
      ...options,
      preferences: {
        customerid: customer.id,
        customertoken: customer.token,
        isLoggedIn: true,
        ...SEEDED_ADDRESS_PREFERENCES,
        ...options.preferences,
      },
    });
  }

  /** Signs in, waits for the home, and opens the dashboard with its bottom tabs. */
  async openDashboard(): Promise<void> {
    await this.openSignedIn();
    await expect(this.page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    await this.openPage('/dashboard');
  }

  /** Opens the app on a device with no sign-in (only `preferences`, when given). */
  async openAsGuest(options: OpenOptions = {}): Promise<void> {
    await this.open(options);
  }

  private async open({ preferences, onLoaded }: OpenOptions): Promise<void> {
    if (preferences !== undefined) await this.seedStorage(preferences);
    await this.page.goto('/', { waitUntil: onLoaded ? 'domcontentloaded' : 'load' });
    await onLoaded?.();
  }

  /**
   * Writes the device's storage before the app's first script runs, once per tab. The script runs
   * in every frame; only the app's own origin is seeded, as a cross-site frame (a web page shown
   * in the app) may not touch storage at all.
   */
  private async seedStorage(preferences: PreferenceValues): Promise<void> {
    const entries = webStorageEntries(preferences);
    await this.page.addInitScript(
      ({ local, session, flag, origin }) => {
        if (location.origin !== origin) return;
        if (sessionStorage.getItem(flag) !== null) return;
        for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
        sessionStorage.setItem(flag, '1');
      },
      {
        local: entries.localStorage,
        session: entries.sessionStorage,
        flag: SEEDED_FLAG,
        origin: new URL(this.backendUrl).origin,
      },
    );
  }

  /**
   * One preference as the device keeps it: its value in the plain store (null when absent) and
   * whether the secure store holds it.
   */
  async storedPreference(
    key: PreferenceKey,
  ): Promise<{ plain: unknown; isInSecureStore: boolean }> {
    const [plainText, secureText] = await this.page.evaluate(
      ([plainKey, secureKey]) => [
        localStorage.getItem(plainKey),
        sessionStorage.getItem(secureKey),
      ],
      [plainWebKey(key), secureWebKey(key)] as const,
    );
    return {
      plain: plainText === null ? null : (decodeStored(key, plainText)?.value ?? null),
      isInSecureStore: secureText !== null,
    };
  }

  /** Hands an SMS to the phone's code reader; waits until a page listens for codes. */
  async deliverSms(message: string): Promise<void> {
    await expect
      .poll(() => this.bridge('sms', 'deliver', message), { message: 'no page reads SMS codes' })
      .toBe(true);
  }

  /** The browser's speech recognizer and microphone permission, from the next page load on. */
  async installSpeech(microphone: MicrophoneState): Promise<void> {
    await this.page.addInitScript(installWebSpeechFake, microphone);
  }

  /** Says words to the listening recognizer; false when none listens. */
  async say(words: string, options: { final?: boolean } = {}): Promise<boolean> {
    return this.page.evaluate(
      ([name, said, sayOptions]) =>
        (globalThis as unknown as Record<string, WebSpeechFakeControl>)[name].say(said, sayOptions),
      [WEB_SPEECH_FAKE, words, options] as const,
    );
  }

  // --- the home --------------------------------------------------------------------------

  /**
   * The home's rail `name`, scrolled to with the wheel as a shopper would: the rails below the
   * first screen are drawn only as the column comes near them.
   */
  async scrollHomeToRail(name: string): Promise<Locator> {
    const rail = this.page.getByRole('region', { name });
    await this.page.getByRole('heading', { name: 'Categories' }).hover();
    await expect
      .poll(
        async () => {
          if ((await rail.count()) === 0) await this.page.mouse.wheel(0, 300);
          return rail.count();
        },
        { message: `the home's "${name}" rail is not drawn` },
      )
      .toBeGreaterThan(0);
    return rail;
  }

  // --- the fake backend ------------------------------------------------------------------

  /** Back to the seeded shop: data, knobs, request log and pending faults. */
  async reset(): Promise<void> {
    await this.hook('POST', '/__test/reset');
  }

  /** Sets scenario knobs (fake-backend/knobs.ts); a value its knob refuses fails the test. */
  async setScenario(scenario: Scenario): Promise<void> {
    await this.hook('POST', '/__test/state', scenario);
  }

  /**
   * Scripts the answer to the next matching request(s): a status, an empty, non-JSON or
   * wrongly typed body, a given JSON answer, and `hold` to hold any of these back until
   * `release` (alone, it holds the real answer). `delayMs` holds for a time instead.
   */
  async failNext(fault: FaultRequest): Promise<void> {
    await this.hook('POST', '/__test/fault', fault);
  }

  /**
   * Holds the app's requests to `path` in the browser, before they reach the backend: the
   * fake's own hold takes a write at once and holds only its answer. `sent` resolves when the
   * first of them has left the app; `release` lets them all go on.
   */
  async holdInBrowser(path: string): Promise<{ sent: Promise<unknown>; release: () => void }> {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const isHeld = (url: URL) => url.pathname === path;
    const sent = this.page.waitForRequest((request) => isHeld(new URL(request.url())));
    // A caller that never waits for it must not fail on its time limit.
    sent.catch(() => undefined);
    await this.page.route(isHeld, async (route) => {
      await held;
      await route.continue();
    });
    return { sent, release };
  }

  /** Waits until an answer held under `hold` is waiting at the backend. */
  async whenHeld(hold: string): Promise<void> {
    await expect
      .poll(
        async () =>
          (
            (await this.hook('GET', `/__test/held?hold=${encodeURIComponent(hold)}`)) as {
              held: number;
            }
          ).held,
      )
      .toBeGreaterThan(0);
  }

  /** Lets the answers held under `hold` go, and any that come under it later. */
  async release(hold: string): Promise<void> {
    await this.hook('POST', '/__test/release', { hold });
  }

  /** The requests the app sent since the last reset, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.hook('GET', '/__test/requests')) as LoggedRequest[];
  }

  /**
   * Puts lines in the shopper's cart through the backend's own cart write, as the app would
   * (the express store's cart when a line names its store).
   */
  async addToCart(
    lines: readonly CartSeedLine[],
    customer: Customer = DEFAULT_CUSTOMER,
  ): Promise<void> {
    for (const line of lines) {
      const isExpress = line.storeId !== undefined;
      await this.postAsCustomer(
        customer,
        `/api/v2/cart/${isExpress ? 'manage_store_cart' : 'manage-new'}`,
        {
          CustomerID: Number(customer.id),
          ProductID: line.productId,
          SKUID: line.skuId,
          Quantity: line.quantity,
          operation: 'add',
          Rate: line.rate,
          isFreeProduct: false,
          offer_quantity: 0,
          offer_price: 0,
          coupon_code: null,
          ...(isExpress ? { store_id: line.storeId } : {}),
        },
        `cart seed of ${line.productId}`,
      );
    }
  }

  /** Signs in and opens the cart review on the cart the backend holds. */
  async openCartReview(): Promise<void> {
    await this.openSignedIn();
    await expect(this.page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    await this.openPage('CartReviewScreen');
    await expect(this.page.getByText(/^Cart Items : \d/)).toBeVisible();
  }

  /** From the cart review, on to the checkout's delivery options. */
  async openCheckout(): Promise<void> {
    await this.openCartReview();
    await this.page.getByText('Select Delivery Slot').click();
    await expect(this.page.getByText('Delivery Option', { exact: true })).toBeVisible();
  }

  /**
   * Signs in, opens the express home, closes its pop-up and goes from the cart bar through the
   * express review to the express checkout, which it returns.
   */
  async openExpressCheckout(): Promise<Locator> {
    await this.openSignedIn();
    await this.page.getByRole('button', { name: 'Express' }).click();
    await this.page.getByRole('button', { name: 'Close' }).click();
    await this.page.getByText('VIEW CART').click();
    await this.page.getByRole('button', { name: 'Proceed' }).click();
    return this.page.getByTestId('CartDetailsExpress');
  }

  /** From the checkout, "Place Order" and its confirmation, on to the "Payment Option" page. */
  async proceedToPayment(): Promise<void> {
    await this.page.getByText(/^Place Order ₹\d+$/).click();
    await this.page.getByText('Yes, Proceed To Payment').click();
    await expect(this.page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
  }

  /**
   * Puts `lines` in the cart, signs in and goes through checkout (its default slot and address)
   * to the "Payment Option" page.
   */
  async openPaymentPage(lines: readonly CartSeedLine[]): Promise<void> {
    await this.addToCart(lines);
    await this.openCheckout();
    await this.proceedToPayment();
  }

  /**
   * Seeds the first order as booked and owing `amount` (whole rupees), signs in and opens its
   * pay-now page.
   */
  async openOwingOrderPayNow(amount: number): Promise<void> {
    await this.setScenario({ orders: [{ status: 'Booked', pendingPaise: amount * 100 }] });
    await this.openSignedIn();
    await expect(this.page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    await this.openPayNowPage(FIRST_SEEDED_ORDER, amount);
  }

  /** Opens the payment page in pay-now mode for an order's pending amount (whole rupees). */
  async openPayNowPage(orderId: number, amount: number, walletAmount = 0): Promise<void> {
    await this.openPage(
      'SelectPaymentMethod',
      payNowPaymentParams({
        amount,
        quibEarned: 0,
        payNowWalletAmount: walletAmount,
        tbOrderId: orderId,
      }),
    );
    await expect(this.page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
  }

  /** Marks packs as the shopper's favourites through the backend's own toggle, as the app would. */
  async addFavourites(
    packs: readonly { parentId: number; productId: number }[],
    customer: Customer = DEFAULT_CUSTOMER,
  ): Promise<void> {
    for (const pack of packs) {
      await this.postAsCustomer(
        customer,
        '/api/v2/favorites/manage',
        {
          customer_id: Number(customer.id),
          product_id: pack.productId,
          parent_id: pack.parentId,
        },
        `favourite seed of ${pack.productId}`,
      );
    }
  }

  /** A backend call the shopper's app would make, signed in as `customer`; `what` names it in a failure. */
  private async postAsCustomer(
    customer: Customer,
    apiPath: string,
    body: unknown,
    what: string,
  ): Promise<void> {
    const res = await fetch(`${this.backendUrl}${apiPath}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${customer.token}`,
        CustomerID: customer.id,
      },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${what} answered ${res.status}: ${await res.text()}`);
  }

  async clearRequests(): Promise<void> {
    await this.hook('DELETE', '/__test/requests');
  }

  private async hook(method: 'GET' | 'POST' | 'DELETE', hookPath: string, body?: unknown) {
    const res = await fetch(`${this.backendUrl}${hookPath}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const answer: unknown = await res.json();
    if (!res.ok)
      throw new Error(`${method} ${hookPath} answered ${res.status}: ${JSON.stringify(answer)}`);
    return answer;
  }

  // --- the test bridge (src/testing/testBridgeEntries.ts) --------------------------------

  /** Calls one bridge method inside the page, once the bridge is installed. */
  async bridge<E extends EntryName, M extends MethodName<E>>(
    entry: E,
    method: M,
    ...args: MethodOf<E, M>['args']
  ): Promise<Awaited<MethodOf<E, M>['result']>> {
    await this.page.waitForFunction((name) => name in globalThis, TEST_BRIDGE_GLOBAL);
    return (await this.page.evaluate(
      ([name, call]) => {
        const bridge = (globalThis as unknown as Record<string, Record<string, unknown>>)[name];
        const target = bridge[call.entry] as Record<string, (...a: unknown[]) => unknown>;
        return target[call.method](...call.args);
      },
      [TEST_BRIDGE_GLOBAL, { entry, method: String(method), args }] as const,
    )) as Awaited<MethodOf<E, M>['result']>;
  }

  /** What the analytics recorder holds, optionally for one service, in the order sent. */
  async analyticsEvents(service?: AnalyticsService): Promise<RecordedEvent[]> {
    return this.bridge('analytics', 'events', service);
  }

  /** Shortens the app's request time limit (null: the setting again) for this page's life. */
  async setRequestTimeLimit(ms: number | null): Promise<void> {
    await this.bridge('network', 'setTimeLimit', ms);
  }

  /** The phone's contacts permission and address book, as the contact picker reads them. */
  async setContacts(options: Parameters<TestBridge['contacts']['set']>[0]): Promise<void> {
    await this.bridge('contacts', 'set', options);
  }

  /** Delivers an attribution deep link, waiting until a screen listens for links. */
  async deliverDeepLink(result: DeepLinkResult): Promise<void> {
    await expect
      .poll(() => this.bridge('attribution', 'deliverDeepLink', result), {
        message: 'no screen listens for deep links',
      })
      .toBe(true);
  }

  /** Delivers engagement display units, waiting until the app has set its handler. */
  async deliverDisplayUnits(units: readonly unknown[]): Promise<void> {
    await expect
      .poll(() => this.bridge('engagement', 'deliverDisplayUnits', units), {
        message: 'no display-units handler is set',
      })
      .toBe(true);
  }

  /** Hands the open checkout's page one more event, after the checkout's own answer. */
  async checkoutEvent(event: CheckoutEvent): Promise<boolean> {
    return this.bridge('checkout', 'emit', event);
  }

  /** Pushes a root page by name, once the navigator is ready. */
  async openPage<Name extends PageName>(name: Name, ...params: PageParams<Name>): Promise<void> {
    await expect
      .poll(() => this.bridge('navigation', 'isReady'), { message: 'navigator not ready' })
      .toBe(true);
    await this.bridge('navigation', 'openPage', name, params[0]);
  }

  /** The category page of `categories[index]`, with that side list, as the home's grid opens it. */
  async openCategoryPage(
    categories: NonNullable<RootStackParamList['SubCategoryNew']['categoryList']>,
    index = 0,
  ): Promise<void> {
    const category = categories[index];
    await this.openPage('SubCategoryNew', {
      categoryCode: category.ProductGroup_Code,
      title: category.ProductGroup_Name,
      showTitle: false,
      categoryList: categories,
      categoryIndex: index,
    });
    await expect(
      this.page.getByRole('heading', { name: category.ProductGroup_Name }),
    ).toBeVisible();
  }

  /** How often the app has asked the platform to close it since the page loaded. */
  async appExitRequests(): Promise<number> {
    return this.bridge('appExit', 'requests');
  }

  /**
   * The platform the app believes it runs on. Before the app opens it holds from the first
   * line of start-up (and across reloads); after, it changes from then on.
   */
  async setPlatform(platform: AppPlatform | null): Promise<void> {
    const call: QueuedBridgeCall = { entry: 'platform', method: 'set', args: [platform] };
    await this.page.addInitScript(
      ({ queue, queued }) => {
        const scope = globalThis as unknown as Record<string, unknown[] | undefined>;
        (scope[queue] ??= []).push(queued);
      },
      { queue: TEST_BRIDGE_QUEUE, queued: call },
    );
    if (this.page.url() !== 'about:blank') await this.bridge('platform', 'set', platform);
  }
}
