// One home-page product rail. The answer is a JSON array of rows, not an object.
import {
  anyValue,
  bool,
  decimal,
  defineRecord,
  int,
  listOf,
  text,
  type JsonObject,
} from '@/models/core';

export class HomeHeader extends defineRecord(
  'HomeHeader',
  {
    parent_id: int(),
    parent_name: text(),
    parent_image_url: text(),
    real_subgroup_id: int(),
    product_id: int(),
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
    SKU: text(),
    product_sku_id: int(),
    max_order_qty: anyValue(),
    min_order_qty: anyValue(),
    total_availability: decimal(),
    rate_at_store: decimal(),
    rate_at_dock: decimal(),
    id: int(),
    group_id: int(),
    product_sub_group_image: text(),
    product_sub_group_image_thumbnail: text(),
    subgroup_name: text(),
    WebPriority: int(),
    total_items: int(),
    HeaderText: text(),
    discount: text(),
    offer_price: anyValue(),
    dual_price_message: text().secondKey('dual_offer_message'),
    offer_quantity: anyValue().withDefault(0),
    is_pre_order: bool().withDefault(false),
    pre_order_message: text(),
  },
  {
    writeOrder: [
      'parent_id',
      'parent_name',
      'parent_image_url',
      'real_subgroup_id',
      'product_id',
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
      'SKU',
      'product_sku_id',
      'max_order_qty',
      'min_order_qty',
      'total_availability',
      'rate_at_store',
      'rate_at_dock',
      'id',
      'group_id',
      'product_sub_group_image',
      'product_sub_group_image_thumbnail',
      'subgroup_name',
      'WebPriority',
      'total_items',
      'HeaderText',
      'discount',
      'offer_price',
      'offer_quantity',
      'dual_price_message',
      'is_pre_order',
      'pre_order_message',
    ],
  },
) {}

// The array answer is read as the `items` list of a one-key object, so it gets the list
// rules of every record (null gives no list, a non-object row fails).
class HomeHeaderRows extends defineRecord('HomeHeaderList', {
  items: listOf(HomeHeader),
}) {}

export class HomeHeaderList {
  items?: HomeHeader[];

  constructor(items?: HomeHeader[]) {
    this.items = items;
  }

  /** Reads the decoded answer array; null gives a rail without `items`. */
  static fromJson(json: unknown): HomeHeaderList {
    return new HomeHeaderList(HomeHeaderRows.fromJson(new Map([['items', json]])).items);
  }

  toJson(): JsonObject {
    return new HomeHeaderRows({ items: this.items }).toJson();
  }
}
