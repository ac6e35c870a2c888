/** @jest-environment node */
// What the cart does beside its answers: the analytics of a change, sent by the channel's cart
// store once the backend has taken it, and the process-wide cart values of a summary.
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { cartStoreOf, type LineWrite } from '@/state/cart/CartStore';
import { quietRequestsForFile } from '@/testing/quietRequests';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * One fake backend serves the whole file: hook calls its control routes, fault scripts an answer
 * for a path, and requests lists what has arrived.
 */
const { hook, fault, requests } = startFakeBackendForFile();
/**
 * Counts what has arrived since the last reset, so a test that expects 0 resets the backend just
 * before it acts.
 */
const requestCount = async () => (await requests()).length;
const api = () => new APIService();
// The events of a change are logged after its answer, some behind a background request.
const { quiet: settle } = quietRequestsForFile();
/**
 * Reduces each event to service and name and drops the parameters, so comparing with toEqual
 * checks both the names and their order.
 */
const sent = () => recordedEvents.map((event) => `${event.service}:${event.name}`);

beforeAll(() => {
  AppsFlyerEvent.instance.setAF();
});

// Puts the backend, the analytics record, the globals and the preferences back to one known state.
// The three cart values are deleted and not zeroed, so a 0 or false found later must have been
// written by the summary under test.
beforeEach(async () => {
  await hook('POST', '/__test/reset', {});
  analyticsScript.reset();
  globals.customerToken = 'dev-token-101';
  globals.customerId = '101';
  globals.expressStoreId = 7;
  delete globals.cartItemCount;
  delete globals.cartAllPreOrderItems;
  delete globals.cartAllRegularItems;
  await UserSimplePreferences.setCustomerId('101');
  await UserSimplePreferences.setCustomerRegionId('1');
});

// Banana 6 pcs: product 10041, SKU 80041, rate 39; the express store stocks it too.
const banana = (
  operation: LineWrite['operation'],
  quantity: number,
  options: LineWrite['options'] = { product: 'Banana' },
): LineWrite => ({ operation, productId: 10041, quantity, rate: 39, skuId: 80041, options });

/**
 * Writes through the channel's cart store, not the API client, because the store is what sends the
 * events. The stock differs by channel, 120 or 30, and the 120 comes back as ct_stock_availability
 * in the parameter test.
 */
const add = (channel: 'standard' | 'express', tag: string, quantity = 1) =>
  cartStoreOf(channel).write(
    tag,
    banana('add', quantity, {
      product: 'Banana',
      productName: 'Banana Robusta 6 pcs',
      productAvailability: channel === 'standard' ? 120 : 30,
    }),
  );

/**
 * Each of these 12 tags runs in both channels, which makes 24 cases.
 */
const TAGS = [
  'dealsProduct',
  'bountyProduct',
  'bestSellersProduct',
  'subCategoryProduct',
  'reviewSpecialOffer',
  'didYouForgot',
  'search',
  'productDetails',
  'cartReviewProduct',
  'cartDialogProduct',
  'cartDetailsProduct',
  'favouriteProduct',
];

describe('add-to-cart events', () => {
  // The tag is the suffix of the per-source names. In the express channel AppsFlyer and CleverTap
  // put __express before it, so "search" gives af_add_to_cart__expresssearch, while the Firebase
  // names are the same in both channels.
  describe.each(TAGS)('source tag %s', (tag) => {
    it.each([
      [
        'standard' as const,
        [
          'facebook:fb_mobile_add_to_cart',
          `appsFlyer:af_add_to_cart_${tag}`,
          'appsFlyer:af_add_to_cart',
          `cleverTap:ct_add_to_cart_${tag}`,
          'cleverTap:ct_add_to_cart',
          `firebase:add_to_cart_${tag}`,
          'firebase:add_to_cart',
        ],
      ],
      [
        'express' as const,
        [
          'facebook:fb_mobile_add_to_cart',
          `appsFlyer:af_add_to_cart__express${tag}`,
          'appsFlyer:af_add_to_cart_express',
          `cleverTap:ct_add_to_cart__express${tag}`,
          'cleverTap:ct_add_to_cart_express',
          `firebase:add_to_cart_${tag}`,
          'firebase:add_to_cart',
        ],
      ],
    ])('%s channel logs the seven events in order', async (channel, expected) => {
      expect(await add(channel, tag)).not.toBeNull();
      // The events are logged after the write's promise resolves, so without this wait the list
      // could still be incomplete when it is compared.
      await settle();
      expect(sent()).toEqual(expected);
    });
  });

  it("the backend client alone sends none: the events are the cart store's", async () => {
    // Calls the client directly with no onTaken callback, so the accepted write has nothing that
    // would log an event.
    expect(await api().creatCartNew('search', 'add', 10041, 1, 39, 80041)).not.toBeNull();
    await settle();
    // Names starting with appsFlyer:init are left out, since they come from starting the service
    // and not from a cart change.
    expect(sent().filter((name) => !name.startsWith('appsFlyer:init'))).toEqual([]);
  });

  it('the older cart write logs five events and no per-source ones', async () => {
    expect(
      await cartStoreOf('standard').writeLegacy(
        'favouriteProduct',
        banana('add', 1, {
          product: 'Banana',
          productName: 'Banana Robusta 6 pcs',
          productAvailability: 120,
        }),
      ),
    ).not.toBeNull();
    await settle();
    // This route uses the Firebase name fb_add_to_cart, not add_to_cart, and no name carries the
    // source tag.
    expect(sent()).toEqual([
      'facebook:fb_mobile_add_to_cart',
      'appsFlyer:af_add_to_cart',
      'cleverTap:ct_add_to_cart',
      'firebase:fb_add_to_cart',
    ]);
    // Takes the AppsFlyer key first and then the CleverTap one. The Facebook event has neither,
    // hence the leading undefined; the Firebase event carries one of them too.
    expect(
      recordedEvents.map((event) => event.params?.af_content_type ?? event.params?.ct_content_type),
    ).toEqual([undefined, 'Banana', 'Banana', 'Banana']);
  });

  // Each row pairs a client method with the path to fault, a write that uses it and the events
  // expected. The write is a function so that it runs only after the fault is in place.
  describe.each([
    [
      'creatCartNew',
      '/api/v2/cart/manage-new',
      () => add('standard', 'search'),
      [
        'facebook:fb_mobile_add_to_cart',
        'appsFlyer:af_add_to_cart_search',
        'appsFlyer:af_add_to_cart',
        'cleverTap:ct_add_to_cart_search',
        'cleverTap:ct_add_to_cart',
        'firebase:add_to_cart_search',
        'firebase:add_to_cart',
      ],
    ],
    [
      'expressCreatCartNew',
      '/api/v2/cart/manage_store_cart',
      () => add('express', 'search'),
      [
        'facebook:fb_mobile_add_to_cart',
        'appsFlyer:af_add_to_cart__expresssearch',
        'appsFlyer:af_add_to_cart_express',
        'cleverTap:ct_add_to_cart__expresssearch',
        'cleverTap:ct_add_to_cart_express',
        'firebase:add_to_cart_search',
        'firebase:add_to_cart',
      ],
    ],
    [
      'creatCart',
      '/api/v2/cart/manage',
      () => cartStoreOf('standard').writeLegacy('favouriteProduct', banana('add', 1)),
      [
        'facebook:fb_mobile_add_to_cart',
        'appsFlyer:af_add_to_cart',
        'cleverTap:ct_add_to_cart',
        'firebase:fb_add_to_cart',
      ],
    ],
  ])('%s taken with an answer it cannot read', (_op, path, write, expected) => {
    // Both accepted statuses are covered, each with a different kind of unreadable body.
    it.each([
      [200, 'non-json'],
      [201, 'wrong-type'],
    ] as const)('%s, %s body: the events go out, then the write fails', async (status, body) => {
      await fault({ path, status, body });
      // An accepted answer that cannot be read rejects, unlike a refused one, which resolves to
      // null.
      await expect(write()).rejects.toThrow();
      await settle();
      // The full list shows that onTaken ran before the answer was decoded; decoding first would
      // throw and lose the events.
      expect(sent()).toEqual(expected);
    });
  });

  it('carries the parameter sets of each service', async () => {
    // A quantity of 2 keeps the quantity fields distinct from the default of 1.
    await add('standard', 'search', 2);
    await settle();
    // Finds the first event with exactly this name, so the per-source and the general event of a
    // service are looked up separately.
    const params = (name: string) => recordedEvents.find((event) => event.name === name)?.params;
    expect(params('fb_mobile_add_to_cart')).toEqual({
      EVENT_PARAM_CONTENT_TYPE: 'PRODUCT ID 10041',
      EVENT_PARAM_CONTENT: 'RATE 39',
    });
    expect(params('af_add_to_cart')).toEqual({
      af_price: 39,
      af_content: '',
      af_content_id: 10041,
      af_content_type: 'Banana',
      af_currency: 'INR',
      af_quantity: 2,
      af_customer_id: '101',
    });
    // One expected object serves two checks: CleverTap's per-source event and Firebase's general
    // event carry the same parameters, ct_ prefix included. ct_cart_source is the source tag given
    // to the write.
    const cleverTap = {
      ct_product_name: 'Banana Robusta 6 pcs',
      ct_content_id: 10041,
      ct_quantity: 2,
      ct_price: 39,
      ct_content_type: 'Banana',
      ct_currency: 'INR',
      ct_stock_availability: 120,
      ct_cart_source: 'search',
    };
    expect(params('ct_add_to_cart_search')).toEqual(cleverTap);
    expect(params('add_to_cart')).toEqual(cleverTap);
  });
});

describe('remove events', () => {
  it.each([['standard' as const], ['express' as const]])(
    '%s: a step down to one logs nothing; to zero only remove_from_cart',
    async (channel) => {
      // The quantity is the line's new total, not the number taken away: remove(1) leaves one and
      // remove(0) empties the line.
      const remove = (quantity: number) =>
        cartStoreOf(channel).write('cartReviewProduct', banana('remove', quantity));
      // Starts from two pieces so that there is a step down that does not reach zero.
      await add(channel, 'search', 2);
      await settle();
      // Drops the events of the add, so what is recorded from here on belongs to the removals.
      analyticsScript.reset();
      // Quantity is an object holding the number in value, so the check matches that field instead
      // of comparing with a plain 1.
      expect((await remove(1))?.Quantity).toEqual(expect.objectContaining({ value: 1 }));
      await settle();
      expect(sent()).toEqual([]);
      expect(await remove(0)).not.toBeNull();
      await settle();
      // Compares whole events, so an extra service or parameter would fail the test. The name has
      // no express variant, and no quantity is sent.
      expect(recordedEvents).toEqual([
        {
          service: 'appsFlyer',
          name: 'remove_from_cart',
          params: {
            af_price: 39,
            af_content_id: 10041,
            af_content_type: 'Banana',
            af_customer_id: '101',
          },
        },
      ]);
    },
  );

  // A cart change accepts only 200 and 201, so 204 counts as refused here although the clears
  // below take it as success.
  it.each([
    [204, 'creatCartNew refused with 204'],
    [401, 'creatCartNew refused with 401'],
  ])('%s: no result and no event (%s)', async (status) => {
    await fault({ path: '/api/v2/cart/manage-new', status });
    expect(await add('standard', 'search')).toBeNull();
    await settle();
    expect(sent().filter((name) => !name.startsWith('appsFlyer:init'))).toEqual([]);
  });

  it('a clear answered 204 is a success, a refused one false', async () => {
    // The path ends in 101, the stored customer id, because the clears send it as a path segment.
    await fault({ path: '/api/v2/cart/delete/all/customer-id/101', status: 204 });
    expect(await api().clearCart()).toBe(true);
    await fault({ path: '/api/v2/cart/delete_store_cart_all/101', status: 500 });
    expect(await api().ExpressclearCart()).toBe(false);
  });
});

describe('the summary sets the process-wide cart values', () => {
  // Each entry wraps its call in a function, so the client is created when a test runs, after the
  // globals have been set. Two of the methods share the store path and differ in how they treat a
  // missing store id.
  const summaries = [
    ['fetchCartSummary', '/api/v2/cart-summary-new', () => api().fetchCartSummary()],
    [
      'ExpressfetchCartSummary',
      '/api/v2/get_cart_summary_for_store',
      () => api().ExpressfetchCartSummary(),
    ],
    [
      'fetchCartSummaryExpress',
      '/api/v2/get_cart_summary_for_store',
      () => api().fetchCartSummaryExpress(),
    ],
  ] as const;

  it('from a real cart: a pre-order line beside a regular one', async () => {
    // The line for product 10021 is the pre-order one and 10041 the regular one.
    await api().creatCartNew('search', 'add', 10021, 1, 249, 80021);
    await api().creatCartNew('search', 'add', 10041, 2, 39, 80041);
    await api().fetchCartSummary();
    // The count is of lines, not pieces: quantities 1 and 2 give 2, not 3. A mixed cart has both
    // flags false.
    expect([
      globals.cartItemCount,
      globals.cartAllPreOrderItems,
      globals.cartAllRegularItems,
    ]).toEqual([2, false, false]);
    // Quantity 0 takes the regular line out, which leaves one line and turns the pre-order flag
    // true.
    await api().creatCartNew('search', 'remove', 10041, 0, 39, 80041);
    await api().fetchCartSummary();
    expect([
      globals.cartItemCount,
      globals.cartAllPreOrderItems,
      globals.cartAllRegularItems,
    ]).toEqual([1, true, false]);
  });

  describe.each(summaries)('%s', (_name, path, fetchSummary) => {
    it('a 201 answer counts; absent keys give 0 and false', async () => {
      await fault({
        path,
        status: 201,
        json: { number_of_products: 4, all_pre_order_item: true, all_regular_item: false },
      });
      expect(await fetchSummary()).not.toBeNull();
      expect([
        globals.cartItemCount,
        globals.cartAllPreOrderItems,
        globals.cartAllRegularItems,
      ]).toEqual([4, true, false]);
      // The values are 4 and true at this point, so 0 and false prove that absent keys overwrite
      // the old state instead of keeping it.
      await fault({ path, json: {} });
      await fetchSummary();
      expect([
        globals.cartItemCount,
        globals.cartAllPreOrderItems,
        globals.cartAllRegularItems,
      ]).toEqual([0, false, false]);
    });

    it('a refused summary leaves the values as they were', async () => {
      // 3 and true differ from the defaults 0 and false, so a refusal that wrote defaults would be
      // noticed.
      Object.assign(globals, {
        cartItemCount: 3,
        cartAllPreOrderItems: false,
        cartAllRegularItems: true,
      });
      await fault({ path, status: 500 });
      expect(await fetchSummary()).toBeNull();
      expect([
        globals.cartItemCount,
        globals.cartAllPreOrderItems,
        globals.cartAllRegularItems,
      ]).toEqual([3, false, true]);
    });

    it.each([
      ['absent', async () => UserSimplePreferences.remove('regionId')],
      ['empty', async () => UserSimplePreferences.setCustomerRegionId('')],
    ])('a region id that is %s sends nothing and touches nothing', async (_label, clearRegion) => {
      await clearRegion();
      // Resets once more after the preference change, so the count below covers only the summary
      // call.
      await hook('POST', '/__test/reset', {});
      globals.cartItemCount = 5;
      expect(await fetchSummary()).toBeNull();
      expect(await requestCount()).toBe(0);
      expect(globals.cartItemCount).toBe(5);
    });
  });

  it('without an express store the express summary fails before sending', async () => {
    // Only ExpressfetchCartSummary parses the store id and so throws without one;
    // fetchCartSummaryExpress would send null instead.
    delete globals.expressStoreId;
    await hook('POST', '/__test/reset', {});
    await expect(api().ExpressfetchCartSummary()).rejects.toThrow();
    expect(await requestCount()).toBe(0);
  });
});
