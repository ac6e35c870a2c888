// The product page answer of browse, search, product details and product-by-id requests.
import { anyValue, decimal, defineRecord, int, listOf, record, text } from '@/models/core';
import { Meta } from '@/models/meta';

export { Meta } from '@/models/meta';

/**
 * Both rates are whole numbers here, so a rate of 45.0 fails, whereas HomeHeader reads its own
 * `rate_at_dock` as a decimal.
 */
export class RateInfo extends defineRecord('RateInfo', {
  rate: int(),
  product_id: int(),
  discount: text(),
  rate_at_dock: int(),
}) {}

/**
 * `writeOrder` sets the order of the written keys, which differs from the declaration:
 * `product_sku_id` is declared right after `sku` but written after `total_availability`, and
 * `offer_price` is written after both offer messages. Keep the two lists in step when adding a
 * field. `cart_quantity` needs decimal form, so 2.0 reads and a bare 2 fails, while an absent
 * `offer_quantity` reads as 0.
 */
export class Variations extends defineRecord(
  'Variations',
  {
    product_real_subgroup_code: int(),
    product_id: int(),
    see_more: text(),
    product_name: text(),
    product_description: text(),
    product_shelf_life: text(),
    product_storage_condition: text(),
    product_package_material: text(),
    is_favorite: text(),
    cart_quantity: decimal(),
    product_image: text(),
    product_image_thumbnail: text(),
    product_weight: decimal(),
    color_code: int(),
    sku: text(),
    product_sku_id: int(),
    max_order_qty: anyValue(),
    min_order_qty: anyValue(),
    total_availability: anyValue(),
    offer_quantity: int().withDefault(0),
    offer_price: decimal(),
    offer_message_1: text(),
    offer_message_2: text(),
    // Older answers name the badge label `dual_offer_message`; it is written back under the new key.
    dual_price_message: text().secondKey('dual_offer_message'),
    is_pre_order: anyValue(),
    pre_order_message: text(),
    rate_info: record(RateInfo),
  },
  {
    writeOrder: [
      'product_real_subgroup_code',
      'product_id',
      'see_more',
      'product_name',
      'product_description',
      'product_shelf_life',
      'product_storage_condition',
      'product_package_material',
      'is_favorite',
      'cart_quantity',
      'product_image',
      'product_image_thumbnail',
      'product_weight',
      'color_code',
      'sku',
      'max_order_qty',
      'min_order_qty',
      'total_availability',
      'product_sku_id',
      'offer_quantity',
      'offer_message_1',
      'offer_message_2',
      'offer_price',
      'dual_price_message',
      'is_pre_order',
      'pre_order_message',
      'rate_info',
    ],
  },
) {}

/**
 * This is also the row type of the favourites list, so a change to these fields or to Variations
 * alters that answer too.
 */
export class ProductList extends defineRecord('ProductList', {
  parent_product_id: int(),
  parent_product_name: text(),
  parent_product_image: text(),
  variations: listOf(Variations),
  product_group_name: text(),
  product_group_id: int(),
  PGPriority: int(),
}) {}

export class SubGroupList extends defineRecord('SubGroupList', {
  id: int(),
  group_id: int(),
  real_subgroup_code: int(),
  product_sub_group_image: text(),
  product_sub_group_image_thumbnail: text(),
  subgroup_name: text(),
}) {}

/**
 * An absent list stays undefined and leaves its key out when written, while an empty one reads as
 * [] and is written as []; code using either list has to allow for both.
 */
export class FeatureProduct extends defineRecord('FeatureProduct', {
  sub_group_list: listOf(SubGroupList),
  product_list: listOf(ProductList),
  _meta: record(Meta),
}) {}
