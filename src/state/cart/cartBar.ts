// What a floating cart bar shows of a summary. Pages differ in the total they show (the items'
// price or the amount to pay) and in whether an empty cart still gives a bar; the rest is read
// one way for every page.
import { numberValue, textForm } from '@/models/core';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { strictWholeOrZero } from '@/utils/wholeNumbers';

export type CartBarValues = {
  productCount: string;
  totalAmount: string;
  totalSavings: string;
  freeDeliveryAmount: number;
};

export type CartBarOptions = {
  /** 'itemPrice': the lines' price before charges; 'amount': what the customer pays. */
  total: 'itemPrice' | 'amount';
  /** 'bar': a summary counting no products still gives a bar (its host shows it by its own flag). */
  whenEmpty?: 'none' | 'bar';
  /** 'none': a summary whose amount to pay is not above zero gives no bar (default 'bar'). */
  whenNothingToPay?: 'none' | 'bar';
};

/** The bar's figures, or null for no summary, an unreadable count, or (by default) an empty cart. */
export function cartBar(
  summary: CartSummaryResp | null,
  { total, whenEmpty = 'none', whenNothingToPay = 'bar' }: CartBarOptions,
): CartBarValues | null {
  if (summary === null) return null;
  if (whenNothingToPay === 'none' && !((numberValue(summary.total_amount) ?? 0) > 0)) return null;
  let count: number;
  try {
    count = strictWholeOrZero(summary.number_of_products);
  } catch {
    return null;
  }
  if (count === 0 && whenEmpty === 'none') return null;
  let freeDeliveryAmount = 0;
  try {
    freeDeliveryAmount = strictWholeOrZero(summary.minimum_cart_amount_for_free_delivery);
  } catch {
    freeDeliveryAmount = 0;
  }
  return {
    productCount: String(count),
    totalAmount:
      total === 'itemPrice'
        ? String(summary.total_item_price ?? 0)
        : textForm(summary.total_amount),
    // No savings figure shows no savings, not "null".
    totalSavings: summary.total_savings === undefined ? '' : textForm(summary.total_savings),
    freeDeliveryAmount,
  };
}

/** Whether a summary counts products; an unreadable count counts none. */
export function countsProducts(summary: CartSummaryResp | null): boolean {
  if (summary === null) return false;
  try {
    return strictWholeOrZero(summary.number_of_products) !== 0;
  } catch {
    return false;
  }
}
