// The search page's state and its backend roads, in both channels: the featured load for the
// chips, keyword searches (numbered, only the newest answer counts), recommendations, the cart
// summary and the result rows' cart writes and pack choices.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';

import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { FeatureProduct, ProductList } from '@/models/featured_product';
import type { RecommendedProducts, SpecialOffers } from '@/models/recommend_products';
import { analytics } from '@/platform/analytics';
import {
  chosenPack,
  contentListOf,
  rowsOfAnswer,
  withCartAnswer,
  withPackChoice,
  type CategoryRow,
} from '@/screens/category/categoryRows';
import { logsSearchEvents, summaryCount } from '@/screens/home_search_screen/searchRows';
import { APIService } from '@/services/APIService';
import { answerOrNull } from '@/utils/answerOrNull';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { writerEntriesOf } from '@/widgets/list_widgets/categoryCartWriter';
import { useCartWriter, type CartUpdate } from '@/widgets/list_widgets/cartWriter';
import { useRailStore } from '@/widgets/list_widgets/railStore';

export const SEARCH_FAILED = 'Error fetching Products';
export const NOTHING_FOUND = 'Product not found !!';
const PER_PAGE = 30;

type Backend = {
  search(featured: string | null, keyword: string): Promise<FeatureProduct | null>;
  recommendations(): Promise<RecommendedProducts | null>;
  summary(): Promise<CartSummaryResp | null>;
};

const BACKENDS: Record<Channel, Backend> = {
  standard: {
    search: (featured, keyword) =>
      new APIService().fetchSearchBrowse(featured, 1, PER_PAGE, null, null, keyword),
    recommendations: () => new APIService().fetchRecommendedProducts(),
    summary: () => new APIService().fetchCartSummary(),
  },
  express: {
    search: (featured, keyword) => new APIService().fetchSearchBrowseExpress(featured, keyword),
    recommendations: () => new APIService().expressFetchRecommendedProducts(),
    summary: () => new APIService().fetchCartSummaryExpress(),
  },
};

function logSearchEvents(text: string, answer: FeatureProduct): void {
  const contentList = contentListOf(answer);
  analytics.cleverTap.recordEvent('ct_search', {
    ct_search_string: text,
    ct_content_list: contentList,
  });
  void (async () => {
    const customerId = await UserSimplePreferences.getCustomerId();
    await AppsFlyerEvent.instance.logEvent('af_search', {
      af_search_string: text,
      af_content_list: contentList,
      af_customer_id: customerId,
    });
  })().catch((error: unknown) => logger.warn('search event not sent', error));
}

export type SearchPage = {
  text: string;
  onChangeText: (text: string) => void;
  /** A voice result's text: shown in the field without counting as a change. */
  setFieldText: (text: string) => void;
  search: (keyword: string) => void;
  clearResults: () => void;
  /** Null while no answer is shown: the rails show. */
  results: readonly CategoryRow[] | null;
  featured: readonly ProductList[];
  specialOffers: readonly SpecialOffers[];
  summary: CartSummaryResp | null;
  hasCart: boolean;
  /** The rails fetch again when it moves. */
  railKey: number;
  onGoBack: (result: unknown) => void;
  updateCartFlag: (hasCart: boolean) => void;
  onSpecialOfferChange: (result: unknown) => void;
  updateCart: CartUpdate;
  updateSelectedVariation: (selectedVar: number, index: number) => void;
};

export function useSearchPage(channel: Channel): SearchPage {
  const backend = BACKENDS[isExpressChannel(channel) ? 'express' : 'standard'];
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [results, setResults] = useState<readonly CategoryRow[] | null>(null);
  const resultsRef = useRef<readonly CategoryRow[] | null>(null);
  const [featured, setFeatured] = useState<readonly ProductList[]>([]);
  const [recommended, setRecommended] = useState<RecommendedProducts | null>(null);
  const [summary, setSummary] = useState<CartSummaryResp | null>(null);
  const [hasCart, setHasCart] = useState(false);
  const [railKey, setRailKey] = useState(0);
  // Every keyword search takes a number; an answer counts only while its number is the newest.
  const searchNumber = useRef(0);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const showResults = useCallback((rows: readonly CategoryRow[] | null) => {
    resultsRef.current = rows;
    setResults(rows);
  }, []);

  const getCartSummary = useCallback(async () => {
    const answer = await answerOrNull(backend.summary, 'cart summary');
    const count = summaryCount(answer);
    globals.cartItemCount = count;
    if (!isMounted.current) return;
    if (answer !== null && count !== 0) setSummary(answer);
    setHasCart(answer !== null && count !== 0);
  }, [backend]);

  const getRecommendedProducts = useCallback(async () => {
    const answer = await answerOrNull(backend.recommendations, 'recommendations');
    if (answer !== null && isMounted.current) setRecommended(answer);
  }, [backend]);

  const loadFeatured = useCallback(async () => {
    const answer = await answerOrNull(() => backend.search('yes', ''), 'featured products');
    if (!isMounted.current) return;
    if (answer === null) Utils.displaySnackBar(SEARCH_FAILED).show();
    else setFeatured(answer.product_list ?? []);
  }, [backend]);

  const search = useCallback(
    (keyword: string) => {
      const number = ++searchNumber.current;
      void (async () => {
        const answer = await answerOrNull(() => backend.search(null, keyword), 'search');
        if (!isMounted.current || number !== searchNumber.current) return;
        if (answer === null) {
          showResults(null);
          Utils.displaySnackBar(SEARCH_FAILED).show();
          return;
        }
        const rows = rowsOfAnswer(answer);
        showResults(rows);
        if (rows.length === 0) {
          Utils.clearSnackBars();
          Utils.displaySnackBar(NOTHING_FOUND).show();
        }
        const shown = textRef.current;
        if (logsSearchEvents(shown)) logSearchEvents(shown, answer);
      })();
    },
    [backend, showResults],
  );

  /** The rails come back; a search still pending is void. */
  const clearResults = useCallback(() => {
    searchNumber.current += 1;
    if (resultsRef.current !== null) showResults(null);
  }, [showResults]);

  const setFieldText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const onChangeText = useCallback(
    (next: string) => {
      setFieldText(next);
      if (next.length >= 3) search(next);
      else clearResults();
    },
    [clearResults, search, setFieldText],
  );

  useEffect(() => {
    // Each load sets state only once its answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadFeatured();
    void getRecommendedProducts();
    void getCartSummary();
  }, [loadFeatured, getRecommendedProducts, getCartSummary]);

  const onGoBack = useCallback(() => {
    void getCartSummary();
    setRailKey((key) => key + 1);
  }, [getCartSummary]);

  const updateCartFlag = useCallback(
    (flag: boolean) => {
      setHasCart(flag);
      void getCartSummary();
    },
    [getCartSummary],
  );

  const onSpecialOfferChange = useCallback(() => {
    void getCartSummary();
    void getRecommendedProducts();
  }, [getCartSummary, getRecommendedProducts]);

  const updateCart = useSearchCartWriter(
    results ?? [],
    channel,
    showResults,
    resultsRef,
    getCartSummary,
  );

  const updateSelectedVariation = useCallback(
    (selectedVar: number, index: number) => {
      const rows = resultsRef.current;
      if (rows !== null && isMounted.current) showResults(withPackChoice(rows, index, selectedVar));
    },
    [showResults],
  );

  return {
    text,
    onChangeText,
    setFieldText,
    search,
    clearResults,
    results,
    featured,
    specialOffers: recommended?.special_offers ?? [],
    summary,
    hasCart,
    railKey,
    onGoBack,
    updateCartFlag,
    onSpecialOfferChange,
    updateCart,
    updateSelectedVariation,
  };
}

/**
 * Result rows' cart writes, tagged "search" whatever the tile says. An answer goes into the row
 * whose chosen pack is the product and pack written (also after a newer search), else nowhere;
 * then the page's summary runs.
 */
function useSearchCartWriter(
  rows: readonly CategoryRow[],
  channel: Channel,
  showResults: (rows: readonly CategoryRow[] | null) => void,
  resultsRef: MutableRefObject<readonly CategoryRow[] | null>,
  getCartSummary: () => Promise<void>,
): CartUpdate {
  const store = useRailStore('searchResults');
  if (store.source !== rows) store.adopt(rows, writerEntriesOf(rows));
  const latest = useRef({ showResults, getCartSummary });
  useLayoutEffect(() => {
    latest.current = { showResults, getCartSummary };
  });
  useEffect(
    () =>
      store.subscribe(() => {
        let shown = resultsRef.current;
        if (shown === null) return;
        for (const { row } of store.getEntries()) {
          const { productId, skuId, cartQuantity } = row;
          if (productId === null || skuId === null || cartQuantity === null) continue;
          const isBehind = shown.some((candidate) => {
            const pack = chosenPack(candidate);
            return (
              pack?.productId === productId &&
              pack.skuId === skuId &&
              pack.cartQuantity !== cartQuantity
            );
          });
          if (isBehind) shown = withCartAnswer(shown, productId, skuId, cartQuantity);
        }
        if (shown !== resultsRef.current) latest.current.showResults(shown);
      }),
    [store, resultsRef],
  );
  return useCartWriter({
    channel: isExpressChannel(channel) ? 'express' : 'standard',
    rows: store,
    tagOverride: 'search',
    writeBack: 'answer',
    after: 'hostTrue',
    onHasCart: () => void latest.current.getCartSummary(),
  });
}
