// The applied coupon's checks after each load: its terms again on each summary, and a group
// coupon's minimum on the lines.
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { amountOf, couponLineOf } from '@/screens/checkout_details/checkoutRows';
import { groupSum, recheckCoupon, type CouponLine } from '@/utils/checkoutAmounts';
import { wholeRupees } from '@/utils/money';

/** The summary's total in whole rupees, as the coupon rules read it. */
export function totalWholeOf(s: CartDetailsState): number {
  return wholeRupees(amountOf(s.summary?.total_amount) ?? 0);
}

export function couponLinesOf(s: CartDetailsState): CouponLine[] {
  return (s.latest.cart.cartDetails?.items ?? []).map(couponLineOf);
}

/** Runs after each summary; 'ended' stops the rest of that refresh. */
export function recheckAfterSummary(s: CartDetailsState): 'ended' | 'goes-on' {
  const c = s.latest.coupons;
  const result = recheckCoupon(
    {
      code: c.appliedCouponCode,
      discountType: c.appliedCouponDiscountType,
      value: c.appliedCouponDiscountValue,
      maxOffer: c.appliedCouponMaxOffer,
      groupId: c.couponProductGroupId,
      excludedGroupId: c.couponExcludedGroupId,
      minimumOrderValue: c.couponMinimumOrderValue,
      walletCashback: c.couponWalletCashback,
      productRate: c.couponProductRate,
      discount: c.couponDiscount,
    },
    totalWholeOf(s),
    couponLinesOf(s),
  );
  if (result.remove) {
    if (s.latest.coupons.appliedCouponCode !== '') s.coupons.removeCoupon();
    s.coupons.removeClear();
    s.set('coupons', { couponProductDiscount: 0 });
    if (result.endsRefresh) {
      s.set('coupons', { couponWalletCashback: 0 });
      return 'ended';
    }
  }
  const couponDiscount = result.remove ? 0 : result.discount;
  s.set('coupons', { couponDiscount, totalDiscount: couponDiscount });
  return 'goes-on';
}

/** A group coupon's minimum, tested on the lines just loaded; the free line leaves in place. */
export function checkGroupMinimumOnLines(s: CartDetailsState): void {
  const c = s.latest.coupons;
  if (c.appliedCouponCode === '') return;
  if (c.couponProductGroupId < 1 && c.couponExcludedGroupId < 1) return;
  const lines = couponLinesOf(s);
  const base =
    c.couponProductGroupId >= 1
      ? groupSum(lines, c.couponProductGroupId, 0)
      : groupSum(lines, 0, c.couponExcludedGroupId);
  if (base >= c.couponMinimumOrderValue) return;
  s.set('coupons', {
    appliedCouponCode: '',
    couponDiscount: 0,
    appliedCouponDiscountType: null,
    appliedCouponDiscountValue: 0,
    couponProductGroupId: 0,
    couponExcludedGroupId: 0,
    couponProductRate: 0,
  });
  const details = s.latest.cart.cartDetails;
  if ((c.couponProductDiscount ?? 0) > 0 && details) {
    const items = details.items ?? [];
    const index = items.findIndex((item) => item.is_free_product === true);
    if (index >= 0) items.splice(index, 1);
  }
  s.set('coupons', { couponProductDiscount: 0 });
}
