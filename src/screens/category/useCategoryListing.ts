// The engine of the three category pages: the product pages loaded so far, the sub-group rail,
// the in-page and voice search, the banner, the cart summary and the running orders. Every
// page-1 load starts a new generation: only the newest request's answer is applied, so a slow
// answer to an older keystroke never replaces the rows of a newer one.
import { useCallback, useEffect, useRef } from 'react';

import type { FeatureProduct } from '@/models/featured_product';
import type { CategoryChoice, SubCategoryParams } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import {
  contentListOf,
  metaOfAnswer,
  rowsOfAnswer,
  subGroupsOfAnswer,
  withCartAnswer,
  withPackChoice,
} from '@/screens/category/categoryRows';
import type { ListingConfig } from '@/screens/category/listingConfig';
import {
  initialSnapshot,
  ListingStore,
  type ListingSnapshot,
} from '@/screens/category/listingStore';
import { APIService } from '@/services/APIService';
import { cartBar } from '@/state/cart/cartBar';
import { cartStoreOf } from '@/state/cart/CartStore';
import { useScreenStore } from '@/state/ScreenStore';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { checkConnectivity } from '@/utils/connection';
import { logger } from '@/utils/logger';
import { perceivedLength } from '@/utils/perceivedText';
import { useBackendCall } from '@/utils/useBackendCall';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import type { VoiceResult } from '@/widgets/voice/useVoiceSearch';

export type ProductRequest = {
  page: number;
  categoryId: number | null;
  subGroupId: number | null;
  keyword: string | null;
  /** Appends to the rows (a load-more) instead of replacing them. */
  isAppend: boolean;
  /** The keyword came from the voice search. */
  isVoice: boolean;
};

export type CategoryListing = {
  state: ListingSnapshot;
  isLoading: boolean;
  isCartLoading: boolean;
  /** Scrolls the product list to its top; the list sets it. */
  scrollToTopRef: React.MutableRefObject<(() => void) | null>;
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
  onCartAnswer: (productId: number, skuId: number, quantity: number) => void;
};

const choiceCode = (choice: CategoryChoice | null): number | null =>
  typeof choice?.ProductGroup_Code === 'number' ? choice.ProductGroup_Code : null;

function logSearch(text: string, answer: FeatureProduct): void {
  const contentList = contentListOf(answer);
  void (async () => {
    const customerId = await UserSimplePreferences.getCustomerId();
    await AppsFlyerEvent.instance.logEvent('af_search', {
      af_search_string: text,
      af_content_list: contentList,
      af_customer_id: customerId,
    });
  })().catch((error: unknown) => logger.warn('search event not sent', error));
}

export function useCategoryListing(
  config: ListingConfig,
  params: SubCategoryParams,
): CategoryListing {
  const { categoryCode, initialSubGroupCode, showTitle = false, preselectSubGroupCode } = params;
  const categoryList = params.categoryList ?? [];
  const { store, value: state } = useScreenStore(
    () => new ListingStore(initialSnapshot(categoryList, params.categoryIndex)),
  );
  const scrollToTopRef = useRef<(() => void) | null>(null);

  const requestRef = useRef<ProductRequest | null>(null);
  // The page-1 request the rows came from: a load-more repeats it with the next page.
  const firstPageRef = useRef<ProductRequest | null>(null);
  const requestedPagesRef = useRef(new Set<number>());

  const products = useBackendCall(
    () => {
      const request = requestRef.current;
      if (request === null) return Promise.resolve(null);
      return config.fetchPage(
        request.page,
        request.categoryId,
        request.subGroupId,
        request.keyword,
      );
    },
    [],
    { isManual: true, failureText: 'Error fetching Products' },
  );
  const cart = useBackendCall(() => cartStoreOf(config.channel).fetchSummary(), [], {
    isManual: true,
  });
  const banner = useBackendCall(
    () => {
      const s = store.state;
      const code = config.isFullPage
        ? (choiceCode(s.selectedCategory) ?? categoryCode)
        : categoryCode;
      return code === undefined || code === null
        ? Promise.resolve(null)
        : new APIService().getCategoryBanner(code);
    },
    [],
    { isManual: true },
  );
  const runningOrders = useBackendCall(() => new APIService().fetchUndelieveredOrderList(), [], {
    isManual: true,
  });

  const applyAnswer = (request: ProductRequest, answer: FeatureProduct) => {
    const s = store.state;
    const searchText = request.isVoice ? (request.keyword ?? '') : s.searchText;
    if (s.isSearchMode && perceivedLength(searchText) > 2) logSearch(searchText, answer);
    const replySubGroups = subGroupsOfAnswer(answer);
    const keepsRail =
      s.selectedSubGroupCode !== null && !(s.isFirstLoad && (!config.isFullPage || !showTitle));
    const patch: Partial<ListingSnapshot> = {
      subGroups: keepsRail ? s.subGroups : replySubGroups,
      meta: metaOfAnswer(answer),
      isFirstLoad: false,
    };
    if (s.isFirstLoad && replySubGroups.length > 0) {
      setTimeout(() => scrollToTopRef.current?.(), 0);
    }
    if (
      s.isFirstLoad &&
      !request.isVoice &&
      config.isFullPage &&
      preselectSubGroupCode !== undefined
    ) {
      const position = replySubGroups.findIndex((sub) => sub.code === preselectSubGroupCode);
      if (position >= 0) {
        store.update({
          ...patch,
          selectedRailIndex: position + 1,
          selectedSubGroupCode: preselectSubGroupCode,
        });
        fetchProducts(1, false);
        return;
      }
    }
    const replyRows = rowsOfAnswer(answer);
    patch.rows = request.isAppend ? [...s.rows, ...replyRows] : replyRows;
    store.update(patch);
  };

  const send = (request: ProductRequest) => {
    if (!request.isAppend) {
      firstPageRef.current = request;
      requestedPagesRef.current = new Set([1]);
    }
    requestRef.current = request;
    store.update({ hasStarted: true });
    void products.reload().then((answer) => {
      if (answer !== null) applyAnswer(request, answer);
    });
  };

  /** One page-1 load from the page's current choices. */
  const fetchProducts = (page: number, isAppend: boolean) => {
    const s = store.state;
    if (s.isSearchMode) {
      if (s.selectedRailIndex === 0) store.update({ selectedSubGroupCode: null });
      send({
        page,
        categoryId: null,
        subGroupId: config.isFullPage ? store.state.selectedSubGroupCode : null,
        keyword: s.searchText,
        isAppend,
        isVoice: false,
      });
      return;
    }
    send({
      page,
      categoryId: config.isFullPage
        ? (choiceCode(s.selectedCategory) ?? categoryCode ?? null)
        : (categoryCode ?? null),
      subGroupId: s.selectedSubGroupCode,
      keyword: null,
      isAppend,
      isVoice: false,
    });
  };

  const getCartSummary = () => {
    void cart.reload().then((summary) => {
      const count = summary?.number_of_products;
      if (summary === null || count === 0 || count === BigInt(0)) store.update({ hasCart: false });
      else
        store.update({
          hasCart: true,
          cartBar: cartBar(summary, { total: 'itemPrice', whenEmpty: 'bar' }),
        });
    });
  };

  const getBanner = () => {
    const s = store.state;
    if (config.isFullPage && s.selectedCategory === null) return;
    void banner.reload().then((answer) =>
      store.update({
        bannerImage: answer?.BannerImageURL ?? '',
        bannerAction: answer?.action_definition,
      }),
    );
  };

  const getRunningOrders = () => {
    void runningOrders.reload().then((orders) => {
      if (orders === null) return;
      if (orders.length === 0) store.update({ hasRunningOrders: false });
      else if (orders[0].DeliveryStatus !== undefined) store.update({ hasRunningOrders: true });
    });
  };

  const start = useRef(() => {
    store.update({
      rows: [],
      selectedSubGroupCode: config.usesInitialSubGroup ? (initialSubGroupCode ?? null) : null,
      isSearchMode: false,
    });
    getBanner();
    fetchProducts(1, false);
    getCartSummary();
    if (config.loadsRunningOrders) getRunningOrders();
  });
  useEffect(() => {
    void checkConnectivity(() => start.current());
  }, []);

  const loadMore = useCallback(() => {
    const s = store.state;
    const first = firstPageRef.current;
    const next = s.meta.page + 1;
    if (products.isLoading || first === null || s.meta.page >= s.meta.totalPages) return;
    if (requestedPagesRef.current.has(next)) return;
    requestedPagesRef.current.add(next);
    send({ ...first, page: next, isAppend: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [products.isLoading]);

  const onSearchText = (text: string) => {
    store.update(
      text === ''
        ? { searchText: text }
        : { searchText: text, isSearchMode: true, selectedRailIndex: 0 },
    );
    fetchProducts(1, false);
  };

  const onVoice = ({ words, keyword }: VoiceResult) => {
    store.update({
      searchText: words,
      isSearchMode: true,
      ...(keyword === '' ? {} : { selectedRailIndex: 0 }),
    });
    send({ page: 1, categoryId: null, subGroupId: null, keyword, isAppend: false, isVoice: true });
  };

  const tapRail = (index: number, isPicture: boolean) => {
    const s = store.state;
    if (index === 0) {
      const wasOther = s.selectedRailIndex !== 0;
      store.update({ selectedSubGroupCode: null });
      if (wasOther) {
        store.update({ selectedRailIndex: 0 });
        fetchProducts(1, false);
      }
      return;
    }
    const sub = s.subGroups[index - 1];
    if (sub === undefined) return;
    if (isPicture) analytics.cleverTap.recordEvent(config.railEvent, { ct_sub_category: sub.name });
    store.update({ selectedRailIndex: index, selectedSubGroupCode: sub.code });
    fetchProducts(1, false);
  };

  return {
    state,
    isLoading: products.isLoading || !state.hasStarted,
    isCartLoading: cart.isLoading,
    scrollToTopRef,
    loadMore,
    onSearchText,
    openSearch: () => store.update({ isSearchMode: true }),
    clearSearch: () => {
      store.update({
        isSearchMode: false,
        selectedRailIndex: 0,
        selectedSubGroupCode: null,
        searchText: '',
      });
      fetchProducts(1, false);
    },
    onVoice,
    tapRail,
    switchCategory: (index: number) => {
      const choice = categoryList[index];
      if (choice === undefined) return;
      store.update({ selectedCategory: choice, selectedRailIndex: 0, selectedSubGroupCode: null });
      getBanner();
      fetchProducts(1, false);
    },
    onGoBack: () => {
      store.update({ rows: [], meta: { ...store.state.meta, page: 1 } });
      fetchProducts(1, false);
      getCartSummary();
    },
    updateCartFlag: (hasCart: boolean) => {
      store.update({ hasCart });
      getCartSummary();
    },
    onPackChoice: (selectedVar: number, index: number) =>
      store.update({ rows: withPackChoice(store.state.rows, index, selectedVar) }),
    onCartAnswer: (productId: number, skuId: number, quantity: number) =>
      store.update({ rows: withCartAnswer(store.state.rows, productId, skuId, quantity) }),
  };
}
