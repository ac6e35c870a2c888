/*
 * Table tests for the pure rules behind the search pages: how a result row is laid out, which
 * product page it opens, and what typed or spoken text asks for. Product records pass through the
 * model decoder and productOf, so the layout rules run on decoded pack rows instead of hand-built
 * ones. The text cases sit on either side of three characters, where the outcome changes.
 */
import { productOf, withPackChoice, type CategoryRow } from '@/widgets/cell_widgets/categoryRows';
import { jsonDecimal } from '@/models/core';
import { ProductList } from '@/models/featured_product';
import {
  resultRowLayout,
  voiceOutcomeOf,
  textChangeOf,
  logsSearchEvents,
} from '@/widgets/list_widgets/searchRows';
import { productPageOf } from '@/widgets/list_widgets/search_list_widget';

/**
 * The given values are spread last, so a case can add fields or override the ids; the one
 * variation becomes the pack returned.
 */
function packOf(values: Record<string, unknown>) {
  const product = productOf(
    ProductList.fromJson({
      parent_product_id: 1,
      variations: [{ product_id: 2, product_sku_id: 3, ...values }],
    }),
  );
  return product.packs[0];
}

describe('a result row', () => {
  // The strip needs a cart quantity strictly above a positive offer quantity: 3 over 2 gives a
  // margin of 20, while 2 over 2 stays at 10.
  it.each([
    [{ offer_quantity: 2, cart_quantity: jsonDecimal(3) }, true, 20],
    [{ offer_quantity: 2, cart_quantity: jsonDecimal(2) }, false, 10],
    [{ offer_quantity: 2 }, false, 10],
    [{ offer_quantity: 0, cart_quantity: jsonDecimal(3) }, false, 10],
  ])('%j: strip %s, bottom margin %i', (values, hasStrip, margin) => {
    expect(resultRowLayout(packOf(values))).toEqual(
      expect.objectContaining({ hasStrip, bottomMargin: margin }),
    );
  });

  it.each([
    [{ offer_quantity: 1 }, true],
    [{ offer_quantity: 0, is_pre_order: true }, true],
    [{ offer_quantity: 0 }, false],
  ])('%j: badge %s', (values, hasBadge) => {
    expect(resultRowLayout(packOf(values)).hasBadge).toBe(hasBadge);
  });

  // The first pack holds 5 in the cart, so a count carried over from it would show up here; the
  // newly chosen pack's own count must win, with 0 when it has none.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 2],
  ])('a pack change to cart quantity %s shows %i', (cartQuantity, shown) => {
    const record = ProductList.fromJson({
      parent_product_id: 1,
      variations: [
        { product_id: 2, product_sku_id: 3, cart_quantity: jsonDecimal(5) },
        {
          product_id: 4,
          product_sku_id: 5,
          ...(cartQuantity === undefined ? {} : { cart_quantity: jsonDecimal(cartQuantity) }),
        },
      ],
    });
    const rows: CategoryRow[] = [
      { product: productOf(record), cartQuantity: 5, selectedVariant: 0 },
    ];
    expect(withPackChoice(rows, 0, 1)[0]).toEqual(
      expect.objectContaining({ cartQuantity: shown, selectedVariant: 1 }),
    );
  });

  it.each([
    ['standard', undefined, 'ProductDetails'],
    ['standard', 7, 'ProductDetailsScreenExpress'],
    ['express', undefined, 'ProductDetailsScreenExpress'],
  ] as const)(
    'in the %s list with store %s opens %s on the chosen pack',
    (channel, storeId, name) => {
      expect(productPageOf(channel, storeId, 1009, 1)).toEqual({
        name,
        params: { productId: 1009, variantIndex: 1, fromDeepLink: false },
      });
    },
  );
});

describe('the field and the voice', () => {
  it.each([
    ['to', 'clear'],
    ['tom', 'search'],
    ['', 'clear'],
  ] as const)('typing "%s" asks to %s', (text, outcome) => {
    expect(textChangeOf(text)).toBe(outcome);
  });

  // The two tomatoes take four UTF-16 units but count as two characters, so this voice result
  // clears instead of searching.
  it.each([
    ['to', { kind: 'clear' }],
    ['red onion', { kind: 'search', text: 'red onion' }],
    ['', { kind: 'searchEmpty' }],
    ['🍅🍅', { kind: 'clear' }],
  ])('a voice result "%s" is %j', (words, outcome) => {
    expect(voiceOutcomeOf(words)).toEqual(outcome);
  });

  it.each([
    ['tom', true],
    ['🍅🍅', false],
    ['éé', false],
  ])('"%s" logs search events: %s', (text, logs) => {
    expect(logsSearchEvents(text)).toBe(logs);
  });
});
