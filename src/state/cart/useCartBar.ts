// The readers of the channel's one summary: every cart bar, count and "has cart" of a page.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { cartBar, type CartBarOptions, type CartBarValues } from '@/state/cart/cartBar';
import { cartStoreOf, type CartState } from '@/state/cart/CartStore';
import { sameFields, useStoreSlice } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';

/** The bar of pages that show what the customer pays. */
export const AMOUNT_BAR: CartBarOptions = { total: 'amount' };

const sameBar = (a: CartBarValues | null, b: CartBarValues | null) =>
  a === b || (a !== null && b !== null && sameFields(a, b));

/** The bar's figures while the channel's cart holds products, else null. */
export function cartBarOf(state: CartState, options: CartBarOptions): CartBarValues | null {
  return state.hasCart ? cartBar(state.summary, options) : null;
}

/** The bar of `channel`'s cart, with the page's choice of total. */
export function useCartBar(channel: Channel, options: CartBarOptions): CartBarValues | null {
  const { total, whenEmpty, whenNothingToPay } = options;
  return useStoreSlice(
    cartStoreOf(channel),
    (state) => cartBarOf(state, { total, whenEmpty, whenNothingToPay }),
    sameBar,
  );
}

/** Whether `channel`'s cart holds products, by the last summary read. */
export function useHasCart(channel: Channel): boolean {
  return useStoreSlice(cartStoreOf(channel), (state) => state.hasCart);
}

/** The figures of `channel`'s last counted summary (null before any), and whether it holds products. */
export function useCartSummary(channel: Channel): {
  summary: CartSummaryResp | null;
  hasCart: boolean;
} {
  return useStoreSlice(
    cartStoreOf(channel),
    (state) => ({ summary: state.summary, hasCart: state.hasCart }),
    sameFields,
  );
}
