// The product page's store, opened with the screen and disposed with it, and the reader its
// sections use for their own fields.
import { useEffect } from 'react';

import type { PageState, PageStores } from '@/screens/product_details/pageState';
import { ProductPageStore } from '@/screens/product_details/productPageStore';
import type { CartBarValues } from '@/state/cart/cartBar';
import { useCartBar } from '@/state/cart/useCartBar';
import { useShownRows } from '@/state/cart/useShownRows';
import { sameFields, useScreenStore, useStoreSlice } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';

/** What the page's own frame draws: its title, the chosen pack and the cart bar. */
export type PageFrame = {
  isLoading: boolean;
  selectedVariantIndex: number;
  bar: CartBarValues | null;
};

const frameOf = (state: PageState) => ({
  isLoading: state.isLoading,
  selectedVariantIndex: state.selectedVariantIndex,
});

const BAR = { total: 'itemPrice' } as const;

/** The page's store and its frame; the frame re-renders the page only when it changes. */
export function useProductPage(
  parentProductId: number,
  variantIndex: number,
  channel: Channel,
  stores: PageStores,
): { page: ProductPageStore; frame: PageFrame } {
  const { store, value } = useScreenStore(
    () => new ProductPageStore(parentProductId, variantIndex, channel, stores),
    frameOf,
    sameFields,
  );
  useEffect(() => {
    store.open();
  }, [store]);
  useShownRows(channel, stores.packs);
  useShownRows(channel, stores.similar);
  useShownRows(channel, stores.frequently);
  const bar = useCartBar(channel, BAR);
  return { page: store, frame: { ...value, bar } };
}

/**
 * One field of the page's store, for a section: it re-renders when that field is replaced. The
 * page owns the store and disposes it; a section only listens.
 */
export function usePageField<K extends keyof PageState>(
  page: ProductPageStore,
  key: K,
): PageState[K] {
  return useStoreSlice(page, (state) => state[key]);
}
