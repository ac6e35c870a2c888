// The customer's referral coupon and the message to share.
import { anyValue, defineRecord, int, jsonDecimal, text } from '@/models/core';

export class ReferalCode extends defineRecord('ReferalCode', {
  CouponCode: text(),
  DiscountType: int(),
  DiscountonTotalORderValue: anyValue(),
  DiscountonProduct: anyValue(),
  Message: text(),
  'Download App': text(),
}) {
  /** The values the referral controller keeps, handed back as a record; the rest absent. */
  static of(
    couponCode: string,
    discountType: number,
    discountonTotalOrderValue: number,
  ): ReferalCode {
    return new ReferalCode({
      CouponCode: couponCode,
      DiscountType: discountType,
      // Kept as a decimal, the kind the backend sends and the controller reads.
      DiscountonTotalORderValue: jsonDecimal(discountonTotalOrderValue),
    });
  }
}
