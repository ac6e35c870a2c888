// The check of one coupon code against the cart.
import { bool, decimal, defineRecord, int, record, text } from '@/models/core';

/**
 * Whole and decimal amounts are separate kinds, because the decoder keeps 5 and 5.0 apart;
 * changing a field's kind changes how it is read and written. The two product-group ids are the
 * fields with a default, 0.
 */
export class PromocodeDetail extends defineRecord('PromocodeDetail', {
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
  isMultiple: bool(),
  MaxOfferValue: int(),
  ProductGroupID: int().withDefault(0),
  ProductGroupIDExclude: int().withDefault(0),
}) {}

export class CheckApplicable extends defineRecord('CheckApplicable', {
  TotalCartValueApplicable: int(),
  MinimumOrderValueRequired: int(),
  ApplicableforProductGroup: int(),
  NotApplicableforProductGroup: int(),
  ProductGroupName: text(),
  /** False: the coupon does not apply and `message` says why. */
  is_valid: bool(),
  message: text(),
}) {}

/**
 * Both nested classes must stay declared above, since this table uses them while the module loads.
 */
export class CouponCodeNewResponse extends defineRecord('CouponCodeNewResponse', {
  promocode_detail: record(PromocodeDetail),
  check_applicable: record(CheckApplicable),
}) {}
