// The answer of order creation, payment capture and the gift-order wallet refund.
import { anyValue, bool, decimal, defineRecord, int, listOf, record, text } from '@/models/core';

export class CreateCustomerOrderItems extends defineRecord('CreateCustomerOrderItems', {
  OrderDetailID: int(),
  OrderID: int(),
  OrderMasterID: int(),
}) {}

export class Notes extends defineRecord('Notes', {
  payment_for: text(),
  note: text(),
}) {}

/** The card gateway's order for this payment; the card payment opens on `id`. */
export class PaymentGatewayOrderDetails extends defineRecord('PaymentGatewayOrderDetails', {
  id: text(),
  entity: text(),
  amount: int(),
  amount_paid: int(),
  amount_due: int(),
  currency: text(),
  receipt: text(),
  offer_id: anyValue(),
  status: text(),
  attempts: int(),
  notes: record(Notes),
  created_at: int(),
}) {}

export class CreateOrderResponse extends defineRecord('CreateOrderResponse', {
  OrderID: int(),
  status: bool(),
  message: text(),
  CODAmount: decimal(),
  DeliveryDate: anyValue(),
  DeliveryTimeSlot: anyValue(),
  items: listOf(CreateCustomerOrderItems),
  payment_gateway_order_details: record(PaymentGatewayOrderDetails),
}) {}
