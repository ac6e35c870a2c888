// The cart review's records turned into what it shows and sends: line rows, the delivery date
// the lines are asked for, what a row's control writes, and the payment details.
import { numberValue } from '@/models/core';
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { DeliveryOnResp } from '@/models/delivery_on_resp';
import type { CartOperation } from '@/services/api/cart';
import {
  cartLineOf,
  lineMrpAmount,
  offerStripText,
  reviewLineAmount,
  reviewOfferStrip,
  stepOfferQuantity,
  type CartLineValues,
  type OfferStrip,
} from '@/utils/cartAmounts';
import { monthOfShortName } from '@/utils/isoDateTime';
import { exactMinus, exactPlus, wholeRupees } from '@/utils/money';
import { strictWholeOrZero } from '@/utils/wholeNumbers';

/** One cart line as the review holds it; its quantity follows the answers to its writes. */
export type ReviewLine = CartLineValues & {
  /** Product and pack: a write's answer goes back to the line with the same key. */
  key: string;
  productId: number;
  skuId: number;
  name: string;
  skuName: string;
  image: string | undefined;
  maxOrderQty: number | undefined;
};

export function lineKey(productId: number, skuId: number): string {
  return `${productId}:${skuId}`;
}

export function toReviewLine(item: CartDetailsRespItems): ReviewLine {
  const productId = strictWholeOrZero(item.product_id);
  const skuId = strictWholeOrZero(item.product_sku);
  return {
    ...cartLineOf(item),
    key: lineKey(productId, skuId),
    productId,
    skuId,
    name: item.product_name ?? '',
    skuName: item.product_sku_name ?? '',
    image: item.product_image ?? undefined,
    maxOrderQty: numberValue(item.max_order_qty ?? undefined),
  };
}

/** What a row shows. */
export type ReviewRowView = {
  amount: string;
  mrpAmount: string;
  quantityText: string;
  isPlusGrey: boolean;
  strip: OfferStrip | undefined;
  stripText: string | undefined;
};

export function toRowView(line: ReviewLine): ReviewRowView {
  const strip = reviewOfferStrip(line);
  return {
    amount: `₹${reviewLineAmount(line)}`,
    mrpAmount: `₹${lineMrpAmount(line)}`,
    quantityText: String(wholeRupees(line.quantity)),
    isPlusGrey: isAtMax(line),
    strip,
    stripText: strip === undefined ? undefined : offerStripText(strip),
  };
}

function isAtMax(line: ReviewLine): boolean {
  return line.maxOrderQty !== undefined && line.quantity >= line.maxOrderQty;
}

/** "05 Mar 2024" as "2024-03-05"; undefined for a text of another form. */
export function isoDeliveryDate(text: string): string | undefined {
  const match = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (match === null) return undefined;
  const month = monthOfShortName(match[2]);
  if (month < 0) return undefined;
  return `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[1].padStart(2, '0')}`;
}

/** The date the lines are asked for: the same day when it has slots, else the next delivery day. */
export function reviewDeliveryDate(days: DeliveryOnResp): string | undefined {
  const day = days.day?.delivery_on;
  if (day === undefined || day === null) return undefined;
  const sameDay = days.same_day;
  const chosen =
    sameDay && (sameDay.time_slot ?? []).length > 0 && sameDay.delivery_on
      ? sameDay.delivery_on
      : day;
  return isoDeliveryDate(chosen);
}

/** One cart write, as the backend client takes it. */
export type LineChange = {
  sourceTag: 'cartReviewProduct' | 'cartDialogProduct';
  operation: CartOperation;
  productId: number;
  skuId: number;
  quantity: number;
  rate: number;
  offerPrice: number;
  offerQuantity: number;
  key: string;
};

export type RowControl = 'plus' | 'minus' | 'close';

/** What a tap asks for: a refusal with its message, a write, or a write after "Yes". */
export type RowIntent =
  | { kind: 'limit'; message: string }
  | { kind: 'write'; change: LineChange }
  | { kind: 'confirm'; change: LineChange };

export function maxQuantityMessage(max: number, skuName: string, name: string): string {
  return `Sorry, but you cannot add more than ${wholeRupees(max)} x ${skuName} of ${name}.`;
}

export function rowIntent(line: ReviewLine, control: RowControl): RowIntent {
  const common = {
    productId: line.productId,
    skuId: line.skuId,
    offerPrice: line.offerPrice ?? 0,
    key: line.key,
  };
  if (control === 'close') {
    const change: LineChange = {
      ...common,
      sourceTag: 'cartDialogProduct',
      operation: 'remove',
      quantity: 0,
      rate: 0,
      offerQuantity: line.offerQuantity,
    };
    return { kind: 'confirm', change };
  }
  if (control === 'plus') {
    if (line.maxOrderQty !== undefined && line.quantity >= line.maxOrderQty) {
      return {
        kind: 'limit',
        message: maxQuantityMessage(line.maxOrderQty, line.skuName, line.name),
      };
    }
    const quantity = exactPlus(line.quantity, 1);
    const change: LineChange = {
      ...common,
      sourceTag: 'cartReviewProduct',
      operation: 'add',
      quantity,
      rate: line.rate,
      offerQuantity: stepOfferQuantity(line, quantity),
    };
    return { kind: 'write', change };
  }
  // A step below one pack would go negative: it asks to remove the line instead.
  const quantity = Math.max(0, exactMinus(line.quantity, 1));
  const change: LineChange = {
    ...common,
    sourceTag: 'cartReviewProduct',
    operation: 'remove',
    quantity,
    rate: line.rate,
    offerQuantity: stepOfferQuantity(line, quantity),
  };
  return quantity === 0 ? { kind: 'confirm', change } : { kind: 'write', change };
}

/**
 * The lines after a write was answered: the line takes the quantity it was written with, or
 * leaves the list when that was 0 — unless it is the last line, which the next summary's
 * empty state replaces.
 */
export function linesAfterWrite(
  lines: readonly ReviewLine[],
  key: string,
  quantity: number,
): ReviewLine[] {
  if (quantity > 0) return lines.map((line) => (line.key === key ? { ...line, quantity } : line));
  return lines.length > 1 ? lines.filter((line) => line.key !== key) : [...lines];
}

// --- payment details --------------------------------------------------------------------

export type PaymentView = {
  cartTotal: string;
  /** "+ ₹ 30", or for a free delivery the struck rate beside "Free". */
  delivery: { kind: 'charged'; text: string } | { kind: 'free'; struckRate: string };
  savings: string;
  total: string;
};

export function toPaymentView(summary: CartSummaryResp, deliveryCharge: number): PaymentView {
  const totalAmount = numberValue(summary.total_amount ?? undefined) ?? 0;
  const savings = numberValue(summary.total_savings ?? undefined) ?? 0;
  return {
    cartTotal: `₹ ${summary.total_item_price ?? 0}`,
    delivery:
      deliveryCharge === 0
        ? { kind: 'free', struckRate: `₹ ${summary.delivery_rate ?? 0}` }
        : { kind: 'charged', text: `+ ₹ ${deliveryCharge}` },
    savings: ` (Saved ₹${wholeRupees(savings)})`,
    total: `₹ ${wholeRupees(totalAmount) + deliveryCharge}`,
  };
}

/** The closing band is taller while the bar's free-delivery strip would show. */
export function bandHeight(summary: CartSummaryResp | null): number {
  if (summary === null) return 74;
  const total = numberValue(summary.total_amount ?? undefined);
  const free = summary.minimum_cart_amount_for_free_delivery;
  return total !== undefined && free !== undefined && free !== null && total < free ? 98 : 74;
}
