/*
 * Renders the offer badge, the deals tile, the bounty card and the dual-price strip, and checks
 * what they show by role, accessible name and text. The tile cases start from one shared row and
 * override only the fields they are about, so expected texts such as "4% OFF" and "₹48" rest on
 * that row's values. The strip is also tested alone on a literal pack, which keeps its arithmetic
 * apart from the row. No case fires a tap.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BountyProductCell } from '@/widgets/cell_widgets/BountyProductCell';
import { CategoryDealPriceButtom } from '@/widgets/cell_widgets/CategoryDealPriceButtom';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import { DealsProductCell } from '@/widgets/cell_widgets/DealsProductCell';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import { tomatoRow } from '@/widgets/cell_widgets/testing/tileRows';

const row = tomatoRow();

/**
 * `over` is spread last, so a case's fields win over the shared row. `quantity` is the amount the
 * tile shows and is separate from the row's `cartQuantity`; a case about a cart amount has to set
 * both.
 */
const tile = (over: Partial<TileRow>, quantity = 0) => ({
  row: { ...row, ...over },
  quantity,
  index: 0,
  onGoBack: jest.fn(),
  updateCart: jest.fn(() => Promise.resolve()),
});

describe('offer badge', () => {
  it('takes no space when not visible, and reads "Deal Of The Day" without a label', () => {
    const { rerender } = render(<DealOfTheDayButton visible={false} onTap={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<DealOfTheDayButton visible onTap={jest.fn()} label={null} />);
    expect(screen.getByRole('button', { name: 'Deal Of The Day' })).toBeTruthy();
  });

  it('keeps a name when its message is empty', () => {
    render(<DealOfTheDayButton visible onTap={jest.fn()} label="" />);
    expect(screen.getByRole('button', { name: 'Deal Of The Day' })).toBeTruthy();
  });
});

describe('what the tiles show', () => {
  // The last two columns are the expected badge and the expected discount, where null means "must
  // be absent". They exclude each other here: the discount shows only in the row that has neither
  // an offer nor a pre-order.
  it.each([
    ['an offer', {}, 'Deal Of The Day', null],
    [
      'a pre-order without an offer',
      { offerQuantity: 0, isPreOrder: true },
      'Deal Of The Day',
      null,
    ],
    ['no offer', { offerQuantity: 0 }, null, '4% OFF'],
    ['a badge label', { dualPriceMessage: 'Buy 2 at ₹18 each' }, 'Buy 2 at ₹18 each', null],
  ])('the deals tile with %s', (_name, over, badge, discount) => {
    render(<DealsProductCell {...tile(over)} />);
    if (badge === null)
      expect(screen.queryByRole('button', { name: 'Deal Of The Day' })).toBeNull();
    else expect(screen.getByRole('button', { name: badge })).toBeTruthy();
    if (discount === null) expect(screen.queryByText('4% OFF')).toBeNull();
    else expect(screen.getByText(discount)).toBeTruthy();
  });

  it('disables "Add" for a row whose limit cannot be read', () => {
    render(<DealsProductCell {...tile({ maxOrderQty: null })} />);
    expect(
      screen.getByRole('button', { name: 'Add Tomato Hybrid 500 g', disabled: true }),
    ).toBeTruthy();
  });

  it.each([
    [3, true],
    [2, false],
  ])(
    'the bounty card at %p of an offer for 2 shows the dual-price strip: %p',
    (quantity, shows) => {
      // With 3 in the cart and an offer for 2, one item is left over at the rate, so both shares
      // show. With exactly 2 nothing is left over and the strip stays away.
      render(<BountyProductCell {...tile({ cartQuantity: quantity }, quantity)} />);
      const strip = screen.queryByText('2 qty @', { exact: false });
      expect(strip !== null).toBe(shows);
      if (shows) expect(screen.getByText('1 qty @', { exact: false })).toBeTruthy();
    },
  );

  it('the bounty card without an offer price shows the rate', () => {
    render(<BountyProductCell {...tile({ offerPrice: null })} />);
    expect(screen.getByText('₹48')).toBeTruthy();
  });
});

describe('the dual-price strip of a listed pack', () => {
  // Of 5 in the cart, 2 fall under the offer and 5 - 2 = 3 do not. The price 40.9 is chosen to
  // tell truncation (₹40) from rounding (₹41).
  const pack = { offerQuantity: 2, offerPrice: 40.9, cartQuantity: 5, rate: 48 };

  it('takes no space when not visible', () => {
    render(<CategoryDealPriceButtom visible={false} pack={pack} />);
    expect(screen.queryByText('qty @', { exact: false })).toBeNull();
  });

  it('reads the offer share at the truncated offer price and the rest at the rate', () => {
    render(<CategoryDealPriceButtom visible pack={pack} />);
    expect(screen.getByText('2 qty @', { exact: false })).toBeTruthy();
    expect(screen.getByText('3 qty @', { exact: false })).toBeTruthy();
    expect(screen.getByText('₹40')).toBeTruthy();
    expect(screen.getByText('₹48')).toBeTruthy();
  });
});
