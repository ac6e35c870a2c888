/*
 * Pins the rules that turn backend answers and pack rows into what the product page shows: the
 * offer line, the way back, the chosen pack, the title, the rail rows and the farm card. The
 * functions are called directly, on rows from the `pack` builder or on models read from JSON, with
 * no page or backend running. Rows are also handed to `tileIntent`, so that the reading of a row
 * and the outcome of a tap on it are checked together.
 */
import { FeatureProduct } from '@/models/featured_product';
import { SimilarProduct } from '@/models/similar_frequently_model';
import { FarmDetail } from '@/models/traceability_farm_model';
import { decodeJson } from '@/models/core';
import {
  backMove,
  farmRow,
  itemCountOf,
  locationText,
  offerLine,
  offerLineText,
  packIndexForSku,
  pageTitle,
  productViewOf,
  shownIndex,
  similarRow,
} from '@/screens/product_details/productRows';
import { tileIntent } from '@/widgets/cell_widgets/tileIntent';
import { tomatoRow } from '@/widgets/cell_widgets/testing/tileRows';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';

/**
 * The overrides are spread last, so a case can also blank a default with null. What is not set
 * here comes from `tomatoRow`, including the offer quantity of 2 that the cases below count on.
 */
const pack = (over: Partial<TileRow> = {}): TileRow =>
  tomatoRow({
    rate: 50,
    mrp: 60,
    discount: '17%',
    offerPrice: 45.5,
    headerText: null,
    ...over,
  });

describe('the offer line', () => {
  // The total uses the exact offer price although the text shows 45: five packs give 2 × 45.5 + 3
  // × 50 = 241. With 2.5 in the cart the half pack is left out of the sum as well, which leaves 2
  // × 45.5 = 91.
  it.each<[string, Partial<TileRow>, string | null]>([
    ['five in the cart', { cartQuantity: 5 }, '2 qty @₹45 and additional 3 qty @₹50 = ₹241'],
    [
      'half a pack past the offer: the extra truncates to 0',
      { cartQuantity: 2.5 },
      '2 qty @₹45 and additional 0 qty @₹50 = ₹91',
    ],
    ['at the offer quantity', { cartQuantity: 2 }, null],
    ['below it', { cartQuantity: 1 }, null],
    ['not in the cart', { cartQuantity: null }, null],
    ['an offer price of 0 is no offer', { cartQuantity: 3.6, offerPrice: 0 }, null],
    ['no offer price', { cartQuantity: 3, offerPrice: null }, null],
    ['no offer quantity', { cartQuantity: 3, offerQuantity: 0 }, null],
  ])('%s', (_name, over, expected) => {
    const line = offerLine(pack(over));
    expect(line === null ? null : offerLineText(line)).toBe(expected);
  });
});

describe('the way back', () => {
  const product = { groupName: 'Vegetables', groupId: 2, packs: [pack()] };
  const categories = [
    { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits' },
    { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables' },
  ];

  // The three flags are `fromBanner`, `fromDeepLink` and `isExpress`, in that order. A banner
  // leads to the category page only when both the product and its group in the list are there; a
  // deep link goes home only on the standard channel.
  it.each([
    [
      'banner, group listed: the channel category page',
      product,
      categories,
      true,
      false,
      false,
      'category',
    ],
    ['banner, group not listed: pop', product, categories.slice(0, 1), true, false, false, 'pop'],
    ['banner, categories not loaded: pop', product, [], true, false, false, 'pop'],
    ['banner, product not loaded: pop', null, categories, true, false, false, 'pop'],
    ['standard deep link: home', product, categories, false, true, false, 'home'],
    ['express deep link: pop', product, categories, false, true, true, 'pop'],
    ['plain: pop', product, categories, false, false, false, 'pop'],
  ] as const)('%s', (_name, view, list, fromBanner, fromDeepLink, isExpress, kind) => {
    expect(backMove(view, list, fromBanner, fromDeepLink, isExpress).kind).toBe(kind);
  });

  // The code and the index are different numbers: Vegetables has code 2 but stands at position 1
  // of the list, counted from 0.
  it('hands the category page the product group, its name untitled, the list and the index', () => {
    expect(backMove(product, categories, true, false, false)).toEqual({
      kind: 'category',
      params: {
        categoryCode: 2,
        title: 'Vegetables',
        showTitle: false,
        categoryList: categories,
        categoryIndex: 1,
      },
    });
  });
});

describe('the packs', () => {
  const answer = (variations: unknown[]) =>
    FeatureProduct.fromJson(
      decodeJson(
        JSON.stringify({
          product_list: [
            {
              parent_product_id: 1009,
              product_group_name: 'Vegetables',
              product_group_id: 2,
              variations,
            },
          ],
        }),
      ),
    );

  // The two outcomes must stay apart, as the store's `fetchDetails` clears the packs on `empty`
  // but shows the error snack bar when the reading throws. Past 2^53 a number can no longer hold
  // every whole value, so such an id could point at another product.
  it('reads an answer without products or packs as empty, and an id past 2^53 as unreadable', () => {
    expect(productViewOf(FeatureProduct.fromJson(decodeJson('{"product_list":[]}')))).toBe('empty');
    expect(productViewOf(answer([]))).toBe('empty');
    expect(() => productViewOf(answer([{ product_id: 2 ** 60 }]))).toThrow(RangeError);
  });

  // An index is kept only if it is a whole number from 0 to count - 1; otherwise the first pack is
  // shown. Asking for 3 of 3 is one past the end and gives 0, and 1.5 is not rounded.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
  ])('asked for pack %s of %s shows pack %s', (asked, count, shown) => {
    expect(shownIndex(asked, count)).toBe(shown);
  });

  it('counts the whole part of the cart quantity; the title waits for the load', () => {
    expect(itemCountOf(pack({ cartQuantity: 2.7 }))).toBe(2);
    expect(itemCountOf(pack())).toBe(0);
    expect(pageTitle(true, pack())).toBe('Product details');
    expect(pageTitle(false, undefined)).toBe('Product details');
    expect(pageTitle(false, pack())).toBe('Tomato Hybrid 500 g');
  });

  // Two packs share the text "2 kg", and the earlier one, at index 1, wins. On -1 the store's
  // `chooseSku` keeps the selected pack and only takes the text quietly.
  it('chooses the first pack with the pack text', () => {
    const packs = [
      pack({ sku: '1 kg' }),
      pack({ sku: '2 kg' }),
      pack({ sku: '2 kg', productId: 3 }),
    ];
    expect(packIndexForSku(packs, '2 kg')).toBe(1);
    expect(packIndexForSku(packs, '5 kg')).toBe(-1);
  });
});

describe('the product page taps', () => {
  // The quantity sent is the new total, not the step, and the offer share is capped at the offer
  // quantity: "+" at 2 sends 3 in all, 2 of them at the offer, while "Add" sends 1 and 1.
  it.each<[string, Partial<TileRow>, 'add' | 'plus' | 'minus', object]>([
    [
      '"Add" asks for one, offer share one',
      { cartQuantity: null },
      'add',
      { operation: 'add', quantity: 1, offerQuantity: 1, rate: 50 },
    ],
    [
      '"+" at the offer quantity asks for 3 with 2 at the offer',
      { cartQuantity: 2 },
      'plus',
      { operation: 'add', quantity: 3, offerQuantity: 2 },
    ],
    [
      '"-" at 1 removes with rate 0',
      { cartQuantity: 1 },
      'minus',
      { operation: 'remove', quantity: 0, rate: 0 },
    ],
  ])('%s', (_name, over, tap, change) => {
    const intent = tileIntent('productDetails', pack(over), itemCountOf(pack(over)), tap, true);
    // `toMatchObject` compares only the keys named here, so a case says nothing about further keys
    // in the change.
    expect(intent).toMatchObject({
      kind: 'update',
      change: { ...change, productId: 10091, skuid: 80091 },
    });
  });

  it('"-" to 0 sends no offer values', () => {
    const intent = tileIntent('productDetails', pack({ cartQuantity: 1 }), 1, 'minus', true);
    // Absent keys need a check of their own, which a partial match cannot give. If the intent were
    // not an update, the expression would be false and the comparison would fail too.
    expect(
      intent.kind === 'update' &&
        Object.keys(intent.change).filter((key) => key.startsWith('offer')),
    ).toEqual([]);
  });

  it.each<[string, Partial<TileRow>, 'plus' | 'minus', string]>([
    ['"+" at the limit', { cartQuantity: 5, maxOrderQty: 5 }, 'plus', 'limit'],
    [
      '"+" with a limit that does not read',
      { cartQuantity: 1, maxOrderQty: null },
      'plus',
      'blocked',
    ],
    ['"-" without a cart quantity', { cartQuantity: null }, 'minus', 'blocked'],
  ])('%s sends nothing', (_name, over, tap, kind) => {
    // The count passed is 1 in each case, so the limit is reached through the row's own
    // `cartQuantity` of 5 against `maxOrderQty` of 5. In the same way "-" is blocked by the row's
    // null quantity despite that count.
    expect(tileIntent('productDetails', pack(over), 1, tap, true).kind).toBe(kind);
  });
});

describe('rail rows', () => {
  // JSON text, so decimals stay decimals.
  const row = (json: string) =>
    similarRow(
      SimilarProduct.fromJson(
        decodeJson(`{"product_weight": 0.5, "total_availability": 10.0, ${json}}`),
      ),
    );

  it('reads a limit of "N/A" as unreadable, which blocks "+" on the tile', () => {
    const r = row(
      '"product_id": 1, "product_sku_id": 2, "Rate": 40.0, "rate_at_dock": 50.0, "max_order_qty": "N/A", "cart_quantity": 1.0',
    );
    // An unreadable limit becomes null rather than no limit, so "+" is refused instead of running
    // unbounded.
    expect(r.maxOrderQty).toBeNull();
    expect(tileIntent('similar', r, 1, 'plus', true).kind).toBe('blocked');
  });

  it('"+" from the offer quantity opens the deal sheet after the write', () => {
    const r = row(
      '"product_id": 1, "product_sku_id": 2, "Rate": 22.0, "rate_at_dock": 30.0, "max_order_qty": 10, "cart_quantity": 2.0, "OfferQuantity": 2, "OfferPrice": 18.0',
    );
    expect(tileIntent('similar', r, 2, 'plus', true)).toMatchObject({
      kind: 'update',
      dealSheet: true,
      change: { quantity: 3, offerQuantity: 2, offerPrice: 18 },
    });
    // The row is the same and still has 2 in the cart; only the count passed drops from 2 to 1, so
    // it is the count that decides whether the deal sheet opens.
    expect(tileIntent('similar', r, 1, 'plus', true)).toMatchObject({ dealSheet: false });
  });
});

describe('the farm card', () => {
  const farm = (json: object) => farmRow(FarmDetail.fromJson(decodeJson(JSON.stringify(json))));
  const full = {
    'Farmer Name': 'Sunita Jadhav',
    'Total Area': '',
    'Area Under Cultivation': '3 acres',
    'Farming Experiance': '18 years',
    'Harvesting Cycle': '90 days',
    'Crop Protection': 'IPM',
    'Water Source': 'Drip',
    'Farm Tools': 4,
    VideoURL: 'javascript:alert(1)',
  };

  // Four of the nine keys become facts. The empty total area gives no row, the number 4 is turned
  // into text, and the array comparison checks the order as well.
  it('lists the facts in the record key order, "Crop Cycle" for the harvesting cycle, never the hidden keys', () => {
    expect(farm(full).facts).toEqual([
      { label: 'Area Under Cultivation', value: '3 acres' },
      { label: 'Crop Cycle', value: '90 days' },
      { label: 'Water Source', value: 'Drip' },
      { label: 'Farm Tools', value: '4' },
    ]);
  });

  // The band depends on an address having been given, the player on its being usable. With
  // `videoUrl` null, the page's `loadFarm` prepares no video.
  it('gives a video address that is not a web address no player, but its band', () => {
    expect(farm(full)).toMatchObject({ videoUrl: null, hasVideoBand: true });
    expect(farm({ VideoURL: 'https://example.com/v.webm' })).toMatchObject({
      videoUrl: 'https://example.com/v.webm',
    });
    expect(farm({})).toMatchObject({ videoUrl: null, hasVideoBand: false, name: null });
  });

  // The comma appears only between two known parts, and with neither known the result is null
  // rather than an empty text.
  it.each([
    ['Junnar', 'Pune', 'Junnar, Pune'],
    [null, 'Pune', 'Pune'],
    ['Junnar', null, 'Junnar'],
    [null, null, null],
  ])('place of %s and %s', (village, district, text) => {
    expect(locationText(village, district)).toBe(text);
  });
});
