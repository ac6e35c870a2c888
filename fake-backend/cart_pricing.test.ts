/** @jest-environment node */
import { linePricePaise, summarizeCart, type PricedLine } from './cart_pricing';

// Expected values are whole paise: 3 packs at 42 rupees are 3 × 4200 = 12600.
describe('linePricePaise (offer pricing)', () => {
  // With 5 packs and an offer on 2, the sum is 2 × 1800 + 3 × 2200 = 10200. The awkward decimal is
  // 2.3 × 100, which floating point makes slightly less than 230: cutting it off would give 229
  // and 687 in all, where rounding gives 690. The fractional row splits 2.5 packs into 2 at 30
  // rupees and 0.5 at 40.
  it.each([
    // quantity, rate, offer quantity, offer price, paise
    ['no offer', 3, 42, 0, 0, 12600],
    ['offer price 0 means the rate for every pack', 3, 42, 2, 0, 12600],
    ['below the offer quantity', 1, 22, 2, 18, 1800],
    ['at the offer quantity', 2, 22, 2, 18, 3600],
    ['above the offer quantity: the rest at the rate', 5, 22, 2, 18, 3600 + 3 * 2200],
    ['decimal offer price', 3, 50, 2, 45.5, 9100 + 5000],
    ['awkward decimal that a float truncation would lose', 3, 1, 3, 2.3, 690],
    ['zero quantity', 0, 22, 2, 18, 0],
    ['fractional quantity beyond the offer', 2.5, 40, 2, 30, 6000 + 2000],
  ])('%s', (_label, quantity, rate, offerQuantity, offerPrice, expected) => {
    expect(linePricePaise({ quantity, rate, offerQuantity, offerPrice })).toBe(expected);
  });
});

/**
 * A regular line without an offer that saves 20 rupees a pack, so 2 packs cost 20000 paise and
 * save 4000. The overrides are spread last and therefore win over the defaults.
 */
function line(overrides: Partial<PricedLine>): PricedLine {
  return {
    quantity: 1,
    rate: 100,
    rateAtDock: 120,
    offerQuantity: 0,
    offerPrice: 0,
    isPreOrder: false,
    isFree: false,
    ...overrides,
  };
}

/**
 * One row below reaches the free-delivery amount of 499 exactly and still expects a delivery rate
 * of 30, because summarizeCart hands the charge through whatever the cart holds.
 */
const rules = { deliveryCharge: 30, minimumCartAmountForFreeDelivery: 499, minimumCartAmount: 99 };

describe('summarizeCart', () => {
  it.each([
    {
      label: 'empty cart: nothing due, the rate still named, neither flag',
      lines: [],
      expected: {
        numberOfProducts: 0,
        itemPricePaise: 0,
        savingsPaise: 0,
        deliveryRate: 30,
        totalAmountPaise: 0,
        allPreOrder: false,
        allRegular: false,
      },
    },
    {
      label: 'the total is the items alone: delivery is not added in',
      lines: [line({ quantity: 2 })],
      expected: {
        numberOfProducts: 1,
        itemPricePaise: 20000,
        savingsPaise: 4000,
        deliveryRate: 30,
        totalAmountPaise: 20000,
        allPreOrder: false,
        allRegular: true,
      },
    },
    {
      label: 'at the free-delivery amount the rate is still the rate',
      lines: [line({ quantity: 1, rate: 499, rateAtDock: 499 })],
      expected: {
        numberOfProducts: 1,
        itemPricePaise: 49900,
        savingsPaise: 0,
        deliveryRate: 30,
        totalAmountPaise: 49900,
        allPreOrder: false,
        allRegular: true,
      },
    },
    {
      label: 'offer line and a pre-order line: mixed flags, savings from MRP',
      lines: [
        line({ quantity: 3, rate: 22, rateAtDock: 30, offerQuantity: 2, offerPrice: 18 }),
        line({ quantity: 1, rate: 249, rateAtDock: 299, isPreOrder: true }),
      ],
      expected: {
        numberOfProducts: 2,
        itemPricePaise: 5800 + 24900,
        savingsPaise: 9000 + 29900 - 30700,
        deliveryRate: 30,
        totalAmountPaise: 30700,
        allPreOrder: false,
        allRegular: false,
      },
    },
    {
      label: 'all pre-order',
      lines: [line({ isPreOrder: true, rate: 500, rateAtDock: 500 })],
      expected: {
        numberOfProducts: 1,
        itemPricePaise: 50000,
        savingsPaise: 0,
        deliveryRate: 30,
        totalAmountPaise: 50000,
        allPreOrder: true,
        allRegular: false,
      },
    },
    {
      label: "a coupon's product costs its coupon rate, offers aside, and the rest counts as saved",
      lines: [
        line({
          quantity: 1,
          rate: 39,
          rateAtDock: 54,
          offerQuantity: 1,
          offerPrice: 20,
          isFree: true,
        }),
      ],
      expected: {
        numberOfProducts: 1,
        itemPricePaise: 3900,
        savingsPaise: 1500,
        deliveryRate: 30,
        totalAmountPaise: 3900,
        allPreOrder: false,
        allRegular: true,
      },
    },
    {
      label: "a coupon's product at rate 0 costs nothing",
      lines: [line({ quantity: 1, rate: 0, rateAtDock: 70, isFree: true })],
      expected: {
        numberOfProducts: 1,
        itemPricePaise: 0,
        savingsPaise: 7000,
        deliveryRate: 30,
        totalAmountPaise: 0,
        allPreOrder: false,
        allRegular: true,
      },
    },
  ])('$label', ({ lines, expected }) => {
    // The whole result is compared, so a field added to the totals has to be added to every row.
    expect(summarizeCart(lines, rules)).toEqual(expected);
  });
});
