// The category page's store: on top of its loads (listingStoreBase.ts), the shopper's steps on
// the page: the search text, the voice search, a tap on the rail, the category switch, the way
// back from a page it opened, and the pack chosen on a tile.
import { ListingStoreBase } from '@/screens/category/listingStoreBase';
import { track } from '@/utils/businessEvents';
import { withPackChoice } from '@/widgets/cell_widgets/categoryRows';
import type { VoiceResult } from '@/widgets/voice/useVoiceSearch';

export class ListingStore extends ListingStoreBase {
  private reload(): void {
    this.loadProducts(1, false);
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
    this.loadVoice(keyword);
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
    this.loadBanner();
    this.reload();
  };

  /** Back on the page from one it opened: the first page and the summary again. */
  readonly onGoBack = (): void => {
    this.update({ rows: [], meta: { ...this.state.meta, page: 1 } });
    this.reload();
    this.loadCartSummary();
  };

  /** A tile's write has settled; its verdict is in the cart store already. */
  readonly updateCartFlag = (): void => this.loadCartSummary();

  readonly onPackChoice = (selectedVar: number, index: number): void =>
    this.update({ rows: withPackChoice(this.state.rows, index, selectedVar) });
}
