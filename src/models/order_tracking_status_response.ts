// The customer's running orders with their tracking state, for the order status page.
import { anyValue, bool, defineRecord, listOf, record, text, textList } from '@/models/core';

export class OrderTrackingDetails extends defineRecord('OrderTrackingDetails', {
  order_tracking_status: anyValue(),
  order_place_date: text(),
  OutforDeliveryTime: text(),
  call_support_flag: bool(),
  deliver_by: text(),
}) {}

export class OrderStatusList extends defineRecord('OrderStatusList', {
  CustomerID: anyValue(),
  Customer_ID: anyValue(),
  OrderID: anyValue(),
  Order_ID: anyValue(),
  OrderDate: anyValue(),
  DeliveryDate: anyValue(),
  DeliveryTimeSlot: anyValue(),
  DeliveryType: anyValue(),
  PackagingType: anyValue(),
  PaymentOn: text(),
  OutforDeliveryTime: anyValue(),
  DeliveryDetails: text(),
  DeliveryStatus: text(),
  TrackingStatus: anyValue(),
  // Elements stay untested here; the status page takes each as a text when it lists it.
  message_array: textList().required(),
  order_tracking_details: record(OrderTrackingDetails),
  deliver_by: text(),
}) {}

export class OrderTrackingStatusResponse extends defineRecord('OrderTrackingStatusResponse', {
  order_list: listOf(OrderStatusList),
}) {}
