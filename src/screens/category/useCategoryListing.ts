// The category pages' hook: their store (see `ListingStore`), started once the connection is
// checked, and the actions the page's parts call.
import { useEffect, useMemo, useRef } from 'react';

import type { SubCategoryParams } from '@/navigation/routes';
import { withPackChoice } from '@/widgets/cell_widgets/categoryRows';
import type { ListingConfig } from '@/screens/category/listingConfig';
import {
  CART,
  ListingStore,
  PRODUCTS,
  type ListingSnapshot,
} from '@/screens/category/listingStore';
import type { CartRows } from '@/state/cart/cartRows';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import { checkConnectivity } from '@/navigation/connection';
import type { VoiceResult } from '@/widgets/voice/useVoiceSearch';
import { track } from '@/utils/businessEvents';

type ListingActions = {
  loadMore: () => void;
  onSearchText: (text: string) => void;
  openSearch: () => void;
  clearSearch: () => void;
  onVoice: (result: VoiceResult) => void;
  tapRail: (index: number, isPicture: boolean) => void;
  switchCategory: (index: number) => void;
  onGoBack: () => void;
  updateCartFlag: (hasCart: boolean) => void;
  onPackChoice: (selectedVar: number, index: number) => void;
};

export type CategoryListing = ListingActions & {
  state: ListingSnapshot;
  /** The rows cart writes read and write back. */
  cartRows: CartRows;
  isLoading: boolean;
  isCartLoading: boolean;
  /** Scrolls the product list to its top; the list sets it. */
  scrollToTopRef: React.MutableRefObject<(() => void) | null>;
};

function actionsOf(store: ListingStore, config: ListingConfig): ListingActions {
  const reload = () => store.loadProducts(1, false);
  return {
    loadMore: () => store.loadMore(),
    onSearchText: (text) => {
      store.update(
        text === ''
          ? { searchText: text }
          : { searchText: text, isSearchMode: true, selectedRailIndex: 0 },
      );
      reload();
    },
    openSearch: () => store.update({ isSearchMode: true }),
    clearSearch: () => {
      store.update({
        isSearchMode: false,
        selectedRailIndex: 0,
        selectedSubGroupCode: null,
        searchText: '',
      });
      reload();
    },
    onVoice: ({ words, keyword }) => {
      store.update({
        searchText: words,
        isSearchMode: true,
        ...(keyword === '' ? {} : { selectedRailIndex: 0 }),
      });
      store.loadVoice(keyword);
    },
    tapRail: (index, isPicture) => {
      const s = store.state;
      if (index === 0) {
        const wasOther = s.selectedRailIndex !== 0;
        store.update({ selectedSubGroupCode: null });
        if (wasOther) {
          store.update({ selectedRailIndex: 0 });
          reload();
        }
        return;
      }
      const sub = s.subGroups[index - 1];
      if (sub === undefined) return;
      if (isPicture) {
        track('subCategory', { name: config.railEvent, params: { ct_sub_category: sub.name } });
      }
      store.update({ selectedRailIndex: index, selectedSubGroupCode: sub.code });
      reload();
    },
    switchCategory: (index) => {
      const choice = store.categoryList[index];
      if (choice === undefined) return;
      store.update({ selectedCategory: choice, selectedRailIndex: 0, selectedSubGroupCode: null });
      store.loadBanner();
      reload();
    },
    onGoBack: () => {
      store.update({ rows: [], meta: { ...store.state.meta, page: 1 } });
      reload();
      store.loadCartSummary();
    },
    // The write's verdict is in the cart store already.
    updateCartFlag: () => store.loadCartSummary(),
    onPackChoice: (selectedVar, index) =>
      store.update({ rows: withPackChoice(store.state.rows, index, selectedVar) }),
  };
}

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
  const actions = useMemo(() => actionsOf(store, config), [store, config]);
  return { ...value, ...actions, cartRows: store, scrollToTopRef };
}
