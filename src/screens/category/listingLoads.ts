// The category page's state and its section of loads (products, load-more, voice, cart summary,
// banner, running orders). Each load reads the page's values as they stand now, never a stale
// render's copy. Each kind of load has its own call key: a newer load of a kind drops the older
// one's answer, so a slow answer to an older keystroke never replaces the rows of a newer one.
import type { FeatureProduct } from '@/models/featured_product';
import type { CategoryChoice, SubCategoryParams } from '@/navigation/routes';
import {
  contentListOf,
  metaOfAnswer,
  rowsOfAnswer,
  subGroupsOfAnswer,
  type CategoryRow,
  type MetaRow,
  type SubGroupRow,
} from '@/widgets/cell_widgets/categoryRows';
import type { ListingConfig } from '@/screens/category/listingConfig';
import { APIService } from '@/services/APIService';
import { cartStoreOf } from '@/state/cart/CartStore';
import { valueOf, type ScreenStore } from '@/state/ScreenStore';
import { logSearchAttribution } from '@/utils/businessEvents';
import { perceivedLength } from '@/utils/perceivedText';

export type ListingSnapshot = {
  rows: readonly CategoryRow[];
  subGroups: readonly SubGroupRow[];
  selectedCategory: CategoryChoice | null;
  /** Null: every sub-group. */
  selectedSubGroupCode: number | null;
  /** 0 is "All ". */
  selectedRailIndex: number;
  isSearchMode: boolean;
  searchText: string;
  meta: MetaRow;
  bannerImage: string | null;
  bannerAction: unknown;
  hasRunningOrders: boolean;
  /** A product request has been sent (until then the page shows only its loading state). */
  hasStarted: boolean;
  isFirstLoad: boolean;
};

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

/** The call keys; page-1 loads and load-mores share one, so either drops the other's answer. */
export const PRODUCTS = 'products';
export const CART = 'cart';
const BANNER = 'banner';
const RUNNING_ORDERS = 'runningOrders';

export function initialSnapshot(
  categoryList: readonly CategoryChoice[],
  categoryIndex: number | undefined,
): ListingSnapshot {
  return {
    rows: [],
    subGroups: [],
    selectedCategory: categoryIndex === undefined ? null : (categoryList[categoryIndex] ?? null),
    selectedSubGroupCode: null,
    selectedRailIndex: 0,
    isSearchMode: false,
    searchText: '',
    meta: { page: 1, totalPages: 1 },
    bannerImage: null,
    bannerAction: undefined,
    hasRunningOrders: false,
    hasStarted: false,
    isFirstLoad: true,
  };
}

const choiceCode = (choice: CategoryChoice | null): number | null =>
  typeof choice?.ProductGroup_Code === 'number' ? choice.ProductGroup_Code : null;

function logSearch(text: string, answer: FeatureProduct): void {
  const contentList = contentListOf(answer);
  logSearchAttribution(text, contentList);
}

/** The page as its loads see it. */
export type ListingPage = Pick<
  ScreenStore<ListingSnapshot>,
  'state' | 'update' | 'call' | 'attempt' | 'isLoading'
>;

export class ListingLoads {
  // The page-1 request the rows came from: a load-more repeats it with the next page.
  private firstPage: ProductRequest | null = null;
  private requestedPages = new Set<number>();

  constructor(
    private readonly page: ListingPage,
    private readonly config: ListingConfig,
    private readonly params: SubCategoryParams,
    /** Scrolls the product list to its top. */
    private readonly scrollToTop: () => void,
  ) {}

  /** One product load from the page's current choices. */
  loadProducts(page: number, isAppend: boolean): void {
    const { config } = this;
    const s = this.page.state;
    if (s.isSearchMode) {
      if (s.selectedRailIndex === 0) this.page.update({ selectedSubGroupCode: null });
      this.send({
        page,
        categoryId: null,
        subGroupId: config.isFullPage ? this.page.state.selectedSubGroupCode : null,
        keyword: s.searchText,
        isAppend,
        isVoice: false,
      });
      return;
    }
    this.send({
      page,
      categoryId: config.isFullPage
        ? (choiceCode(s.selectedCategory) ?? this.params.categoryCode ?? null)
        : (this.params.categoryCode ?? null),
      subGroupId: s.selectedSubGroupCode,
      keyword: null,
      isAppend,
      isVoice: false,
    });
  }

  /** The next page of the rows' request, once, while no product load is pending. */
  readonly loadMore = (): void => {
    const { meta } = this.page.state;
    const first = this.firstPage;
    const next = meta.page + 1;
    if (this.page.isLoading(PRODUCTS) || first === null || meta.page >= meta.totalPages) return;
    if (this.requestedPages.has(next)) return;
    this.requestedPages.add(next);
    this.send({ ...first, page: next, isAppend: true });
  };

  /** The voice search's keyword, across every category. */
  loadVoice(keyword: string): void {
    this.send({
      page: 1,
      categoryId: null,
      subGroupId: null,
      keyword,
      isAppend: false,
      isVoice: true,
    });
  }

  private send(request: ProductRequest): void {
    if (!request.isAppend) {
      this.firstPage = request;
      this.requestedPages = new Set([1]);
    }
    this.page.update({ hasStarted: true });
    const { page, categoryId, subGroupId, keyword } = request;
    void this.page
      .call(() => this.config.fetchPage(page, categoryId, subGroupId, keyword), {
        key: PRODUCTS,
        failureText: 'Error fetching Products',
      })
      .then((answer) => {
        if (answer !== null) this.applyAnswer(request, answer);
      });
  }

  private applyAnswer(request: ProductRequest, answer: FeatureProduct): void {
    const { config, params } = this;
    const s = this.page.state;
    const searchText = request.isVoice ? (request.keyword ?? '') : s.searchText;
    if (s.isSearchMode && perceivedLength(searchText) > 2) logSearch(searchText, answer);
    const replySubGroups = subGroupsOfAnswer(answer);
    const showsTitle = params.showTitle ?? false;
    const keepsRail =
      s.selectedSubGroupCode !== null && !(s.isFirstLoad && (!config.isFullPage || !showsTitle));
    const patch: Partial<ListingSnapshot> = {
      subGroups: keepsRail ? s.subGroups : replySubGroups,
      meta: metaOfAnswer(answer),
      isFirstLoad: false,
    };
    if (s.isFirstLoad && replySubGroups.length > 0) setTimeout(this.scrollToTop, 0);
    const preselect = params.preselectSubGroupCode;
    if (s.isFirstLoad && !request.isVoice && config.isFullPage && preselect !== undefined) {
      const position = replySubGroups.findIndex((sub) => sub.code === preselect);
      if (position >= 0) {
        this.page.update({
          ...patch,
          selectedRailIndex: position + 1,
          selectedSubGroupCode: preselect,
        });
        this.loadProducts(1, false);
        return;
      }
    }
    const replyRows = rowsOfAnswer(answer);
    patch.rows = request.isAppend ? [...s.rows, ...replyRows] : replyRows;
    this.page.update(patch);
  }

  loadCartSummary(): void {
    const cart = cartStoreOf(this.config.channel);
    void this.page
      .attempt(() => cart.fetchSummary(), { key: CART })
      .then((outcome) => {
        if (outcome.kind === 'late') return;
        const summary = valueOf(outcome);
        const count = summary?.number_of_products;
        cart.take(summary, !(summary === null || count === 0 || count === BigInt(0)));
      });
  }

  loadBanner(): void {
    const { config } = this;
    if (config.isFullPage && this.page.state.selectedCategory === null) return;
    const op = () => {
      const code = config.isFullPage
        ? (choiceCode(this.page.state.selectedCategory) ?? this.params.categoryCode)
        : this.params.categoryCode;
      return code === undefined || code === null
        ? Promise.resolve(null)
        : new APIService().getCategoryBanner(code);
    };
    void this.page.attempt(op, { key: BANNER }).then((outcome) => {
      if (outcome.kind === 'late') return;
      const answer = valueOf(outcome);
      this.page.update({
        bannerImage: answer?.BannerImageURL ?? '',
        bannerAction: answer?.action_definition,
      });
    });
  }

  loadRunningOrders(): void {
    void this.page
      .call(() => new APIService().fetchUndelieveredOrderList(), {
        key: RUNNING_ORDERS,
      })
      .then((orders) => {
        if (orders === null) return;
        if (orders.length === 0) this.page.update({ hasRunningOrders: false });
        else if (orders[0].DeliveryStatus !== undefined)
          this.page.update({ hasRunningOrders: true });
      });
  }
}
