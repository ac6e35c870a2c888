/*
 * Feeds typed texts through the coin rules and checks the three results a shopper depends on: the
 * accepted count, the error line and the button label. Each case merges its overrides into one set
 * of base limits, so it names only the limit it moves. The entry comes first, and the label is
 * then derived from it.
 */
import {
  coinButtonLabel,
  coinErrorText,
  enterCoins,
  type CoinLimits,
} from '@/widgets/coinRedemption';

/**
 * With the pass flag off, `maxRedemption` has no effect, so 50 passes here although it is above
 * 30.
 */
const limits: CoinLimits = {
  quibBalance: 120,
  payableAmount: 499,
  maxRedemption: 30,
  limitMessage: 'Up to 30 coins on this order',
  subscribedPassFlag: false,
  maxPerOrder: 100,
  coinsPerRupee: 1,
};

describe('a typed coin count', () => {
  // At 49 coins per rupee, multiplying by 1/49 in floating point lands just under 1 and would
  // truncate to ₹0; the last case guards against that.
  it.each<[string, string, Partial<CoinLimits>, number, string | null, string]>([
    ['0 is refused', '0', {}, 0, 'Please enter a valid value', 'Retry'],
    ['the whole balance within every limit', '100', { quibBalance: 100 }, 100, null, '₹ 100'],
    ['above the server limit without a cashback pass', '50', {}, 50, null, '₹ 50'],
    [
      'above the server limit with a cashback pass',
      '50',
      { subscribedPassFlag: true },
      0,
      'Up to 30 coins on this order',
      'Retry',
    ],
    [
      'above the per-order cap and the balance: the cap is named',
      '150',
      {},
      0,
      ' Up to 100 dulk can be applied to one order.',
      'Retry',
    ],
    ['above the balance only', '95', { quibBalance: 90 }, 0, 'Sorry! Insufficient Quibs', 'Retry'],
    [
      'worth more than the order',
      '50',
      { payableAmount: 40 },
      0,
      'The value of the coin cannot exceed the order value.',
      'Retry',
    ],
    [
      '201 at half a rupee on 100: ₹100.5 truncates to the order value',
      '201',
      { coinsPerRupee: 2, payableAmount: 100, quibBalance: 500, maxPerOrder: 500 },
      201,
      null,
      '₹ 100',
    ],
    ['49 at 49 per rupee are ₹1', '49', { coinsPerRupee: 49 }, 49, null, '₹ 1'],
  ])('%s', (_name, text, overrides, redeemed, error, label) => {
    const l = { ...limits, ...overrides };
    const entry = enterCoins(text, l);
    expect(entry.redeemedQuibs).toBe(redeemed);
    expect(entry.isValidEntry).toBe(redeemed > 0);
    // The error text is asked for only after a refusal, so null stands for an accepted entry.
    expect(entry.hasError ? coinErrorText(text, l) : null).toBe(error);
    expect(coinButtonLabel(entry, l.coinsPerRupee)).toBe(label);
  });

  it('an emptied entry is neither accepted nor refused', () => {
    const entry = enterCoins('', limits);
    expect(entry).toEqual({ text: '', redeemedQuibs: 0, hasError: false, isValidEntry: false });
    expect(coinButtonLabel(entry, 1)).toBe('Redeem');
  });
});
