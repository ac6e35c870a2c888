// The favourites page: its store (the summary, the list, the heart, pack choices), the older
// cart write and the way back.
import { useCallback, useEffect } from 'react';

import type { FavouriteRow } from '@/widgets/cell_widgets/favoriteRows';
import { FavouritesStore } from '@/screens/favorite/favouritesStore';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import { favouritesPageLabel, globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import type { ToggleFavorite } from '@/widgets/cell_widgets/product_cell';
import { useCartWriter, type CartUpdate } from '@/state/cart/cartWriter';
import { useShownRows } from '@/state/cart/useShownRows';

export type Favorites = {
  rows: readonly FavouriteRow[];
  isLoading: boolean;
  /** A favourites load has ended, whatever it answered. */
  hasAnswered: boolean;
  lastLoadOk: boolean;
  updateCart: CartUpdate;
  toggleFavorite: ToggleFavorite;
  updateSelectedVariation: (selectedVar: number, index: number) => void;
  onGoBack: (result: unknown) => void;
};

export function useFavorites(): Favorites {
  const { store: page, value } = useScreenStore(
    () => new FavouritesStore(),
    (state, s) => ({ ...state, isLoading: s.isLoading('favourites') }),
    sameFields,
  );

  useEffect(() => {
    globals.currentPageName = favouritesPageLabel;
    page.open();
  }, [page]);

  // Its rows are the standard cart's, which the older write changes too.
  useShownRows('standard', page);

  // The new quantity comes with the reload that follows the summary.
  const updateCart = useCartWriter({
    channel: 'legacy',
    rows: page,
    writeBack: 'none',
    after: 'hostTrue',
    onHasCart: () => void page.loadSummary(),
  });

  const toggleFavorite = useCallback<ToggleFavorite>(
    ({ productId, parentId, selectedVar }) => {
      page
        .toggleFavourite(parentId, productId, selectedVar)
        .catch((error: unknown) => logger.warn('favourite toggle failed', error));
    },
    [page],
  );

  const onGoBack = useCallback(() => void page.loadSummary(), [page]);

  return {
    ...value,
    updateCart,
    toggleFavorite,
    updateSelectedVariation: page.choosePack,
    onGoBack,
  };
}
