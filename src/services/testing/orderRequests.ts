// The order requests the order tests send: a meal-card request of two lines (one on offer) on
// the 2 March delivery, and its card twin; the answer they script, and the clock and customer
// each test starts from.
import { CartDetailsRespItems } from '@/models/cart_details_resp';
import { decodeJson } from '@/models/core';
import type { MealCardOrderRequest, OrderRequest } from '@/services/api/order_body';
import { orderItemOf, orderMasterId } from '@/services/api/order_items';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { resetProcessState } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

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

export function mealCardRequest(
  overrides: Partial<MealCardOrderRequest> = {},
): MealCardOrderRequest {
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

export function cardRequest(overrides: Partial<OrderRequest> = {}): OrderRequest {
  return {
    ...mealCardRequest(),
    paymentType: 'WALLET-GATEWAY',
    paymentStatus: 'Pending',
    codAmount: 0,
    screen: null,
    ...overrides,
  };
}

/** A created order's answer. */
export const ORDER_ANSWER =
  '{"OrderID":70001,"status":true,"message":"Order placed","CODAmount":0.0,"DeliveryDate":"2025-03-02","DeliveryTimeSlot":"7 AM - 10 AM","items":[],"payment_gateway_order_details":null}';

/**
 * Each test of the file starts with no events, customer 101 signed in with address 501, and the
 * clock at 00:30:05 on 1 March 2025, local time.
 */
export function startEachOrderTest(): void {
  beforeAll(() => {
    AppsFlyerEvent.instance.setAF();
  });
  beforeEach(async () => {
    analyticsScript.reset();
    resetProcessState();
    await UserSimplePreferences.clear();
    await UserSimplePreferences.setCustomerId('101');
    await UserSimplePreferences.setShippingAddressId(501);
    jest.useFakeTimers({
      now: new Date(2025, 2, 1, 0, 30, 5),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Lets the not-awaited analytics steps finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setImmediate(done));
}
