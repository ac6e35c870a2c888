// The standard home's state in one reducer, and the pure rules that read and fill it: the two
// image-list rules, the page's slots and the location prompt's choice of sheet.
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { OrderFeedBackMaster } from '@/models/order_feedback_master';
import type { DisplayUnitItem } from '@/screens/home/displayUnits';
import type { ProductCategoryItems } from '@/models/product_category';
import type { ImagesItems, SignUpImagesResp } from '@/models/signup_images_resp';
import type { ExpressItem, GetProductBannerExpress } from '@/models/GetProductBannerExpress';
import type { CartBarOptions } from '@/state/cart/cartBar';
import { isExpressChannel, type Channel } from '@/utils/channel';

export type DisplayUnits = readonly DisplayUnitItem[];

export type HomeState = {
  introBannerList: readonly ImagesItems[];
  bannerList: readonly ImagesItems[];
  /** The express store's middle banners, with their rates. */
  storeBannerList: readonly ExpressItem[];
  /** The express pass may be offered: the store's answer, or what an earlier page left. */
  isPassVisibleForExpress: boolean;
  topAdList: readonly ImagesItems[];
  bottomAdList: readonly ImagesItems[];
  popUpAdList: readonly ImagesItems[];
  categoryList: readonly ProductCategoryItems[];
  isBannerLoading: boolean;
  isCategoryLoading: boolean;
  /** The automatic feedback request's own busy flag; the category section does not wait on it. */
  isFeedbackLoading: boolean;
  isBottomAdLoading: boolean;
  isTopAdLoading: boolean;
  isPopUpAdEmpty: boolean;
  isPopUpAdSeen: boolean;
  trackOrderFlag: boolean;
  callSupportFlag: boolean | null;
  deliveryMessage: string | null;
  deliveryTime: string | null;
  topDisplayUnits: DisplayUnits | null;
  bottomDisplayUnits: DisplayUnits | null;
  passImageUrl: string | null;
  passBadgeUrl: string | null;
  passDetails: InitialTarvoPass | null;
  passValue: number | null;
  isPassSubscribed: boolean;
  showEarliestDelivery: boolean;
  earliestDeliveryMessage: string;
  navBarTitle: string;
  /** Unset until the first header refresh. */
  hasPrimaryAddress: boolean | null;
  isNewUser: boolean;
  isSelectDeliveryLocation: boolean;
  showSearchLocationForm: boolean;
  showAddressChooser: boolean;
  /** The header's locality label, as last read into the process-wide value. */
  localityText: string | null;
  /** The automatic feedback dialog's answer, while it is open. */
  autoFeedback: OrderFeedBackMaster | null;
  /** Where the intro slider stands, read once when the page is created. */
  isIntroBannerAtBottom: boolean;
  /** Bumped when the rails should fetch their rows again. */
  railRefreshKey: number;
};

export const NO_ADDRESS_TITLE = 'Please add your address';

export function initialHomeState(isIntroBannerAtBottom: boolean): HomeState {
  return {
    introBannerList: [],
    bannerList: [],
    storeBannerList: [],
    isPassVisibleForExpress: false,
    topAdList: [],
    bottomAdList: [],
    popUpAdList: [],
    categoryList: [],
    isBannerLoading: true,
    isCategoryLoading: true,
    isFeedbackLoading: false,
    isBottomAdLoading: true,
    isTopAdLoading: true,
    isPopUpAdEmpty: true,
    isPopUpAdSeen: false,
    trackOrderFlag: false,
    callSupportFlag: null,
    deliveryMessage: null,
    deliveryTime: null,
    topDisplayUnits: null,
    bottomDisplayUnits: null,
    passImageUrl: null,
    passBadgeUrl: null,
    passDetails: null,
    passValue: null,
    isPassSubscribed: true,
    showEarliestDelivery: false,
    earliestDeliveryMessage: '',
    navBarTitle: '',
    hasPrimaryAddress: null,
    isNewUser: false,
    isSelectDeliveryLocation: false,
    showSearchLocationForm: false,
    showAddressChooser: false,
    localityText: null,
    autoFeedback: null,
    isIntroBannerAtBottom,
    railRefreshKey: 0,
  };
}

export type HomeAction =
  | { type: 'patch'; patch: Partial<HomeState> }
  /** A patch computed from the state it applies to, so interleaved answers never read stale values. */
  | { type: 'update'; update: (state: HomeState) => Partial<HomeState> | null };

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  const patch = action.type === 'patch' ? action.patch : action.update(state);
  if (patch === null) return state;
  return { ...state, ...patch };
}

const hasPicture = (item: ImagesItems | undefined): boolean =>
  item !== undefined && item.image_url !== undefined && item.image_url !== '';

/**
 * Rule A (banners, intro slider): null empties the list; an answer whose first item has a
 * picture gives the items with a usable picture; anything else keeps the list (same object).
 */
export function applyRuleA(
  list: readonly ImagesItems[],
  answer: SignUpImagesResp | null,
): readonly ImagesItems[] {
  if (answer === null) return [];
  const items = answer.items ?? [];
  if (!hasPicture(items[0])) return list;
  return items.filter((item) => {
    const url = item.image_url;
    return url !== undefined && url.replace(/ /g, '') !== '' && url.length > 5;
  });
}

/** Rule A for the express store's banners: null empties the list, as for the image lists. */
export function applyStoreBannerRule(
  list: readonly ExpressItem[],
  answer: GetProductBannerExpress | null,
): readonly ExpressItem[] {
  if (answer === null) return [];
  const items = answer.items ?? [];
  const first = items[0];
  if (
    first === undefined ||
    first.image_url === undefined ||
    first.image_url === null ||
    first.image_url === ''
  )
    return list;
  return items.filter((item) => {
    const url = item.image_url;
    return url !== undefined && url !== null && url.replace(/ /g, '') !== '' && url.length > 5;
  });
}

/** Rule B (top and bottom ads): an answer whose first item has a picture gives all its items. */
export function applyRuleB(
  list: readonly ImagesItems[],
  answer: SignUpImagesResp | null,
): readonly ImagesItems[] {
  const items = answer?.items ?? [];
  return hasPicture(items[0]) ? items : list;
}

export type Overlays = { isTrackingShown: boolean; isPopUpShown: boolean };

/** The home's bar: the amount to pay, while the channel's cart holds products worth more than nothing. */
export const HOME_BAR: CartBarOptions = {
  total: 'amount',
  whenEmpty: 'bar',
  whenNothingToPay: 'none',
};

/**
 * What the page lays over its column besides the cart bar, from its own state and whether its
 * channel's cart holds products: not the summary, so a cart tap redraws the bar and not the page.
 */
export function homeOverlays(
  state: Pick<HomeState, 'trackOrderFlag' | 'isPopUpAdEmpty' | 'isPopUpAdSeen'>,
  hasCart: boolean,
): Overlays {
  return {
    isTrackingShown: state.trackOrderFlag && !hasCart,
    isPopUpShown: !state.isPopUpAdEmpty && !state.isPopUpAdSeen,
  };
}

export type HomeSlotKind =
  | 'empty'
  | 'introTop'
  | 'passStrip'
  | 'gap5'
  | 'topUnits'
  | 'topAds'
  | 'banners'
  | 'categories'
  | 'bountyRail'
  | 'bottomBanner'
  | 'gap20'
  | 'bottomUnits'
  | 'dealsRail'
  | 'bestSellersRail'
  | 'strip10'
  | 'gap10'
  | 'introBottom'
  | 'gap150';

export type HomeSlot = { slot: number; kind: HomeSlotKind };

/** The column's slots that show, top to bottom, each with its number (1 to 20). */
export function homeSlots(state: HomeState, channel: Channel = 'standard'): HomeSlot[] {
  const isExpress = isExpressChannel(channel);
  const hasIntro = state.introBannerList.length > 0;
  const hasTopUnits = (state.topDisplayUnits?.length ?? 0) > 0;
  const hasBottomUnits = (state.bottomDisplayUnits?.length ?? 0) > 0;
  // The express pass shows only while the store offers it.
  const isPassOffered =
    state.isPassSubscribed !== true && (!isExpress || state.isPassVisibleForExpress);
  const rows: [HomeSlotKind, boolean][] = [
    ['empty', true],
    ['introTop', hasIntro && !state.isIntroBannerAtBottom],
    ['passStrip', isPassOffered],
    ['gap5', hasTopUnits],
    ['topUnits', hasTopUnits],
    ['empty', true],
    ['topAds', true],
    ['banners', true],
    ['categories', true],
    ['bountyRail', true],
    ['bottomBanner', true],
    ['gap20', hasBottomUnits],
    ['bottomUnits', hasBottomUnits],
    ['gap20', hasBottomUnits],
    ['dealsRail', true],
    ['bestSellersRail', true],
    ['strip10', true],
    ['gap10', !isExpress],
    ['introBottom', hasIntro && state.isIntroBannerAtBottom],
    ['gap150', true],
  ];
  return rows.flatMap(([kind, isShown], index) => (isShown ? [{ slot: index + 1, kind }] : []));
}

export type LocationPromptFlags = {
  isNewUser: boolean;
  isSelectDeliveryLocation: boolean;
  showSearchLocationForm: boolean;
  showAddressChooser: boolean;
  navBarTitle: string;
};

export type LocationPromptSheet = 'delivery' | 'chooser' | 'form';

/** The prompt's first step: a customer not choosing gets the address form's flag. */
export function promptSearchFormFlag(flags: LocationPromptFlags): boolean {
  return !flags.showAddressChooser && !flags.isSelectDeliveryLocation
    ? true
    : flags.showSearchLocationForm;
}

/**
 * Which sheet the location prompt opens, or null for none. A customer who qualifies for none
 * of the three (a returning one without a primary address) gets the saved-address chooser.
 */
export function locationPromptSheet(flags: LocationPromptFlags): LocationPromptSheet | null {
  const showSearchLocationForm = promptSearchFormFlag(flags);
  const opens =
    (flags.isNewUser && flags.isSelectDeliveryLocation) ||
    flags.showAddressChooser ||
    (flags.isNewUser && showSearchLocationForm) ||
    flags.navBarTitle === '' ||
    flags.navBarTitle === NO_ADDRESS_TITLE;
  if (!opens) return null;
  if (flags.isNewUser && flags.isSelectDeliveryLocation) return 'delivery';
  if (flags.showAddressChooser) return 'chooser';
  if (flags.isNewUser && showSearchLocationForm) return 'form';
  return 'chooser';
}
