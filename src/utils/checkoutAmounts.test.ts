/*
 * Pins the checkout's coupon, charge and total figures with tables of inputs and expected results.
 * One set of grouped lines serves both the percent discount and the coupon re-check, which calls
 * that discount rule itself, so changing a line shifts the expectations of both. The re-check
 * cases each change a few fields of a common flat coupon. The remaining groups cover the figures
 * built from the discount, such as the amount to pay, the coins and the savings.
 */
import {
  belowMinimumText,
  cardBelowMinimumText,
  checkoutAmount,
  checkoutDeliveryCharge,
  coinsToEarn,
  couponKind,
  couponProductRate,
  couponTitle,
  deliveryFeeText,
  passAmountOf,
  percentDiscount,
  recheckCoupon,
  savingsText,
  shortfallText,
  totalDiscounts,
  type AppliedCoupon,
  type CouponLine,
} from '@/utils/checkoutAmounts';

/**
 * Group 7 sums to 2 × 45 + 60 = 150, because a quantity of 0.5 counts once at the full rate; the
 * lines outside it sum to 100.
 */
const groupLines: CouponLine[] = [
  { groupId: 7, quantity: 2.0, rate: 45 },
  { groupId: 7, quantity: 0.5, rate: 60 },
  { groupId: 3, quantity: 1.0, rate: 100 },
];

describe('percentDiscount', () => {
  // The uncapped discount is 123.7, cut to 123. A cap below 1 means no cap, and a cap of 200 is
  // never reached.
  it.each([
    ['no cap', 0, 0, 0, 123],
    ['cap 100', 100, 0, 0, 100],
    ['cap 200', 200, 0, 0, 123],
  ])('10%% of 1237, %s', (_name, maxOffer, groupId, excludedGroupId, expected) => {
    expect(
      percentDiscount({
        percent: 10,
        totalWhole: 1237,
        lines: [],
        groupId,
        excludedGroupId,
        maxOffer,
      }),
    ).toBe(expected);
  });
  // The group base replaces the total: 20% of 999 would give 199, not 30 or 20.
  it.each([
    ['group 7: base 150', 7, 0, 30],
    ['excluding 7: base 100', 0, 7, 20],
  ])('20%% %s', (_name, groupId, excludedGroupId, expected) => {
    expect(
      percentDiscount({
        percent: 20,
        totalWhole: 999,
        lines: groupLines,
        groupId,
        excludedGroupId,
        maxOffer: 0,
      }),
    ).toBe(expected);
  });
});

describe('coupon kinds, rates and texts', () => {
  // A value of at least 1 decides by type alone; below that, the product discount is looked at and
  // the type no longer matters.
  it.each([
    [50, 1, 0, 'flat'],
    [10, 2, 0, 'percent'],
    [0, 1, 29, 'product'],
    [0, 2, 0, 'cashback'],
  ] as const)('value %d type %d product %d is %s', (value, type, product, kind) => {
    expect(couponKind(value, type, product)).toBe(kind);
  });
  // The percent part is truncated before it is taken off: 20% of 48 is 9.6, so 48 − 9 = 39.
  it.each([
    [2, 20, 45, 36],
    [1, 1.0, 45, 1],
    [2, 20, 48, 39],
  ])('type %d, discount %d on rate %d goes in at %d', (type, discount, rate, expected) => {
    expect(couponProductRate(type, discount, rate)).toBe(expected);
  });
  // A value of 0.9 truncates to 0, so the title falls back to the product discount, 25.7 cut to
  // 25.
  it.each([
    [1, 50, 0, '₹ 50 off'],
    [2, 12.5, 0, '12% off'],
    [1, 0, 29, '₹ 29 off'],
    [2, 0.9, 25.7, '25% off'],
  ])('title of type %d, value %d, product %d', (type, value, product, expected) => {
    expect(couponTitle(type, value, product)).toBe(expected);
  });
  it('names ₹1 by code at 499.99 and ₹0 on the card at 499.5', () => {
    // This text takes a total already cut to whole rupees, 500 − 499 = 1; the card takes the
    // decimal total and floors 0.5 to 0.
    expect(belowMinimumText('FRESH50', 500, 499)).toBe(
      'Add more items worth ₹1 to cart to continue with FRESH50 coupon code',
    );
    expect(cardBelowMinimumText('FRESH50', 500, 499.5)).toBe(
      'Add more items worth ₹0 to cart to continue with FRESH50 coupon code, or try another code',
    );
  });
});

describe('recheckCoupon', () => {
  const base: AppliedCoupon = {
    code: 'C',
    discountType: 1,
    value: 50,
    maxOffer: 0,
    groupId: 0,
    excludedGroupId: 0,
    minimumOrderValue: 500,
    walletCashback: 0,
    productRate: 0,
    discount: 50,
  };
  // The product rate is taken off the total first, so 510 − 36 = 474 misses the minimum of 500. A
  // group coupon skips the minimum check and is recomputed as 20% of 150 = 30, while a percent
  // coupon without a group also ends the refresh. Non-zero cashback returns before any of these
  // checks, even at a total of 10.
  it.each<
    [
      string,
      Partial<AppliedCoupon>,
      number,
      { remove: boolean; endsRefresh: boolean; discount: number },
    ]
  >([
    [
      'flat at 480 is removed, refresh goes on',
      {},
      480,
      { remove: true, endsRefresh: false, discount: 0 },
    ],
    ['flat at 510 stays', {}, 510, { remove: false, endsRefresh: false, discount: 50 }],
    [
      'flat at 510 with a stale product rate 36 is dropped',
      { productRate: 36 },
      510,
      { remove: true, endsRefresh: false, discount: 0 },
    ],
    [
      'percent without group at 480 ends the refresh',
      { discountType: 2, value: 10 },
      480,
      { remove: true, endsRefresh: true, discount: 0 },
    ],
    [
      'group coupon below minimum is recomputed',
      { discountType: 2, value: 20, groupId: 7 },
      480,
      { remove: false, endsRefresh: false, discount: 30 },
    ],
    [
      'excluded group recomputed',
      { discountType: 2, value: 20, excludedGroupId: 7, minimumOrderValue: 0 },
      900,
      { remove: false, endsRefresh: false, discount: 20 },
    ],
    [
      'cashback untouched',
      { discountType: 2, value: 0, walletCashback: 50, discount: 0 },
      10,
      { remove: false, endsRefresh: false, discount: 0 },
    ],
  ])('%s', (_name, change, total, expected) => {
    expect(recheckCoupon({ ...base, ...change }, total, groupLines)).toEqual(expected);
  });
});

describe('totalDiscounts', () => {
  // The order of checks matters: a total of 0 gives null even with a coupon discount of 50, and a
  // product discount gives null only when the applied value is below 1.
  it.each([
    [0, 50, 50, null, null],
    [50, 50, 50, null, 50],
    [5, 0, 0, 20, null],
    [5, 0, 0, 0, 0],
  ])(
    'total %d, value %d, coupon %d, product %p gives %p',
    (total, value, coupon, product, expected) => {
      expect(totalDiscounts(total, value, coupon, product)).toBe(expected);
    },
  );
});

describe('amounts, coins, savings, shortfall, pass', () => {
  // Only the total is truncated, before the charges are added: 499 + 30 + 10 − 50 = 489. A coupon
  // larger than the sum stops at 0.
  it.each([
    [499.6, 30, 10, 0, 50, 489],
    [520.75, 30, 10, 99, 50, 609],
    [499.9, 0, 10, 0, 50, 459],
    [60, 0, 0, 0, 100, 0],
  ])(
    'total %d + %d + %d + %d − %d = %d',
    (totalAmount, deliveryCharge, packagingCharge, passAmount, couponDiscount, expected) => {
      expect(
        checkoutAmount({
          totalAmount,
          deliveryCharge,
          packagingCharge,
          passAmount,
          couponDiscount,
        }),
      ).toBe(expected);
    },
  );
  // The coupon comes off the whole total first: 0.02 × (520 − 50) = 9.4 earns 9. In floats 0.29 ×
  // 100 falls just below 29 and would earn 28.
  it.each([
    [0.02, 520.75, 50, 9],
    [0.29, 100, 0, 29],
    [undefined, 500, 0, 0],
    [0.02, 60, 100, 0],
  ])('rate %p on %d less %d earns %d', (rate, total, coupon, expected) => {
    expect(coinsToEarn(rate, total, coupon)).toBe(expected);
  });
  it.each([
    [120.0, 30, '150'],
    [12.5, 0, '12.5'],
  ])('savings %d + %d read %s', (savings, coupon, expected) => {
    expect(savingsText(savings, coupon)).toBe(expected);
  });
  it.each([
    [500, 460, '40'],
    [500, 459.9, '40.1'],
  ])('shortfall %d − %d reads %s', (minimum, total, expected) => {
    expect(shortfallText(minimum, total)).toBe(expected);
  });
  it.each([
    [99.0, 99],
    [149.9, 149],
  ])('pass %d carries %d', (price, expected) => {
    expect(passAmountOf(price)).toBe(expected);
  });
  it('fee text follows the charge, not the total', () => {
    // At 480 of 500 the charge is 30, and the text is made from that result, so the two can't
    // disagree.
    const charge = checkoutDeliveryCharge({
      isPassAdded: false,
      passType: null,
      freeDeliveryPassType: null,
      totalItemPrice: 480,
      freeDeliveryAmount: 500,
      deliveryRate: 30,
    });
    expect([charge, deliveryFeeText(charge)]).toEqual([30, '₹30']);
    expect(deliveryFeeText(0)).toBe('Free');
  });
});
