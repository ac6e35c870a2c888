/*
 * Checks the product page, its nested rows and the favourites answers, from decoded JSON to record
 * and back. A page holds products, a product holds variations and a variation may hold its rates,
 * so one wrong value deep inside fails the whole read and the error names the innermost record.
 * The favourites list reuses the product rows of the product page, so a change to those rows
 * affects both. Number kinds matter throughout: a field defined as a decimal refuses 1, and one
 * defined as an integer refuses 1.0.
 */
import { decodeJson, encodeJson, JsonDecimal } from '@/models/core';
import { FavoriteDetails, Meta as FavoritesMeta } from '@/models/favorite_details';
import { FavoriteResponse } from '@/models/favorite_response';
import { FeatureProduct, Meta, ProductList, RateInfo, Variations } from '@/models/featured_product';

import { canonical, failedAt, jsonText, readError } from './__fixtures__/fixture';

/**
 * Starts at the top of the page, so a failure case also proves that an error from a nested row
 * gets out unchanged.
 */
const readPage = (json: string) => FeatureProduct.fromJson(decodeJson(json));
/**
 * Reads a lone variation, for the cases where the surrounding page plays no part.
 */
const readVariation = (json: string) => Variations.fromJson(decodeJson(json));

/** A product page whose one variation carries `fields`. */
const pageWithVariation = (fields: string) =>
  `{"product_list":[{"parent_product_id":1,"variations":[{"product_id":11${fields ? `,${fields}` : ''}}]}]}`;

/**
 * The two variations differ on purpose. The first has rate_info and the second has none, and the
 * loosely typed fields change kind between them: max_order_qty is 10 and then 5.0, min_order_qty
 * is a text and then a number, is_pre_order is false and then 0. All of these must come back as
 * they were.
 */
const featureProductFixture = `{
  "sub_group_list": [
    {"id": 4, "group_id": 2, "real_subgroup_code": 201, "product_sub_group_image": "https://img.example/sg/201.png",
     "product_sub_group_image_thumbnail": "https://img.example/sg/201_t.png", "subgroup_name": "Leafy Vegetables"}
  ],
  "product_list": [
    {"parent_product_id": 501, "parent_product_name": "Palak", "parent_product_image": "https://img.example/p/501.png",
     "variations": [
       {"product_real_subgroup_code": 201, "product_id": 5011, "see_more": "See more", "product_name": "Palak 250 g",
        "product_description": "Fresh spinach", "product_shelf_life": "2 days", "product_storage_condition": "Refrigerate",
        "product_package_material": "Paper bag", "is_favorite": "no", "cart_quantity": 0.0,
        "product_image": "https://img.example/v/5011.png", "product_image_thumbnail": "https://img.example/v/5011_t.png",
        "product_weight": 0.25, "color_code": 3, "sku": "250 g", "max_order_qty": 10, "min_order_qty": "1",
        "total_availability": 42.5, "product_sku_id": 9011, "offer_quantity": 2, "offer_message_1": "2 at offer price",
        "offer_message_2": null, "offer_price": 18.5, "dual_price_message": "Offer", "is_pre_order": false,
        "pre_order_message": null, "rate_info": {"rate": 22, "product_id": 5011, "discount": "12% off", "rate_at_dock": 25}},
       {"product_real_subgroup_code": 201, "product_id": 5012, "see_more": null, "product_name": "Palak 500 g",
        "product_description": null, "product_shelf_life": null, "product_storage_condition": null,
        "product_package_material": null, "is_favorite": "yes", "cart_quantity": 1.0, "product_image": null,
        "product_image_thumbnail": null, "product_weight": 0.5, "color_code": 3, "sku": "500 g", "max_order_qty": 5.0,
        "min_order_qty": 1, "total_availability": 8, "product_sku_id": 9012, "offer_quantity": 0,
        "offer_message_1": null, "offer_message_2": null, "offer_price": 0.0, "dual_price_message": null,
        "is_pre_order": 0, "pre_order_message": null}
     ],
     "product_group_name": "Vegetables", "product_group_id": 2, "PGPriority": 1}
  ],
  "_meta": {"page": 1, "per_page": 20, "total_pages": 3, "total_items": 47}
}`;

describe('FeatureProduct', () => {
  it('reads a product page and writes it back with the same keys, order and number kinds', () => {
    const page = readPage(featureProductFixture);
    const variation = page.product_list?.[0].variations?.[0];
    expect(variation).toBeInstanceOf(Variations);
    expect(variation?.rate_info).toBeInstanceOf(RateInfo);
    expect(page._meta).toBeInstanceOf(Meta);
    // Held values are plain numbers, so 0.0 reads as 0; the decimal kind returns only on writing.
    expect([variation?.cart_quantity, variation?.offer_price, variation?.rate_info?.rate]).toEqual([
      0, 18.5, 22,
    ]);
    // This is the strictest check of the page: a moved key, a dropped null or 0.0 written as 0
    // would each make the texts differ.
    expect(jsonText(page)).toBe(canonical(featureProductFixture));
  });

  // Fields of a row that has been read can be assigned, and toJson reads them afresh rather than
  // returning what was decoded.
  it('lets screens change a row in place, and writes the change', () => {
    const page = readPage(featureProductFixture);
    const variation = (page.product_list as ProductList[])[0].variations?.[0] as Variations;
    variation.cart_quantity = 2;
    variation.is_favorite = 'yes';
    // The assigned value is a plain 2, yet it is written as a decimal: the field decides the
    // number kind, not the value put into it. The backend form therefore survives an edit made on
    // a screen.
    expect(variation.toJson().get('cart_quantity')).toEqual(new JsonDecimal(2));
    expect(variation.toJson().get('is_favorite')).toBe('yes');
  });

  // The record named is the one that owns the bad key: rate 45.0 is reported by RateInfo, three
  // levels below the page. A list with a null element, or an object in place of a list, is
  // reported by the record that owns the list.
  it.each([
    [
      'cart_quantity 1 (integer for a decimal)',
      pageWithVariation('"cart_quantity":1'),
      'Variations',
      'cart_quantity',
    ],
    ['product_weight 1', pageWithVariation('"product_weight":1'), 'Variations', 'product_weight'],
    ['offer_price 45', pageWithVariation('"offer_price":45'), 'Variations', 'offer_price'],
    [
      'offer_quantity 1.5',
      pageWithVariation('"offer_quantity":1.5'),
      'Variations',
      'offer_quantity',
    ],
    [
      'product_id as text',
      pageWithVariation('"product_sku_id":"9011"'),
      'Variations',
      'product_sku_id',
    ],
    ['rate 45.0', pageWithVariation('"rate_info":{"rate":45.0}'), 'RateInfo', 'rate'],
    [
      'rate_at_dock 45.0',
      pageWithVariation('"rate_info":{"rate_at_dock":45.0}'),
      'RateInfo',
      'rate_at_dock',
    ],
    ['rate_info an array', pageWithVariation('"rate_info":[]'), 'Variations', 'rate_info'],
    ['a null variation', '{"product_list":[{"variations":[null]}]}', 'ProductList', 'variations'],
    ['variations an object', '{"product_list":[{"variations":{}}]}', 'ProductList', 'variations'],
    ['product_list an object', '{"product_list":{}}', 'FeatureProduct', 'product_list'],
    ['PGPriority 1.0', '{"product_list":[{"PGPriority":1.0}]}', 'ProductList', 'PGPriority'],
    [
      'sub-category id as text',
      '{"sub_group_list":[{"real_subgroup_code":"201"}]}',
      'SubGroupList',
      'real_subgroup_code',
    ],
    ['_meta page 2.0', '{"_meta":{"page":2.0}}', 'Meta', 'page'],
  ])('fails the whole answer on %s', (_case, json, record, key) => {
    expect(failedAt(() => readPage(json))).toEqual([record, key]);
  });

  // Lists and nested records that are absent stay undefined and write no key, so nothing at all is
  // left here. This differs from a record of plain fields, which writes nulls.
  it('reads an empty answer with nothing present and writes an empty map', () => {
    const page = readPage('{}');
    expect([page.sub_group_list, page.product_list, page._meta]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(jsonText(page)).toBe('{}');
  });

  // Null and a missing key are treated alike and both lose the key. Only a real empty array is
  // held and written, so a product known to have no variations stays distinct from one that said
  // nothing about them.
  it.each([
    ['an empty array', '{"variations":[]}', [], '"variations":[]'],
    ['no key', '{}', undefined, null],
    ['null', '{"variations":null}', undefined, null],
  ])('reads variations given %s', (_case, json, expected, written) => {
    const product = ProductList.fromJson(decodeJson(json));
    expect(product.variations).toEqual(expected);
    if (written === null) expect(product.toJson().has('variations')).toBe(false);
    else expect(jsonText(product)).toContain(written);
  });

  // An empty block still gives a Meta whose four fields are undefined. Callers have to check the
  // fields as well as the block.
  it.each([
    ['{"_meta":{"page":2,"per_page":20,"total_pages":5,"total_items":93}}', [2, 20, 5, 93]],
    ['{"_meta":{}}', [undefined, undefined, undefined, undefined]],
  ])('reads the pagination block of %s', (json, expected) => {
    const meta = readPage(json)._meta as Meta;
    expect([meta.page, meta.per_page, meta.total_pages, meta.total_items]).toEqual(expected);
  });

  // Keys match letter for letter, so Product_List does not fill product_list. Such keys cause no
  // error and are not carried through to the written form.
  it('ignores unknown keys and keys in other capitals', () => {
    const page = readPage('{"Product_List":[],"extra":1,"_META":{}}');
    expect(jsonText(page)).toBe('{}');
  });
});

describe('Variations', () => {
  // The default covers an absent key and a null one, so the field can be used as a number without
  // a check.
  it.each([
    ['absent', '', 0],
    ['null', '"offer_quantity":null', 0],
    ['2', '"offer_quantity":2', 2],
  ])('holds offer_quantity given %s', (_case, fields, expected) => {
    expect(readVariation(`{${fields}}`).offer_quantity).toBe(expected);
  });

  // The old key is only a fallback. It is used when the new one is absent or null, and it loses
  // when both hold a text, so Combo wins over Buy 2.
  it.each([
    ['only the old key', '"dual_offer_message":"Buy 2"', 'Buy 2'],
    ['the new key null', '"dual_price_message":null,"dual_offer_message":"Buy 2"', 'Buy 2'],
    ['both keys', '"dual_price_message":"Combo","dual_offer_message":"Buy 2"', 'Combo'],
    ['neither key', '', undefined],
  ])(
    'reads the badge label from %s and writes it under dual_price_message only',
    (_case, fields, expected) => {
      const variation = readVariation(`{${fields}}`);
      expect(variation.dual_price_message).toBe(expected);
      // Reading and writing are not symmetric here: a label that came under the old key goes out
      // under the new one.
      expect(variation.toJson().get('dual_price_message')).toBe(expected ?? null);
      expect(variation.toJson().has('dual_offer_message')).toBe(false);
    },
  );

  // These four fields take whatever arrives, even an object. Each is encoded again and compared as
  // text, as that is the only way to tell 5 from 5.0.
  it.each(['"5"', '5', '5.0', 'true', '{"a":1}'])(
    'keeps max_order_qty, min_order_qty, total_availability and is_pre_order of %s as they came',
    (value) => {
      const json = `{"max_order_qty":${value},"min_order_qty":${value},"total_availability":${value},"is_pre_order":${value}}`;
      const variation = readVariation(json);
      const written = variation.toJson();
      // The four keys are checked one by one, so a failure shows which value was changed.
      for (const key of ['max_order_qty', 'min_order_qty', 'total_availability', 'is_pre_order']) {
        expect(encodeJson(written.get(key) ?? null)).toBe(value.replace(/ /g, ''));
      }
    },
  );

  // An exponent makes a number a decimal too: 1e1 is accepted and held as 10. Its spelling is not
  // kept, and it is written as 10.0.
  it('accepts 12.0 for a decimal and writes it back as 12.0', () => {
    const variation = readVariation('{"cart_quantity":12.0,"product_weight":1e1}');
    expect([variation.cart_quantity, variation.product_weight]).toEqual([12, 10]);
    expect(jsonText(variation)).toContain('"cart_quantity":12.0');
    expect(jsonText(variation)).toContain('"product_weight":10.0');
  });

  it('writes its keys in the write order, see_more after product_id and rate_info last only when present', () => {
    // Spelled out here rather than taken from the record, so that an accidental reordering of the
    // fields fails the test.
    const writeOrder = [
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
    ];
    // Reading an empty object shows which keys are written regardless of input; rate_info is not
    // among them.
    expect([...readVariation('{}').toJson().keys()]).toEqual(writeOrder);
    // Even an empty rate_info counts as present and is added at the end, while the null one below
    // is treated as absent.
    expect([...readVariation('{"rate_info":{}}').toJson().keys()]).toEqual([
      ...writeOrder,
      'rate_info',
    ]);
    expect([...readVariation('{"rate_info":null}').toJson().keys()]).toEqual(writeOrder);
    expect(readVariation('{"see_more":"More"}').toJson().get('see_more')).toBe('More');
  });

  it('writes every plain key as null when read from an empty object', () => {
    const written = readVariation('{}').toJson();
    // Accepts 0 as well as null because offer_quantity falls back to 0. The next check ties that 0
    // to its key.
    expect([...written.values()].every((value) => value === null || value === 0)).toBe(true);
    expect(written.get('offer_quantity')).toBe(0);
  });
});

describe('favourites', () => {
  // The rows have the same shape as on the product page, but the list key differs and this
  // variation carries no rate_info. Decimals such as 1.0 keep their fraction, without which the
  // row would be refused.
  const favouritesFixture = `{
    "favorite_products_list": [
      {"parent_product_id": 610, "parent_product_name": "Alphonso Mango", "parent_product_image": "https://img.example/p/610.png",
       "variations": [
         {"product_real_subgroup_code": 305, "product_id": 6101, "see_more": null, "product_name": "Alphonso 1 kg",
          "product_description": "Ratnagiri", "product_shelf_life": "5 days", "product_storage_condition": "Cool, dry place",
          "product_package_material": "Carton", "is_favorite": "yes", "cart_quantity": 0.0, "product_image": null,
          "product_image_thumbnail": null, "product_weight": 1.0, "color_code": 7, "sku": "1 kg", "max_order_qty": 4,
          "min_order_qty": 1, "total_availability": 30, "product_sku_id": 9610, "offer_quantity": 0,
          "offer_message_1": null, "offer_message_2": null, "offer_price": 0.0, "dual_price_message": null,
          "is_pre_order": true, "pre_order_message": "Delivered from Monday"}
       ],
       "product_group_name": "Fruits", "product_group_id": 3, "PGPriority": 2}
    ],
    "_meta": {"page": 1, "per_page": 10, "total_pages": 1, "total_items": 1}
  }`;

  it('reads the favourites list as product rows and writes it back unchanged', () => {
    const favourites = FavoriteDetails.fromJson(decodeJson(favouritesFixture));
    // ProductList comes from the product page's module, which proves that the rows are shared and
    // not a look-alike class. Meta is imported under another name because both modules export one.
    expect(favourites.favorite_products_list?.[0]).toBeInstanceOf(ProductList);
    expect(favourites._meta).toBeInstanceOf(FavoritesMeta);
    expect(jsonText(favourites)).toBe(canonical(favouritesFixture));
  });

  it('fails the favourites list on a wrong number kind in a row', () => {
    // The bad value sits two lists deep, and the error still names Variations, just as it does on
    // a product page.
    const error = readError(() =>
      FavoriteDetails.fromJson(
        decodeJson('{"favorite_products_list":[{"variations":[{"cart_quantity":1}]}]}'),
      ),
    );
    expect([error.record, error.key]).toEqual(['Variations', 'cart_quantity']);
  });

  it('reads a toggle answer and writes it back unchanged', () => {
    // Written without spaces and in write order, so the result can be compared with it directly.
    const fixture =
      '{"id":88,"customer_id":41,"quantity":1,"rate":22,"product_id":5011,"parent_id":501,"skuid":9011,"status":"removed"}';
    const answer = FavoriteResponse.fromJson(decodeJson(fixture));
    expect(answer.status).toBe('removed');
    expect(jsonText(answer)).toBe(fixture);
  });

  // The rate must be an integer here, so 22.0 fails, and a boolean status is not turned into text.
  it.each([
    ['{"rate":22.0}', 'rate'],
    ['{"status":true}', 'status'],
  ])('fails the toggle answer %s', (json, key) => {
    expect(readError(() => FavoriteResponse.fromJson(decodeJson(json))).key).toBe(key);
  });

  // All the fields are plain ones, so each is written as null. An empty product page, made of
  // lists and a nested block, writes nothing instead.
  it('writes an empty toggle answer with every key null', () => {
    expect(jsonText(FavoriteResponse.fromJson(decodeJson('{}')))).toBe(
      '{"id":null,"customer_id":null,"quantity":null,"rate":null,"product_id":null,"parent_id":null,"skuid":null,"status":null}',
    );
  });
});
