/*
 * Checks the category listing's view rows, from JSON text to what a tile shows, and the
 * neighbouring rules for banner links, list items, captions, prices and pack lookup. Small
 * builders make the JSON, which is decoded into an answer, and `rowsOfAnswer` turns that into rows
 * for the function under test. One decoded `page` is shared by the suites, so they count on the
 * row functions returning new rows instead of changing their input.
 */
import { decodeJson } from '@/models/core';
import { FeatureProduct } from '@/models/featured_product';
import {
  categoryCartRow,
  linkedPackIndex,
  productLinkOf,
  rowsOfAnswer,
  withCartAnswer,
  withPackChoice,
  type CategoryRow,
} from '@/widgets/cell_widgets/categoryRows';
import { packIndexOf } from '@/widgets/cell_widgets/PackChooser';
import { captionParts } from '@/widgets/cell_widgets/subCategoryTileParts';
import { discountBadge, showsMrp } from '@/widgets/cell_widgets/sub_category_product_cell';
import { isAtEnd, listItems } from '@/widgets/list_widgets/subcategory_scrollview';

/**
 * `extra` is spliced in just before the closing brace, so it must start with a comma. The SKU id
 * is 70000 plus the product id, which lets a test work out the pair: product 11 has SKU id 70011.
 */
const pack = (productId: number, extra = '') =>
  `{"product_id": ${productId}, "product_sku_id": ${70000 + productId}, "product_name": "P ${productId}", "sku": "S${productId}"${extra}}`;

const answer = (json: string) => FeatureProduct.fromJson(decodeJson(json));

/**
 * Product 1 has two packs in the cart and a third without a quantity, and product 3 has a
 * fractional quantity. The link tests also need product 1 to come first.
 */
const page = answer(`{"product_list": [
  {"parent_product_id": 1, "variations": [${pack(11, ', "cart_quantity": 2.0')}, ${pack(12, ', "cart_quantity": 3.0')}, ${pack(13)}]},
  {"parent_product_id": 2, "variations": [${pack(21)}]},
  {"parent_product_id": 3, "variations": [${pack(31, ', "cart_quantity": 1.5')}]}
]}`);

describe('category rows', () => {
  it('show each product on its first pack with that pack’s cart quantity', () => {
    expect(
      rowsOfAnswer(page).map((row) => [
        row.product.parentId,
        row.cartQuantity,
        row.selectedVariant,
      ]),
    ).toEqual([
      [1, 2, 0],
      [2, 0, 0],
      [3, 1.5, 0],
    ]);
  });

  it('read an answer without lists as no rows', () => {
    expect(rowsOfAnswer(answer('{}'))).toEqual([]);
  });

  it.each([
    ['a pack in the cart', 1, 3],
    ['a pack not in the cart', 2, 0],
  ])('a pack change to %s shows its quantity', (_, selectedVar, quantity) => {
    const rows = withPackChoice(rowsOfAnswer(page), 0, selectedVar);
    expect([rows[0].selectedVariant, rows[0].cartQuantity]).toEqual([selectedVar, quantity]);
  });

  it('write a cart answer to the row of the same product and pack, wherever it now is', () => {
    const rows = rowsOfAnswer(page);
    // Product 1 moves from position 0 to 1 and product 2 drops out, so a write by the old position
    // would hit the wrong row.
    const moved: CategoryRow[] = [rows[2], rows[0]];
    const written = withCartAnswer(moved, 11, 70011, 4);
    expect(written[1].cartQuantity).toBe(4);
    expect(written[1].product.packs[0].cartQuantity).toBe(4);
    // Identity, not equality: a row the answer doesn't match is passed on as the same object.
    expect(written[0]).toBe(moved[0]);
  });

  it.each([
    ['a product that has gone', 99],
    ['a pack no longer chosen', 12],
  ])('skip a cart answer for %s', (_, productId) => {
    const rows = rowsOfAnswer(page);
    // Pack 12 is in the list, but its row still shows pack 11, so nothing matches and the very
    // same array comes back.
    expect(withCartAnswer(rows, productId, 70000 + productId, 5)).toBe(rows);
  });

  it.each<[string, number, number, ReturnType<typeof categoryCartRow>]>([
    [
      'the chosen pack, with its product’s first pack’s stock',
      1,
      12,
      { name: 'P 12', cartQuantity: 3, totalAvailability: 40 },
    ],
    ['nothing for a pack not chosen', 0, 12, undefined],
    ['nothing for a product not listed', 1, 99, undefined],
  ])('give a cart write %s', (_, selectedVar, productId, expected) => {
    // The two stocks differ on purpose: choosing pack 12 must still give 40 from pack 11, not its
    // own 7.
    const stocked = answer(`{"product_list": [
      {"parent_product_id": 1, "variations": [${pack(11, ', "total_availability": 40')}, ${pack(12, ', "cart_quantity": 3.0, "total_availability": 7')}]}
    ]}`);
    const rows = withPackChoice(rowsOfAnswer(stocked), 0, selectedVar);
    expect(categoryCartRow(rows, productId, 70000 + productId)).toEqual(expected);
  });
});

describe('banner link', () => {
  // The code is split at its dashes: "PP-12-5-340" takes 12 and 340 and ignores the 5, while
  // "PP-12-5" has three parts where four are needed.
  it.each<[unknown, ReturnType<typeof productLinkOf>]>([
    ['PP-12-5-340', { parentId: 12, packId: 340 }],
    ['PP-1009-0-10092', { parentId: 1009, packId: 10092 }],
    ['PP-12x-5-340', null],
    ['PP-12-5', null],
    ['C-1', null],
    ['ALL', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%p links to %p', (code, link) => {
    expect(productLinkOf(code)).toEqual(link);
  });

  it('finds the linked pack among the first product’s packs', () => {
    expect(linkedPackIndex(page, 12)).toBe(1);
    // Pack 21 exists, but under the second product, which the lookup doesn't search.
    expect(linkedPackIndex(page, 21)).toBeNull();
    expect(linkedPackIndex(null, 12)).toBeNull();
  });
});

describe('category list', () => {
  const rows = rowsOfAnswer(page);

  it('puts the banner first and shifts the products by one', () => {
    const items = listItems(rows, 'https://banner');
    expect(items).toHaveLength(4);
    // `index` stays the product's place in `rows`, not its place in the list behind the banner.
    expect(items[1]).toMatchObject({ kind: 'product', index: 0 });
  });

  it.each([[''], [null]])('shows no banner for the address %p', (address) => {
    expect(listItems(rows, address)[0]).toMatchObject({ kind: 'product', index: 0 });
  });

  // With the defaults, 500 + 500 meets the content height exactly; 499.4 leaves 0.6 and still
  // counts as the end, while 498 leaves 2 and does not.
  const at = (offset: number, content = 1000, viewport = 500) =>
    isAtEnd({
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 100, height: content },
      layoutMeasurement: { width: 100, height: viewport },
    } as Parameters<typeof isAtEnd>[0]);

  it.each([
    [500, true],
    [499.4, true],
    [498, false],
    [0, false],
  ])('an offset of %p reaches the end: %p', (offset, isEnd) => {
    expect(at(offset)).toBe(isEnd);
  });
});

describe('category tile rules', () => {
  const row = rowsOfAnswer(page)[0].product.packs[0];

  it.each([
    ['See More..', false, { hasPin: false, hasGap: false }],
    ['See More', false, { hasPin: true, hasGap: true }],
    ['Nashik', false, { hasPin: true, hasGap: true }],
    ['See More..', true, { hasPin: true, hasGap: false }],
    ['See More', true, { hasPin: false, hasGap: true }],
    ['Nashik', true, { hasPin: true, hasGap: true }],
  ])('the caption "%s" (express %p) has %p', (text, isExpress, parts) => {
    expect(captionParts(text, isExpress)).toMatchObject(parts);
  });

  it.each([[''], [null]])('no caption for %p', (text) => {
    expect(captionParts(text, false)).toBeNull();
  });

  // An MRP equal to the rate hides both price and badge, an offer hides the badge in express
  // alone, and a null discount gives an empty badge, not null.
  it.each`
    discount     | mrp     | rate  | offerQuantity | isExpress | mrpShown | badge
    ${'20% OFF'} | ${120}  | ${96} | ${0}          | ${false}  | ${true}  | ${'20% OFF'}
    ${'0'}       | ${120}  | ${96} | ${0}          | ${false}  | ${false} | ${null}
    ${'20% OFF'} | ${96}   | ${96} | ${0}          | ${false}  | ${false} | ${null}
    ${'20% OFF'} | ${120}  | ${96} | ${2}          | ${true}   | ${true}  | ${null}
    ${'20% OFF'} | ${120}  | ${96} | ${2}          | ${false}  | ${true}  | ${'20% OFF'}
    ${null}      | ${120}  | ${96} | ${0}          | ${true}   | ${true}  | ${''}
    ${'20% OFF'} | ${null} | ${96} | ${0}          | ${false}  | ${false} | ${null}
  `(
    'discount $discount, MRP $mrp, rate $rate: MRP $mrpShown, badge $badge',
    ({ discount, mrp, rate, offerQuantity, isExpress, mrpShown, badge }) => {
      const shown = { ...row, discount, mrp, rate, offerQuantity };
      expect(showsMrp(shown)).toBe(mrpShown);
      expect(discountBadge(shown, isExpress)).toBe(badge);
    },
  );

  it('picks the first pack of a repeated SKU text', () => {
    const packs = [row, { ...row, sku: 'B' }, { ...row, sku: 'B' }];
    expect(packIndexOf(packs, 'B')).toBe(1);
    expect(packIndexOf(packs, 'C')).toBeNull();
  });
});
