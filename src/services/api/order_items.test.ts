/*
 * Pins down the order master id, the line total and the item object built from a cart line.
 * Amounts are compared as encoded JSON text, because a decimal must keep its point even when
 * whole: 20 as a decimal reads 20.0, while a plain number reads 60.
 */
import { CartDetailsRespItems } from '@/models/cart_details_resp';
import { decodeJson, encodeJson } from '@/models/core';
import { lineTotal, orderItemOf, orderMasterId } from '@/services/api/order_items';

describe('orderMasterId', () => {
  it.each([
    [new Date(2025, 6, 5, 15, 42, 7), 20250705154207],
    [new Date(2025, 2, 1, 0, 30, 5), 20250301003005],
    [new Date(2025, 11, 31, 23, 59, 59), 20251231235959],
    [new Date(2026, 0, 9, 12, 0, 0), 20260109120000],
  ])('%s gives %i: 24-hour clock with seconds', (at, id) => {
    expect(orderMasterId(at)).toBe(id);
    expect(String(orderMasterId(at))).toHaveLength(14);
  });

  it('differs for two orders a few seconds apart in one minute', () => {
    expect(orderMasterId(new Date(2025, 6, 5, 15, 42, 1))).not.toBe(
      orderMasterId(new Date(2025, 6, 5, 15, 42, 2)),
    );
  });

  it('tells the afternoon from the morning', () => {
    // A 12-hour clock would give 20250705034200 for both times.
    expect(orderMasterId(new Date(2025, 6, 5, 3, 42, 0))).not.toBe(
      orderMasterId(new Date(2025, 6, 5, 15, 42, 0)),
    );
  });
});

describe('lineTotal', () => {
  // With 3 packs and an offer on 2, the total is 2 × 19.99 + 1 × 45 = 84.98. At 3.5 packs the rest
  // of 1.5 is cut to 1, so the total stays the same.
  it.each([
    ['no offer: whole packs × rate, an integer', 2.7, 30, 0, 0, '60'],
    ['within the offer: quantity × offer price, a decimal', 2, 45, 2, 19.99, '39.98'],
    ['within the offer, whole amount still a decimal', 1, 45, 3, 20, '20.0'],
    ['above the offer: offer packs, then the rest at the rate', 3, 45, 2, 19.99, '84.98'],
    ['above the offer with a part pack cut down', 3.5, 45, 2, 19.99, '84.98'],
  ])('%s', (_label, quantity, rate, offerQuantity, offerPrice, text) => {
    expect(encodeJson(lineTotal(quantity, rate, offerQuantity, offerPrice))).toBe(text);
  });
});

describe('orderItemOf', () => {
  it('fills absent offer fields and keeps the key order', () => {
    const line = CartDetailsRespItems.fromJson(
      decodeJson(
        '{"cart_id":"c-9","product_id":5,"product_sku":6,"product_quantity":1.5,"product_rate":40,"product_weight":0.25,"is_free_product":true}',
      ),
    );
    // Quantity 1.5 is cut to 1 for Quantity and TotalAmount (1 × 40), but the weight uses it
    // uncut: 0.25 × 1.5 = 0.375.
    expect(encodeJson(orderItemOf(line, 20250101000000))).toBe(
      '{"cart_id":"c-9","ProductID":5,"SKUID":6,"Quantity":1,"Rate":40,"offer_quantity":0,"offer_price":0,' +
        '"OrderMasterID":20250101000000,"isFreeProduct":true,"TotalAmount":40,"QuantityKGConversion":0.375}',
    );
  });
});
