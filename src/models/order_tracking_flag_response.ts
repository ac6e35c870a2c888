// The floating "Track your order" card of the home and account pages.
import { bool, defineRecord, text } from '@/models/core';

export class OrderTrackingFlagResponse extends defineRecord('OrderTrackingFlagResponse', {
  track_your_order_flag: bool(),
  call_support_flag: bool(),
  delivery_message: text(),
  delivery_time: text(),
}) {}
