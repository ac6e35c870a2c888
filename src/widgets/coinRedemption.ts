// The coin dialog's rules: which typed counts it accepts, and the one error line it shows.
import { coinRupees, coinValueExceeds } from '@/utils/money';

export type CoinLimits = {
  quibBalance: number;
  payableAmount: number;
  /** The backend's limit; it applies only with `subscribedPassFlag`. */
  maxRedemption: number | null;
  limitMessage: string | null;
  subscribedPassFlag: boolean | null;
  /** The coin rules' most coins per order (none held: no cap). */
  maxPerOrder: number | undefined;
  coinsPerRupee: number | undefined;
};

export type CoinEntry = {
  text: string;
  /** The accepted count; 0 while nothing is accepted. */
  redeemedQuibs: number;
  hasError: boolean;
  isValidEntry: boolean;
};

export const EMPTY_ENTRY: CoinEntry = {
  text: '',
  redeemedQuibs: 0,
  hasError: false,
  isValidEntry: false,
};

const withinServerLimit = (n: number, l: CoinLimits) =>
  l.subscribedPassFlag !== true || n <= (l.maxRedemption ?? 0);

const withinPerOrder = (n: number, l: CoinLimits) =>
  l.maxPerOrder === undefined || n <= l.maxPerOrder;

/** The entry after the shopper typed `text` (digits only; the field filters the rest). */
export function enterCoins(text: string, l: CoinLimits): CoinEntry {
  if (text === '') return EMPTY_ENTRY;
  const n = Number(text);
  const isAccepted =
    withinServerLimit(n, l) &&
    n > 0 &&
    n <= l.quibBalance &&
    withinPerOrder(n, l) &&
    coinRupees(n, l.coinsPerRupee) <= l.payableAmount;
  return isAccepted
    ? { text, redeemedQuibs: n, hasError: false, isValidEntry: true }
    : { text, redeemedQuibs: 0, hasError: true, isValidEntry: false };
}

/** The error line for the current entry; first match wins, in its own order. */
export function coinErrorText(text: string, l: CoinLimits): string | null {
  if (text === '') return null;
  const n = Number(text);
  if (n === 0) return 'Please enter a valid value';
  if (coinValueExceeds(n, l.coinsPerRupee, l.payableAmount))
    return 'The value of the coin cannot exceed the order value.';
  if (!withinServerLimit(n, l)) return l.limitMessage ?? '';
  if (!withinPerOrder(n, l)) return ` Up to ${l.maxPerOrder} dulk can be applied to one order.`;
  if (n > l.quibBalance) return 'Sorry! Insufficient Quibs';
  return null;
}

/** The main button's label: "Retry" after a refusal, "Redeem" before, else the rupee value. */
export function coinButtonLabel(entry: CoinEntry, coinsPerRupee: number | undefined): string {
  if (entry.redeemedQuibs < 1) return entry.hasError ? 'Retry' : 'Redeem';
  return `₹ ${coinRupees(entry.redeemedQuibs, coinsPerRupee)}`;
}
