// The coupons offered to the customer.
import { bool, decimal, defineRecord, int, listOf, text } from '@/models/core';

/**
 * The `decimal` fields refuse 50 and take 50.0, while `MaxOfferValue` does the reverse.
 */
export class PromocodeList extends defineRecord('PromocodeList', {
  ID: int(),
  CouponCode: text(),
  Description: text(),
  ValidFrom: text(),
  ValidTo: text(),
  DiscountType: int(),
  DiscountonTotalOrderValue: decimal(),
  DiscountonProduct: decimal(),
  ProductID: int(),
  GettingWalletBalance: decimal(),
  ApplicableTo: int(),
  Status: bool(),
  MinimumOrderValue: decimal(),
  MaxOfferValue: int(),
  ProductGroupID: int().withDefault(0),
  ProductGroupIDExclude: int().withDefault(0),
}) {}

/**
 * One item that is not an object fails the whole read; an absent list stays undefined and its key
 * is not written.
 */
export class CustomerCouponCodeResp extends defineRecord('CustomerCouponCodeResp', {
  promocode_list: listOf(PromocodeList),
}) {}
