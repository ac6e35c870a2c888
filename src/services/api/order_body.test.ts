/*
 * Checks how a checkout choice and the cart lines become an order request. Small specs are turned
 * into cart lines through the JSON decoder, a default choice is varied by overrides, and
 * buildOrderBody is run on the pair. The tests then look at the payment branch with its split
 * between wallet, cash and gateway, and at the totals, savings, coins and delivery charge derived
 * from the lines. No network or stored state is involved, so each expected figure follows from the
 * inputs beside it.
 */
import { CartDetailsRespItems } from '@/models/cart_details_resp';
import { decodeJson } from '@/models/core';
import {
  PAYMENT_METHODS,
  buildOrderBody,
  cartTexts,
  type OrderChoice,
  type PaymentMethod,
} from '@/services/api/order_body';

/**
 * Just what a test cares about; line() fills in the rest. Without mrp the line has no saving,
 * because the rate is used for both prices. The offer pair is quantity first, then the price of
 * one unit within the offer.
 */
type LineSpec = {
  quantity: number;
  rate: number;
  mrp?: number;
  offer?: [number, number];
  isFree?: boolean;
  category?: string;
};

/** A decimal as the backend writes it: 1.0, 1.5. */
const dec = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/**
 * Builds JSON text and decodes it instead of creating the object directly, so a line has the
 * number forms that a backend answer would give. The index sets the ids and the name, so two lines
 * of one cart need different ones: index 1 gives product 101 and "Item 1".
 */
function line(spec: LineSpec, index = 0): CartDetailsRespItems {
  const json =
    `{"cart_id":"c-${index}","product_id":${100 + index},"product_name":"Item ${index}",` +
    `"category_name":"${spec.category ?? 'Staples'}","product_sku":${200 + index},` +
    `"product_quantity":${dec(spec.quantity)},"product_rate":${spec.rate},` +
    `"product_rate_at_dock":${spec.mrp ?? spec.rate},"product_weight":1.0,` +
    `"offer_quantity":${spec.offer?.[0] ?? 0},"offer_price":${dec(spec.offer?.[1] ?? 0)},` +
    `"is_free_product":${spec.isFree ?? false}}`;
  return CartDetailsRespItems.fromJson(decodeJson(json));
}

/**
 * The base case is a plain cash order of 300 with no wallet, coupon, coins or pass. The overrides
 * are spread last and replace whole fields, so a test that changes the lines has to adjust
 * cartTotal itself when the total matters.
 */
function choice(overrides: Partial<OrderChoice> = {}): OrderChoice {
  return {
    selectedMethod: PAYMENT_METHODS.cash,
    isWalletSelected: false,
    walletBalance: 0,
    quibRupees: 0,
    payable: 300,
    cartTotal: 300,
    couponCode: null,
    couponValue: 0,
    totalDiscounts: null,
    deliveryCharge: 30,
    deliveryType: 0,
    deliveryDate: '2026-12-27',
    deliverySlot: '7 AM - 9 AM',
    deliveryTypeString: 'Door',
    deliveryInstruction: '',
    minimumFreeOrderValue: 0,
    packagingType: 0,
    packagingTypeString: 'Standard',
    shippingAddress: 'B-302, Pune',
    isGiftOrder: false,
    isExpress: false,
    tpass: 0,
    tpassType: null,
    orderFrom: 1,
    createdOrderId: null,
    coinEarnRate: 0.05,
    now: new Date(2026, 11, 26, 15, 0, 0),
    ...overrides,
  };
}

/**
 * One line of 300, equal to the payable and cartTotal defaults of choice(), so the branch tests
 * start from consistent amounts.
 */
const ORDER_300 = [line({ quantity: 1, rate: 300 })];

describe('buildOrderBody: the payment branches', () => {
  // The wallet pays first, up to the order total and in whole rupees, and the chosen method covers
  // the rest. With 120.75 in the wallet and cash, 120 is debited and 300 - 120 = 180 is collected
  // in cash. With 350 and a meal card, the debit stops at 300, the type becomes plain WALLET and
  // the remainder is 0, yet the next step is still PayWithSodexo.
  it.each<
    [
      string,
      PaymentMethod,
      boolean,
      number,
      {
        branch: string;
        next: string;
        type: string;
        status: string;
        debit: number;
        /**
         * Filled just in the branches with cash; the gateway branches carry their open amount in
         * payable instead, so the two are not both above zero in this table.
         */
        cod: number;
        payable: number;
        /**
         * Set where the wallet is combined with a card or a meal card, and null otherwise. Zero is
         * a real value here: the wallet covered the order in a meal-card branch.
         */
        remainder: number | null;
      },
    ]
  >([
    [
      'wallet 120 + card',
      PAYMENT_METHODS.card,
      true,
      120,
      {
        branch: 'wallet+card',
        next: 'PayOnline',
        type: 'WALLET-GATEWAY',
        status: 'Pending',
        debit: 120,
        cod: 0,
        payable: 180,
        remainder: 180,
      },
    ],
    [
      'wallet 300 + cash',
      PAYMENT_METHODS.cash,
      true,
      300,
      {
        branch: 'wallet+cash',
        next: 'result',
        type: 'WALLET-COD',
        status: 'Pending',
        debit: 300,
        cod: 0,
        payable: 0,
        remainder: null,
      },
    ],
    [
      'wallet 120.75 + cash: whole rupees from the wallet, the rest in cash',
      PAYMENT_METHODS.cash,
      true,
      120.75,
      {
        branch: 'wallet+cash',
        next: 'result',
        type: 'WALLET-COD',
        status: 'Pending',
        debit: 120,
        cod: 180,
        payable: 0,
        remainder: null,
      },
    ],
    [
      'card',
      PAYMENT_METHODS.card,
      false,
      0,
      {
        branch: 'card',
        next: 'PayOnline',
        type: 'GATEWAY',
        status: 'Pending',
        debit: 0,
        cod: 0,
        payable: 300,
        remainder: null,
      },
    ],
    [
      'wallet 120 + meal card, below the order',
      PAYMENT_METHODS.mealCard,
      true,
      120,
      {
        branch: 'wallet+mealCard',
        next: 'PayWithSodexo',
        type: 'WALLET-SODEXO',
        status: 'Pending',
        debit: 120,
        cod: 0,
        payable: 180,
        remainder: 180,
      },
    ],
    [
      'wallet 350 + meal card, above the order',
      PAYMENT_METHODS.mealCard,
      true,
      350,
      {
        branch: 'wallet+mealCard',
        next: 'PayWithSodexo',
        type: 'WALLET',
        status: 'Pending',
        debit: 300,
        cod: 0,
        payable: 0,
        remainder: 0,
      },
    ],
    [
      'meal card',
      PAYMENT_METHODS.mealCard,
      false,
      0,
      {
        branch: 'mealCard',
        next: 'PayWithSodexo',
        type: 'SODEXO',
        status: 'Pending',
        debit: 0,
        cod: 0,
        payable: 300,
        remainder: null,
      },
    ],
    [
      'wallet alone',
      PAYMENT_METHODS.wallet,
      true,
      500,
      {
        branch: 'wallet',
        next: 'result',
        type: 'WALLET',
        status: 'Pending',
        debit: 300,
        cod: 0,
        payable: 0,
        remainder: null,
      },
    ],
    [
      'cash',
      PAYMENT_METHODS.cash,
      false,
      0,
      {
        branch: 'cash',
        next: 'result',
        type: 'COD',
        status: 'cod',
        debit: 0,
        cod: 300,
        payable: 0,
        remainder: null,
      },
    ],
  ])('%s', (_name, method, isWalletSelected, walletBalance, expected) => {
    // The wallet balance and the wallet switch are separate inputs; the balance is offered to the
    // order by setting isWalletSelected, which the wallet rows do.
    const built = buildOrderBody(
      choice({ selectedMethod: method, isWalletSelected, walletBalance }),
      ORDER_300,
    );
    expect({
      branch: built.branch,
      next: built.next,
      type: built.request.paymentType,
      status: built.request.paymentStatus,
      debit: built.request.walletDebit,
      cod: built.request.codAmount,
      payable: built.request.payableAmount,
      remainder: built.remainderAmount,
    }).toEqual(expected);
  });

  it('sends the meal-card orders through their own creation', () => {
    // The operation follows the selected method: the meal card has its own, while card and cash
    // share createCustomerOrder.
    const ops = [PAYMENT_METHODS.mealCard, PAYMENT_METHODS.card, PAYMENT_METHODS.cash].map(
      (selectedMethod) => buildOrderBody(choice({ selectedMethod }), ORDER_300).op,
    );
    expect(ops).toEqual(['createCustomerOrdersodex', 'createCustomerOrder', 'createCustomerOrder']);
  });

  it('adds a pass bought with the order to the gateway amounts only where the wallet is used', () => {
    const withPass = (selectedMethod: PaymentMethod, isWalletSelected: boolean) =>
      buildOrderBody(
        choice({ selectedMethod, isWalletSelected, walletBalance: 100, tpass: 99 }),
        ORDER_300,
      );
    // Without the wallet, the card amounts stay at 300 and the pass shows up only in passValue.
    const card = withPass(PAYMENT_METHODS.card, false);
    expect([card.request.payableAmount, card.orderAmount, card.request.passValue]).toEqual([
      300, 300, 99,
    ]);
    // With the wallet, the pass joins the total first and the wallet is taken off afterwards: 300
    // + 99 = 399, then 399 - 100 = 299 is left for the gateway.
    const walletCard = withPass(PAYMENT_METHODS.card, true);
    expect([walletCard.request.payableAmount, walletCard.orderAmount, walletCard.payable]).toEqual([
      299, 399, 399,
    ]);
    // The meal-card amount is a separate figure that includes the pass even without the wallet:
    // 300 + 99 = 399.
    expect(withPass(PAYMENT_METHODS.mealCard, false).mealCardAmount).toBe(399);
  });
});

describe('buildOrderBody: totals from the cart lines', () => {
  // Coins are earned on the full items total either way.
  it.each([
    [
      'drops coupon, discount and coins when the items are below half the cart total',
      240,
      { couponCode: null, totalDiscount: 0, coinAmount: 0, coinsToEarn: 12 },
    ],
    [
      'keeps coupon, discount and coins at half the cart total or above',
      250,
      { couponCode: 'FRESH60', totalDiscount: 60, coinAmount: 10, coinsToEarn: 9, codAmount: 180 },
    ],
  ])('%s', (_name, rate, expected) => {
    // Half of the cart total of 500 is 250, and the comparison includes that value. At 240 the
    // coupon, discount and coins are dropped, and 5 percent of 240 earns 12. At 250 they stay: the
    // cash amount is 250 - 60 - 10 = 180, with the coupon's 60 taken off once although it is given
    // as both couponValue and totalDiscounts. The 9 coins show a reduced base, since 5 percent of
    // 250 would be 12.5.
    const built = buildOrderBody(
      choice({
        cartTotal: 500,
        couponCode: 'FRESH60',
        couponValue: 60,
        totalDiscounts: 60,
        quibRupees: 10,
      }),
      [line({ quantity: 1, rate })],
    );
    expect(built.request).toMatchObject(expected);
  });

  it('a free line earns coins without the coupon taken off', () => {
    const built = buildOrderBody(choice({ couponCode: 'FREEAPPLE', couponValue: 50 }), [
      line({ quantity: 1, rate: 300 }),
      line({ quantity: 1, rate: 0, isFree: true }, 1),
    ]);
    // 5 percent of the full 300 is 15. Taking the coupon of 50 off first would leave 250 and at
    // most 12.5, so the free line is what keeps the coupon out of the sum.
    expect(built.request.coinsToEarn).toBe(15);
  });

  // The offer price applies to the offer quantity and the normal rate to what is left: 2 x 30 + 1
  // x 40 = 100. A fractional quantity is charged for its whole packs, so 1.5 at 40 comes to 40,
  // not 60.
  it.each([
    [
      '3 at 40 with offer 2 at 30',
      { quantity: 3, rate: 40, offer: [2, 30] as [number, number] },
      100,
    ],
    ['1.5 at 40 without offer', { quantity: 1.5, rate: 40 }, 40],
  ])('%s totals %p', (_name, spec, total) => {
    // cartTotal is set to the expected total, which keeps the rule about half the cart total out
    // of this test.
    const built = buildOrderBody(choice({ cartTotal: total }), [line(spec)]);
    expect(built.request.codAmount).toBe(total);
  });

  // The saving is MRP minus rate for each whole pack: 1 x (50 - 40) = 10 for 1.5 packs and 3 x 10
  // = 30 for three. When nothing is saved the field is null, not 0.
  it.each<[string, LineSpec, number | null]>([
    ['1.5 packs count one MRP', { quantity: 1.5, rate: 40, mrp: 50 }, 10],
    ['3 packs count three MRPs', { quantity: 3, rate: 40, mrp: 50 }, 30],
    ['no saving at the MRP', { quantity: 2, rate: 50, mrp: 50 }, null],
  ])('savings: %s', (_name, spec, savings) => {
    expect(buildOrderBody(choice(), [line(spec)]).request.totalSavings).toBe(savings);
  });

  // The limit itself already gives free delivery: 300 of items meets a minimum of 300. With a
  // minimum of 301 the order falls one short, so 30 is added and the cash amount becomes 330.
  it.each([
    ['at the free-delivery value: no delivery charge', 300, 0],
    ['below it: the delivery rate', 301, 30],
  ])('%s', (_name, minimumFreeOrderValue, delivery) => {
    const built = buildOrderBody(choice({ minimumFreeOrderValue, deliveryType: 30 }), ORDER_300);
    expect(built.request.deliveryCharge).toBe(delivery);
    expect(built.request.codAmount).toBe(300 + delivery);
  });

  it('a second order from the page names the first as its split', () => {
    // Without an earlier order the field is an empty text, not null. With one, the numeric id is
    // sent as text.
    expect(buildOrderBody(choice(), ORDER_300).request.splitDeliveryStatus).toBe('');
    expect(
      buildOrderBody(choice({ createdOrderId: 70001 }), ORDER_300).request.splitDeliveryStatus,
    ).toBe('70001');
  });

  it('joins the cart texts in cart order', () => {
    // Quantities keep the decimal form of the backend, so a whole 2 appears as "2.0". The four
    // texts are joined by a comma and a space and have to stay in step, as position is what links
    // a name to its id.
    expect(
      cartTexts([
        line({ quantity: 2, rate: 10, category: 'Fruits' }),
        line({ quantity: 1.5, rate: 10, category: 'Dairy' }, 1),
      ]),
    ).toEqual({
      productIds: '100, 101',
      names: 'Item 0, Item 1',
      categoryNames: 'Fruits, Dairy',
      quantities: '2.0, 1.5',
    });
  });
});
