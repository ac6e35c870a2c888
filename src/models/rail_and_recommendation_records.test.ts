/*
 * Checks the records behind product lists: the home rail, categories, product pictures,
 * recommendations, and similar or frequently bought products. JSON text is decoded, read into a
 * record and written back, then compared with the input or with a literal that shows the intended
 * change. Similar members follow different rules from record to record, for instance in their
 * defaults and in whether a number must be whole, so a rule seen in one block should not be
 * carried over to another. Failure cases go through readError or failedAt where the record or key
 * named by the error matters as well as its class.
 */
import { decodeJson, encodeJson, JsonSyntaxError, RecordFormatError } from '@/models/core';
import { HomeHeader, HomeHeaderList } from '@/models/home_header_products';
import { PaginationMeta, ProductCategory, ProductCategoryItems } from '@/models/product_category';
import {
  ProductImageDatum,
  ProductImagesModel,
  productImagesModelFromJson,
} from '@/models/product_images_model';
import { Items, RateInfo, RecommendedProducts, SpecialOffers } from '@/models/recommend_products';
import { SimilarFrequentlyModel, SimilarProduct } from '@/models/similar_frequently_model';

import { canonical, failedAt, jsonText, readError } from './__fixtures__/fixture';

/**
 * These helpers decode with decodeJson because it keeps 10 and 10.0 apart. JSON.parse gives the
 * same number for both, and the kind checks could not work on that.
 */
const readRail = (json: string) => HomeHeaderList.fromJson(decodeJson(json));
const readRow = (json: string) => HomeHeader.fromJson(decodeJson(json));
const readSimilar = (json: string) => SimilarProduct.fromJson(decodeJson(json));

// Written in the write order, which moves offer_quantity before dual_price_message.
const railFixture = `[
  {"parent_id": 501, "parent_name": "Palak", "parent_image_url": "https://img.example/p/501.png", "real_subgroup_id": 201,
   "product_id": 5011, "product_name": "Palak 250 g", "product_description": "Fresh spinach", "product_shelf_life": "2 days",
   "product_storage_condition": "Refrigerate", "product_package_material": "Paper bag", "is_favorite": "no",
   "cart_quantity": 0.0, "product_image": "https://img.example/v/5011.png", "product_image_thumbnail": null,
   "product_weight": 0.25, "color_code": 3, "SKU": "250 g", "product_sku_id": 9011, "max_order_qty": 10,
   "min_order_qty": 1.0, "total_availability": 42.0, "rate_at_store": 22.0, "rate_at_dock": 25.0, "id": 4, "group_id": 2,
   "product_sub_group_image": null, "product_sub_group_image_thumbnail": null, "subgroup_name": "Leafy Vegetables",
   "WebPriority": 1, "total_items": 12, "HeaderText": "Fresh Picks", "discount": "12% off", "offer_price": 18.5,
   "offer_quantity": 2, "dual_price_message": "Offer", "is_pre_order": false, "pre_order_message": null},
  {"parent_id": 502, "parent_name": "Tomato", "parent_image_url": null, "real_subgroup_id": 202, "product_id": 5021,
   "product_name": "Tomato 1 kg", "product_description": null, "product_shelf_life": null, "product_storage_condition": null,
   "product_package_material": null, "is_favorite": "yes", "cart_quantity": 2.0, "product_image": null,
   "product_image_thumbnail": null, "product_weight": 1.0, "color_code": 1, "SKU": "1 kg", "product_sku_id": 9021,
   "max_order_qty": "6", "min_order_qty": 1, "total_availability": 100.5, "rate_at_store": 40.0, "rate_at_dock": 40.0,
   "id": 5, "group_id": 2, "product_sub_group_image": null, "product_sub_group_image_thumbnail": null,
   "subgroup_name": "Daily Vegetables", "WebPriority": 2, "total_items": 12, "HeaderText": "Fresh Picks", "discount": null,
   "offer_price": 0, "offer_quantity": 0, "dual_price_message": null, "is_pre_order": true, "pre_order_message": "Tomorrow"}
]`;

describe('home rail', () => {
  // The answer is a bare array but is written as an object with an items key, so input and output
  // differ in shape. The two rows also mix kinds on purpose: max_order_qty is 10 in one and "6" in
  // the other, and min_order_qty is 1.0 and then 1. These differences have to survive the trip.
  it('reads the rail array and writes its rows back under items, keys and kinds kept', () => {
    const rail = readRail(railFixture);
    expect(rail.items).toHaveLength(2);
    expect(rail.items?.[0]).toBeInstanceOf(HomeHeader);
    expect(jsonText(rail)).toBe(`{"items":${canonical(railFixture)}}`);
  });

  // A null answer is accepted and leaves items undefined, which is written as an empty object. An
  // empty array stays a list, so callers can tell the two apart.
  it.each([
    ['[]', []],
    ['null', undefined],
  ])('reads the answer %s', (json, expected) => {
    const rail = readRail(json);
    expect(rail.items).toEqual(expected);
    expect(jsonText(rail)).toBe(expected === undefined ? '{}' : '{"items":[]}');
  });

  // A single bad row or member rejects the entire rail. Whole numbers are refused where decimals
  // are due: rate_at_store fails on 10 and total_availability on 3.
  it.each([
    ['a null row', '[null]'],
    ['a number row', '[1]'],
    ['an object answer', '{}'],
    ['a wrong kind inside a row', '[{"rate_at_store":10}]'],
    ['is_pre_order given as text', '[{"is_pre_order":"yes"}]'],
    ['total_availability given as an integer', '[{"total_availability":3}]'],
  ])('fails the whole rail on %s', (_case, json) => {
    expect(() => readRail(json)).toThrow(RecordFormatError);
  });

  // One member is null and the other is missing, which shows that both situations lead to the
  // default.
  it('holds 0 and false for a row without offer_quantity and is_pre_order', () => {
    const row = readRow('{"offer_quantity":null}');
    expect([row.offer_quantity, row.is_pre_order]).toEqual([0, false]);
  });

  // offer_price may be whole, decimal or text. Encoding the written value again shows that its
  // kind is kept too: "10" keeps its quotes and 10 gains no decimal point.
  it.each(['10', '10.5', '"10"'])('keeps offer_price %s as it came', (value) => {
    expect(
      encodeJson(readRow(`{"offer_price":${value}}`).toJson().get('offer_price') ?? null),
    ).toBe(value);
  });

  // The label arrives under dual_offer_message but is held and written as dual_price_message. Only
  // the last seven keys are compared, because that is where the written order matters for this
  // label and its neighbours.
  it('reads the badge label from the old key and writes the tail in its own order', () => {
    const row = readRow('{"dual_offer_message":"Buy 2"}');
    expect(row.dual_price_message).toBe('Buy 2');
    expect([...row.toJson().keys()].slice(-7)).toEqual([
      'HeaderText',
      'discount',
      'offer_price',
      'offer_quantity',
      'dual_price_message',
      'is_pre_order',
      'pre_order_message',
    ]);
    expect(row.toJson().has('dual_offer_message')).toBe(false);
  });
});

describe('categories', () => {
  const fixture = `{
    "items": [
      {"ProductGroup_Code": 2, "ProductGroup_Name": "Vegetables", "ProductGroup_Name_Local": "सब्ज़ियाँ",
       "ProductGroup_Desc": "Farm fresh", "isActive": true, "ImageURL": "https://img.example/c/2.png", "PGPriority": 1,
       "UpdationDate": "2024-01-05 10:00:00", "UpdatedBy": 7, "sequence_no": 1, "ThumbnailURL": null, "image_url": null}
    ],
    "_meta": {"page": 1, "per_page": 50, "total_pages": 1, "total_items": 1}
  }`;

  // Checking the classes as well as the text proves that nested objects become records and are not
  // kept as plain decoded maps.
  it('reads the category list and writes it back unchanged', () => {
    const categories = ProductCategory.fromJson(decodeJson(fixture));
    expect(categories.items?.[0]).toBeInstanceOf(ProductCategoryItems);
    expect(categories._meta).toBeInstanceOf(PaginationMeta);
    expect(jsonText(categories)).toBe(canonical(fixture));
  });

  // The error names the innermost record, not the ProductCategory the read began with: a page of
  // 2.0 is reported against PaginationMeta.
  it.each([
    ['{"_meta":{"page":2.0}}', 'PaginationMeta', 'page'],
    ['{"items":[{"isActive":1}]}', 'ProductCategoryItems', 'isActive'],
    ['{"items":[{"ProductGroup_Code":2.0}]}', 'ProductCategoryItems', 'ProductGroup_Code'],
  ])('fails %s', (json, record, key) => {
    expect(failedAt(() => ProductCategory.fromJson(decodeJson(json)))).toEqual([record, key]);
  });

  // A null block and an empty list behave differently: _meta loses its key, items keeps its own.
  it('writes no _meta for an answer without one', () => {
    expect(jsonText(ProductCategory.fromJson(decodeJson('{"items":[],"_meta":null}')))).toBe(
      '{"items":[]}',
    );
  });
});

describe('product pictures', () => {
  const fixture =
    '{"product_image_data":[{"ID":1,"ProductID":5011,"ImageURL":"https://img.example/g/1.png","DisplayPriority":1,"CreationDate":"2024-01-05T10:00:00","CreatedBy":null}]}';

  it('reads the pictures text and writes it back unchanged', () => {
    const pictures = productImagesModelFromJson(fixture);
    expect(pictures.product_image_data[0]).toBeInstanceOf(ProductImageDatum);
    // The fixture is already compact and in written order, so it can be compared directly.
    expect(jsonText(pictures)).toBe(fixture);
  });

  it('gives an empty list for an empty array', () => {
    expect(productImagesModelFromJson('{"product_image_data":[]}').product_image_data).toEqual([]);
  });

  // The cut-off text fails while it is being decoded, hence the other error class. The remaining
  // inputs are valid JSON and fail on their shape, down to an ID of 1.0 where a whole number is
  // due.
  it.each([
    ['an empty object', '{}', RecordFormatError],
    ['a null list', '{"product_image_data":null}', RecordFormatError],
    ['a top-level array', '[]', RecordFormatError],
    ['a null picture', '{"product_image_data":[null]}', RecordFormatError],
    ['a decimal ID', '{"product_image_data":[{"ID":1.0}]}', RecordFormatError],
    ['text that is not JSON', '{"product_image_data":', JsonSyntaxError],
  ])('fails on %s', (_case, json, errorType) => {
    expect(() => productImagesModelFromJson(json)).toThrow(errorType);
  });

  // A picture has no mandatory member, so an empty object reads, and its six keys are written as
  // null.
  it('writes every key of a picture read whole, absent ones as null', () => {
    expect(jsonText(ProductImagesModel.fromJson(decodeJson('{"product_image_data":[{}]}')))).toBe(
      '{"product_image_data":[{"ID":null,"ProductID":null,"ImageURL":null,"DisplayPriority":null,"CreationDate":null,"CreatedBy":null}]}',
    );
  });
});

describe('recommendations', () => {
  // The cart quantity is passed as text because a JavaScript number 0.0 would be inserted as 0,
  // which loses the decimal form that the round trip has to show.
  const item = (name: string, cart: string) =>
    `{"product_real_subgroup_code": 201, "parent_product_id": 501, "product_id": 5011, "product_name": "${name}",
      "product_description": null, "product_shelf_life": "2 days", "product_storage_condition": null,
      "product_package_material": null, "is_favorite": "no", "cart_quantity": ${cart}, "product_image": null,
      "product_image_thumbnail": null, "product_weight": 0.25, "color_code": 3, "sku": "250 g", "product_sku_id": 9011,
      "max_order_qty": 10.0, "min_order_qty": 1, "total_availability": 42.0, "subgroup_name": "Leafy Vegetables",
      "WebPriority": 1, "total_items": 4, "offer_price": 18.5, "offer_quantity": 2, "offer_message_1": "2 at offer price",
      "offer_message_2": null, "dual_price_message": "Offer", "is_pre_order": false, "pre_order_message": null,
      "rate_info": {"rate": 22, "product_id": null, "discount": "12% off", "rate_at_dock": 25}}`;
  const fixture = `{"product_recommendation": [${item('Palak 250 g', '0.0')}],
    "special_offers": [{"items": [${item('Palak combo', '1.0')}], "title": "Weekend deals"}]}`;

  // One product class serves both lists, and the price block is reached through two levels of
  // nesting, so the class checks go down to rate_info.
  it('reads recommendations and special offers and writes them back unchanged', () => {
    const answer = RecommendedProducts.fromJson(decodeJson(fixture));
    expect(answer.product_recommendation?.[0]).toBeInstanceOf(Items);
    expect(answer.special_offers?.[0]).toBeInstanceOf(SpecialOffers);
    expect(answer.special_offers?.[0].items?.[0].rate_info).toBeInstanceOf(RateInfo);
    expect(jsonText(answer)).toBe(canonical(fixture));
  });

  // These members have no default here, whereas a home rail row holds 0 and false for the same two
  // names.
  it('holds nothing for offer_quantity and is_pre_order when absent', () => {
    const product = Items.fromJson(decodeJson('{}'));
    expect([product.offer_quantity, product.is_pre_order]).toEqual([undefined, undefined]);
  });

  // The two order limits want opposite kinds: max_order_qty refuses a whole 5, and min_order_qty
  // refuses 1.0. A null group has no record of its own to blame, so the error names the record
  // that owns the list, with special_offers as its key.
  it.each([
    [
      'a price block with a product_id',
      '{"product_recommendation":[{"rate_info":{"product_id":5011}}]}',
      'RateInfo',
      'product_id',
    ],
    [
      'max_order_qty 5 (integer for a decimal)',
      '{"product_recommendation":[{"max_order_qty":5}]}',
      'Items',
      'max_order_qty',
    ],
    [
      'min_order_qty 1.0',
      '{"special_offers":[{"items":[{"min_order_qty":1.0}]}]}',
      'Items',
      'min_order_qty',
    ],
    [
      'is_pre_order given as 0',
      '{"product_recommendation":[{"is_pre_order":0}]}',
      'Items',
      'is_pre_order',
    ],
    [
      'a null special-offer group',
      '{"special_offers":[null]}',
      'RecommendedProducts',
      'special_offers',
    ],
  ])('fails the whole answer on %s', (_case, json, record, key) => {
    expect(failedAt(() => RecommendedProducts.fromJson(decodeJson(json)))).toEqual([record, key]);
  });

  // Since a product_id with a value is refused on reading, null is the one value left to write for
  // it.
  it('writes a price block product_id always as null', () => {
    expect(jsonText(RateInfo.fromJson(decodeJson('{"rate":22}')))).toBe(
      '{"rate":22,"product_id":null,"discount":null,"rate_at_dock":null}',
    );
  });

  // The written order is fixed, even though title comes first in the input. A missing items list
  // leaves no key behind, while an empty one is kept.
  it.each([
    ['{"title":"Deals","items":[]}', '{"items":[],"title":"Deals"}'],
    ['{"title":"Deals"}', '{"title":"Deals"}'],
  ])('writes the group %s as items then title', (json, written) => {
    expect(jsonText(SpecialOffers.fromJson(decodeJson(json)))).toBe(written);
  });
});

describe('similar and frequently bought products', () => {
  // The stock is inserted as text so that a caller can choose between 42.0 and 42, which would be
  // the same as JavaScript numbers. The order limits are texts because this record holds them that
  // way.
  const row = (id: number, availability: string) =>
    `{"parent_product_id": 501, "parent_product_name": "Palak", "parent_product_image": null,
      "product_real_subgroup_code": 201, "product_id": ${id}, "product_name": "Palak 250 g", "product_description": null,
      "product_shelf_life": null, "product_storage_condition": null, "product_package_material": null, "is_favorite": "no",
      "cart_quantity": 0, "product_image": null, "product_image_thumbnail": null, "product_weight": 0.25, "color_code": 3,
      "sku": "250 g", "product_sku_id": 9011, "max_order_qty": "10", "min_order_qty": "1", "total_availability": ${availability},
      "Rate": 22.0, "Discount": "12% off", "rate_at_dock": 25.0, "id": 4, "group_id": 2, "real_subgroup_code": 201,
      "product_sub_group_image": null, "product_sub_group_image_thumbnail": null, "subgroup_name": "Leafy Vegetables",
      "WebPriority": 1, "total_items": 6, "OfferQuantity": 2, "OfferPrice": 18.5, "OfferMessage": "2 at offer price"}`;

  // Stock is sent as a decimal but held and written as a whole number: 42.0 becomes 42, and 7.9
  // becomes 7. The expected text therefore comes from the same builder with whole numbers. A
  // written row is not valid input again, since a whole total_availability is refused on reading.
  it('reads both rails and writes them back, the stock as the integer held', () => {
    const fixture = `{"similar_products":[${row(5011, '42.0')}],"frequently_bought":[${row(5021, '7.9')}]}`;
    const answer = SimilarFrequentlyModel.fromJson(decodeJson(fixture));
    expect(answer.similar_products[0]).toBeInstanceOf(SimilarProduct);
    expect(answer.frequently_bought[0].total_availability).toBe(7);
    expect(jsonText(answer)).toBe(
      canonical(
        `{"similar_products":[${row(5011, '42')}],"frequently_bought":[${row(5021, '7')}]}`,
      ),
    );
  });

  // Both rails are mandatory, and an empty list counts as present. In each case the other rail is
  // valid, so the reported key points to the one real cause.
  it.each([
    [
      'similar_products empty and frequently_bought absent',
      '{"similar_products":[]}',
      'frequently_bought',
    ],
    [
      'similar_products null',
      '{"similar_products":null,"frequently_bought":[]}',
      'similar_products',
    ],
  ])('fails on %s', (_case, json, key) => {
    const error = readError(() => SimilarFrequentlyModel.fromJson(decodeJson(json)));
    expect([error.record, error.key]).toEqual(['SimilarFrequentlyModel', key]);
  });

  it('reads two empty rails as two empty lists', () => {
    const answer = SimilarFrequentlyModel.fromJson(
      decodeJson('{"similar_products":[],"frequently_bought":[]}'),
    );
    expect([answer.similar_products, answer.frequently_bought]).toEqual([[], []]);
  });

  // The fraction is cut toward zero, so -2.5 becomes -2 and not -3, and an absent stock counts as
  // 0. The weight is in the input only because a row cannot be read without it.
  it.each([
    ['absent', '', 0],
    ['7.9', ',"total_availability":7.9', 7],
    ['-2.5', ',"total_availability":-2.5', -2],
    ['12.0', ',"total_availability":12.0', 12],
  ])('holds total_availability %s as %p', (_case, extra, expected) => {
    const product = readSimilar(`{"product_weight":1.0${extra}}`);
    expect(product.total_availability).toBe(expected);
    expect(product.toJson().get('total_availability')).toBe(expected);
  });

  // Whatever arrives is turned into text, with the decimal form kept: 6 gives "6" and 6.0 gives
  // "6.0". An absent value becomes the four-letter text "null", so a test for null or undefined
  // will not detect it.
  it.each([
    ['absent', '', 'null'],
    ['6', ',"max_order_qty":6', '6'],
    ['6.0', ',"max_order_qty":6.0', '6.0'],
    ['a text', ',"max_order_qty":"6"', '6'],
    ['true', ',"max_order_qty":true', 'true'],
  ])('holds max_order_qty %s as the text %p', (_case, extra, expected) => {
    const product = readSimilar(`{"product_weight":1.0${extra}}`);
    expect(product.max_order_qty).toBe(expected);
    // The other limit is never sent in these cases and shows the same rule for absent values.
    expect(product.min_order_qty).toBe('null');
  });

  // The weight accepts a whole 1 and writes it as 1.0, while total_availability and Rate refuse
  // whole numbers. The check looks for a fragment because the other keys are written as well.
  it.each([
    ['1', 1, '"product_weight":1.0'],
    ['0.25', 0.25, '"product_weight":0.25'],
  ])('stores product_weight %s as a decimal', (value, held, written) => {
    const product = readSimilar(`{"product_weight":${value}}`);
    expect(product.product_weight).toBe(held);
    expect(jsonText(product)).toContain(written);
  });

  // The weight has no fallback and is not parsed from text. The last two cases supply a valid
  // weight, so that the error has to name the other key.
  it.each([
    ['product_weight absent', '{}', 'product_weight'],
    ['product_weight null', '{"product_weight":null}', 'product_weight'],
    ['product_weight as text', '{"product_weight":"1"}', 'product_weight'],
    [
      'total_availability 12 (integer)',
      '{"product_weight":1.0,"total_availability":12}',
      'total_availability',
    ],
    ['Rate 22 (integer for a decimal)', '{"product_weight":1.0,"Rate":22}', 'Rate'],
  ])('fails a product row on %s', (_case, json, key) => {
    expect(readError(() => readSimilar(json)).key).toBe(key);
  });
});
