// What differs between the three category pages: which backend operations they read, their page
// size, their cart and their rules at start. One engine runs all three from these rows.
import type { FeatureProduct } from '@/models/featured_product';
import { APIService } from '@/services/APIService';
import type { Channel } from '@/utils/channel';

export type ListingKind = 'standard' | 'express' | 'link';

export type ListingConfig = {
  /** The screen's name: its root's test id. */
  screenName: string;
  perPage: number;
  /** The cart, the bar and the product page it opens. */
  channel: Channel;
  fetchPage(
    page: number,
    categoryId: number | null,
    subGroupId: number | null,
    keyword: string | null,
  ): Promise<FeatureProduct | null>;
  loadsRunningOrders: boolean;
  /** The engagement event of a tap on a rail picture. */
  railEvent: string;
  usesInitialSubGroup: boolean;
  /** Has the category switch, voice search, a sub-group chosen after the first answer and a banner link. */
  isFullPage: boolean;
};

export const LISTING_CONFIGS: Readonly<Record<ListingKind, ListingConfig>> = {
  standard: {
    screenName: 'SubCategoryNew',
    perPage: 30,
    channel: 'standard',
    fetchPage: (page, categoryId, subGroupId, keyword) =>
      new APIService().fetchSearchBrowse(null, page, 30, categoryId, subGroupId, keyword),
    loadsRunningOrders: true,
    railEvent: 'ct_sub_category',
    usesInitialSubGroup: true,
    isFullPage: true,
  },
  express: {
    screenName: 'SubCategoryNewExpress',
    perPage: 30,
    channel: 'express',
    fetchPage: (page, categoryId, subGroupId, keyword) =>
      new APIService().ExpressfetchSearchBrowse(page, categoryId, subGroupId, keyword),
    loadsRunningOrders: false,
    railEvent: 'ct_sub_category_Express',
    usesInitialSubGroup: false,
    isFullPage: true,
  },
  // Opened from a link: the standard catalogue and cart, also from the express home.
  link: {
    screenName: 'SubCategoryDeepLink',
    perPage: 10,
    channel: 'standard',
    fetchPage: (page, categoryId, subGroupId, keyword) =>
      new APIService().fetchSearchBrowse(null, page, 10, categoryId, subGroupId, keyword),
    loadsRunningOrders: true,
    railEvent: 'ct_sub_category',
    usesInitialSubGroup: false,
    isFullPage: false,
  },
};
