// Order creation bodies on a fixed clock, the server-error message, and the order analytics,
// against a scripted fetch.
import { CartDetailsRespItems } from '@/models/cart_details_resp';
import { decodeJson } from '@/models/core';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import type { MealCardOrderRequest, OrderRequest } from '@/services/api/order_body';
import { orderItemOf, orderMasterId } from '@/services/api/order_items';
import { scriptedFetchForFile } from '@/services/testing/scriptedFetch';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { globals, resetProcessState, smsgKey } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const ORDER_ANSWER =
  '{"OrderID":70001,"status":true,"message":"Order placed","CODAmount":0.0,"DeliveryDate":"2025-03-02","DeliveryTimeSlot":"7 AM - 10 AM","items":[],"payment_gateway_order_details":null}';

const { sent, script } = scriptedFetchForFile({ status: 200, text: ORDER_ANSWER });

beforeAll(() => {
  AppsFlyerEvent.instance.setAF();
});

beforeEach(async () => {
  analyticsScript.reset();
  resetProcessState();
  smsgKey.current = null;
  await UserSimplePreferences.clear();
  await UserSimplePreferences.setCustomerId('101');
  await UserSimplePreferences.setShippingAddressId(501);
  // 00:30:05 on 1 March 2025, local time.
  jest.useFakeTimers({
    now: new Date(2025, 2, 1, 0, 30, 5),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the not-awaited analytics steps finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setImmediate(done));
}

const offerLine = CartDetailsRespItems.fromJson(
  decodeJson(
    '{"cart_id":"c-1","product_id":10011,"product_sku":70001,"product_quantity":3.0,"product_rate":45,"offer_quantity":2,"offer_price":19.99,"is_free_product":false,"product_weight":0.5}',
  ),
);
const plainLine = CartDetailsRespItems.fromJson(
  decodeJson(
    '{"cart_id":"c-2","product_id":10021,"product_sku":70002,"product_quantity":2.0,"product_rate":30,"product_weight":1.0}',
  ),
);

function mealCardRequest(overrides: Partial<MealCardOrderRequest> = {}): MealCardOrderRequest {
  const masterId = orderMasterId(new Date());
  return {
    isExpress: false,
    isGifted: null,
    deliveryDate: '2025-03-02',
    deliverySlot: '7 AM - 10 AM',
    deliveryCharge: 30,
    deliveryDetails: 'Delivery ₹30',
    packagingCharge: 0,
    packagingDetails: 'Standard',
    shippingAddress: 'B-302, Mayur Residency',
    deliveryInstruction: 'Ring twice',
    couponCode: null,
    totalDiscount: 0,
    totalSavings: 20,
    paymentType: 'WALLET-SODEXO',
    walletDebit: 50,
    payableAmount: 119.98,
    coinAmount: 0,
    coinsToEarn: 5,
    splitDeliveryStatus: '',
    items: [orderItemOf(offerLine, masterId), orderItemOf(plainLine, masterId)],
    passValue: 99,
    passType: 1,
    orderFrom: 1,
    ...overrides,
  };
}

function cardRequest(overrides: Partial<OrderRequest> = {}): OrderRequest {
  return {
    ...mealCardRequest(),
    paymentType: 'WALLET-GATEWAY',
    paymentStatus: 'Pending',
    codAmount: 0,
    screen: null,
    ...overrides,
  };
}

const ITEMS_TEXT =
  '[{"cart_id":"c-1","ProductID":10011,"SKUID":70001,"Quantity":3,"Rate":45,"offer_quantity":2,"offer_price":19.99,"OrderMasterID":20250301003005,"isFreeProduct":false,"TotalAmount":84.98,"QuantityKGConversion":1.5},' +
  '{"cart_id":"c-2","ProductID":10021,"SKUID":70002,"Quantity":2,"Rate":30,"offer_quantity":0,"offer_price":0,"OrderMasterID":20250301003005,"isFreeProduct":false,"TotalAmount":60,"QuantityKGConversion":2.0}]';

describe('order creation bodies', () => {
  it('sends the standard card order with all 34 keys in order, on the delivery date passed', async () => {
    await new APIService().createCustomerOrder(
      cardRequest({ couponCode: 'FRESH10', totalDiscount: 10 }),
    );
    expect(sent[0].url).toBe('https://api.example.in/api/v2/customer-order-masters/create_ver2');
    expect(sent[0].body).toBe(
      '{"CustomerID":101,"CreatedByCustomer":101,"is_gifted":false,"DeliveryDate":"2025-03-02","DeliveryStatus":"Booked",' +
        '"OrderMasterID":20250301003005,"PaymentStatus":"Pending","ShippingAddress":"B-302, Mayur Residency","TrackingStatus":1,' +
        '"DeliveryType":30,"PackagingType":0,"PackagingDetails":"Standard","DeliveryDetails":"Delivery ₹30","OrderFrom":1,' +
        '"CouponCode":"FRESH10","TotalDiscount":10,"TotalSavings":20.0,"DeliveryInstruction":"Ring twice","payment_type":"WALLET-GATEWAY",' +
        '"debit_wallet_amount":50,"cod_amount":0,"payable_amount":119.98,"ShippingAddressID":501,"DeliveryTimeSlot":"7 AM - 10 AM",' +
        '"TotalQuibAmount":0,"TotalQuibEarned":5,"SplitDeliveryStatus":"","ReceiverName":null,"ReceiverMobileNumber":null,' +
        `"items":${ITEMS_TEXT},"razorpay_new":true,"store_id":null,"tb_pass_value":99,"PassType":1}`,
    );
  });

  it('sends the express meal-card order with its own 33 keys, today as the date and a 24-hour id', async () => {
    globals.expressStoreId = 7;
    await UserSimplePreferences.setReceiversName('Asha');
    await UserSimplePreferences.setReceiversMobileNo('9000000001');
    await new APIService().createCustomerOrdersodex(
      mealCardRequest({ isExpress: true, deliveryDate: '2025-03-09', isGifted: true }),
    );
    expect(sent[0].url).toBe(
      'https://api.example.in/api/v2/customer-order-masters/create-order-for-express-delivery',
    );
    expect(sent[0].body).toBe(
      '{"CustomerID":101,"is_gifted":true,"CreatedByCustomer":101,"DeliveryDate":"2025-03-01","DeliveryStatus":"Booked",' +
        '"OrderMasterID":20250301003005,"PaymentStatus":"Pending","ShippingAddress":"B-302, Mayur Residency","TrackingStatus":1,' +
        '"DeliveryType":30,"PackagingType":0,"PackagingDetails":"Standard","DeliveryDetails":"Delivery ₹30","OrderFrom":1,' +
        '"CouponCode":null,"TotalDiscount":0,"TotalSavings":20.0,"DeliveryInstruction":"Ring twice","payment_type":"WALLET-SODEXO",' +
        '"debit_wallet_amount":50,"cod_amount":0,"payable_amount":119.98,"ShippingAddressID":501,"DeliveryTimeSlot":"7 AM - 10 AM",' +
        '"TotalQuibAmount":0,"TotalQuibEarned":5,"ReceiverName":"Asha","ReceiverMobileNumber":"9000000001",' +
        `"items":${ITEMS_TEXT},"SplitDeliveryStatus":"","store_id":7,"tb_pass_value":99,"PassType":1}`,
    );
    // The receiver belongs to this order only.
    expect(await UserSimplePreferences.getReceiversName()).toBeNull();
  });

  it.each([
    [null, 'null', 'null'],
    [false, 'null', 'null'],
    [true, '"Asha"', '"9000000001"'],
  ])('a stored receiver rides only on a gift (is_gifted %p)', async (isGifted, name, mobile) => {
    await UserSimplePreferences.setReceiversName('Asha');
    await UserSimplePreferences.setReceiversMobileNo('9000000001');
    await new APIService().createCustomerOrder(cardRequest({ isGifted }));
    expect(sent[0].body).toContain(`"ReceiverName":${name},"ReceiverMobileNumber":${mobile},`);
  });

  it('fails before sending when the stored customer id is no number', async () => {
    await UserSimplePreferences.setCustomerId('abc');
    await expect(new APIService().createCustomerOrder(cardRequest())).rejects.toThrow(
      'customer id',
    );
    expect(sent).toHaveLength(0);
  });
});

describe('a refused order', () => {
  const errorAnswer = { status: 500, text: '{"error":{"message":"Insufficient wallet balance"}}' };
  const htmlAnswer = { status: 500, text: '<html>Bad gateway</html>', contentType: 'text/html' };

  it.each([
    ['a message', errorAnswer, ['Insufficient wallet balance']],
    ['no JSON', htmlAnswer, []],
    ['no error object', { status: 500, text: '{"message":"x"}' }, []],
  ])(
    'with %s: the card order shows what it has on the screen and yields null',
    async (_label, answer, shown) => {
      const onScreen: string[] = [];
      script(answer);
      expect(
        await new APIService().createCustomerOrder(
          cardRequest({ screen: { show: (text) => onScreen.push(text) } }),
        ),
      ).toBeNull();
      expect(onScreen).toEqual(shown);
    },
  );

  it.each([
    ['a message', errorAnswer, ['Insufficient wallet balance']],
    ['no JSON', htmlAnswer, []],
  ])('with %s: the meal-card order uses the root message host', async (_label, answer, shown) => {
    const onRoot: string[] = [];
    smsgKey.current = { show: (text) => onRoot.push(text) };
    script(answer);
    expect(await new APIService().createCustomerOrdersodex(mealCardRequest())).toBeNull();
    expect(onRoot).toEqual(shown);
  });

  it('logs nothing and keeps the receiver', async () => {
    await UserSimplePreferences.setReceiversName('Asha');
    script(errorAnswer);
    await new APIService().createCustomerOrder(cardRequest());
    await settle();
    expect(recordedEvents).toEqual([]);
    expect(await UserSimplePreferences.getReceiversName()).toBe('Asha');
  });
});

describe('order analytics', () => {
  it('logs the standard checkout events and keeps the delivery date and slot', async () => {
    await new APIService().createCustomerOrder(cardRequest());
    await settle();
    const byName = (name: string) => recordedEvents.find((event) => event.name === name)?.params;
    expect(byName('order_initiated_ll')).toEqual({ orderID: 'orderID-70001' });
    expect(byName('fb_mobile_initiated_checkout')).toEqual({
      EVENT_PARAM_CONTENT_ID: 'ORDER ID - 70001',
      EVENT_PARAM_CONTENT_TYPE: 'CART',
      EVENT_PARAM_CURRENCY: 'INR',
      EVENT_PARAM_NUM_ITEMS: 2,
    });
    expect(byName('ct_checkout_complete')).toEqual(
      expect.objectContaining({ ct_price: 169.98, ct_quantity: 2 }),
    );
    expect(byName('af_initiated_checkout')).toEqual(
      expect.objectContaining({ af_customer_id: '101', af_price: 169.98 }),
    );
    expect(byName('EVENT_NAME_SPENT_CREDITS')).toEqual({
      EVENT_PARAM_CONTENT_TYPE: 'DEBIT FROM WALLET',
      EVENT_PARAM_CONTENT: 'AMOUNT 50',
    });
    expect(analyticsScript.eventNames('cleverTap')).toContain('ct_purchase_tarvopass');
    expect(await UserSimplePreferences.getDeliveryDate()).toBe('2025-03-02');
    expect(await UserSimplePreferences.getDeliverySlot()).toBe('7 AM - 10 AM');
  });

  it('names the express events with "_Express" and sends no pass or spent-credit event when none applies', async () => {
    await new APIService().createCustomerOrder(
      cardRequest({ isExpress: true, walletDebit: 0, passValue: 0 }),
    );
    await settle();
    const names = recordedEvents.map((event) => event.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'order_initiated_ll_Express',
        'fb_mobile_initiated_checkout',
        'ct_checkout_complete_Express',
        'af_initiated_checkout_Express',
      ]),
    );
    expect(
      names.some(
        (name) => name.startsWith('EVENT_NAME_SPENT_CREDITS') || name.includes('tarvopass'),
      ),
    ).toBe(false);
    const checkout = recordedEvents.find((event) => event.name === 'ct_checkout_complete_Express');
    expect(Object.keys(checkout?.params ?? {})).toEqual([
      'ct_price_Express',
      'ct_content_id_Express',
      'ct_content_type_Express',
      'ct_currency_Express',
      'ct_quantity_Express',
    ]);
  });

  it('never logs a pass purchase for a meal-card order', async () => {
    await new APIService().createCustomerOrdersodex(mealCardRequest({ passValue: 99 }));
    await settle();
    expect(recordedEvents.some((event) => event.name.includes('tarvopass'))).toBe(false);
  });
});

describe('membership pass purchase', () => {
  const passAnswer = '{"PaymentMethod":"WALLET","PaymentStatus":"success","sub_title":"Active"}';

  it.each([
    ['success', ['ct_purchase_tarvopass', 'fb_purchase_tarvopass', 'af_purchase_tarvopass']],
    ['failure', []],
  ] as const)('a %s payment logs %j', async (status, events) => {
    script({ status: 201, text: passAnswer });
    expect(await new APIService().createPassApi('RAZORPAY', 'pay_1', status, 99, 0)).not.toBeNull();
    await settle();
    expect(recordedEvents.map((event) => event.name)).toEqual(events);
  });

  it('logs one parameter map, the amount paid online as pass_value', async () => {
    await UserSimplePreferences.setPassType(2);
    script({ status: 200, text: passAnswer });
    await new APIService().createPassApi('WALLET', null, 'success', 0, 99);
    await settle();
    expect(recordedEvents[0].params).toEqual({
      customer_id: '101',
      pass_type: '2',
      pass_value: '0',
      pass_purchase_from: 'Tarvo pass payment screen',
      pass_purchase_date: '2025-03-01 00:30:05.000',
    });
  });
});

describe('fetchOrderCount', () => {
  it.each([
    [200, '{"order_count":3}', 3],
    [200, '{}', null],
    [201, '{"order_count":3}', 0],
    [401, '{}', 0],
    [500, '{}', 0],
  ])('answered %i %s yields %p', async (status, text, count) => {
    script(
      { status, text },
      { status: 200, text: '{"token":"t","expires_at":"2030-01-01T00:00:00Z"}' },
    );
    expect(await new APIService().fetchOrderCount()).toBe(count);
  });
});
