// What each home channel loads: its image sources, page-view events, pop-up preference, cart and
// category operations, and the steps of its loading sequence in the order they start.
import type { ProductCategory } from '@/models/product_category';
import type { APIService } from '@/services/APIService';
import type { Channel } from '@/utils/channel';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type ImageSource = { category: string; perPage: number };

/** The steps of the loading sequence, in the order they start. */
export type HomeStep =
  | 'navBarTitle'
  | 'newUserLocation'
  | 'popUpAd'
  | 'coinRules'
  | 'earliestDelivery'
  | 'locality'
  | 'profile'
  | 'notifications'
  | 'wallet'
  | 'coins'
  | 'orders'
  | 'banners'
  | 'storeBanners'
  | 'introBanners'
  | 'categories'
  | 'feedback'
  | 'cartSummary'
  | 'locationPrompt'
  | 'topAds'
  | 'bottomAds'
  | 'orderTracking';

export type HomeChannelConfig = {
  channel: Channel;
  images: {
    banners: ImageSource;
    intro: ImageSource;
    topAds: ImageSource;
    bottomAds: ImageSource;
    popUp: ImageSource;
  };
  events: { firebasePageView: string; cleverTapPageView: string };
  popUpSeen: { get: () => Promise<boolean | null>; set: (value: boolean) => Promise<void> };
  categories: (client: APIService) => Promise<ProductCategory | null>;
  steps: readonly HomeStep[];
  /** Steps that finish before the next one starts; the rest start without waiting. */
  awaitedSteps: readonly HomeStep[];
};

export const standardHome: HomeChannelConfig = {
  channel: 'standard',
  images: {
    banners: { category: 'dashboard_banners2', perPage: 40 },
    intro: { category: 'applandingpage_slider', perPage: 40 },
    topAds: { category: 'dashboard_ads', perPage: 5 },
    bottomAds: { category: 'dashboard_ads2', perPage: 5 },
    popUp: { category: 'popup_ads', perPage: 5 },
  },
  events: { firebasePageView: 'fb_journey_home_page_view', cleverTapPageView: 'ct_home_page_view' },
  popUpSeen: {
    get: () => UserSimplePreferences.getIsPopUpAdSeen(),
    set: (value) => UserSimplePreferences.setIsPopUpAdSeen(value),
  },
  categories: (client) => client.fetchProduct(),
  steps: [
    'navBarTitle',
    'newUserLocation',
    'popUpAd',
    'coinRules',
    'earliestDelivery',
    'locality',
    'profile',
    'notifications',
    'wallet',
    'coins',
    'orders',
    'banners',
    'introBanners',
    'categories',
    'feedback',
    'cartSummary',
    'locationPrompt',
    'topAds',
    'bottomAds',
    'orderTracking',
  ],
  awaitedSteps: [],
};

/** The express home: the chosen store's sources, its own pop-up preference and event names. */
export const expressHome: HomeChannelConfig = {
  channel: 'express',
  images: {
    banners: standardHome.images.banners,
    intro: standardHome.images.intro,
    topAds: { category: 'express_top1', perPage: 5 },
    bottomAds: standardHome.images.bottomAds,
    popUp: { category: 'popupads_exp', perPage: 5 },
  },
  events: {
    firebasePageView: 'fb_journey_home_page_view_express',
    cleverTapPageView: 'ct_home_page_view_express',
  },
  popUpSeen: {
    get: () => UserSimplePreferences.getIsPopUpAdSeenForExp(),
    set: (value) => UserSimplePreferences.setIsPopUpAdSeenForExp(value),
  },
  categories: (client) => client.fetchExpressCategories(),
  steps: [
    'navBarTitle',
    'newUserLocation',
    'popUpAd',
    'coinRules',
    'locality',
    'introBanners',
    'profile',
    'notifications',
    'wallet',
    'coins',
    'orders',
    'storeBanners',
    'categories',
    'feedback',
    'cartSummary',
    'locationPrompt',
    'topAds',
    'bottomAds',
  ],
  // Everything after the store's banners starts only once they have answered.
  awaitedSteps: ['storeBanners'],
};
