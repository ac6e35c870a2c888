// The favourite toggle answer; the feedback ratings submission answers with it too.
import { defineRecord, int, text } from '@/models/core';

export class FavoriteResponse extends defineRecord('FavoriteResponse', {
  id: int(),
  customer_id: int(),
  quantity: int(),
  rate: int(),
  product_id: int(),
  parent_id: int(),
  skuid: int(),
  /** "removed" when the toggle took the product out; any other value means added. */
  status: text(),
}) {}
