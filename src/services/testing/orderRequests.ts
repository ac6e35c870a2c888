// The order requests the order tests send: a meal-card request of two lines (one on offer) on
// the 2 March delivery, and its card twin.
import { CartDetailsRespItems } from '@/models/cart_details_resp';
import { decodeJson } from '@/models/core';
import type { MealCardOrderRequest, OrderRequest } from '@/services/api/order_body';
import { orderItemOf, orderMasterId } from '@/services/api/order_items';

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
