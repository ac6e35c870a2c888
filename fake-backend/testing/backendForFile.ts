// What the fake backend's own answer tests share: one backend per test file, reset before each
// test, and the signed-in customer's requests to it over loopback.
import { TEST_CUSTOMER_ID, TEST_CUSTOMER_TOKEN } from '../seed';
import { startFakeBackend, type RunningFakeBackend } from '../server';
import { loopbackFetch as fetch } from './loopbackFetch';

export type CartLine = { ProductID: number; SKUID: number; Rate: number };

export const CUSTOMER_HEADERS = {
  authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`,
  CustomerID: String(TEST_CUSTOMER_ID),
  'content-type': 'application/json',
};

/** Starts the backend before the file's tests, stops it after them, and resets it before each. */
export function fakeBackendForFile() {
  let running: RunningFakeBackend | null = null;
  const url = (): string => {
    if (running === null) throw new Error('the fake backend starts in beforeAll');
    return running.url;
  };
  const hook = (path: string, body?: unknown): Promise<Response> =>
    fetch(`${url()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  beforeAll(async () => {
    running = await startFakeBackend({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await hook('/__test/reset');
  });

  return {
    url,
    hook,
    /** A GET as the customer; it must answer 200. */
    async get<T = Record<string, unknown>>(path: string): Promise<T> {
      const res = await fetch(`${url()}${path}`, { headers: CUSTOMER_HEADERS });
      expect(res.status).toBe(200);
      return (await res.json()) as T;
    },
    /** Adds `line` as the app's cart write does (with a store id, to that store's cart). */
    async cartWrite(
      line: CartLine,
      options: { quantity?: number; couponCode?: string | null; storeId?: number } = {},
    ): Promise<Record<string, unknown>> {
      const path = options.storeId === undefined ? 'manage-new' : 'manage_store_cart';
      const res = await fetch(`${url()}/api/v2/cart/${path}`, {
        method: 'POST',
        headers: CUSTOMER_HEADERS,
        body: JSON.stringify({
          CustomerID: TEST_CUSTOMER_ID,
          ...line,
          Quantity: options.quantity ?? 1,
          operation: 'add',
          isFreeProduct: options.couponCode != null,
          offer_quantity: 0,
          offer_price: 0,
          coupon_code: options.couponCode ?? null,
          ...(options.storeId === undefined ? {} : { store_id: options.storeId }),
        }),
      });
      expect(res.status).toBeLessThan(300);
      return (await res.json()) as Record<string, unknown>;
    },
  };
}
