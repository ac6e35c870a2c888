// Recommendations and special offers shown on the cart review and search pages.
import { bool, decimal, defineRecord, int, listOf, none, record, text } from '@/models/core';

/**
 * discount is text while both rates are int, so it has to be parsed before any arithmetic with
 * them.
 */
export class RateInfo extends defineRecord('RateInfo', {
  rate: int(),
  // The backend never fills it here; anything but null is a malformed answer.
  product_id: none(),
  discount: text(),
  rate_at_dock: int(),
}) {}

/**
 * One product row, shared by the recommendations and the offer groups, so a field changed here
 * changes both. cart_quantity and max_order_qty are decimals, while min_order_qty and
 * offer_quantity are int. is_favorite is text, unlike the boolean is_pre_order, so a bare truth
 * test would take the text "false" as true.
 */
export class Items extends defineRecord('Items', {
  product_real_subgroup_code: int(),
  parent_product_id: int(),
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
  sku: text(),
  product_sku_id: int(),
  max_order_qty: decimal(),
  min_order_qty: int(),
  total_availability: decimal(),
  subgroup_name: text(),
  WebPriority: int(),
  total_items: int(),
  offer_price: decimal(),
  offer_quantity: int(),
  offer_message_1: text(),
  offer_message_2: text(),
  dual_price_message: text().secondKey('dual_offer_message'),
  is_pre_order: bool(),
  pre_order_message: text(),
  rate_info: record(RateInfo),
}) {}

export class SpecialOffers extends defineRecord('SpecialOffers', {
  items: listOf(Items),
  title: text(),
}) {}

/**
 * Offers sit one level deeper: special_offers[0].items[0] against product_recommendation[0].
 */
export class RecommendedProducts extends defineRecord('RecommendedProducts', {
  product_recommendation: listOf(Items),
  special_offers: listOf(SpecialOffers),
}) {}
