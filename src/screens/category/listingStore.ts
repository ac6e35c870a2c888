// The category page's store: its section of loads (listingLoads.ts), the page's first loads in
// order, the rows the cart writes read, and the shopper's steps on the page: the search text, the
// voice search, a tap on the rail, the category switch, the way back from a page it opened, and
// the pack chosen on a tile.
import type { CategoryChoice, SubCategoryParams } from '@/navigation/routes';
import type { ListingConfig } from '@/screens/category/listingConfig';
import {
  initialSnapshot,
  ListingLoads,
  type ListingSnapshot,
} from '@/screens/category/listingLoads';
import type { CartRow, CartRows } from '@/state/cart/cartRows';
import { ScreenStore } from '@/state/ScreenStore';
import { track } from '@/utils/businessEvents';
import {
  categoryCartRow,
  withCartAnswer,
  withPackChoice,
} from '@/widgets/cell_widgets/categoryRows';
import type { VoiceResult } from '@/widgets/voice/useVoiceSearch';

export class ListingStore extends ScreenStore<ListingSnapshot> implements CartRows {
  readonly loads: ListingLoads;

  constructor(
    private readonly config: ListingConfig,
    private readonly params: SubCategoryParams,
    /** Scrolls the product list to its top. */
    scrollToTop: () => void,
  ) {
    super(initialSnapshot(params.categoryList ?? [], params.categoryIndex));
    this.loads = new ListingLoads(this, config, params, scrollToTop);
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
    const { config, params, loads } = this;
    this.update({
      rows: [],
      selectedSubGroupCode: config.usesInitialSubGroup
        ? (params.initialSubGroupCode ?? null)
        : null,
      isSearchMode: false,
    });
    loads.loadBanner();
    loads.loadProducts(1, false);
    loads.loadCartSummary();
    if (config.loadsRunningOrders) loads.loadRunningOrders();
  }

  private reload(): void {
    this.loads.loadProducts(1, false);
  }

  readonly onSearchText = (text: string): void => {
    this.update(
      text === ''
        ? { searchText: text }
        : { searchText: text, isSearchMode: true, selectedRailIndex: 0 },
    );
    this.reload();
  };

  readonly openSearch = (): void => this.update({ isSearchMode: true });

  readonly clearSearch = (): void => {
    this.update({
      isSearchMode: false,
      selectedRailIndex: 0,
      selectedSubGroupCode: null,
      searchText: '',
    });
    this.reload();
  };

  readonly onVoice = ({ words, keyword }: VoiceResult): void => {
    this.update({
      searchText: words,
      isSearchMode: true,
      ...(keyword === '' ? {} : { selectedRailIndex: 0 }),
    });
    this.loads.loadVoice(keyword);
  };

  /** A tap on the rail: 0 is "All ", the others their sub-group, by name or by picture. */
  readonly tapRail = (index: number, isPicture: boolean): void => {
    const s = this.state;
    if (index === 0) {
      const wasOther = s.selectedRailIndex !== 0;
      this.update({ selectedSubGroupCode: null });
      if (wasOther) {
        this.update({ selectedRailIndex: 0 });
        this.reload();
      }
      return;
    }
    const sub = s.subGroups[index - 1];
    if (sub === undefined) return;
    if (isPicture) {
      track('subCategory', { name: this.config.railEvent, params: { ct_sub_category: sub.name } });
    }
    this.update({ selectedRailIndex: index, selectedSubGroupCode: sub.code });
    this.reload();
  };

  readonly switchCategory = (index: number): void => {
    const choice = this.categoryList[index];
    if (choice === undefined) return;
    this.update({ selectedCategory: choice, selectedRailIndex: 0, selectedSubGroupCode: null });
    this.loads.loadBanner();
    this.reload();
  };

  /** Back on the page from one it opened: the first page and the summary again. */
  readonly onGoBack = (): void => {
    this.update({ rows: [], meta: { ...this.state.meta, page: 1 } });
    this.reload();
    this.loads.loadCartSummary();
  };

  /** A tile's write has settled; its verdict is in the cart store already. */
  readonly updateCartFlag = (): void => this.loads.loadCartSummary();

  readonly onPackChoice = (selectedVar: number, index: number): void =>
    this.update({ rows: withPackChoice(this.state.rows, index, selectedVar) });
}
