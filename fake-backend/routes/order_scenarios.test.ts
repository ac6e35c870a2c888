/** @jest-environment node */
import { applyScenario } from '../knobs';
import type { JsonValue } from '../json';
import { EXPRESS_STORE_ID, TEST_CUSTOMER_ID, TEST_CUSTOMER_TOKEN } from '../seed';
import { createFakeBackend } from '../server';
import { FakeState } from '../state';

const headers = { authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`, CustomerID: '101' };

/**
 * The knob is applied before the app is created, and both work on the same state, so the first
 * request already sees the orders.
 */
function setUp(orders: JsonValue) {
  const state = new FakeState();
  // null means the knob was accepted; a refusal gives an error text, which would fail the test
  // here instead of in a later, less clear assertion.
  expect(applyScenario(state, { orders })).toBeNull();
  const app = createFakeBackend({ state });
  const get = async (path: string) => {
    const res = await app.request(path, { headers });
    return { status: res.status, body: JSON.parse(await res.text()) };
  };
  return { state, get };
}

/**
 * The whole filter travels as JSON in the single query parameter f, so it has to be URL-encoded.
 */
const listPath = (page: number) =>
  `/api/v2/customer-order-masters/many?pt=yes&f=${encodeURIComponent(
    JSON.stringify({
      page,
      per_page: 10,
      order_by: 'OrderID',
      sort_order: 'desc',
      customer_id: 101,
    }),
  )}`;

describe('orders knob', () => {
  it('pages 25 orders as 10, 10 and 5, newest first', async () => {
    const { get } = setUp([{ count: 25 }]);
    const pages = await Promise.all([1, 2, 3].map((page) => get(listPath(page))));
    expect(pages.map((p) => p.body.items.length)).toEqual([10, 10, 5]);
    // 25 orders at 10 per page need three pages. The exact total also shows that the customer has
    // no orders besides the knob's.
    expect(pages[0].body._meta).toMatchObject({ page: 1, total_pages: 3, total_items: 25 });
    const ids = pages.flatMap((p) => p.body.items.map((o: { OrderID: number }) => o.OrderID));
    // sort works in place, so the ids are copied first; otherwise the array would be compared with
    // itself and pass in whatever order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('answers a chosen order the same in the list, tracking, photos and home pop-up', async () => {
    const { get } = setUp([
      { status: 'Delivered', deliveryPhotos: 3 },
      {
        status: 'Booked',
        trackingStatus: 1,
        pendingPaise: 25020,
        storeId: 12,
        callSupport: true,
        OTP: 4321,
        lines: [{ productId: 10021, quantity: 2 }],
      },
    ]);
    // Rows are added in the order given and listed newest first, so the Booked order, given last,
    // comes out first.
    const [row, delivered] = (await get(listPath(1))).body.items;
    // The knob takes 25020 paise and the list answers 250.2 rupees. The dates can be literal
    // because scenario orders carry fixed stamps.
    expect(row).toMatchObject({
      DeliveryStatus: 'Booked',
      StoreID: 12,
      OTP: 4321,
      PendingPaymentAmount: 250.2,
      DeliveryDate: '2025-03-06 00:00:00',
      OrderDate: '2025-03-05 14:22:00',
    });
    const lines = await get(
      `/api/v2/customer-order-details/many?pt=yes&f=${encodeURIComponent(JSON.stringify({ order_id: row.OrderID }))}`,
    );
    expect(lines.body.items).toEqual([expect.objectContaining({ ProductID: 10021, Quantity: 2 })]);

    const tracking = await get(
      `/api/v2/customer-order-masters/get-order-tracking-status/${TEST_CUSTOMER_ID}`,
    );
    // Only the Booked order is running; the Delivered one must stay out of this list.
    expect(tracking.body.order_list).toHaveLength(1);
    expect(tracking.body.order_list[0].order_tracking_details).toMatchObject({
      order_tracking_status: 1,
      call_support_flag: true,
      order_place_date: '2025-03-05 14:22',
    });
    const popUp = await get(
      `/api/v2/customer-order-masters/home-page-order-tracking-pop-up/${TEST_CUSTOMER_ID}`,
    );
    expect(popUp.body).toMatchObject({ track_your_order_flag: true, call_support_flag: true });

    const photos = await get(
      `/api/v2/customer-order-masters/get_delivery_image?order_id=${delivered.OrderID}`,
    );
    expect(photos.body.delivery_images).toHaveLength(3);
  });

  it('lists the running orders for tracking newest first, so the one just placed leads', async () => {
    const { get } = setUp([
      { status: 'Booked', storeId: 12 },
      { status: 'Delivered' },
      { status: 'Booked' },
    ]);
    const ids = (await get(listPath(1))).body.items.map((o: { OrderID: number }) => o.OrderID);
    const tracking = await get(
      `/api/v2/customer-order-masters/get-order-tracking-status/${TEST_CUSTOMER_ID}`,
    );
    // The list reverses the knob's rows: ids[0] is the last Booked, ids[1] the Delivered and
    // ids[2] the Booked one of store 12. Tracking drops the middle one and keeps the order of the
    // rest.
    expect(tracking.body.order_list.map((o: { Order_ID: number }) => o.Order_ID)).toEqual([
      ids[0],
      ids[2],
    ]);
  });

  it("names the newest running order on the home's tracking card, with a readable day", async () => {
    const popUpPath = `/api/v2/customer-order-masters/home-page-order-tracking-pop-up/${TEST_CUSTOMER_ID}`;
    // The newest order here is Delivered, so the card has to pass over it and name the older
    // Booked one. The message ends in a comma because the time slot follows in its own field.
    const standard = await setUp([{ status: 'Booked' }, { status: 'Delivered' }]).get(popUpPath);
    expect(standard.body).toMatchObject({
      delivery_message: expect.stringMatching(/^Order \d+ arrives on 06 Mar 2025,$/),
      delivery_time: '7 AM - 10 AM',
    });
    // With an express order on top, the wording changes from a day to a duration, and
    // delivery_time carries the store's window instead of a slot.
    const { get } = setUp([{ status: 'Booked' }, { status: 'Booked', storeId: EXPRESS_STORE_ID }]);
    const ids = (await get(listPath(1))).body.items.map((o: { OrderID: number }) => o.OrderID);
    expect((await get(popUpPath)).body).toMatchObject({
      delivery_message: `Order ${ids[0]} arrives in`,
      delivery_time: '30 minutes',
    });
  });

  // The error texts are compared with toContain, so a row may give just the telling part; the
  // unknown key's message, for one, goes on to list the accepted keys. A tracking status of 4 lies
  // just above the highest accepted value, 3.
  it.each<[string, JsonValue, string]>([
    ['not a list', { count: 2 }, 'orders takes a list of order objects'],
    ['an unknown key', [{ colour: 'red' }], 'orders[] has no colour'],
    [
      'a tracking status of 4',
      [{ trackingStatus: 4 }],
      'orders[].trackingStatus has the wrong type',
    ],
    ['paise with a fraction', [{ pendingPaise: 1.5 }], 'orders[].pendingPaise has the wrong type'],
    ['a line without a product', [{ lines: [{ quantity: 1 }] }], 'orders[].lines[] takes'],
  ])('refuses %s', (_name, orders, error) => {
    const state = new FakeState();
    expect(applyScenario(state, { orders })).toContain(error);
  });
});
