// The cart's money rules, one pure function each. The review screen, the order details dialog
// and its rows each have their own line rule: they differ on purpose (which offer price they use,
// where they truncate), so they are never merged.
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import {
  decimalFromText,
  exactPlus,
  exactSum,
  exactTimes,
  nearestRupees,
  quantityText,
  wholeDifference,
  wholeRupees,
} from '@/utils/money';
import { strictWholeOrZero } from '@/utils/wholeNumbers';

// --- floating cart bar ----------------------------------------------------------------------

/** "1 Item", else "<n> Items" (also for 0). */
export function cartCountText(productCount: string): string {
  return `${productCount}${Number.parseInt(productCount, 10) === 1 ? ' Item' : ' Items'}`;
}

/**
 * What is left to spend for free delivery, in whole rupees (truncated); undefined when the
 * total already reaches the free amount or cannot be read.
 */
export function freeDeliveryShortfall(
  freeDeliveryAmount: number,
  totalAmount: string,
): number | undefined {
  const total = decimalFromText(totalAmount);
  if (total === undefined || !(freeDeliveryAmount > total)) return undefined;
  return wholeDifference(freeDeliveryAmount, total);
}

/** The bar's savings text, or undefined when there are no savings to show. */
export function barSavingsText(totalSavings: string): string | undefined {
  if (totalSavings === '' || totalSavings === '0' || totalSavings === '0.0') return undefined;
  return `(Saved ₹ ${quantityText(totalSavings)})`;
}

// --- cart line values ----------------------------------------------------------------------

/** What the cart rules read of a cart line; absent counts, rates and offer quantities are 0. */
export function cartLineOf(item: CartDetailsRespItems): CartLineValues {
  return {
    quantity: item.product_quantity ?? 0,
    rate: item.product_rate ?? 0,
    mrp: item.product_rate_at_dock ?? undefined,
    offerPrice: item.offer_price ?? undefined,
    offerQuantity: strictWholeOrZero(item.offer_quantity),
    viewOfferQuantity: strictWholeOrZero(item.view_offer_quantity),
    viewOfferPrice: item.view_offer_price ?? undefined,
    isFreeProduct: item.is_free_product ?? false,
  };
}

// --- delivery charge ------------------------------------------------------------------------

/** The membership pass type that waives the delivery charge. */
export const FREE_DELIVERY_PASS = 2;

/** 0 with the free-delivery pass or from the free amount up; else the rate. */
export function deliveryCharge(
  passType: number | null | undefined,
  totalItemPrice: number,
  freeDeliveryAmount: number,
  deliveryRate: number,
): number {
  if (passType === FREE_DELIVERY_PASS) return 0;
  return totalItemPrice < freeDeliveryAmount ? deliveryRate : 0;
}

// --- cart line, as the review screen prices it ----------------------------------------------

/** The line values the cart rules read. Absent offer values read as 0. */
export type CartLineValues = {
  quantity: number;
  rate: number;
  mrp?: number;
  offerPrice?: number;
  offerQuantity: number;
  viewOfferQuantity: number;
  viewOfferPrice?: number;
  isFreeProduct?: boolean;
};

/** The review row's amount in whole rupees. */
export function reviewLineAmount(line: CartLineValues): number {
  const q = line.quantity;
  const r = line.rate;
  const offerPrice = line.offerPrice;
  const view = line.viewOfferQuantity;
  // No offer price at all prices the line like one without an offer.
  if (offerPrice === undefined || offerPrice === 0) return wholeRupees(q) * r;
  if (view > 0 && q <= view) return wholeRupees(exactTimes(q, offerPrice));
  if (view < 1) return wholeRupees(q) * r;
  return wholeRupees(exactPlus(exactTimes(view, offerPrice), r * wholeRupees(exactPlus(q, -view))));
}

/** The struck MRP amount: int(q) × MRP. */
export function lineMrpAmount(line: CartLineValues): number {
  return wholeRupees(line.quantity) * (line.mrp ?? 0);
}

/** The review row's offer strip, or undefined when the line is not past its offer quantity. */
export function reviewOfferStrip(line: CartLineValues): OfferStrip | undefined {
  const { quantity: q, offerQuantity, viewOfferQuantity: view, viewOfferPrice } = line;
  if (!(offerQuantity > 0 && view > 0 && q > view) || viewOfferPrice === undefined)
    return undefined;
  return {
    offerCount: String(view),
    offerPrice: `₹${wholeRupees(viewOfferPrice)}`,
    restCount: String(wholeRupees(exactPlus(q, -offerQuantity))),
    rate: `₹${line.rate}`,
  };
}

/** Five pieces of one line: "<offerCount> qty @<offerPrice> and additional <restCount> qty @<rate>". */
export type OfferStrip = {
  offerCount: string;
  offerPrice: string;
  restCount: string;
  rate: string;
};

export function offerStripText(strip: OfferStrip): string {
  return `${strip.offerCount} qty @${strip.offerPrice} and additional ${strip.restCount} qty @${strip.rate}`;
}

/**
 * The offer quantity a review stepper sends with its new quantity: 0 without an offer price,
 * else the smaller of the whole new quantity and the offer's quantity.
 */
export function stepOfferQuantity(line: CartLineValues, newQuantity: number): number {
  if (line.offerPrice === undefined || line.offerPrice === 0) return 0;
  return Math.min(wholeRupees(newQuantity), line.viewOfferQuantity);
}

// --- order details dialog -------------------------------------------------------------------

/** One line's share of the dialog's total, as a decimal (not truncated). */
function dialogLineAmount(line: CartLineValues): number {
  const { quantity: q, rate: r, viewOfferQuantity: view } = line;
  if (line.offerPrice === undefined || line.offerPrice === 0) return wholeRupees(q) * r;
  const viewPrice = line.viewOfferPrice ?? 0;
  if (view >= q) return exactTimes(q, viewPrice);
  return exactPlus(exactTimes(view, viewPrice), wholeRupees(exactPlus(q, -view)) * r);
}

/** The dialog's total of the lines: decimals added, truncated once at the end. */
export function dialogTotal(lines: readonly CartLineValues[]): number {
  return wholeRupees(exactSum(lines.map(dialogLineAmount)));
}

/** A coupon's minimum order value as the dialog compares it: nearest rupee, halves away from zero. */
export function couponMinimum(minimumOrderValue: number): number {
  return nearestRupees(minimumOrderValue);
}

/** The dialog header's charge: "Free" with the pass or above the free amount, else the bare rate. */
export function dialogDeliveryText(
  passType: number | null | undefined,
  total: number,
  freeDeliveryAmount: number,
  deliveryRate: number,
): string {
  return passType === FREE_DELIVERY_PASS || total > freeDeliveryAmount
    ? 'Free'
    : String(deliveryRate);
}

// --- order details dialog row ---------------------------------------------------------------

/** The dialog row's amount in whole rupees. */
export function rowLineAmount(line: CartLineValues, couponDiscount: number): number {
  const { quantity: q, rate: r, viewOfferQuantity: view } = line;
  if (!(q > 0)) return 0;
  if (line.offerPrice === undefined || line.offerPrice === 0) return wholeRupees(q) * r;
  if (view > 0 && q <= view) return wholeRupees(exactTimes(q, line.viewOfferPrice ?? 0));
  if (view < 1) return wholeRupees(q) * r - (line.isFreeProduct ? couponDiscount : 0);
  return wholeRupees(exactTimes(view, line.offerPrice)) + wholeRupees(exactPlus(q, -view)) * r;
}

/** The dialog row's struck MRP amount; 0 for a line without quantity. */
export function rowMrpAmount(line: CartLineValues): number {
  return line.quantity > 0 ? lineMrpAmount(line) : 0;
}

/** The dialog row's offer strip: its offer quantity and price as they are (40.0 shows "40.0"). */
export function rowOfferStrip(line: CartLineValues): OfferStrip | undefined {
  const { quantity: q, offerQuantity, viewOfferQuantity: view, offerPrice } = line;
  if (!(offerQuantity >= 1 && view >= 1 && q > view) || offerPrice === undefined) return undefined;
  return {
    offerCount: String(offerQuantity),
    offerPrice: `₹${decimalForm(offerPrice)}`,
    restCount: String(wholeRupees(exactPlus(q, -offerQuantity))),
    rate: `₹${line.rate}`,
  };
}

/** A decimal as the backend writes it: at least one digit after the point (40 shows "40.0"). */
function decimalForm(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}
