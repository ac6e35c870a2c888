/*
 * Pins the payment page's pure rules with plain inputs and expected answers, with no page, store
 * or service involved. The tables mostly start from a base object that a row partly overrides, so
 * a failing row points at the one condition it changed. The tap tests instead feed the result of
 * one tap into the next, since a tap takes the previous choice and returns a new one. Amounts are
 * in rupees, and 400 is the usual payable.
 */
import {
  coinButtonAction,
  coinRowAction,
  isCodOffered,
  proceedDecision,
  shownAmounts,
  tapMethodRow,
  tapWalletRow,
  type Choice,
} from '@/screens/payment/paymentRules';
import { PAYMENT_METHODS as M } from '@/services/api/order_body';

/**
 * The starting choice for the tap tests, also spread into the base of the "Proceed" tables.
 */
const none: Choice = { selectedMethod: M.none, isWalletSelected: false };

describe('the amounts shown', () => {
  // A ticked wallet takes its whole rupees off the full amount: 100.9 counts as 100, so 400 - 100
  // shows 300. Once it covers the payable the button text is a single space, not an empty string.
  it.each([
    [
      'wallet 100 of 400 ticked',
      true,
      100,
      400,
      400,
      { payableText: '₹ 300', buttonAmount: '₹ 300' },
    ],
    [
      'wallet 100.9 counts whole rupees',
      true,
      100.9,
      400,
      400,
      { payableText: '₹ 300', buttonAmount: '₹ 300' },
    ],
    ['a covering wallet', true, 500, 400, 400, { payableText: '0', buttonAmount: ' ' }],
    ['wallet not ticked', false, 500, 400, 400, { payableText: '₹ 400', buttonAmount: '₹ 400' }],
    [
      'coins applied: full is less',
      false,
      0,
      390,
      390,
      { payableText: '₹ 390', buttonAmount: '₹ 390' },
    ],
  ])('%s', (_name, isWalletSelected, walletBalance, payable, full, expected) => {
    expect(
      shownAmounts({ isPayNow: false, isWalletSelected, walletBalance, payable, full }),
    ).toEqual(expected);
  });

  // A full of 0 proves that pay-now returns before that amount is read; otherwise the page would
  // show ₹ 0.
  it('pay-now shows the payable alone', () => {
    expect(
      shownAmounts({
        isPayNow: true,
        isWalletSelected: false,
        walletBalance: 0,
        payable: 250,
        full: 0,
      }),
    ).toEqual({ payableText: '₹ 250', buttonAmount: '₹ 250' });
  });
});

describe('the cash-on-delivery row', () => {
  // Passes every condition, so each refused row fails through its own override. The limit is
  // exclusive (2000 < 2000 is false), and a limit of 0 refuses any payable from 0 up.
  const plain = { receiverName: '', payable: 400, codLimit: 2000, isPayNow: false, tpass: 0 };
  it.each([
    ['a plain order below the limit', {}, true],
    ['a gift', { receiverName: 'Asha Verma' }, false],
    ['a pass bought with the order', { tpass: 99 }, false],
    ['pay-now', { isPayNow: true }, false],
    ['a payable equal to the limit', { payable: 2000 }, false],
    ['no limit answered', { codLimit: 0 }, false],
    ['no receiver at all', { receiverName: null }, true],
  ])('%s: %p', (_name, overrides, isShown) => {
    expect(isCodOffered({ ...plain, ...overrides })).toBe(isShown);
  });
});

describe('row taps', () => {
  // The cast is needed because a wallet tap may return a message instead of a choice; the check
  // before it shows that a choice came back.
  it('a covering wallet chooses "Wallet"; the card row then unticks it and takes the card', () => {
    const wallet = tapWalletRow(none, 500, 400);
    expect(wallet).toEqual({ selectedMethod: M.wallet, isWalletSelected: true });
    expect(tapMethodRow(wallet as Choice, M.card, 500, 400)).toEqual({
      selectedMethod: M.card,
      isWalletSelected: false,
    });
  });

  // 100 does not cover 400, so the tick survives the second tap and both parts pay together.
  it.each([M.card, M.mealCard, M.cash])('a short wallet combines with %s', (row) => {
    const wallet = tapWalletRow(none, 100, 400) as Choice;
    expect(wallet).toEqual({ selectedMethod: M.none, isWalletSelected: true });
    expect(tapMethodRow(wallet, row, 100, 400)).toEqual({
      selectedMethod: row,
      isWalletSelected: true,
    });
  });

  it('a second tap on the chosen row chooses nothing', () => {
    const card = tapMethodRow(none, M.card, 0, 400);
    expect(tapMethodRow(card, M.card, 0, 400).selectedMethod).toBe(M.none);
  });

  // If "Wallet" stayed selected here, `proceedDecision` would see a method other than none and go
  // on with it despite the unticked wallet.
  it('unticking a covering wallet chooses nothing', () => {
    const on = tapWalletRow(none, 500, 400) as Choice;
    expect(tapWalletRow(on, 500, 400)).toEqual({ selectedMethod: M.none, isWalletSelected: false });
  });

  it('an empty wallet is refused', () => {
    expect(tapWalletRow(none, 0, 400)).toEqual({ message: 'Your wallet balance is 0' });
  });
});

describe('"Proceed"', () => {
  const base = { isPayNow: false, walletBalance: 0, payable: 400, ...none };
  it.each([
    ['nothing chosen', {}, 'Please select payment method'],
    [
      'a short wallet alone',
      { isWalletSelected: true, walletBalance: 100 },
      'Add money in wallet to proceed',
    ],
    [
      'pay-now, nothing chosen',
      { isPayNow: true },
      'Please select payment method / Add money in wallet to proceed',
    ],
  ])('%s: %p', (_name, overrides, message) => {
    expect(proceedDecision({ ...base, ...overrides })).toEqual({ kind: 'stop', message });
  });

  // The covering row has exactly 400 for 400: equality is enough, and the decision names the
  // wallet although no method was selected.
  it.each([
    ['a method', { selectedMethod: M.cash }, { selectedMethod: M.cash, isWalletOnly: false }],
    [
      'a short wallet with a method',
      { selectedMethod: M.card, isWalletSelected: true, walletBalance: 100 },
      { selectedMethod: M.card, isWalletOnly: false },
    ],
    [
      'a covering wallet',
      { isWalletSelected: true, walletBalance: 400 },
      { selectedMethod: M.wallet, isWalletOnly: true },
    ],
  ])('%s goes on', (_name, overrides, expected) => {
    expect(proceedDecision({ ...base, ...overrides })).toEqual({ kind: 'go', ...expected });
  });
});

describe('the coin row', () => {
  const plain = {
    isQuibApplied: false,
    quibBalance: 120,
    subscribedPassFlag: false,
    quibEligibility: false,
    quibLimitMessage: 'Not on this order',
  };
  // The first row has a balance of 0 as well, which pins the order: applied coins can be removed
  // before the balance is looked at. Eligibility matters only with a cashback pass.
  it.each([
    ['coins applied', { isQuibApplied: true, quibBalance: 0 }, 'remove'],
    ['no coins', { quibBalance: 0 }, { message: 'Your tarvo Dulk balance is 0' }],
    ['no cashback pass', {}, 'redeem'],
    ['a cashback pass, eligible', { subscribedPassFlag: true, quibEligibility: true }, 'redeem'],
    [
      'a cashback pass, not eligible',
      { subscribedPassFlag: true },
      { message: 'Not on this order' },
    ],
  ])('%s', (_name, overrides, action) => {
    expect(coinRowAction({ ...plain, ...overrides })).toEqual(action);
  });

  // The redeemed count decides here, from 1 upwards; below that the row's rules run with
  // `isQuibApplied` forced to false.
  it('the button removes once a coin is redeemed, else redeems', () => {
    expect(coinButtonAction({ ...plain, quibsRedeemed: 20 })).toBe('remove');
    expect(coinButtonAction({ ...plain, quibsRedeemed: 0 })).toBe('redeem');
  });
});
