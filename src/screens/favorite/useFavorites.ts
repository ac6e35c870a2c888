// The favourites page's state and backend roads: the summary then the list (only the newest
// list load counts), the older cart write, the heart, pack choices and the way back.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { analytics } from '@/platform/analytics';
import {
  chosenPackOf,
  rowsOfFavourites,
  withFavouriteMark,
  withFavouritePack,
  withoutProduct,
  type FavouriteRow,
} from '@/screens/favorite/favoriteRows';
import { summaryCount } from '@/screens/home_search_screen/searchRows';
import { closeTopRoute } from '@/navigation/rootNavigation';
import { APIService } from '@/services/APIService';
import { answerOrNull } from '@/utils/answerOrNull';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { isOnline, openNoInternetPage } from '@/utils/connection';
import { favouritesPageLabel, globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import type { ToggleFavorite } from '@/widgets/cell_widgets/product_cell';
import { useCartWriter, type CartUpdate } from '@/widgets/list_widgets/cartWriter';
import { useRailStore, type RailEntry } from '@/widgets/list_widgets/railStore';

export const LOAD_FAILED = 'Error fetching Products';

/**
 * The writer's rows: each row's chosen pack, named by its parent product and carrying the first
 * pack's availability, as the older cart write reports them.
 */
export function favouriteWriterEntries(rows: readonly FavouriteRow[]): RailEntry[] {
  return rows.flatMap((row) => {
    const pack = chosenPackOf(row);
    if (pack === undefined) return [];
    const totalAvailability = row.packs[0]?.totalAvailability ?? null;
    return [
      {
        row: { ...pack, name: row.parentName, totalAvailability },
        qty: row.cartQuantity,
        variant: row.selectedVariant,
      },
    ];
  });
}

export type Favorites = {
  rows: readonly FavouriteRow[];
  isLoading: boolean;
  /** A favourites load has ended, whatever it answered. */
  hasAnswered: boolean;
  lastLoadOk: boolean;
  summary: CartSummaryResp | null;
  hasCart: boolean;
  updateCart: CartUpdate;
  toggleFavorite: ToggleFavorite;
  updateSelectedVariation: (selectedVar: number, index: number) => void;
  onGoBack: (result: unknown) => void;
};

export function useFavorites(): Favorites {
  const [rows, setRows] = useState<readonly FavouriteRow[]>([]);
  const rowsRef = useRef<readonly FavouriteRow[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [lastLoadOk, setLastLoadOk] = useState(true);
  const [hasAnswered, setHasAnswered] = useState(false);
  const [summary, setSummary] = useState<CartSummaryResp | null>(null);
  const [hasCart, setHasCart] = useState(false);
  const loadNumber = useRef(0);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const showRows = useCallback((next: readonly FavouriteRow[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  const loadFavorites = useCallback(async () => {
    const number = ++loadNumber.current;
    setIsLoading(true);
    const answer = await answerOrNull(() => new APIService().fetchFavoriteDetails(), 'favourites');
    if (!isMounted.current || number !== loadNumber.current) return;
    setIsLoading(false);
    setHasAnswered(true);
    if (answer === null) {
      showRows([]);
      setLastLoadOk(false);
      Utils.displaySnackBar(LOAD_FAILED).show();
      return;
    }
    showRows(rowsOfFavourites(answer));
    setLastLoadOk(true);
  }, [showRows]);

  const getCartSummary = useCallback(async () => {
    const answer = await answerOrNull(() => new APIService().fetchCartSummary(), 'cart summary');
    if (!isMounted.current) return;
    const isCounted = answer !== null && summaryCount(answer) !== 0;
    if (isCounted) setSummary(answer);
    setHasCart(isCounted);
    void loadFavorites();
  }, [loadFavorites]);

  useEffect(() => {
    globals.currentPageName = favouritesPageLabel;
    const check = async () => {
      if (await isOnline()) {
        void getCartSummary();
        return;
      }
      if (!isMounted.current) return;
      openNoInternetPage(() => {
        closeTopRoute();
        void check();
      });
    };
    void check();
  }, [getCartSummary]);

  const store = useRailStore('favourites');
  if (store.source !== rows) store.adopt(rows, favouriteWriterEntries(rows));
  const summaryRef = useRef(getCartSummary);
  useLayoutEffect(() => {
    summaryRef.current = getCartSummary;
  });
  // The new quantity comes with the reload that follows the summary.
  const updateCart = useCartWriter({
    channel: 'legacy',
    rows: store,
    writeBack: 'none',
    after: 'hostTrue',
    onHasCart: () => void summaryRef.current(),
  });

  const toggleFavorite = useCallback<ToggleFavorite>(
    ({ productId, parentId, selectedVar }) => {
      void (async () => {
        const customerId = await UserSimplePreferences.getCustomerId();
        const answer = await answerOrNull(
          () => new APIService().createFavorite(parentId, productId),
          'favourite toggle',
        );
        if (!isMounted.current) return;
        if (answer === null) {
          Utils.displaySnackBar(LOAD_FAILED).show();
          return;
        }
        if (answer.status === 'removed') {
          showRows(withoutProduct(rowsRef.current, parentId));
          return;
        }
        const row = rowsRef.current.find((candidate) => candidate.parentId === parentId);
        const pack = row?.packs[selectedVar];
        showRows(withFavouriteMark(rowsRef.current, parentId, selectedVar));
        if (pack === undefined) return;
        analytics.cleverTap.recordEvent('ct_add_to_wishlist', {
          ct_price: pack.rate,
          ct_content_id: pack.productId,
          ct_product_name: pack.name,
          ct_currency: 'INR',
        });
        await AppsFlyerEvent.instance.logEvent('af_add_to_wishlist', {
          af_price: pack.rate,
          af_content_id: pack.productId,
          af_content_type: pack.name,
          af_currency: 'INR',
          af_customer_id: customerId,
        });
      })().catch((error: unknown) => logger.warn('favourite toggle failed', error));
    },
    [showRows],
  );

  const updateSelectedVariation = useCallback(
    (selectedVar: number, index: number) => {
      if (isMounted.current) showRows(withFavouritePack(rowsRef.current, index, selectedVar));
    },
    [showRows],
  );

  const onGoBack = useCallback(() => void getCartSummary(), [getCartSummary]);

  return {
    rows,
    isLoading,
    hasAnswered,
    lastLoadOk,
    summary,
    hasCart,
    updateCart,
    toggleFavorite,
    updateSelectedVariation,
    onGoBack,
  };
}
