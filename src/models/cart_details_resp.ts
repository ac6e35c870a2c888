// The cart lines of one delivery date (express cart and split-delivery cart).
import {
  anyValue,
  bool,
  decimal,
  defineRecord,
  int,
  num,
  text,
  textOf,
  type JsonObject,
} from '@/models/core';

/** Nearest whole rupee, a half away from zero (-2.5 gives -3, where Math.round gives -2). */
function roundRupees(value: number): number {
  // Rounding the magnitude and then restoring the sign treats both sides of zero alike. For -0.4
  // the product is -1 times 0, which is -0; adding 0 turns it into plain 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

function rupees() {
  // Takes an integer or a decimal and holds the rounded value, so 45.5 is held as 46. Writing
  // passes that value on, and the paise are not recovered.
  return num().transform(roundRupees, (value) => value);
}

/**
 * The flag is declared last but written before ProductGroupID, which is why writeOrder spells out
 * every field. Keep the two lists in step when adding one.
 */
export class CartDetailsRespItems extends defineRecord(
  'CartDetailsRespItems',
  {
    cart_id: text(),
    product_id: int(),
    product_name: text(),
    category_name: text(),
    is_favorite: text(),
    parent_product_id: int(),
    product_name_local: text(),
    product_image: text(),
    product_image_small: text(),
    product_weight: decimal(),
    product_sku: int(),
    product_sku_name: text(),
    product_rate: rupees(),
    product_rate_at_dock: rupees(),
    product_discount: textOf().optional(),
    product_quantity: decimal(),
    product_delivery_date: text(),
    max_order_qty: anyValue(),
    min_order_qty: anyValue(),
    total_availability: anyValue(),
    ProductGroupID: int(),
    offer_quantity: int().withDefault(0),
    offer_price: decimal(),
    view_offer_quantity: int().withDefault(0),
    view_offer_price: decimal(),
    offer_message_1: text(),
    offer_message_2: text(),
    is_free_product: bool().withDefault(false),
  },
  {
    writeOrder: [
      'cart_id',
      'product_id',
      'product_name',
      'category_name',
      'is_favorite',
      'parent_product_id',
      'product_name_local',
      'product_image',
      'product_image_small',
      'product_weight',
      'product_sku',
      'product_sku_name',
      'product_rate',
      'product_rate_at_dock',
      'product_discount',
      'product_quantity',
      'product_delivery_date',
      'max_order_qty',
      'min_order_qty',
      'total_availability',
      'is_free_product',
      'ProductGroupID',
      'offer_quantity',
      'offer_price',
      'view_offer_quantity',
      'view_offer_price',
      'offer_message_1',
      'offer_message_2',
    ],
  },
) {}

/**
 * Built by the request code, not read from an object: those answers are a JSON array whose
 * every element is read as `CartDetailsRespItems`.
 */
export class CartDetailsResp {
  items?: CartDetailsRespItems[];

  constructor(items?: CartDetailsRespItems[]) {
    // Keeps the caller's array itself, not a copy, so later changes to it show in the cart.
    this.items = items;
  }

  toJson(): JsonObject {
    const out: JsonObject = new Map();
    // An absent list writes no key at all, while an empty one is written as an empty array.
    if (this.items !== undefined)
      out.set(
        'items',
        this.items.map((item) => item.toJson()),
      );
    return out;
  }
}
