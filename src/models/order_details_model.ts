// The lines of one order, listed on the order summary page.
import { anyValue, bool, decimal, defineRecord, int, listOf, text } from '@/models/core';

/**
 * OrderDetailID and OrderID are texts while OrderMasterID and ProductID are whole numbers, so
 * convert before comparing across them. Quantity, Rate and the totals need decimal form: 2.0
 * reads, a bare 2 fails. The weights and `actual_amount` accept any value, so test their type
 * before calculating.
 */
export class Items extends defineRecord('Items', {
  OrderDetailID: text(),
  OrderID: text(),
  ProductID: int(),
  SKUID: int(),
  Quantity: decimal(),
  Rate: decimal(),
  Discount: decimal(),
  PriceDiscount: decimal(),
  PercentDiscount: decimal(),
  QuantityDiscount: decimal(),
  TotalAmount: decimal(),
  OrderMasterID: int(),
  RCreationDate: text(),
  PackingStatus: anyValue(),
  BoxNo: anyValue(),
  ReturnQuantity: anyValue(),
  FreeItem: bool(),
  QuantityKGConversion: decimal(),
  product_name: text(),
  sku: text(),
  issue_raised: bool(),
  issue_status: text(),
  raise_issue: bool(),
  message: text(),
  variance_amount: decimal(),
  actual_weight: anyValue(),
  product_weight: anyValue(),
  actual_amount: anyValue(),
  product_amount: anyValue(),
  isShortage: bool(),
}) {}

export class OrderDetailsModel extends defineRecord('OrderDetailsModel', {
  items: listOf(Items),
}) {}
