/*
 * Pins down the order arithmetic with tables of cases: totals and the wallet's share, wallet
 * debits and credits, coins earned and redeemed, and whether the money a client claims fits its
 * payment type. Names ending in `Paise` hold whole hundredths of a rupee, while charges and claims
 * come in rupees, so many cases sit where conversion or rounding could slip. Refusals are expected
 * as returned values, a reason text or an `error` object, not as exceptions.
 */
import {
  claimedMoneyAgrees,
  coinBalance,
  coinsEarned,
  coinsForRupees,
  creditWallet,
  debitWallet,
  maxRedeemableCoins,
  orderAmounts,
  toPaise,
  type OrderCharges,
} from './order_money';

/**
 * An order of ₹144.98 with no other charges. Each case overrides only the charges it is about, so
 * any difference from 14498 comes from those.
 */
const base: OrderCharges = {
  itemsPaise: 14498,
  deliveryRupees: 0,
  packagingRupees: 0,
  discountRupees: 0,
  coinRupees: 0,
  passRupees: 0,
  walletRupees: 0,
};

describe('toPaise', () => {
  // Floating point makes 2.3 * 100 come out just under 230 and 19.99 * 100 just under 1999, so
  // cutting off the fraction would lose a paisa; the result has to be rounded.
  it.each([
    [2.3, 230],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [119.98, 11998],
    [0, 0],
  ])('%p rupees is %i paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });
});

describe('orderAmounts', () => {
  // The wallet splits the total without lowering it: ₹50 leaves 14498 as the total and 14498 -
  // 5000 = 9498 due. Discount and coins do lower it: 14498 - 1000 - 498 = 13000.
  it.each([
    ['items only', {}, { totalPaise: 14498, walletPaise: 0, duePaise: 14498 }],
    [
      'delivery and packaging added',
      { deliveryRupees: 30, packagingRupees: 10 },
      { totalPaise: 18498, walletPaise: 0, duePaise: 18498 },
    ],
    [
      'discount and coins taken off',
      { discountRupees: 10, coinRupees: 4.98 },
      { totalPaise: 13000, walletPaise: 0, duePaise: 13000 },
    ],
    [
      'a pass bought with the order',
      { passRupees: 99 },
      { totalPaise: 24398, walletPaise: 0, duePaise: 24398 },
    ],
    [
      'part paid from the wallet',
      { walletRupees: 50 },
      { totalPaise: 14498, walletPaise: 5000, duePaise: 9498 },
    ],
    [
      'wholly paid from the wallet',
      { walletRupees: 144.98 },
      { totalPaise: 14498, walletPaise: 14498, duePaise: 0 },
    ],
    [
      'a discount above the order stops at 0',
      { discountRupees: 500 },
      { totalPaise: 0, walletPaise: 0, duePaise: 0 },
    ],
  ])('%s', (_label, change, expected) => {
    expect(orderAmounts({ ...base, ...change })).toEqual(expected);
  });

  // A refusal is a plain string in place of the amounts. ₹145 is 14500 paise, just 2 above the
  // order. NaN needs its own case because `NaN < 0` is false, so a simple test for negatives would
  // let it through.
  it.each([
    [
      'a wallet part above the order',
      { walletRupees: 145 },
      'Wallet amount is more than the order value',
    ],
    ['a negative charge', { deliveryRupees: -1 }, 'Amounts cannot be negative'],
    ['a charge that is no number', { coinRupees: Number.NaN }, 'Amounts cannot be negative'],
  ])('refuses %s', (_label, change, reason) => {
    expect(orderAmounts({ ...base, ...change })).toBe(reason);
  });
});

describe('wallet changes', () => {
  // The calls run while the table is being built, and the test body only compares their results.
  // Debiting 50000 and then 50001 from 50000 marks the exact limit.
  it.each([
    ['a debit within the balance', debitWallet(50000, 4999), { balancePaise: 45001 }],
    ['a debit of the whole balance', debitWallet(50000, 50000), { balancePaise: 0 }],
    [
      'a debit above the balance',
      debitWallet(50000, 50001),
      { error: 'Insufficient wallet balance' },
    ],
    ['a negative debit', debitWallet(50000, -1), { error: 'A debit cannot be negative' }],
    ['a credit', creditWallet(100, 9900), { balancePaise: 10000 }],
    ['a negative credit', creditWallet(100, -5), { error: 'A credit cannot be negative' }],
  ])('%s', (_label, change, expected) => {
    expect(change).toEqual(expected);
  });
});

describe('coins', () => {
  // In the third case the expired credit drops out and leaves 0 - 10, which is reported as 0.
  it.each([
    [
      'credits less debits',
      [
        { credited: 120, debited: 0, isExpired: false },
        { credited: 0, debited: 20, isExpired: false },
      ],
      100,
    ],
    [
      'expired credits left out',
      [
        { credited: 120, debited: 0, isExpired: true },
        { credited: 30, debited: 0, isExpired: false },
      ],
      30,
    ],
    [
      'never below 0',
      [
        { credited: 10, debited: 0, isExpired: true },
        { credited: 0, debited: 10, isExpired: false },
      ],
      0,
    ],
    ['no entries', [], 0],
  ])('balance: %s', (_label, entries, balance) => {
    expect(coinBalance(entries)).toBe(balance);
  });

  // Fractions of a coin are dropped: 5% of ₹144.98 is about 7.25 and gives 7, and 5% of ₹19.99 is
  // just under 1 and gives 0.
  it.each([
    [14498, 5, 7],
    [10000, 5, 5],
    [1999, 5, 0],
    [0, 5, 0],
  ])('%i paise at %i%% earns %i coins', (paise, percent, coins) => {
    expect(coinsEarned(paise, percent)).toBe(coins);
  });

  it.each([
    [10, 1, 10],
    [4.5, 2, 9],
    [0, 1, 0],
  ])('%p rupees at %i coins a rupee is %i coins', (rupees, rate, coins) => {
    expect(coinsForRupees(rupees, rate)).toBe(coins);
  });

  // The smallest of three limits wins. An order of 5050 paise is worth 50.5 coins at one coin a
  // rupee, so 50 can be used.
  it.each([
    ['the balance', 40, 100, 14498, 1, 40],
    ["the rule's cap", 500, 100, 14498, 1, 100],
    ["the order's value", 500, 100, 5050, 1, 50],
    ['an empty order', 500, 100, 0, 1, 0],
  ])('redeemable coins are capped by %s', (_label, balance, cap, orderPaise, rate, max) => {
    expect(maxRedeemableCoins(balance, cap, orderPaise, rate)).toBe(max);
  });
});

describe('claimedMoneyAgrees', () => {
  // An order of ₹499.50 counts as ₹499, as the app truncates it.
  const total = 49950;
  // The parts must add up to 499 and also suit the type: 100 from the wallet plus 399 cash is
  // refused for COD but the like passes for WALLET-COD. A pass counts towards the sum, as in 400 +
  // 99, and an unknown type is refused even when the sum is right.
  it.each<[string, number, number, number, number, boolean]>([
    ['COD', 0, 499, 0, 0, true],
    ['COD', 0, 498, 0, 0, false],
    ['COD', 100, 399, 0, 0, false],
    ['WALLET-COD', 120, 379, 0, 0, true],
    ['WALLET-COD', 120, 499, 0, 0, false],
    ['WALLET', 499, 0, 0, 0, true],
    ['WALLET', 400, 0, 0, 99, true],
    ['WALLET', 400, 0, 0, 0, false],
    ['WALLET-GATEWAY', 120, 0, 379, 0, true],
    ['WALLET-GATEWAY', 120, 0, 499, 0, false],
    ['GATEWAY', 0, 0, 400, 99, true],
    ['GATEWAY', 0, 0, 499, 99, false],
    ['SODEXO', 0, 0, 499, 0, true],
    ['WALLET-SODEXO', 99, 0, 400, 0, true],
    ['CHEQUE', 0, 0, 499, 0, false],
  ])(
    '%s with wallet %p, cash %p, payable %p (pass %p): %p',
    (type, wallet, cod, payable, pass, ok) => {
      expect(
        claimedMoneyAgrees(
          type,
          { walletRupees: wallet, codRupees: cod, payableRupees: payable },
          total,
          pass,
        ),
      ).toBe(ok);
    },
  );
});
