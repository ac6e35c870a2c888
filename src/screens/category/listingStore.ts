// The state of one open category page, kept in one place so that every step of a chain of
// awaited loads reads the values as they stand now, never a stale render's copy.
import type { CategoryChoice } from '@/navigation/routes';
import type { CategoryRow, MetaRow, SubGroupRow } from '@/screens/category/categoryRows';
import type { CartBarValues } from '@/state/cart/cartBar';
import { ScreenStore } from '@/state/ScreenStore';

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
  cartBar: CartBarValues | null;
  hasCart: boolean;
  hasRunningOrders: boolean;
  /** A product request has been sent (until then the page shows only its loading state). */
  hasStarted: boolean;
  isFirstLoad: boolean;
};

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
    cartBar: null,
    hasCart: false,
    hasRunningOrders: false,
    hasStarted: false,
    isFirstLoad: true,
  };
}

/** The page's store; its loads live in the listing hook, which writes here. */
export class ListingStore extends ScreenStore<ListingSnapshot> {}
