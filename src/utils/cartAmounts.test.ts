/*
 * Pins the cart's rupee figures and texts by passing small fixed inputs to pure functions and
 * comparing the results. A shared builder makes a line without an offer, and each case overrides
 * the fields its branch depends on. The review, dialog and dialog row rules take the same line
 * shape but pick different price fields and truncate at different points, so an expected amount
 * from one group can't be carried over to another.
 */
import {
  barSavingsText,
  couponMinimum,
  deliveryCharge,
  dialogDeliveryText,
  dialogTotal,
  freeDeliveryShortfall,
  lineMrpAmount,
  offerStripText,
  reviewLineAmount,
  reviewOfferStrip,
  rowLineAmount,
  rowOfferStrip,
  stepOfferQuantity,
  type CartLineValues,
} from '@/utils/cartAmounts';
import { quantityText } from '@/utils/money';

/**
 * An offerPrice of 0 keeps a line on the no-offer path until a case sets one. The spread comes
 * last, so an explicit undefined replaces that 0 too.
 */
const line = (values: Partial<CartLineValues>): CartLineValues => ({
  quantity: 1,
  rate: 50,
  offerPrice: 0,
  offerQuantity: 0,
  viewOfferQuantity: 0,
  ...values,
});

describe('review line amount', () => {
  // Past the offer, 2 × 40 plus one pack at 50 gives 130. With 33.3 the sum is 66.6 + 40 = 106.6,
  // cut to 106. In floats 2.3 × 100 lands just under 230, which truncation would turn into 229.
  it.each([
    [
      'past the offer quantity',
      line({
        offerQuantity: 2,
        viewOfferQuantity: 2,
        viewOfferPrice: 40,
        offerPrice: 40,
        quantity: 3,
      }),
      130,
    ],
    [
      'no offer price: whole packs at the rate',
      line({ offerPrice: 0, quantity: 2.5, rate: 40 }),
      80,
    ],
    [
      'within the offer quantity',
      line({ viewOfferQuantity: 3, quantity: 2, offerPrice: 35.5 }),
      71,
    ],
    [
      'one truncation of the whole sum',
      line({ viewOfferQuantity: 2, offerPrice: 33.3, quantity: 3.5, rate: 40 }),
      106,
    ],
    [
      'no offer quantity',
      line({ viewOfferQuantity: 0, offerPrice: 25, quantity: 2.5, rate: 40 }),
      80,
    ],
    ['exact, not a float', line({ viewOfferQuantity: 3, offerPrice: 100, quantity: 2.3 }), 230],
    [
      'offer price absent',
      line({ offerPrice: undefined, viewOfferQuantity: 2, quantity: 3, rate: 40 }),
      120,
    ],
  ])('%s', (_case, values, amount) => {
    expect(reviewLineAmount(values)).toBe(amount);
  });

  it('writes the strip from the view fields and the rest from the offer quantity', () => {
    const strip = reviewOfferStrip(
      line({
        offerQuantity: 2,
        viewOfferQuantity: 2,
        viewOfferPrice: 40,
        offerPrice: 40,
        quantity: 3,
      }),
    );
    expect(strip && offerStripText(strip)).toBe('2 qty @₹40 and additional 1 qty @₹50');
  });

  // The quantity must be strictly above the view quantity, so 2 of 2 gives no strip; an
  // offerQuantity of 0 blocks it even at 3.
  it.each([
    [
      'at the offer quantity',
      line({ offerQuantity: 2, viewOfferQuantity: 2, viewOfferPrice: 40, quantity: 2 }),
    ],
    [
      'no offer quantity on the line',
      line({ offerQuantity: 0, viewOfferQuantity: 2, viewOfferPrice: 40, quantity: 3 }),
    ],
  ])('no strip %s', (_case, values) => {
    expect(reviewOfferStrip(values)).toBeUndefined();
  });

  it('the struck MRP counts whole packs', () => {
    expect(lineMrpAmount(line({ quantity: 2.5, mrp: 45 }))).toBe(90);
  });
});

describe('offer quantity a step sends', () => {
  // The rule gets the quantity after the step: 0.5 becomes 1.5 and counts as 1, while 2 becomes 3
  // and is held at the offer's 2.
  it.each([
    [1.0, 2],
    [2.0, 2],
    [0.5, 1],
  ])('from %p up', (quantity, offerQuantity) => {
    const values = line({ offerPrice: 40, viewOfferQuantity: 2, quantity });
    expect(stepOfferQuantity(values, quantity + 1)).toBe(offerQuantity);
  });

  it('is 0 without an offer price', () => {
    expect(stepOfferQuantity(line({ offerPrice: 0, viewOfferQuantity: 2 }), 2)).toBe(0);
  });
});

describe('order details dialog total', () => {
  // Within an offer the half pack is charged, 1.5 × 25 = 37.5 cut to 37, but without an offer 1.5
  // at 30 adds only 30.
  it.each([
    [
      'two plain lines, half packs dropped',
      [line({ quantity: 2, rate: 40 }), line({ quantity: 1.5, rate: 30 })],
      110,
    ],
    [
      'past the offer',
      [line({ offerPrice: 25, viewOfferQuantity: 2, viewOfferPrice: 25, quantity: 3, rate: 40 })],
      90,
    ],
    [
      'within the offer, truncated once',
      [line({ offerPrice: 25, viewOfferQuantity: 2, viewOfferPrice: 25, quantity: 1.5, rate: 40 })],
      37,
    ],
    [
      'exact, not a float',
      [line({ offerPrice: 100, viewOfferQuantity: 2, viewOfferPrice: 100, quantity: 1.15 })],
      115,
    ],
  ])('%s', (_case, lines, total) => {
    expect(dialogTotal(lines)).toBe(total);
  });

  // A total equal to the free amount still pays here, whereas deliveryCharge is already free at
  // equality.
  it.each([
    [null, 299, 'rate at the free amount', '30'],
    [null, 300, 'free above it', 'Free'],
    [2, 10, 'free with the pass', 'Free'],
  ])('pass %p, total %p: %s', (pass, total, _case, text) => {
    expect(dialogDeliveryText(pass, total, 299, 30)).toBe(text);
  });

  it('rounds the coupon minimum half away from zero', () => {
    expect(couponMinimum(499.5)).toBe(500);
  });
});

describe('dialog row amount', () => {
  // The free line needs a non-zero offerPrice: with 0 the rule returns 50 before it reaches the
  // coupon, instead of 50 − 50 = 0. Within the offer the price is viewOfferPrice, past it
  // offerPrice.
  it.each([
    [
      'a free line less the coupon',
      line({ isFreeProduct: true, rate: 50, quantity: 1, offerPrice: 10, viewOfferQuantity: 0 }),
      50,
      0,
    ],
    [
      'within the view offer',
      line({ viewOfferQuantity: 2, viewOfferPrice: 40, offerPrice: 40, quantity: 2 }),
      0,
      80,
    ],
    [
      'past it, offer price then rate',
      line({ viewOfferQuantity: 2, offerPrice: 40, quantity: 3, rate: 50 }),
      0,
      130,
    ],
    ['no quantity', line({ quantity: 0 }), 0, 0],
  ])('%s', (_case, values, couponDiscount, amount) => {
    expect(rowLineAmount(values, couponDiscount)).toBe(amount);
  });

  it('writes the offer price as the decimal it is', () => {
    // This strip reads offerPrice, so viewOfferPrice can stay unset.
    const strip = rowOfferStrip(
      line({ offerQuantity: 2, viewOfferQuantity: 2, offerPrice: 40, quantity: 3, rate: 50 }),
    );
    expect(strip && offerStripText(strip)).toBe('2 qty @₹40.0 and additional 1 qty @₹50');
  });

  it('has no strip at the offer quantity', () => {
    expect(
      rowOfferStrip(line({ offerQuantity: 2, viewOfferQuantity: 2, offerPrice: 40, quantity: 2 })),
    ).toBeUndefined();
  });
});

describe('free delivery and the charge', () => {
  // 299 − 245.5 = 53.5 is cut to 53. Undefined covers both a total that reaches 299 and a text
  // that is no number.
  it.each([
    ['245', 54],
    ['245.5', 53],
    ['299', undefined],
    ['abc', undefined],
  ])('a total of %s leaves %p to spend', (total, shortfall) => {
    expect(freeDeliveryShortfall(299, total)).toBe(shortfall);
  });

  // Pass type 1 waives nothing, so it pays 30 at 499 just as no pass does.
  it.each([
    [2, 100, 0],
    [null, 499, 30],
    [1, 499, 30],
    [null, 500, 0],
  ])('pass %p, item price %p: charge %p', (pass, itemPrice, charge) => {
    expect(deliveryCharge(pass, itemPrice, 500, 30)).toBe(charge);
  });

  it.each([
    ['245.0', '245'],
    ['12.5', '12.5'],
    ['20.05', '20.05'],
    ['245', '245'],
  ])('%s shows as %s', (text, shown) => {
    expect(quantityText(text)).toBe(shown);
  });

  it.each(['', '0', '0.0'])('savings %p show nothing', (savings) => {
    expect(barSavingsText(savings)).toBeUndefined();
  });
});
