// The delivery areas offered by the address forms.
import { decimal, defineRecord, int, listOf, record, text } from '@/models/core';
import { Meta } from '@/models/meta';

export { Meta };

/**
 * `Latitude` and `Longitude` must come with a fraction part: 19.0 reads, 19 fails.
 */
export class DeliverableAreaItems extends defineRecord('DeliverableAreaItems', {
  ID: int(),
  isActive: int(),
  BeatID: int(),
  AreaName: text(),
  UpdationDate: text(),
  UpdatedBy: int(),
  DeliverySlot: text(),
  DCID: int(),
  Latitude: decimal(),
  Longitude: decimal(),
  RegionID: int(),
  RegionName: text(),
}) {}

/**
 * Absent `items` or `_meta` read as undefined, and `toJson` then leaves out their keys.
 */
export class DeliverableArea extends defineRecord('DeliverableArea', {
  items: listOf(DeliverableAreaItems),
  _meta: record(Meta),
}) {}
