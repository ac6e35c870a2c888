// The repeat-order answer: the items of a past order put back into the cart.
import { decimal, defineRecord, int, listOf, text } from '@/models/core';

export class CartItems extends defineRecord('CartItems', {
  ID: int(),
  CustomerID: int(),
  Quantity: decimal(),
  Rate: decimal(),
  DeliveryDate: text(),
  CDate: text(),
  ProductID: int(),
  SKUID: int(),
}) {}

export class RepeatOrder extends defineRecord('RepeatOrder', {
  message: text(),
  cart_items: listOf(CartItems),
}) {}
