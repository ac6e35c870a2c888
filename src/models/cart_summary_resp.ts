// The cart summary, for the standard cart and the express store's cart alike.
import {
  anyList,
  anyValue,
  bool,
  defineRecord,
  int,
  JsonDecimal,
  listOf,
  num,
  text,
  type JsonObject,
} from '@/models/core';

export class PackagingCharges extends defineRecord('PackagingCharges', {
  option: text(),
  charges: int(),
  message: text(),
  quantity_message: anyValue(),
  quantity_value_string: anyValue(),
}) {}

export class CartSummaryResp extends defineRecord('CartSummaryResp', {
  number_of_products: int(),
  total_amount: anyValue(),
  total_item_price: num().toInt(),
  total_savings: anyValue(),
  delivery_rate: int(),
  all_pre_order_item: bool(),
  all_regular_item: bool(),
  packaging_charges: listOf(PackagingCharges),
  minimum_cart_amount_for_free_delivery: int(),
  minimum_cart_amount: int(),
  // Not taken from the answer: every summary read starts with nothing pending.
  pending_overweight_amount: anyValue()
    .withDefault(null)
    .transform(
      (): number => 0,
      (amount) => new JsonDecimal(amount),
    ),
  pending_overweight_ledger: anyList(),
}) {
  override toJson(): JsonObject {
    const out = super.toJson();
    // Unlike the other plain members, the ledger is written only when the answer had one.
    if (this.pending_overweight_ledger === undefined) out.delete('pending_overweight_ledger');
    return out;
  }
}
