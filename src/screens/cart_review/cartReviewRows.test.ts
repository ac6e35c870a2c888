/*
 * Checks the pure functions behind the cart review: the date its lines are asked for, what a tap
 * on a row turns into, and how the list looks after a write. Plain values go in and plain values
 * come out, so no store or request is involved. Delivery days start as JSON text and pass through
 * the model's own decoding, while cart lines come from one factory that each case adjusts.
 */
import { DeliveryOnResp } from '@/models/delivery_on_resp';
import { decodeJson } from '@/models/core';
import {
  linesAfterWrite,
  reviewDeliveryDate,
  rowIntent,
  type ReviewLine,
} from '@/screens/cart_review/cartReviewRows';

/**
 * The overrides are spread last, so even an explicit undefined wins; that is how a case removes
 * `maxOrderQty`.
 */
const line = (values: Partial<ReviewLine> = {}): ReviewLine => ({
  key: '10101:80101',
  productId: 10101,
  skuId: 80101,
  name: 'Onion',
  skuName: '1 kg',
  image: undefined,
  maxOrderQty: 5,
  quantity: 1,
  rate: 35,
  offerPrice: 40,
  offerQuantity: 2,
  viewOfferQuantity: 2,
  ...values,
});

const days = (text: string) => DeliveryOnResp.fromJson(decodeJson(text));
/**
 * A next day with one slot, spliced into the larger JSON texts below.
 */
const DAY = '{"delivery_on":"06 Mar 2024","time_slot":[{"ID":1,"DeliverySlot":"7 AM"}]}';

describe('the date the lines are asked for', () => {
  it.each([
    ['the next day without a same day', `{"day":${DAY}}`, '2024-03-06'],
    [
      'the same day when it has slots',
      `{"day":${DAY},"same_day":{"delivery_on":"05 Mar 2024","time_slot":[{"ID":1,"DeliverySlot":"7 AM"}]}}`,
      '2024-03-05',
    ],
    [
      'the next day when the same day has no slots',
      `{"day":${DAY},"same_day":{"delivery_on":"05 Mar 2024","time_slot":[]}}`,
      '2024-03-06',
    ],
    ['none without a next day', '{"same_day":null}', undefined],
  ])('%s', (_case, json, date) => {
    expect(reviewDeliveryDate(days(json))).toBe(date);
  });
});

describe('what a row control asks for', () => {
  // 'limit' and 'write' run at once or refuse, while 'confirm' marks a write that would empty the
  // line. From 0.5, minus gives max(0, -0.5) = 0, hence 'confirm'. `as const` keeps each control a
  // literal that `rowIntent` accepts.
  it.each([
    [
      'plus from 1.0',
      line({ quantity: 1 }),
      'plus',
      {
        kind: 'write',
        change: expect.objectContaining({
          operation: 'add',
          quantity: 2,
          offerQuantity: 2,
          sourceTag: 'cartReviewProduct',
        }),
      },
    ],
    [
      'plus from 0.5',
      line({ quantity: 0.5 }),
      'plus',
      { kind: 'write', change: expect.objectContaining({ quantity: 1.5, offerQuantity: 1 }) },
    ],
    [
      'plus at the limit',
      line({ quantity: 5 }),
      'plus',
      { kind: 'limit', message: 'Sorry, but you cannot add more than 5 x 1 kg of Onion.' },
    ],
    [
      'minus from 3.0',
      line({ quantity: 3 }),
      'minus',
      {
        kind: 'write',
        change: expect.objectContaining({ operation: 'remove', quantity: 2, rate: 35 }),
      },
    ],
    [
      'minus from 1.0',
      line({ quantity: 1 }),
      'minus',
      { kind: 'confirm', change: expect.objectContaining({ quantity: 0 }) },
    ],
    [
      'minus from 0.5 never goes negative',
      line({ quantity: 0.5 }),
      'minus',
      { kind: 'confirm', change: expect.objectContaining({ quantity: 0, offerQuantity: 0 }) },
    ],
    [
      'the close mark',
      line({ quantity: 3 }),
      'close',
      {
        kind: 'confirm',
        change: expect.objectContaining({
          sourceTag: 'cartDialogProduct',
          quantity: 0,
          rate: 0,
          offerQuantity: 2,
        }),
      },
    ],
    [
      'no limit without a maximum',
      line({ quantity: 50, maxOrderQty: undefined }),
      'plus',
      { kind: 'write', change: expect.objectContaining({ quantity: 51 }) },
    ],
  ] as const)('%s', (_case, values, control, intent) => {
    // `objectContaining` checks only the fields a case lists, but the kind and the limit message
    // must match in full.
    expect(rowIntent(values, control)).toEqual(intent);
  });
});

describe('the lines after a write', () => {
  const other = line({ key: '10271:80271', productId: 10271, skuId: 80271, name: 'Atta' });

  it('moves the written line to its new quantity, found by product and pack', () => {
    // `other` comes first and keeps its quantity of 1, which shows that order is kept and only the
    // matching key changes.
    expect(linesAfterWrite([other, line()], '10101:80101', 2).map((l) => l.quantity)).toEqual([
      1, 2,
    ]);
  });

  it('drops a removed line while others remain, and keeps the last one', () => {
    expect(linesAfterWrite([other, line()], '10101:80101', 0)).toEqual([other]);
    // The last line stays with its old quantity of 1, not 0, until the next summary's empty state
    // replaces it.
    expect(linesAfterWrite([line()], '10101:80101', 0)).toEqual([line()]);
  });
});
