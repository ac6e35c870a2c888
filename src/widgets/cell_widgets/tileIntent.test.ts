/*
 * Checks the per-family rules behind a product tile: the intent a tap yields, and the price,
 * struck MRP, greyed "+" and count text shown. Rows are variations of one tomato pack passed
 * straight to the pure functions, so no case depends on another. The tables set families side by
 * side, because the same row and tap can give different results by family.
 */
import {
  countText,
  isPlusGreyed,
  shownPrice,
  struckMrp,
  tileIntent,
  type TileFamily,
  type TileIntent,
} from '@/widgets/cell_widgets/tileIntent';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import { tomatoRow } from '@/widgets/cell_widgets/testing/tileRows';

/**
 * The rate of 48.5 makes the cut to whole rupees visible: cart changes must carry 48. The limit of
 * 5 keeps the refusal one tap away from an allowed "+", and the offer of 2 at 40 comes from the
 * shared row.
 */
const tomato = tomatoRow({ maxOrderQty: 5, rate: 48.5, headerText: 'Deals of the Day' });

const row = (over: Partial<TileRow>): TileRow => ({ ...tomato, ...over });
/**
 * Unwraps an update to its cart change and passes other intents through, so one table can expect
 * either. The deal sheet flag and the optimistic quantity are lost here and need tests on the
 * intent itself.
 */
const sent = (intent: TileIntent) => (intent.kind === 'update' ? intent.change : intent);

describe('tileIntent', () => {
  // Reaching 0 is where families differ most: bounty keeps the offer price of 40 with quantity 0,
  // review sends zeros for both. A cart quantity of 0.5 would fall to -0.5, so it is written as a
  // removal with quantity 0 and rate 0.
  it.each<[string, TileFamily, Partial<TileRow>, number, 'add' | 'plus' | 'minus', object]>([
    [
      'deals "+" at the limit',
      'deals',
      { cartQuantity: 5 },
      5,
      'plus',
      {
        kind: 'limit',
        message: 'Sorry, but you cannot add more than 5 x 500 g of Tomato Hybrid 500 g.',
      },
    ],
    [
      'deals "+" below the limit',
      'deals',
      { cartQuantity: 4 },
      4,
      'plus',
      { operation: 'add', quantity: 5, rate: 48, offerQuantity: 2, offerPrice: 40 },
    ],
    [
      '"Add" with oq 3',
      'deals',
      { offerQuantity: 3 },
      0,
      'add',
      { operation: 'add', quantity: 1, offerQuantity: 1 },
    ],
    [
      '"Add" with oq 1',
      'bounty',
      { offerQuantity: 1 },
      0,
      'add',
      { quantity: 1, offerQuantity: 1 },
    ],
    [
      '"Add" with oq 0',
      'bestSellers',
      { offerQuantity: 0 },
      0,
      'add',
      { quantity: 1, offerQuantity: 0 },
    ],
    [
      'review "Add" with oq 3',
      'review',
      { offerQuantity: 3 },
      0,
      'add',
      { quantity: 1, offerQuantity: 1 },
    ],
    [
      'deals "−" from 1',
      'deals',
      { cartQuantity: 1 },
      1,
      'minus',
      { operation: 'remove', quantity: 0, rate: 0 },
    ],
    [
      'deals "−" from 3',
      'deals',
      { cartQuantity: 3 },
      3,
      'minus',
      { operation: 'remove', quantity: 2, rate: 48, offerQuantity: 2 },
    ],
    [
      'bounty "−" to 0',
      'bounty',
      { cartQuantity: 1 },
      1,
      'minus',
      { operation: 'remove', quantity: 0, rate: 0, offerPrice: 40, offerQuantity: 0 },
    ],
    [
      'review "−" to 0',
      'review',
      { cartQuantity: 1 },
      1,
      'minus',
      { quantity: 0, rate: 0, offerPrice: 0, offerQuantity: 0 },
    ],
    [
      'review "+" from 2 with oq 5',
      'review',
      { cartQuantity: 2, offerQuantity: 5 },
      2,
      'plus',
      { quantity: 3, offerQuantity: 3 },
    ],
    [
      '"−" below 1 leaves the cart',
      'deals',
      { cartQuantity: 0.5 },
      0.5,
      'minus',
      { quantity: 0, rate: 0 },
    ],
    ['a guest\'s "Add"', 'deals', {}, 0, 'add', { kind: 'login' }],
    [
      '"+" with an unreadable limit',
      'deals',
      { cartQuantity: 1, maxOrderQty: null },
      1,
      'plus',
      { kind: 'blocked' },
    ],
    ['"Add" with an unreadable rate', 'bounty', { rate: null }, 0, 'add', { kind: 'blocked' }],
    ['"−" without a cart quantity', 'deals', {}, 0, 'minus', { kind: 'blocked' }],
  ])('%s', (_name, family, over, shown, tap, expected) => {
    // The case title decides the login state: a title containing "guest" runs logged out, so
    // rewording one can change what its case tests.
    const isGuest = _name.includes('guest');
    expect(sent(tileIntent(family, row(over), shown, tap, !isGuest, 3))).toMatchObject(expected);
  });

  // `toMatchObject` ignores extra fields, so the table above cannot prove that these two are left
  // out; this test looks for the keys themselves.
  it('deals "−" to 0 leaves the offer values to the writer', () => {
    const intent = tileIntent('deals', row({ cartQuantity: 1 }), 1, 'minus', true);
    expect(sent(intent)).not.toHaveProperty('offerPrice');
    expect(sent(intent)).not.toHaveProperty('offerQuantity');
  });

  // The sheet depends on the quantity shown before the tap, not on the one written. From 1 the
  // write reaches the offer quantity of 2 and no sheet opens; from 2 it writes 3 and the sheet
  // opens, if the family allows it.
  it.each<[TileFamily, number, boolean]>([
    ['deals', 2, true],
    ['deals', 1, false],
    ['bestSellers', 2, true],
    ['bounty', 2, false],
    ['review', 2, false],
  ])('%s "+" from %p with oq 2 opens the deal sheet: %p', (family, from, hasSheet) => {
    const intent = tileIntent(family, row({ cartQuantity: from }), from, 'plus', true);
    expect(intent).toMatchObject({
      kind: 'update',
      dealSheet: hasSheet,
      change: { quantity: from + 1, offerQuantity: 2 },
    });
  });

  it('review taps count from the quantity the previous tap wrote', () => {
    const first = tileIntent('review', row({ cartQuantity: 1 }), 1, 'plus', true);
    expect(first).toMatchObject({ change: { quantity: 2 }, optimisticQty: 2 });
    // The shown quantity is still 1 while the row already holds 2. Counting from the shown value
    // would write 2 again and lose a tap.
    const second = tileIntent('review', row({ cartQuantity: 2 }), 1, 'plus', true);
    expect(second).toMatchObject({ change: { quantity: 3 }, optimisticQty: 3 });
    expect(tileIntent('deals', row({ cartQuantity: 1 }), 1, 'plus', true)).not.toHaveProperty(
      'optimisticQty',
    );
  });
});

describe('what a tile shows', () => {
  // With an offer of 3, review shows the offer price at 0 and 2, then the rate from 3 on, since
  // the offer quantity must exceed the shown one.
  const review = row({ offerQuantity: 3, offerPrice: 20, rate: 25, mrp: 30 });
  // The leading blank in ' ₹25' and ' ₹48' is part of the expected text: deals and review put it
  // before the rate, but not before an offer price.
  it.each([
    ['review', review, 0, '₹20'],
    ['review', review, 2, '₹20'],
    ['review', review, 3, ' ₹25'],
    ['review', row({ offerPrice: 0, rate: 25 }), 0, ' ₹25'],
    ['deals', row({ offerPrice: 45.5 }), 0, '₹45'],
    ['deals', row({ offerPrice: 0 }), 0, ' ₹48'],
    ['deals', row({ offerPrice: null }), 0, ' ₹48'],
    ['bestSellers', row({ offerPrice: 0 }), 0, '₹48'],
    ['bounty', row({ offerQuantity: 0 }), 0, '₹48'],
    ['bounty', row({ offerQuantity: 2, offerPrice: null }), 0, '₹48'],
    ['bounty', row({ offerQuantity: 2 }), 0, '₹40'],
    ['deals', row({ offerPrice: null, rate: null }), 0, null],
  ] as const)('%s price at %p', (family, r, shown, text) => {
    expect(shownPrice(family, r, shown)).toBe(text);
  });

  // The MRP is compared with the rate before rounding, so 48.5 against 48.5 hides it, while 50.9
  // shows as ₹50.
  it.each([
    ['deals', row({ mrp: 48.5 }), null],
    ['deals', row({ mrp: 50.9 }), '₹50'],
    ['review', row({ rate: 0, mrp: 30 }), null],
    ['bounty', row({ mrp: null }), null],
  ] as const)('%s struck MRP', (family, r, text) => {
    expect(struckMrp(family, r)).toBe(text);
  });

  // Whole parts are compared, so 5.5 counts as 5 and is greyed at a limit of 5. Best sellers stay
  // ungreyed there because their family turns the look off.
  it.each([
    ['deals', 5, true],
    ['deals', 4, false],
    ['bounty', 5, true],
    ['review', 5.5, true],
    ['bestSellers', 5, false],
  ] as const)('%s "+" at %p of 5 is greyed: %p', (family, qty, greyed) => {
    expect(isPlusGreyed(family, row({ cartQuantity: qty }))).toBe(greyed);
  });

  // Counts keep their decimals, unlike rupee amounts: 10.05 stays 10.05.
  it.each([
    ['deals', 10, ' 10 '],
    ['deals', 2, ' 2 '],
    ['bestSellers', 2, '2'],
    ['bounty', 10.05, '10.05'],
  ] as const)('%s count of %p', (family, qty, text) => {
    expect(countText(family, qty)).toBe(text);
  });
});
