// The checkout's money rules, one pure function each: coupon kinds, bases and discounts, the
// minimum texts, the re-check after a summary, the amount, coins, savings and the shortfall.
// The figures are shown only; the backend prices the order again.
import {
  exactMinus,
  exactPlus,
  exactSum,
  exactTimes,
  quantityText,
  wholeRupees,
} from '@/utils/money';

/** What the coupon rules read of a cart line. */
export type CouponLine = { quantity: number; rate: number; groupId: number };

/** The coupon values the rules read, from a listed or a looked-up coupon. */
export type CouponTerms = {
  code: string;
  discountType: number;
  /** DiscountonTotalOrderValue truncated. */
  orderValue: number;
  productDiscount: number;
  productId: number;
  walletCashback: number;
  minimumOrderValue: number;
  maxOffer: number;
  groupId: number;
  excludedGroupId: number;
};

export type CouponKind = 'flat' | 'percent' | 'product' | 'cashback';

export function couponKind(
  orderValue: number,
  discountType: number,
  productDiscount: number,
): CouponKind {
  if (orderValue >= 1) return discountType === 1 ? 'flat' : 'percent';
  return productDiscount > 0 ? 'product' : 'cashback';
}

/** A line counts its quantity truncated when above 1, else once: 0.5 and 1.5 once, 2.5 twice. */
export function lineAmount(line: CouponLine): number {
  return line.quantity > 1 ? exactTimes(wholeRupees(line.quantity), line.rate) : line.rate;
}

/** The lines of the group, or when only an excluded group is given the lines outside it; else 0. */
export function groupSum(
  lines: readonly CouponLine[],
  groupId: number,
  excludedGroupId: number,
): number {
  if (groupId !== 0) return exactSum(lines.filter((l) => l.groupId === groupId).map(lineAmount));
  if (excludedGroupId !== 0)
    return exactSum(lines.filter((l) => l.groupId !== excludedGroupId).map(lineAmount));
  return 0;
}

/** A percent discount: on the group base (or T), capped when the cap is at least 1, truncated. */
export function percentDiscount(args: {
  percent: number;
  totalWhole: number;
  lines: readonly CouponLine[];
  groupId: number;
  excludedGroupId: number;
  maxOffer: number;
}): number {
  const { percent, totalWhole, lines, groupId, excludedGroupId, maxOffer } = args;
  let base = totalWhole;
  if (groupId !== 0 || excludedGroupId !== 0) {
    base = wholeRupees(
      groupId > 0 ? groupSum(lines, groupId, 0) : groupSum(lines, 0, excludedGroupId),
    );
  }
  let discount = exactTimes(base, percent) / 100;
  if (maxOffer >= 1 && discount > maxOffer) discount = maxOffer;
  return wholeRupees(discount);
}

/** The rate a product coupon's product goes in at: the flat price, or R less the percent. */
export function couponProductRate(
  discountType: number,
  productDiscount: number,
  rate: number,
): number {
  if (discountType === 1) return wholeRupees(productDiscount);
  return rate - wholeRupees(exactTimes(rate, productDiscount) / 100);
}

/** The card's title: "₹ 50 off" or "12% off". */
export function couponTitle(
  discountType: number,
  orderValue: number,
  productDiscount: number,
): string {
  const whole = wholeRupees(orderValue);
  const n = whole >= 1 ? whole : wholeRupees(productDiscount);
  return discountType === 1 ? `₹ ${n} off` : `${n}% off`;
}

/** The apply step's minimum message (T below m), N = m − T. */
export function belowMinimumText(code: string, minimum: number, totalWhole: number): string {
  return `Add more items worth ₹${wholeRupees(minimum) - totalWhole} to cart to continue with ${code} coupon code`;
}

/** The card's minimum message (m above the total), N = floor(m − total). */
export function cardBelowMinimumText(code: string, minimum: number, total: number): string {
  const shortfall = Math.floor(exactMinus(wholeRupees(minimum), total));
  return `Add more items worth ₹${shortfall} to cart to continue with ${code} coupon code, or try another code`;
}

/** The applied coupon as the re-check reads it. */
export type AppliedCoupon = {
  code: string;
  discountType: number | null;
  value: number;
  maxOffer: number;
  groupId: number;
  excludedGroupId: number;
  minimumOrderValue: number;
  walletCashback: number | null;
  productRate: number;
  discount: number;
};

/**
 * The re-check after a summary: `remove` asks for the coupon's removal (and a clear);
 * `endsRefresh` stops the rest of that refresh; else the discount, recomputed for percent ones.
 */
export type Recheck = { remove: boolean; endsRefresh: boolean; discount: number };

export function recheckCoupon(
  coupon: AppliedCoupon,
  totalWhole: number,
  lines: readonly CouponLine[],
): Recheck {
  const minimum = wholeRupees(coupon.minimumOrderValue);
  // No cashback value yet (nothing applied here) counts as not 0.
  if (coupon.walletCashback !== 0) {
    return { remove: false, endsRefresh: false, discount: coupon.discount };
  }
  const belowMinimum = totalWhole - coupon.productRate < minimum;
  if (coupon.discountType === 1) {
    return belowMinimum
      ? { remove: true, endsRefresh: false, discount: 0 }
      : { remove: false, endsRefresh: false, discount: coupon.discount };
  }
  if (coupon.groupId === 0 && belowMinimum) return { remove: true, endsRefresh: true, discount: 0 };
  if (coupon.value >= 1) {
    return {
      remove: false,
      endsRefresh: false,
      discount: percentDiscount({
        percent: coupon.value,
        totalWhole,
        lines,
        groupId: coupon.groupId,
        excludedGroupId: coupon.excludedGroupId,
        maxOffer: coupon.maxOffer,
      }),
    };
  }
  return { remove: false, endsRefresh: false, discount: coupon.discount };
}

/** What payment gets as the total discount: null, the coupon discount or 0. */
export function totalDiscounts(
  totalDiscount: number,
  appliedValue: number,
  couponDiscount: number,
  productDiscount: number | null,
): number | null {
  if (totalDiscount === 0) return null;
  if (appliedValue >= 1) return couponDiscount;
  if (productDiscount !== null && productDiscount > 0) return null;
  return 0;
}

/** int(total) + charges + pass − coupon, never below 0. */
export function checkoutAmount(args: {
  totalAmount: number;
  deliveryCharge: number;
  packagingCharge: number;
  passAmount: number;
  couponDiscount: number;
}): number {
  const { totalAmount, deliveryCharge, packagingCharge, passAmount, couponDiscount } = args;
  return Math.max(
    0,
    wholeRupees(totalAmount) + deliveryCharge + packagingCharge + passAmount - couponDiscount,
  );
}

/** int(rate × (int(total) − coupon)), exactly, never below 0; no rate gives 0. */
export function coinsToEarn(
  rate: number | undefined,
  totalAmount: number,
  couponDiscount: number,
): number {
  if (rate === undefined || !Number.isFinite(rate)) return 0;
  return Math.max(0, wholeRupees(exactTimes(rate, wholeRupees(totalAmount) - couponDiscount)));
}

/** The "(Saved ₹…)" figure: savings + coupon, whole values without decimals. */
export function savingsText(totalSavings: number, couponDiscount: number): string {
  return quantityText(exactPlus(totalSavings, couponDiscount));
}

/** The minimum-order shortfall, exactly, without a trailing ".0". */
export function shortfallText(minimum: number, totalAmount: number): string {
  return quantityText(exactMinus(minimum, totalAmount));
}

/** The pass price the order carries: its integer part. */
export function passAmountOf(passPrice: number): number {
  return wholeRupees(passPrice);
}

/** The picker's charge: 0 with a free-delivery pass held or just added; else the summary rule. */
export function checkoutDeliveryCharge(args: {
  isPassAdded: boolean;
  passType: number | null;
  freeDeliveryPassType: number | null;
  totalItemPrice: number;
  freeDeliveryAmount: number;
  deliveryRate: number;
}): number {
  if (args.isPassAdded && args.passType === 2) return 0;
  if (args.freeDeliveryPassType === 2) return 0;
  return args.totalItemPrice < args.freeDeliveryAmount ? args.deliveryRate : 0;
}

/** The fee on the chosen card, from the charge itself: "Free" only when nothing is charged. */
export function deliveryFeeText(charge: number): string {
  return charge === 0 ? 'Free' : `₹${charge}`;
}
