/*
 * Checks which page follows a created order for each way of paying. Each row builds the order from
 * one cart line and a payment choice, then hands the result and a fixed backend answer to
 * pageAfterOrder. The page name and the params that matter to that method are compared. No request
 * is sent, as the answer is decoded from text.
 */
import { CreateOrderResponse } from '@/models/create_order_response';
import { decodeJson } from '@/models/core';
import { CartDetailsRespItems } from '@/models/cart_details_resp';
import { pageAfterOrder } from '@/screens/payment/createdOrderPages';
import {
  PAYMENT_METHODS as M,
  buildOrderBody,
  cartTexts,
  type OrderChoice,
  type PaymentMethod,
} from '@/services/api/order_body';

/**
 * One unit at 300, matching the cart total and payable that the choice below states.
 */
const lines = [
  CartDetailsRespItems.fromJson(
    decodeJson(
      '{"cart_id":"c-1","product_id":10271,"product_name":"Aashirvaad Atta","category_name":"Staples",' +
        '"product_sku":80271,"product_quantity":1.0,"product_rate":300,"product_rate_at_dock":320,' +
        '"product_weight":5.0,"offer_quantity":0,"offer_price":0.0}',
    ),
  ),
];

/**
 * CODAmount is what remains of 300 after 120 from the wallet. Every row gets this same answer, so
 * the 300 expected for card without wallet cannot have come from it.
 */
const answer = CreateOrderResponse.fromJson(
  decodeJson(
    '{"OrderID":70001,"status":true,"CODAmount":180.0,"payment_gateway_order_details":{"id":"order_G1"}}',
  ),
);

/**
 * Rows differ in the method and the wallet alone. With coupon, coins, delivery, packaging and pass
 * all at 0, the wallet's 120 is the one thing that lowers the 300.
 */
function choice(selectedMethod: PaymentMethod, isWalletSelected: boolean): OrderChoice {
  return {
    selectedMethod,
    isWalletSelected,
    walletBalance: isWalletSelected ? 120 : 0,
    quibRupees: 0,
    payable: 300,
    cartTotal: 300,
    couponCode: null,
    couponValue: 0,
    totalDiscounts: null,
    deliveryCharge: 0,
    deliveryType: 0,
    deliveryDate: '2026-12-27',
    deliverySlot: '7 AM - 10 AM',
    deliveryTypeString: 'Door',
    deliveryInstruction: '',
    minimumFreeOrderValue: 0,
    packagingType: 0,
    packagingTypeString: 'Standard',
    shippingAddress: 'B-302, Pune',
    isGiftOrder: false,
    isExpress: false,
    tpass: 0,
    tpassType: null,
    orderFrom: 1,
    createdOrderId: null,
    coinEarnRate: 0.05,
    now: new Date(2026, 11, 26, 15, 0, 0),
  };
}

describe('the page after a created order', () => {
  // In the first row the card is charged 300 - 120 = 180, while firstOrderAmount keeps the whole
  // 300.
  it.each<[string, PaymentMethod, boolean, string, Record<string, unknown>]>([
    [
      'wallet 120 + card: the card page for the rest',
      M.card,
      true,
      'PayOnline',
      {
        amount: 180,
        walletDebit: 120,
        orderReference: '70001',
        paymentKind: 0,
        firstOrderAmount: 300,
      },
    ],
    ['card: the card page for all', M.card, false, 'PayOnline', { amount: 300, walletDebit: 0 }],
    [
      "wallet + meal card: the meal-card page for the rest, charging the answer's amount",
      M.mealCard,
      true,
      'PayWithSodexo',
      { amount: 180, walletDebit: 120, mealCardAmount: 180, orderId: 70001 },
    ],
    [
      'cash: the result screen',
      M.cash,
      false,
      'OrderSuccessFailureScreen',
      { status: 's', isCOD: true },
    ],
  ])('%s', (_name, method, isWalletSelected, page, params) => {
    // The order is built by the real body builder, so its wallet split is tested together with the
    // page choice.
    const built = buildOrderBody(choice(method, isWalletSelected), lines);
    const next = pageAfterOrder(built, answer, 70001, cartTexts(lines), {
      payable: built.payable,
      isPayNow: false,
      isGiftOrder: false,
      expressStoreId: null,
      resultAmount: 300,
    });
    expect(next.name).toBe(page);
    // The gateway order id is expected on the two pages that take a payment; the cash row leaves
    // it unchecked. The product and category names must reach all of them.
    expect(next.params).toMatchObject({
      ...params,
      ...(page === 'OrderSuccessFailureScreen' ? {} : { gatewayOrderId: 'order_G1' }),
      contentNames: 'Aashirvaad Atta',
      categoryName: 'Staples',
    });
  });
});
