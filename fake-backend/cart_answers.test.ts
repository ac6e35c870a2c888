/** @jest-environment node */
import { TEST_CUSTOMER_ID } from './seed';
import {
  CUSTOMER_HEADERS as headers,
  fakeBackendForFile,
  type CartLine,
} from './testing/backendForFile';
import { loopbackFetch as fetch } from './testing/loopbackFetch';

/**
 * The summary totals below come from this rate: 1 × 245 = 245 and 3 × 245 = 735.
 */
const ATTA_5KG = { ProductID: 10271, SKUID: 80271, Rate: 245 };
const ONION_1KG = { ProductID: 10101, SKUID: 80101, Rate: 35 };
/**
 * The pre-order product; adding it is what removes the same day below.
 */
const KESAR_1KG = { ProductID: 10021, SKUID: 80021, Rate: 249 };

/**
 * The exact totals and the single expected line hold only if each test starts with an empty cart.
 */
const { url, hook, get, cartWrite } = fakeBackendForFile();

const add = (line: CartLine, quantity = 1) => cartWrite(line, { quantity });

/**
 * The filter travels as JSON inside one query parameter, so it has to be URL-encoded.
 */
const summary = () =>
  get(
    `/api/v2/cart-summary-new?pt=yes&f=${encodeURIComponent(JSON.stringify({ customer_id: TEST_CUSTOMER_ID, region_id: 1 }))}`,
  );
const deliveryOn = () =>
  get(`/api/v2/area-masters/delivery-on-new/11?customer_id=${TEST_CUSTOMER_ID}`);

describe('the cart summary', () => {
  it.each([
    ['below the free amount', 1, 245],
    ['above it', 3, 735],
  ])(
    '%s: total_amount is the items alone, delivery_rate the rate',
    async (_case, quantity, total) => {
      await add(ATTA_5KG, quantity);
      // The rate stays 30 on both sides of the free amount and is never part of total_amount.
      expect(await summary()).toMatchObject({
        total_amount: total,
        total_item_price: total,
        delivery_rate: 30,
      });
    },
  );

  it('takes its rate and minimums from the cartRules knob', async () => {
    // Checking the status here makes a refused knob fail at its cause and not later as a puzzling
    // rate. The knob names two of the three rules; minimum_cart_amount is expected to remain 99.
    expect(
      (
        await hook('/__test/state', {
          cartRules: { deliveryCharge: 40, minimumCartAmountForFreeDelivery: 299 },
        })
      ).status,
    ).toBe(200);
    await add(ATTA_5KG);
    expect(await summary()).toMatchObject({
      delivery_rate: 40,
      minimum_cart_amount_for_free_delivery: 299,
      minimum_cart_amount: 99,
    });
  });
});

describe('cart lines', () => {
  it('name the product and, apart, the pack', async () => {
    await add(ONION_1KG);
    // The day arrives as day, month name and year, but the next request wants year-month-day. "05
    // Mar 2030" has month index 2, plus 1 and padded gives "03", so the date becomes 2030-03-05.
    // The day part is used as it comes.
    const day = (await deliveryOn()).day as { delivery_on: string };
    const [d, m, y] = day.delivery_on.split(' ');
    const month = String(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(
        m,
      ) + 1,
    ).padStart(2, '0');
    const lines = (await get(
      `/api/v2/split-delivery-date?customer_id=${TEST_CUSTOMER_ID}&delivery_date='${y}-${month}-${d}'&region_id=1`,
    )) as unknown as Record<string, unknown>[];
    // The array must hold exactly this one line, while objectContaining leaves its other fields
    // open.
    expect(lines).toEqual([
      expect.objectContaining({
        product_name: 'Onion',
        product_sku_name: '1 kg',
        max_order_qty: 5,
      }),
    ]);
  });
});

describe('delivery days', () => {
  it('offer the same day for a regular cart', async () => {
    await add(ONION_1KG);
    expect(await deliveryOn()).toHaveProperty('same_day');
  });

  it('leave the same day out while the cart holds a pre-order line', async () => {
    // The same regular line as in the test above, so the pre-order line is the only difference.
    await add(ONION_1KG);
    await add(KESAR_1KG);
    expect(await deliveryOn()).not.toHaveProperty('same_day');
  });
});

describe('the clampToStock scenario', () => {
  const SOLD_OUT_IN_STORE = { ProductID: 10251, SKUID: 80251, Rate: 1, store_id: 7 };
  // Uses fetch directly because the test needs the HTTP status and the raw text of the answer.
  const addInStore = () =>
    fetch(`${url()}/api/v2/cart/manage_store_cart`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        CustomerID: TEST_CUSTOMER_ID,
        ...SOLD_OUT_IN_STORE,
        Quantity: 2,
        operation: 'add',
        isFreeProduct: false,
        offer_quantity: 0,
        offer_price: 0,
        coupon_code: null,
      }),
    });

  it('refuses an add above the stock, and with the knob stores and answers the stock', async () => {
    expect((await addInStore()).status).toBe(400);
    await hook('/__test/state', { clampToStock: true });
    const res = await addInStore();
    expect(res.status).toBeLessThan(300);
    // The text is compared because parsing would turn 0.0 into 0 and hide whether a decimal was
    // sent. The 2 packs asked for have become the stock of 0.
    expect(await res.text()).toContain('"Quantity":0.0');
  });
});
