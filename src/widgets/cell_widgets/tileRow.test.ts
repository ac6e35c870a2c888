/*
 * Checks how a pack or a recommended product from the backend becomes the row a tile draws. Each
 * case turns a sample pack into JSON text, decodes it through the real model, converts it under
 * one page's reading rules and compares the whole row. The same input is run under different rules
 * to fix where the pages disagree.
 */
import { decodeJson } from '@/models/core';
import { Variations } from '@/models/featured_product';
import { Items } from '@/models/recommend_products';
import { readNumber } from '@/widgets/cell_widgets/categoryRows';
import { strictWholeOrNull } from '@/utils/wholeNumbers';
import {
  tileRowFromItem,
  tileRowFromPack,
  type PackRules,
  type TileRow,
} from '@/widgets/cell_widgets/tileRow';

/**
 * The order limit, the stock, the pre-order flag and the parent id are left out on purpose of the
 * base values: the expected row then has null, null and false, and its parent comes from the
 * caller's argument.
 */
const PACK = {
  product_id: 10091,
  product_sku_id: 80091,
  product_name: 'Tomato Hybrid 500 g',
  product_image: 'https://img.example/tomato.png',
  sku: '500 g',
  cart_quantity: 2.5,
  offer_quantity: 2,
  offer_price: 45.5,
  dual_price_message: 'Buy 2 @ 45',
  pre_order_message: 'Ships Friday',
  rate_info: { rate: 50, rate_at_dock: 60, discount: '17%' },
};

/**
 * The merge is shallow: overriding `rate_info` replaces the whole block, so `{ rate: 2 ** 60 }`
 * also drops the dock rate and the discount.
 */
const packJson = (over: Record<string, unknown>) => JSON.stringify({ ...PACK, ...over });
const variation = (over: Record<string, unknown> = {}) =>
  Variations.fromJson(decodeJson(packJson(over)));

/**
 * The MRP of 60 comes from `rate_at_dock`. The cart quantity 2.5 and offer price 45.5 keep their
 * decimals, as neither passes through the whole-number rule.
 */
const ROW: TileRow = {
  productId: 10091,
  parentId: 1009,
  skuId: 80091,
  name: 'Tomato Hybrid 500 g',
  image: 'https://img.example/tomato.png',
  sku: '500 g',
  cartQuantity: 2.5,
  maxOrderQty: null,
  totalAvailability: null,
  rate: 50,
  mrp: 60,
  discount: '17%',
  offerPrice: 45.5,
  offerQuantity: 2,
  dualPriceMessage: 'Buy 2 @ 45',
  isPreOrder: false,
  preOrderMessage: 'Ships Friday',
  headerText: null,
};

// The rules each page passes: tiles take the defaults.
const PRODUCT_PAGE: Partial<PackRules> = { whole: strictWholeOrNull, emptyBadgeMessage: 'shown' };
/**
 * Rules left out fall back to the tile defaults, so this page differs in reading limits and stock,
 * while its ids and empty badge messages behave as on a tile.
 */
const CATEGORY: Partial<PackRules> = { limit: readNumber };
const TILE: Partial<PackRules> = {};

describe('a pack as a tile row', () => {
  // The item supplies its own parent id, whereas the pack gets 1009 from the caller. The limit of
  // 10.5 survives because it is a JSON number; as a text with decimals it would be unread under
  // the tile rules.
  it('reads a recommended product as it reads a pack of the same values', () => {
    const json = packJson({ parent_product_id: 1009, max_order_qty: 10.5, is_pre_order: true });
    const item = tileRowFromItem(Items.fromJson(decodeJson(json)));
    expect(item).toEqual({ ...ROW, maxOrderQty: 10.5, isPreOrder: true });
    expect(tileRowFromPack(Variations.fromJson(decodeJson(json)), 1009)).toEqual(item);
  });

  // Each expectation lists the fields that differ from the base row, or 'throws'. The size bound
  // depends on the field: 2 ** 60 is kept as a tile's order limit but becomes null as its product
  // id.
  it.each<[string, Record<string, unknown>, Partial<PackRules>, Partial<TileRow> | 'throws']>([
    ['the full pack', {}, TILE, {}],
    [
      'an empty badge message counts as none on a tile',
      { dual_price_message: '' },
      TILE,
      { dualPriceMessage: null },
    ],
    ['and on the category page', { dual_price_message: '' }, CATEGORY, { dualPriceMessage: null }],
    [
      'the product page shows it as it is',
      { dual_price_message: '' },
      PRODUCT_PAGE,
      { dualPriceMessage: '' },
    ],
    [
      'an empty picture address is none everywhere',
      { product_image: '' },
      PRODUCT_PAGE,
      { image: null },
    ],
    [
      'a limit as a text of digits',
      { max_order_qty: '12', total_availability: '40' },
      TILE,
      { maxOrderQty: 12, totalAvailability: 40 },
    ],
    [
      'a limit with decimals as a text: unread on a tile',
      { max_order_qty: '12.5' },
      TILE,
      { maxOrderQty: null },
    ],
    ['and on the product page', { max_order_qty: '12.5' }, PRODUCT_PAGE, { maxOrderQty: null }],
    [
      'the category page reads it',
      { max_order_qty: '12.5', total_availability: '7.5' },
      CATEGORY,
      { maxOrderQty: 12.5, totalAvailability: 7.5 },
    ],
    [
      'a limit past 2^53 reads on a tile',
      { max_order_qty: 2 ** 60 },
      TILE,
      { maxOrderQty: 2 ** 60 },
    ],
    [
      'and is none on the category page',
      { max_order_qty: 2 ** 60 },
      CATEGORY,
      { maxOrderQty: null },
    ],
    ['a pre-order only when exactly true', { is_pre_order: 'true' }, TILE, { isPreOrder: false }],
    ['a pre-order flag', { is_pre_order: true }, CATEGORY, { isPreOrder: true }],
    ['an id past 2^53 is none on a tile', { product_id: 2 ** 60 }, TILE, { productId: null }],
    ['and on the category page', { product_sku_id: 2 ** 60 }, CATEGORY, { skuId: null }],
    ['the product page drops the answer', { product_id: 2 ** 60 }, PRODUCT_PAGE, 'throws'],
    ['as it does for a rate past 2^53', { rate_info: { rate: 2 ** 60 } }, PRODUCT_PAGE, 'throws'],
    ['an absent offer quantity is 0', { offer_quantity: null }, PRODUCT_PAGE, { offerQuantity: 0 }],
    ['an absent rate block', { rate_info: null }, TILE, { rate: null, mrp: null, discount: null }],
  ])('%s', (_name, over, rules, expected) => {
    // Reading is wrapped in a function so that `toThrow` can catch the error; a direct call would
    // fail the test before the check.
    const read = () => tileRowFromPack(variation(over), 1009, rules);
    // Merging the differences into the full row also proves that the other fields stayed as they
    // were.
    if (expected === 'throws') expect(read).toThrow(RangeError);
    else expect(read()).toEqual({ ...ROW, ...expected });
  });
});
