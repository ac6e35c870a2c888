import { JsonDecimal } from '@/models/core';
import { quantityText } from '@/utils/money';
import {
  discountPct,
  maxQtyMessage,
  offerLineTotal,
  offerQtyFor,
  readLimit,
} from '@/utils/offerPricing';

describe('offer pricing', () => {
  it.each([
    // qty, oq, offer share
    [1, 3, 1],
    [1, 1, 1],
    [1, 0, 0],
    [3, 2, 2],
    [2.5, 5, 2],
  ])('offerQtyFor(%p, %p) is %p', (qty, oq, expected) => {
    expect(offerQtyFor(qty, oq)).toBe(expected);
  });

  it.each([
    // qty, rate, offerQty, offerPrice, total
    [2, 48, 2, 40, 80],
    [5, 48, 2, 40, 224],
    [1, 48, 2, 40, 40],
    [3, 48, 2, 0, 144],
    [3, 19.99, 0, 0, 59.97],
    [3, 19.99, 1, 9.99, 49.97],
    [0.5, 22, 2, 18, 9],
  ])('%p at %p with %p @ %p costs %p', (qty, rate, offerQty, offerPrice, total) => {
    expect(offerLineTotal(qty, rate, offerQty, offerPrice)).toBe(total);
  });

  it.each([
    [50, 40, 20],
    [30, 20, 33],
    [1099, 849, 22],
    [0, 40, null],
    [50, null, null],
    [null, 40, null],
  ])('discount of MRP %p at %p is %p', (mrp, price, pct) => {
    expect(discountPct(mrp, price)).toBe(pct);
  });

  it.each([
    [2.0, '2'],
    [10.0, '10'],
    [10.05, '10.05'],
    [2.5, '2.5'],
  ])('quantity %p reads %p', (qty, text) => {
    expect(quantityText(qty)).toBe(text);
  });

  it('says the limit with the pack and the name', () => {
    expect(maxQtyMessage(5, '500 g', 'Tomato Hybrid 500 g')).toBe(
      'Sorry, but you cannot add more than 5 x 500 g of Tomato Hybrid 500 g.',
    );
  });

  it.each([
    [5, 5],
    [new JsonDecimal(5), 5],
    ['5', 5],
    ['05', 5],
    ['5.0', null],
    [' 5', null],
    ['-5', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads the limit %p as %p', (value, expected) => {
    expect(readLimit(value)).toBe(expected);
  });
});
