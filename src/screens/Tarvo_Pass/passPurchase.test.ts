/*
 * Plays taps on the payment rows against a balance and a price, and compares what would be bought
 * or said. The rules are pure functions, so no store, request or checkout runs here: a helper
 * carries one set of ticks from tap to tap, then through the proceed check and into the split
 * between card and wallet. The top-up prefill and the checkout options are tested directly.
 */
import {
  CARD_METHOD,
  NO_METHOD,
  START_TICKS,
  WALLET_METHOD,
  checkProceed,
  purchaseOf,
  tapCard,
  tapWallet,
  topUpPrefill,
  type Ticks,
} from '@/screens/Tarvo_Pass/passPurchase';
import { checkoutOptions } from '@/screens/Tarvo_Pass/passPayment';

type Tap = 'card' | 'wallet';

/** The ticks after tapping the rows in order, and what "Proceed to Pay" then does. */
function afterTaps(taps: readonly Tap[], balance: number, price: number) {
  // Each tap returns new ticks instead of changing those passed in, so the shared START_TICKS can
  // begin every case.
  let ticks: Ticks = START_TICKS;
  const messages: string[] = [];
  for (const tap of taps) {
    if (tap === 'card') ticks = tapCard(ticks, balance, price);
    else {
      const result = tapWallet(ticks, balance, price);
      // A refused tap leaves the ticks as they were, so a later tap or the proceed check works
      // from the last accepted choice.
      if (result.kind === 'message') messages.push(result.text);
      else ticks = result.ticks;
    }
  }
  // The split must use the ticks the check returns, since the check may switch the method to the
  // wallet.
  const check = checkProceed(ticks, balance, price);
  if (check.kind === 'message') return { messages, proceed: check.text };
  return { messages, proceed: purchaseOf(check.ticks, balance, price) };
}

describe('paying for the pass', () => {
  // Rows are name, taps, balance, price and expected outcome, a string being the proceed message.
  // With 149.75 against 150, whole rupees give 149 from the wallet and 150 - 149 = 1 by card; 0.5
  // is below 1, so the card pays all 150.
  it.each<[string, Tap[], number, number, unknown]>([
    [
      'a covering wallet pays alone',
      ['wallet'],
      500,
      499,
      { paymentMethod: 'WALLET', cardPart: 0, walletPart: 499 },
    ],
    [
      '149.75 of 150: the wallet gives 149, the card 1',
      ['wallet', 'card'],
      149.75,
      150,
      { paymentMethod: 'WALLET-RAZORPAY', cardPart: 1, walletPart: 149 },
    ],
    [
      'a balance under one rupee is left out',
      ['wallet', 'card'],
      0.5,
      150,
      { paymentMethod: 'RAZORPAY', cardPart: 150, walletPart: 0 },
    ],
    [
      'the card alone pays the price',
      ['card'],
      20,
      150,
      { paymentMethod: 'RAZORPAY', cardPart: 150, walletPart: 0 },
    ],
    [
      'a short wallet clears the card tick',
      ['card', 'wallet'],
      20,
      150,
      'Add money in wallet to proceed',
    ],
    [
      'a covering wallet unticked chooses nothing',
      ['wallet', 'wallet'],
      500,
      499,
      'Please select payment method',
    ],
    ['nothing ticked', [], 500, 499, 'Please select payment method'],
    [
      'a covering wallet wins over a ticked card',
      ['card', 'wallet'],
      500,
      499,
      { paymentMethod: 'WALLET', cardPart: 0, walletPart: 499 },
    ],
  ])('%s', (_, taps, balance, price, expected) => {
    expect(afterTaps(taps, balance, price).proceed).toEqual(expected);
  });

  it('an empty wallet only says so', () => {
    expect(afterTaps(['wallet'], 0, 99)).toEqual({
      messages: ['Your wallet balance is 0'],
      proceed: 'Please select payment method',
    });
  });

  it('a top-up that reaches the price turns wallet-and-card into a wallet purchase', () => {
    let ticks = START_TICKS;
    const tap = tapWallet(ticks, 20, 150);
    if (tap.kind === 'ticks') ticks = tap.ticks;
    ticks = tapCard(ticks, 20, 150);
    expect(ticks).toEqual({ isWalletUsed: true, method: CARD_METHOD });
    // The ticks were made at a balance of 20, where the wallet fell short. At 150 the wallet tick
    // alone decides, and the card method is replaced.
    const check = checkProceed(ticks, 150, 150);
    expect(check).toEqual({ kind: 'pay', ticks: { isWalletUsed: true, method: WALLET_METHOD } });
    if (check.kind === 'pay')
      expect(purchaseOf(check.ticks, 150, 150)).toEqual({
        paymentMethod: 'WALLET',
        cardPart: 0,
        walletPart: 150,
      });
  });

  it('tapping the card row twice chooses nothing', () => {
    expect(tapCard(tapCard(START_TICKS, 0, 99), 0, 99).method).toBe(NO_METHOD);
  });

  // The shortfall decides: 150 - 120 = 30 is raised to 50, 150 - 30 = 120 stays, and zero or less
  // gives an empty text.
  it.each([
    [120, 150, '50'],
    [30, 150, '120'],
    [149.75, 150, '50'],
    [29.5, 150, '120'],
    [150, 150, ''],
    [500, 150, ''],
  ])('a balance of %p against %p prefills the top-up with %p', (balance, price, text) => {
    expect(topUpPrefill(balance, price)).toBe(text);
  });

  it('the checkout takes the card part in paise, with the prefill only when both are known', () => {
    expect(checkoutOptions(1, 'order_1', '9876543210', 'a@b.in')).toMatchObject({
      amount: 100,
      order_id: 'order_1',
      currency: 'INR',
      prefill: { contact: '9876543210', email: 'a@b.in' },
    });
    expect(checkoutOptions(149, 'order_1', '9876543210', '')).not.toHaveProperty('prefill');
  });
});
