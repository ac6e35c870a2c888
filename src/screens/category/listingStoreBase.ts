// The category page's store at its base, below the shopper's steps: the state of one open page
// and its loads (products, load-more, voice, cart summary, banner, running orders) and the rows
// the cart writes read, kept in one place so that every step of a chain of awaited loads reads
// the values as they stand now, never a stale render's copy. Each kind of load has its own call
// key: a newer load of a kind drops the older one's answer, so a slow answer to an older
// keystroke never replaces the rows of a newer one.
import type { FeatureProduct } from '@/models/featured_product';
import type { CategoryChoice, SubCategoryParams } from '@/navigation/routes';
import {
  categoryCartRow,
  contentListOf,
  metaOfAnswer,
  rowsOfAnswer,
  subGroupsOfAnswer,
  withCartAnswer,
  type CategoryRow,
  type MetaRow,
  type SubGroupRow,
} from '@/widgets/cell_widgets/categoryRows';
import type { ListingConfig } from '@/screens/category/listingConfig';
import { APIService } from '@/services/APIService';
import type { CartRow, CartRows } from '@/state/cart/cartRows';
import { cartStoreOf } from '@/state/cart/CartStore';
import { ScreenStore, valueOf } from '@/state/ScreenStore';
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

export abstract class ListingStoreBase extends ScreenStore<ListingSnapshot> implements CartRows {
  // The page-1 request the rows came from: a load-more repeats it with the next page.
  private firstPage: ProductRequest | null = null;
  private requestedPages = new Set<number>();

  constructor(
    protected readonly config: ListingConfig,
    protected readonly params: SubCategoryParams,
    /** Scrolls the product list to its top. */
    private readonly scrollToTop: () => void,
  ) {
    super(initialSnapshot(params.categoryList ?? [], params.categoryIndex));
  }

  find(productId: number, skuId: number): CartRow | undefined {
    return categoryCartRow(this.state.rows, productId, skuId);
  }

  setQuantity(productId: number, skuId: number, quantity: number | null): void {
    this.update({ rows: withCartAnswer(this.state.rows, productId, skuId, quantity) });
  }

  /** The categories the page's switch offers. */
  get categoryList(): readonly CategoryChoice[] {
    return this.params.categoryList ?? [];
  }

  /** The page's first loads, in the order the page sends them. */
  start(): void {
    const { config, params } = this;
    this.update({
      rows: [],
      selectedSubGroupCode: config.usesInitialSubGroup
        ? (params.initialSubGroupCode ?? null)
        : null,
      isSearchMode: false,
    });
    this.loadBanner();
    this.loadProducts(1, false);
    this.loadCartSummary();
    if (config.loadsRunningOrders) this.loadRunningOrders();
  }

  /** One product load from the page's current choices. */
  protected loadProducts(page: number, isAppend: boolean): void {
    const { config } = this;
    const s = this.state;
    if (s.isSearchMode) {
      if (s.selectedRailIndex === 0) this.update({ selectedSubGroupCode: null });
      this.send({
        page,
        categoryId: null,
        subGroupId: config.isFullPage ? this.state.selectedSubGroupCode : null,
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
    const { meta } = this.state;
    const first = this.firstPage;
    const next = meta.page + 1;
    if (this.isLoading(PRODUCTS) || first === null || meta.page >= meta.totalPages) return;
    if (this.requestedPages.has(next)) return;
    this.requestedPages.add(next);
    this.send({ ...first, page: next, isAppend: true });
  };

  /** The voice search's keyword, across every category. */
  protected loadVoice(keyword: string): void {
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
    this.update({ hasStarted: true });
    const { page, categoryId, subGroupId, keyword } = request;
    void this.call(() => this.config.fetchPage(page, categoryId, subGroupId, keyword), {
      key: PRODUCTS,
      failureText: 'Error fetching Products',
    }).then((answer) => {
      if (answer !== null) this.applyAnswer(request, answer);
    });
  }

  private applyAnswer(request: ProductRequest, answer: FeatureProduct): void {
    const { config, params } = this;
    const s = this.state;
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
        this.update({ ...patch, selectedRailIndex: position + 1, selectedSubGroupCode: preselect });
        this.loadProducts(1, false);
        return;
      }
    }
    const replyRows = rowsOfAnswer(answer);
    patch.rows = request.isAppend ? [...s.rows, ...replyRows] : replyRows;
    this.update(patch);
  }

  protected loadCartSummary(): void {
    const cart = cartStoreOf(this.config.channel);
    void this.attempt(() => cart.fetchSummary(), { key: CART }).then((outcome) => {
      if (outcome.kind === 'late') return;
      const summary = valueOf(outcome);
      const count = summary?.number_of_products;
      cart.take(summary, !(summary === null || count === 0 || count === BigInt(0)));
    });
  }

  protected loadBanner(): void {
    const { config } = this;
    if (config.isFullPage && this.state.selectedCategory === null) return;
    const op = () => {
      const code = config.isFullPage
        ? (choiceCode(this.state.selectedCategory) ?? this.params.categoryCode)
        : this.params.categoryCode;
      return code === undefined || code === null
        ? Promise.resolve(null)
        : new APIService().getCategoryBanner(code);
    };
    void this.attempt(op, { key: BANNER }).then((outcome) => {
      if (outcome.kind === 'late') return;
      const answer = valueOf(outcome);
      this.update({
        bannerImage: answer?.BannerImageURL ?? '',
        bannerAction: answer?.action_definition,
      });
    });
  }

  protected loadRunningOrders(): void {
    void this.call(() => new APIService().fetchUndelieveredOrderList(), {
      key: RUNNING_ORDERS,
    }).then((orders) => {
      if (orders === null) return;
      if (orders.length === 0) this.update({ hasRunningOrders: false });
      else if (orders[0].DeliveryStatus !== undefined) this.update({ hasRunningOrders: true });
    });
  }
}
