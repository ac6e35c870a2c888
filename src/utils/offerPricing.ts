// The offer-pricing rule and the values every product tile derives from it. A quantity up to the
// offer quantity costs the offer price, the rest the rate; an offer price of 0 charges the rate.
// The backend prices the cart line; tiles only send the offer share and show the rule as text.
import { isJsonDecimal, numberValue, type JsonValue } from '@/models/core';
import { discountPercent, exactMinus, exactPlus, exactTimes, wholeRupees } from '@/utils/money';

/** How much of `newQty` the rule charges at the offer price: min(trunc(newQty), offerQuantity). */
export function offerQtyFor(newQty: number, offerQuantity: number): number {
  return Math.min(wholeRupees(newQty), offerQuantity);
}

/** The whole percent the offer price is below the MRP; null without an MRP above 0 or an offer price. */
export function discountPct(
  mrp: number | null | undefined,
  offerPrice: number | null | undefined,
): number | null {
  return discountPercent(mrp, offerPrice) ?? null;
}

/** The line's total in rupees, exact to the paisa. */
export function offerLineTotal(
  qty: number,
  rate: number,
  offerQty: number,
  offerPrice: number,
): number {
  if (offerPrice === 0 || offerQty <= 0) return exactTimes(qty, rate);
  if (qty <= offerQty) return exactTimes(qty, offerPrice);
  return exactPlus(exactTimes(offerQty, offerPrice), exactTimes(exactMinus(qty, offerQty), rate));
}

/** The snack bar of a "+" refused at the order limit. */
export function maxQtyMessage(
  n: number,
  sku: string | null | undefined,
  name: string | null | undefined,
): string {
  return `Sorry, but you cannot add more than ${n} x ${sku ?? ''} of ${name ?? ''}.`;
}

const DIGITS = /^\d+$/;

/** A limit the backend sends as any JSON value: a number, or a text of digits only; else null. */
export function readLimit(value: JsonValue | undefined): number | null {
  if (typeof value === 'string') return DIGITS.test(value) ? Number(value) : null;
  if (typeof value === 'number' || typeof value === 'bigint' || isJsonDecimal(value))
    return numberValue(value) ?? null;
  return null;
}

/** An amount the backend sends as any JSON value, read by the same rule as a limit. */
export const readAmount = readLimit;
