// The category pages' hook: their store (see `ListingStore`), started once the connection is
// checked, its rows shown to the channel's cart, and the store's steps the page's parts call.
import { useEffect, useRef } from 'react';

import type { SubCategoryParams } from '@/navigation/routes';
import type { ListingConfig } from '@/screens/category/listingConfig';
import { ListingStore } from '@/screens/category/listingStore';
import {
  CART,
  PRODUCTS,
  type ListingLoads,
  type ListingSnapshot,
} from '@/screens/category/listingLoads';
import type { CartRows } from '@/state/cart/cartRows';
import { useShownRows } from '@/state/cart/useShownRows';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import { checkConnectivity } from '@/navigation/connection';

type ListingActions = Pick<ListingLoads, 'loadMore'> &
  Pick<
    ListingStore,
    | 'onSearchText'
    | 'openSearch'
    | 'clearSearch'
    | 'onVoice'
    | 'tapRail'
    | 'switchCategory'
    | 'onGoBack'
    | 'updateCartFlag'
    | 'onPackChoice'
  >;

export type CategoryListing = ListingActions & {
  state: ListingSnapshot;
  /** The rows cart writes read and write back. */
  cartRows: CartRows;
  isLoading: boolean;
  isCartLoading: boolean;
  /** Scrolls the product list to its top; the list sets it. */
  scrollToTopRef: React.MutableRefObject<(() => void) | null>;
};

export function useCategoryListing(
  config: ListingConfig,
  params: SubCategoryParams,
): CategoryListing {
  const scrollToTopRef = useRef<(() => void) | null>(null);
  const { store, value } = useScreenStore(
    () => new ListingStore(config, params, () => scrollToTopRef.current?.()),
    (state, s) => ({
      state,
      isLoading: s.isLoading(PRODUCTS) || !state.hasStarted,
      isCartLoading: s.isLoading(CART),
    }),
    sameFields,
  );
  useEffect(() => {
    void checkConnectivity(() => store.start());
  }, [store]);
  useShownRows(config.channel, store);
  return {
    ...value,
    loadMore: store.loads.loadMore,
    onSearchText: store.onSearchText,
    openSearch: store.openSearch,
    clearSearch: store.clearSearch,
    onVoice: store.onVoice,
    tapRail: store.tapRail,
    switchCategory: store.switchCategory,
    onGoBack: store.onGoBack,
    updateCartFlag: store.updateCartFlag,
    onPackChoice: store.onPackChoice,
    cartRows: store,
    scrollToTopRef,
  };
}
