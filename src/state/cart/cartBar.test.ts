/*
 * Checks which figures `cartBar` gives for a summary, and when it gives null, as the page's
 * options vary. Each table row pairs summary JSON with options and the expected bar, and one
 * shared body compares them. A null summary has its own test because the table's body builds a
 * model for every row.
 */
import { decodeJson } from '@/models/core';
import { CartSummaryResp } from '@/models/cart_summary_resp';
import { cartBar } from '@/state/cart/cartBar';

describe('cartBar', () => {
  // The round trip through text hands `cartBar` a model built by the app's own decoder, so absent
  // fields reach it as that decoding leaves them.
  const summary = (json: Record<string, unknown>) =>
    CartSummaryResp.fromJson(decodeJson(JSON.stringify(json)));
  // Price and amount differ (120 against 145.5), so reading the wrong total fails a row.
  const FULL = {
    number_of_products: 2,
    total_item_price: 120,
    total_amount: 145.5,
    total_savings: 12.5,
    minimum_cart_amount_for_free_delivery: 300,
  };
  // With `whenNothingToPay: 'none'` the amount to pay decides even when the items' price is shown:
  // a price of 40 with no `total_amount` counts as 0, not above zero, hence null. `as const` keeps
  // the option strings literal, as `CartBarOptions` requires.
  it.each([
    [
      'the items price',
      FULL,
      { total: 'itemPrice' },
      { productCount: '2', totalAmount: '120', totalSavings: '12.5', freeDeliveryAmount: 300 },
    ],
    [
      'the amount to pay',
      FULL,
      { total: 'amount' },
      { productCount: '2', totalAmount: '145.5', totalSavings: '12.5', freeDeliveryAmount: 300 },
    ],
    ['an empty cart', { ...FULL, number_of_products: 0 }, { total: 'amount' }, null],
    [
      'an empty cart on a page that keeps its bar',
      { ...FULL, number_of_products: 0 },
      { total: 'itemPrice', whenEmpty: 'bar' },
      { productCount: '0', totalAmount: '120' },
    ],
    [
      'no savings figure',
      { number_of_products: 1, total_amount: 40 },
      { total: 'amount' },
      { totalSavings: '', freeDeliveryAmount: 0 },
    ],
    ['no items price', { number_of_products: 1 }, { total: 'itemPrice' }, { totalAmount: '0' }],
    [
      'an amount to pay on a page that hides the bar without one',
      FULL,
      { total: 'amount', whenEmpty: 'bar', whenNothingToPay: 'none' },
      { productCount: '2', totalAmount: '145.5' },
    ],
    [
      'nothing to pay on a page that hides the bar then',
      { ...FULL, total_amount: 0 },
      { total: 'amount', whenEmpty: 'bar', whenNothingToPay: 'none' },
      null,
    ],
    [
      'no amount to pay on a page that hides the bar then',
      { number_of_products: 1, total_item_price: 40 },
      { total: 'itemPrice', whenNothingToPay: 'none' },
      null,
    ],
    [
      'nothing to pay on a page that keeps its bar',
      { ...FULL, total_amount: 0 },
      { total: 'amount' },
      { productCount: '2', totalAmount: '0' },
    ],
  ] as const)('%s', (_name, json, options, expected) => {
    const bar = cartBar(summary(json), options);
    // `toMatchObject` compares just the fields a row names, so unlisted figures go unchecked; null
    // needs its own branch.
    if (expected === null) expect(bar).toBeNull();
    else expect(bar).toMatchObject(expected);
  });

  it('gives no bar for no summary', () => {
    expect(cartBar(null, { total: 'amount' })).toBeNull();
  });
});
