// The active delivery cities, for registration and the manual address form.
import { defineRecord, int, listOf, record, text } from '@/models/core';
import { Meta } from '@/models/meta';

export { Meta };

export class Items extends defineRecord('Items', {
  ID: int(),
  RegionName: text(),
  isActive: int(),
}) {}

export class DeliveryCity extends defineRecord('DeliveryCity', {
  items: listOf(Items),
  _meta: record(Meta),
}) {}
