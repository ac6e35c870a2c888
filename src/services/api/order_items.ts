// The item objects of an order body, built by the payment screen from its cart lines, and the
// order master id. Money here is multiplied exactly: 3 × 19.99 must reach the backend as 59.97.
import { integerAsNumber, jsonDecimal, type JsonDecimal } from '@/models/core';
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import { zeroPad } from '@/models/core/iso_date';
import { exactPlus, exactTimes } from '@/utils/money';

/** One order line as the order creations send it, keys in the backend's order. */
export type OrderItem = {
  readonly cart_id: string | undefined;
  readonly ProductID: number | bigint | undefined;
  readonly SKUID: number | bigint | undefined;
  readonly Quantity: number;
  readonly Rate: number | undefined;
  readonly offer_quantity: number;
  readonly offer_price: number | JsonDecimal;
  readonly OrderMasterID: number;
  readonly isFreeProduct: boolean;
  readonly TotalAmount: number | JsonDecimal;
  readonly QuantityKGConversion: JsonDecimal;
};

/**
 * "yyyyMMddHHmmss" of the local time read as a number: 24-hour clock with seconds, so two
 * orders of one device a few seconds apart get different ids.
 */
export function orderMasterId(now: Date): number {
  const text =
    `${zeroPad(now.getFullYear(), 4)}${zeroPad(now.getMonth() + 1)}${zeroPad(now.getDate())}` +
    `${zeroPad(now.getHours())}${zeroPad(now.getMinutes())}${zeroPad(now.getSeconds())}`;
  return Number(text);
}

/** The line's amount by its offer: within the offer, plain, or offer packs plus the rest. */
export function lineTotal(
  quantity: number,
  rate: number,
  offerQuantity: number,
  offerPrice: number,
): number | JsonDecimal {
  if (offerQuantity <= 0) return Math.trunc(quantity) * rate;
  if (quantity <= offerQuantity) return jsonDecimal(exactTimes(quantity, offerPrice));
  const offerPart = exactTimes(offerQuantity, offerPrice);
  const rest = Math.trunc(exactPlus(quantity, -offerQuantity)) * rate;
  return jsonDecimal(exactPlus(offerPart, rest));
}

/** The item object of one cart line. */
export function orderItemOf(line: CartDetailsRespItems, masterId: number): OrderItem {
  const quantity = line.product_quantity ?? 0;
  const rate = line.product_rate ?? 0;
  const offerQuantity = integerAsNumber(line.offer_quantity ?? 0);
  return {
    cart_id: line.cart_id,
    ProductID: line.product_id,
    SKUID: line.product_sku,
    Quantity: Math.trunc(quantity) + 0,
    Rate: line.product_rate,
    offer_quantity: offerQuantity,
    offer_price: line.offer_price === undefined ? 0 : jsonDecimal(line.offer_price),
    OrderMasterID: masterId,
    isFreeProduct: line.is_free_product ?? false,
    TotalAmount: lineTotal(quantity, rate, offerQuantity, line.offer_price ?? 0),
    QuantityKGConversion: jsonDecimal(exactTimes(line.product_weight ?? 0, quantity)),
  };
}
