// The cart line as the backend stores it after a cart change.
import { anyValue, defineRecord, int, text } from '@/models/core';

export class CreateCartResp extends defineRecord('CreateCartResp', {
  ID: int(),
  CustomerID: int(),
  Quantity: anyValue(),
  Rate: int(),
  DeliveryDate: text(),
  CDate: text(),
  ProductID: int(),
  SKUID: int(),
}) {}
