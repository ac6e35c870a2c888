// The payment page's rules, pure so a table pins each: the amounts it shows, which rows it
// offers, what a row tap chooses, what "Proceed" lets through, and the coin row's action.
import { PAYMENT_METHODS, type PaymentMethod } from '@/services/api/order_body';
import { wholeRupees } from '@/utils/money';

export type Choice = { selectedMethod: PaymentMethod; isWalletSelected: boolean };

export type ShownAmounts = {
  /** "Total Payable" in the summary. */
  payableText: string;
  /** What follows "Proceed to Pay " (or "Pay ") on the button. */
  buttonAmount: string;
};

export type AmountInputs = {
  isPayNow: boolean;
  isWalletSelected: boolean;
  walletBalance: number;
  payable: number;
  /** T + delivery + pass + packaging − coupon − coins. */
  full: number;
};

export function shownAmounts(a: AmountInputs): ShownAmounts {
  if (a.isPayNow) return same(`₹ ${a.payable}`);
  const w = wholeRupees(a.walletBalance);
  if (!a.isWalletSelected) return same(`₹ ${a.full}`);
  if (w < a.payable) return same(`₹ ${a.full - w}`);
  return { payableText: '0', buttonAmount: ' ' };
}

const same = (text: string): ShownAmounts => ({ payableText: text, buttonAmount: text });

export type CodInputs = {
  receiverName: string | null;
  payable: number;
  codLimit: number;
  isPayNow: boolean;
  tpass: number;
};

/** Cash on delivery: not for a gift, a pass, pay-now, or a payable at or above the limit. */
export function isCodOffered(c: CodInputs): boolean {
  const isGift = c.receiverName !== null && c.receiverName !== '';
  return !isGift && c.payable < c.codLimit && !c.isPayNow && c.tpass <= 0;
}

const isCovered = (walletBalance: number, payableAmount: number) =>
  wholeRupees(walletBalance) >= payableAmount;

/** A tap on the card, meal-card or cash row: a covering wallet steps aside, the row toggles. */
export function tapMethodRow(
  choice: Choice,
  row: PaymentMethod,
  walletBalance: number,
  payableAmount: number,
): Choice {
  const isWalletSelected = isCovered(walletBalance, payableAmount)
    ? false
    : choice.isWalletSelected;
  const selectedMethod = choice.selectedMethod === row ? PAYMENT_METHODS.none : row;
  return { selectedMethod, isWalletSelected };
}

/**
 * A tap on the wallet row. A covering wallet pays alone; unticking it also drops "Wallet", so
 * "Proceed" cannot debit a wallet the shopper turned off.
 */
export function tapWalletRow(
  choice: Choice,
  walletBalance: number,
  payableAmount: number,
): Choice | { message: string } {
  if (walletBalance <= 0) return { message: 'Your wallet balance is 0' };
  const isWalletSelected = !choice.isWalletSelected;
  const selectedMethod =
    isWalletSelected && isCovered(walletBalance, payableAmount)
      ? PAYMENT_METHODS.wallet
      : PAYMENT_METHODS.none;
  return { selectedMethod, isWalletSelected };
}

export type ProceedInputs = Choice & { isPayNow: boolean; walletBalance: number; payable: number };

export type ProceedDecision =
  | { kind: 'stop'; message: string }
  | { kind: 'go'; selectedMethod: PaymentMethod; isWalletOnly: boolean };

/** Whether the choice lets "Proceed" go on, and with which method. */
export function proceedDecision(p: ProceedInputs): ProceedDecision {
  const w = wholeRupees(p.walletBalance);
  if (w < p.payable || !p.isWalletSelected) {
    if (p.selectedMethod !== PAYMENT_METHODS.none)
      return { kind: 'go', selectedMethod: p.selectedMethod, isWalletOnly: false };
    const message = p.isPayNow
      ? 'Please select payment method / Add money in wallet to proceed'
      : p.isWalletSelected
        ? 'Add money in wallet to proceed'
        : 'Please select payment method';
    return { kind: 'stop', message };
  }
  return { kind: 'go', selectedMethod: PAYMENT_METHODS.wallet, isWalletOnly: true };
}

export type CoinRowInputs = {
  isQuibApplied: boolean;
  quibBalance: number;
  subscribedPassFlag: boolean | null;
  quibEligibility: boolean | null;
  quibLimitMessage: string | null;
};

export type CoinAction = 'remove' | 'redeem' | { message: string };

/** A tap on the coin row, tests in their order. */
export function coinRowAction(c: CoinRowInputs): CoinAction {
  if (c.isQuibApplied) return 'remove';
  if (c.quibBalance === 0) return { message: 'Your tarvo Dulk balance is 0' };
  if (c.subscribedPassFlag !== true || c.quibEligibility === true) return 'redeem';
  return { message: c.quibLimitMessage ?? '' };
}

/** The coin row's button: "Redeem" while nothing is applied, else "Remove". */
export function coinButtonAction(c: CoinRowInputs & { quibsRedeemed: number }): CoinAction {
  if (c.quibsRedeemed >= 1) return 'remove';
  return coinRowAction({ ...c, isQuibApplied: false });
}
