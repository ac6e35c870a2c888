// The middle banners of the express home, each with the rate of its product.
import { anyValue, defineWholeRecord, int, listOf, text, textOf } from '@/models/core';
import { isoDateTime } from '@/models/core/iso_date';

/**
 * writeOrder lists the same 17 fields as the table but ends with sku, then ProductRate, where the
 * table has them the other way round. Keep the two lists in step when adding a field. create_date
 * is kept as any value, while write_date is read as a date-time.
 */
export class ExpressItem extends defineWholeRecord(
  'ExpressItem',
  {
    id: int(),
    create_date: anyValue(),
    write_date: isoDateTime(),
    create_uid: int(),
    write_uid: int(),
    active: text(),
    category: text(),
    image_url: text(),
    action_definition: text(),
    sequence_no: int(),
    bg_color_hex_code: text(),
    image_text: text(),
    image_text_color_hex_code: text(),
    ApplicableTo: anyValue(),
    RegionID: int(),
    ProductRate: textOf(),
    sku: textOf(),
  },
  {
    writeOrder: [
      'id',
      'create_date',
      'write_date',
      'create_uid',
      'write_uid',
      'active',
      'category',
      'image_url',
      'action_definition',
      'sequence_no',
      'bg_color_hex_code',
      'image_text',
      'image_text_color_hex_code',
      'ApplicableTo',
      'RegionID',
      'sku',
      'ProductRate',
    ],
  },
) {}

/**
 * ExpressItem has to be declared first: the table is evaluated at load.
 */
export class GetProductBannerExpress extends defineWholeRecord('GetProductBannerExpress', {
  items: listOf(ExpressItem),
}) {}
