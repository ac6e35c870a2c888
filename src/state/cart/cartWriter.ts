// A product list's road to its channel's cart: a stable callback that hands each tile's change
// to the cart store with the list's rows and the list's write options.
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { CartRows } from '@/state/cart/cartRows';
import { cartStoreOf, type TileWriteOptions } from '@/state/cart/CartStore';
import type { Channel } from '@/utils/channel';
import type { CartUpdate, CartUpdateArgs } from '@/state/cart/cartUpdate';

export type { CartUpdate } from '@/state/cart/cartUpdate';

/** The favourites page still writes the standard cart through the older cart operation. */
export type CartChannel = Channel | 'legacy';

export type CartWriterOptions = Omit<TileWriteOptions, 'isLegacy'> & {
  channel: CartChannel;
  rows: CartRows;
};

export function useCartWriter(options: CartWriterOptions): CartUpdate {
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  return useCallback((sourceTag: string, change: CartUpdateArgs) => {
    const { channel, rows, ...rest } = optionsRef.current;
    const isLegacy = channel === 'legacy';
    const cart = cartStoreOf(isLegacy ? 'standard' : channel);
    // The host as it stands when the write has settled, not at the tap.
    const onHasCart = (hasCart: boolean) => optionsRef.current.onHasCart?.(hasCart);
    return cart.change(rows, sourceTag, change, { ...rest, isLegacy, onHasCart });
  }, []);
}
