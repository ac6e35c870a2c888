// The earliest delivery time of the customer's primary delivery area.
import { bool, defineRecord, text } from '@/models/core';

export class EarliestDeliveryData extends defineRecord('EarliestDeliveryData', {
  message_flag: bool(),
  message: text(),
}) {}
