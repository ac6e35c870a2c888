// Whether the customer already has orders on the chosen delivery date.
import { bool, defineRecord, int, text } from '@/models/core';

export class CheckSameDeliveryDateResp extends defineRecord('CheckSameDeliveryDateResp', {
  orders_found: bool(),
  orders_count: int(),
  confirmation_text: text(),
}) {}
