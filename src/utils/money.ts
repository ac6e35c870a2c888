// Rupee and paise arithmetic, and the texts every price shows. A binary float cannot hold most
// paise (Math.trunc(2.3 * 100) is 229), so sums, products and truncations here work on the
// amounts' decimal digits and only the result becomes a number again.

// Default import: the ES build of big.js has no named export.
import BigDecimal from 'big.js';

type Decimal = BigDecimal.Big;

// Our own constructor: a setting changed on the shared one elsewhere cannot change our rounding.
const Dec = BigDecimal();
Dec.DP = 20;
Dec.RM = Dec.roundDown;

function dec(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  return new Dec(value);
}

/** Adding 0 turns the -0 a truncation can give into 0, so it prints "0". */
function num(value: Decimal): number {
  return value.toNumber() + 0;
}

/** a × b without binary rounding: 3 × 19.99 is 59.97. */
export function exactTimes(a: number, b: number): number {
  return num(dec(a).times(dec(b)));
}

/** a + b without binary rounding: 0.1 + 0.2 is 0.3. */
export function exactPlus(a: number, b: number): number {
  return num(dec(a).plus(dec(b)));
}

/** a − b without binary rounding: 0.3 − 0.1 is 0.2. */
export function exactMinus(a: number, b: number): number {
  return num(dec(a).minus(dec(b)));
}

/** The exact sum of the amounts; 0 for none. */
export function exactSum(amounts: readonly number[]): number {
  return num(amounts.reduce((sum: Decimal, amount) => sum.plus(dec(amount)), new Dec(0)));
}

/** Rupees as the card gateway takes them: × 100, truncated toward zero (2.3 gives 230). */
export function toPaise(rupees: number): number {
  return num(dec(rupees).times(100).round(0, Dec.roundDown));
}

/** The integer part, truncated toward zero (120.75 gives 120, -0.5 gives 0). */
export function wholeRupees(amount: number): number {
  return num(dec(amount).round(0, Dec.roundDown));
}

/** The nearest whole rupee, a half away from zero (2.5 gives 3, -2.5 gives -3). */
export function nearestRupees(amount: number): number {
  return num(dec(amount).round(0, Dec.roundHalfUp));
}

/** "₹" and the integer part: 120.75 shows "₹120". */
export function rupeeText(amount: number): string {
  return `₹${wholeRupees(amount)}`;
}

/**
 * A quantity or amount as text without a trailing ".0": 2.0 shows "2"; 12.5 and 20.05 stay as
 * they are. A text from the backend ("245.0") loses only that trailing ".0".
 */
export function quantityText(value: number | string): string {
  if (typeof value === 'string') return value.endsWith('.0') ? value.slice(0, -2) : value;
  // toFixed writes plain digits where String(1e-7) would write an exponent.
  return dec(value + 0).toFixed();
}

/**
 * The whole percent the price is below the MRP: ((MRP − price) × 100 / MRP), truncated toward
 * zero (MRP 30, price 20 gives 33). Absent when either is absent or the MRP is not above 0.
 */
export function discountPercent(
  mrp: number | null | undefined,
  price: number | null | undefined,
): number | undefined {
  if (mrp == null || price == null || !(mrp > 0)) return undefined;
  return num(dec(mrp).minus(dec(price)).times(100).div(dec(mrp)).round(0, Dec.roundDown));
}

/** A decimal text read exactly, or undefined when it is not a plain number ("", "null", "abc"). */
export function decimalFromText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** (a − b) truncated toward zero, exactly: 299 − 245.5 gives 53. */
export function wholeDifference(a: number, b: number): number {
  return num(dec(a).minus(dec(b)).round(0, Dec.roundDown));
}

/**
 * The whole rupees `coins` are worth at `coinsPerRupee`, divided exactly: 49 coins at 49 per
 * rupee are ₹1, where 49 × (1 ÷ 49) in binary truncates to 0. No rate held: worth nothing.
 */
export function coinRupees(coins: number, coinsPerRupee: number | undefined): number {
  if (coinsPerRupee === undefined || coinsPerRupee === 0) return 0;
  return num(dec(coins).div(dec(coinsPerRupee)).round(0, Dec.roundDown));
}

/** Whether `coins` are worth more than `rupees` before any truncation (201 at 2 per rupee > 100). */
export function coinValueExceeds(
  coins: number,
  coinsPerRupee: number | undefined,
  rupees: number,
): boolean {
  if (coinsPerRupee === undefined || coinsPerRupee === 0) return false;
  return dec(coins).div(dec(coinsPerRupee)).gt(dec(rupees));
}

/**
 * An amount owed, with its paise only when it has them: 250 shows "250", 0.2 shows "0.20" (a
 * partial paisa is truncated). Never rounded up to the next rupee.
 */
export function owedAmountText(amount: number): string {
  const exact = dec(amount).round(2, Dec.roundDown);
  return exact.eq(exact.round(0, Dec.roundDown)) ? exact.toFixed(0) : exact.toFixed(2);
}
