/*
 * Checks what a tap on a category tile asks of the cart by calling `tileIntent` with the
 * 'subCategory' family, without rendering a component. Each case varies one base row and compares
 * the resulting intent with a cart change, a limit message or a refusal kind.
 */
import { tileIntent, type TileTap } from '@/widgets/cell_widgets/tileIntent';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';

const row = (changes: Partial<TileRow>): TileRow => ({
  productId: 10011,
  parentId: 1001,
  skuId: 80011,
  name: 'Alphonso Mango 1 Dozen',
  image: null,
  sku: '1 Dozen',
  cartQuantity: null,
  maxOrderQty: 5,
  totalAvailability: 40,
  rate: 899,
  mrp: 1099,
  discount: '18% OFF',
  offerPrice: 849,
  offerQuantity: 0,
  dualPriceMessage: null,
  isPreOrder: false,
  preOrderMessage: null,
  headerText: null,
  ...changes,
});

describe('category tile taps', () => {
  // The offer quantity sent is capped by the new quantity: going from 2 to 3 sends 3 of an offer
  // of 5, but 2 of an offer of 2. Down at 0 the cap is skipped, so the row's 849 and 2 go out
  // unchanged beside a rate of 0.
  it.each<[string, TileTap, Partial<TileRow>, object]>([
    [
      '"Add" with an offer of 3',
      'add',
      { offerQuantity: 3 },
      { operation: 'add', quantity: 1, rate: 899, offerQuantity: 1 },
    ],
    ['"Add" without an offer', 'add', {}, { operation: 'add', quantity: 1, offerQuantity: 0 }],
    ['"+" not yet in the cart', 'plus', {}, { operation: 'add', quantity: 1 }],
    [
      '"+" at 2 with an offer of 2',
      'plus',
      { cartQuantity: 2, offerQuantity: 2 },
      { quantity: 3, offerQuantity: 2 },
    ],
    [
      '"+" at 2 with an offer of 5',
      'plus',
      { cartQuantity: 2, offerQuantity: 5 },
      { quantity: 3, offerQuantity: 3 },
    ],
    ['"+" at 4 of 5', 'plus', { cartQuantity: 4 }, { quantity: 5 }],
    [
      '"-" at 1',
      'minus',
      { cartQuantity: 1, offerQuantity: 2 },
      { operation: 'remove', quantity: 0, rate: 0, offerQuantity: 2, offerPrice: 849 },
    ],
    [
      '"-" at 3',
      'minus',
      { cartQuantity: 3, offerQuantity: 2 },
      { operation: 'remove', quantity: 2, rate: 899, offerQuantity: 2 },
    ],
  ])('%s', (_, tap, changes, change) => {
    // The shown quantity can stay 0 although some rows hold a cart quantity: the new quantity is
    // counted from the row, and this family never opens the deal sheet.
    const intent = tileIntent('subCategory', row(changes), 0, tap, true, 4);
    expect(intent).toMatchObject({
      kind: 'update',
      change: { ...change, index: 4, productId: 10011, skuid: 80011 },
    });
  });

  // From 5 the next quantity is 6, and 6 - 1 reaches the limit of 5, so no change is built; from 4
  // the same check lets 5 through.
  it('refuses "+" at the limit, naming the quantity already in the cart', () => {
    expect(tileIntent('subCategory', row({ cartQuantity: 5 }), 5, 'plus', true)).toEqual({
      kind: 'limit',
      message: 'Sorry, but you cannot add more than 5 x 1 Dozen of Alphonso Mango 1 Dozen.',
    });
  });

  it.each<[string, TileTap, Partial<TileRow>, boolean, string]>([
    ['a guest’s "Add"', 'add', {}, false, 'login'],
    ['"-" without a cart quantity', 'minus', {}, true, 'blocked'],
    ['"Add" without a readable rate', 'add', { rate: null }, true, 'blocked'],
    ['"+" without a readable limit', 'plus', { maxOrderQty: null }, true, 'blocked'],
  ])('%s sends nothing', (_, tap, changes, isLoggedIn, kind) => {
    expect(tileIntent('subCategory', row(changes), 0, tap, isLoggedIn).kind).toBe(kind);
  });
});
