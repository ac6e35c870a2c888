// The home's loaders: start-up, the connectivity gate, the loading sequence and every step of
// it. A channel config names the sources and the awaited steps, so both homes share them. Each
// loader applies its own answer; once the page has gone, answers still reach preferences and
// process-wide values but change nothing on screen.
import { AddressController } from '@/controller/AddressController';
import { MyOrderController } from '@/controller/MyOrderController';
import { NotificationController } from '@/controller/NotificationController';
import { TarvoDulkController } from '@/controller/TarvoDulkController';
import { UserController } from '@/controller/UserController';
import { WalletController } from '@/controller/WalletController';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import {
  integerAsNumber,
  isJsonInteger,
  isJsonObject,
  JsonSyntaxError,
  numberValue,
  RecordFormatError,
} from '@/models/core';
import type { ProductCategory } from '@/models/product_category';
import type { SignUpImagesResp } from '@/models/signup_images_resp';
import type { TarvoQuibRate } from '@/models/tarvo_quib_rate';
import { analytics } from '@/platform/analytics';
import {
  applyRuleA,
  applyRuleB,
  applyStoreBannerRule,
  locationPromptSheet,
  NO_ADDRESS_TITLE,
  promptSearchFormFlag,
  type HomeAction,
  type HomeState,
  type LocationPromptSheet,
} from '@/screens/home/homeState';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import type { GetProductBannerExpress } from '@/screens/ExpressDelivery/model/GetProductBannerExpress';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { checkConnectivity } from '@/utils/connection';
import { cartStoreOf } from '@/state/cart/CartStore';
import { globals, homePageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/** Shown when the store's pass offer cannot be read. */
export const PASS_VISIBILITY_FAILED = 'Could not load the pass offer for this store';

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
  cartSummary: (client: APIService) => Promise<CartSummaryResp | null>;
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
  cartSummary: (client) => client.fetchCartSummary(),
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
  cartSummary: (client) => client.ExpressfetchCartSummary(),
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

export type HomeStore = {
  get: () => HomeState;
  dispatch: (action: HomeAction) => void;
  isMounted: () => boolean;
};

export type HomeHost = {
  /**
   * Opens the prompt's sheet over the home; resolves when it closes, however it closes.
   * `onChanged` runs after an address was picked or saved in it.
   */
  openLocationSheet: (
    sheet: LocationPromptSheet,
    hasPrimaryAddress: boolean,
    onChanged: () => void,
  ) => Promise<void>;
  /** Runs after the frame now being drawn. */
  afterFrame: (run: () => void) => void;
};

/** Sets each coin rule whose number came; a conversion of 0 has no rupee value per coin. */
export function applyCoinRules(rates: TarvoQuibRate): void {
  const read = (value: number | bigint | undefined) =>
    value === undefined ? undefined : integerAsNumber(value);
  const percent = read(rates.TarvoQuibPercentforOrderValue);
  const perRupee = read(rates.TarvoQuibsto1RupeesConversion);
  const maxRedemption = read(rates.MaxQuibsRedemption);
  const forReferee = read(rates.TarvoQuibToReferee);
  if (percent !== undefined) globals.coinPercentOfOrderValue = percent / 100;
  if (perRupee !== undefined && perRupee !== 0) {
    globals.rupeesPerCoin = 1 / perRupee;
    globals.coinsPerRupee = perRupee;
  }
  if (maxRedemption !== undefined) globals.maxCoinRedemption = maxRedemption;
  if (forReferee !== undefined) globals.coinsForReferee = forReferee;
}

/**
 * An answer the client could not read counts as no answer, for the loaders whose null answer
 * clears what they show (an image list, the cart flag); a transport error still ends the loader.
 */
async function unreadableAsNull<T>(request: Promise<T | null>, name: string): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    if (!(error instanceof RecordFormatError || error instanceof JsonSyntaxError)) throw error;
    logger.warn(`${name}: unreadable answer`, error);
    return null;
  }
}

export class HomeLoaders {
  constructor(
    readonly config: HomeChannelConfig,
    private readonly store: HomeStore,
    private readonly host: HomeHost,
    private readonly client: () => APIService = () => new APIService(),
  ) {}

  private patch(patch: Partial<HomeState>): void {
    if (this.store.isMounted()) this.store.dispatch({ type: 'patch', patch });
  }

  private rebuild(): void {
    this.patch({});
  }

  /** A rebuild after which the rails fetch their rows again. */
  private refreshRails(): void {
    if (this.store.isMounted()) {
      this.store.dispatch({
        type: 'update',
        update: (state) => ({ railRefreshKey: state.railRefreshKey + 1 }),
      });
    }
  }

  /** What the page starts when it is created; nothing here is awaited. */
  start(): void {
    const isExpress = isExpressChannel(this.config.channel);
    // Only the standard home forgets the store; the express home runs on it.
    if (!isExpress) globals.expressStoreId = undefined;
    globals.passCashbackAmount = undefined;
    this.background(this.checkToken(), 'checktoken');
    if (isExpress)
      this.background(this.getPassVisibilityForExpress(), 'gettarvopassvisibleforexpress');
    analytics.firebase
      .logEvent(this.config.events.firebasePageView, {
        ct_page_view_name: 'Landing on home screen',
      })
      .catch((error: unknown) => logger.warn('page view not logged', error));
    analytics.cleverTap.recordEvent(this.config.events.cleverTapPageView, {
      ct_page_view_name: 'Landing on home screen',
    });
    globals.currentPageName = homePageLabel;
    this.background(this.checkConnectivity(), 'checkConnectivity');
    this.background(this.setFcmUpdate(), 'setFcmUpdate');
    this.background(this.callTarvoPass(), 'callTarvoPass');
  }

  private background(work: Promise<unknown>, name: string): void {
    work.catch((error: unknown) => logger.error(`ERROR AT ${name}`, error));
  }

  checkConnectivity(): Promise<void> {
    return checkConnectivity(() => this.background(this.callInitMethods(), '_callInitMethods'));
  }

  async callInitMethods(): Promise<void> {
    await registry.find(AddressController).callFetchCustAddress();
    for (const step of this.config.steps) {
      const running = this.runStep(step);
      if (this.config.awaitedSteps.includes(step))
        await running.catch((error: unknown) => logger.error(`ERROR AT ${step}`, error));
      else this.background(running, step);
    }
  }

  runStep(step: HomeStep): Promise<unknown> {
    switch (step) {
      case 'navBarTitle':
        return this.setNavBarTitle();
      case 'newUserLocation':
        return this.checkNewUserLocationStatus();
      case 'popUpAd':
        return this.adBannerSetUp();
      case 'coinRules':
        return this.getCoinRules();
      case 'earliestDelivery':
        return this.getEarliestDelivery();
      case 'locality':
        return this.getHomeLocality();
      case 'profile': {
        const user = registry.find(UserController);
        return user.getUserData().then(() => user.initPlatformState());
      }
      case 'notifications':
        return registry.find(NotificationController).fetchNotificationList();
      case 'wallet':
        return registry.find(WalletController).getWalletBalance();
      case 'coins':
        return registry.find(TarvoDulkController).getTarvoPoints();
      case 'orders':
        return registry.find(MyOrderController).checkConnectivity();
      case 'banners':
        return this.getBannerImages();
      case 'storeBanners':
        return this.getStoreBanners();
      case 'introBanners':
        return this.getIntroBannerImages();
      case 'categories':
        return this.callFetchProducts();
      case 'feedback':
        return this.orderFeedbackMaster();
      case 'cartSummary':
        return this.getCartSummary();
      case 'locationPrompt':
        return this.callParentSheet();
      case 'topAds':
        return this.getTopBanner();
      case 'bottomAds':
        return this.getBottomBanner();
      case 'orderTracking':
        return this.getOrderTrackingStatusFlag();
    }
  }

  private fetchImages({ category, perPage }: ImageSource): Promise<SignUpImagesResp | null> {
    return this.client().fetchImages(category, perPage);
  }

  async getBannerImages(): Promise<void> {
    const answer = await unreadableAsNull(
      this.fetchImages(this.config.images.banners),
      '_getBannerImages',
    );
    this.store.dispatch({
      type: 'update',
      update: (state) =>
        this.store.isMounted()
          ? { isBannerLoading: false, bannerList: applyRuleA(state.bannerList, answer) }
          : null,
    });
  }

  /** The express store's middle banners; a failed request counts as no answer. */
  async getStoreBanners(): Promise<void> {
    let answer: GetProductBannerExpress | null = null;
    try {
      answer = await this.client().fetchProductBannerExpress();
    } catch (error) {
      logger.warn('store banners not read', error);
    }
    this.store.dispatch({
      type: 'update',
      update: (state) =>
        this.store.isMounted()
          ? {
              isBannerLoading: false,
              storeBannerList: applyStoreBannerRule(state.storeBannerList, answer),
            }
          : null,
    });
  }

  /** Whether the store offers the pass; only this step ever makes it true. */
  async getPassVisibilityForExpress(): Promise<void> {
    const answer = await this.client().gettarvopassVisibleForExpress();
    if (answer === null) {
      if (this.store.isMounted()) Utils.displaySnackBar(PASS_VISIBILITY_FAILED).show();
      return;
    }
    const isVisible = isJsonObject(answer) ? answer.get('is_visible') : undefined;
    globals.isPassVisibleForExpress = typeof isVisible === 'boolean' ? isVisible : undefined;
    this.patch({ isPassVisibleForExpress: isVisible === true });
  }

  async getIntroBannerImages(): Promise<void> {
    const answer = await unreadableAsNull(
      this.fetchImages(this.config.images.intro),
      '_getIntroBannerImages',
    );
    this.store.dispatch({
      type: 'update',
      update: (state) =>
        this.store.isMounted()
          ? { introBannerList: applyRuleA(state.introBannerList, answer) }
          : null,
    });
  }

  private async adTitle(): Promise<void> {
    const address = await UserSimplePreferences.getPrimaryAddress();
    this.patch({ navBarTitle: address ?? NO_ADDRESS_TITLE });
  }

  async getTopBanner(): Promise<void> {
    await this.adTitle();
    const answer = isExpressChannel(this.config.channel)
      ? await this.client().fetchImagesExpress()
      : await this.fetchImages(this.config.images.topAds);
    this.store.dispatch({
      type: 'update',
      update: (state) =>
        this.store.isMounted()
          ? { isTopAdLoading: false, topAdList: applyRuleB(state.topAdList, answer) }
          : null,
    });
  }

  async getBottomBanner(): Promise<void> {
    await this.adTitle();
    const answer = await this.fetchImages(this.config.images.bottomAds);
    this.store.dispatch({
      type: 'update',
      update: (state) =>
        this.store.isMounted()
          ? { isBottomAdLoading: false, bottomAdList: applyRuleB(state.bottomAdList, answer) }
          : null,
    });
  }

  async adBannerSetUp(): Promise<void> {
    const isSeen = (await this.config.popUpSeen.get()) === true;
    this.patch({ isPopUpAdSeen: isSeen });
    if (isSeen) return;
    this.patch({ isPopUpAdEmpty: true });
    const answer = await this.fetchImages(this.config.images.popUp);
    if (answer === null) return;
    const items = answer.items ?? [];
    const first = items[0];
    if (first === undefined || first.image_url === undefined || first.image_url === '') {
      this.patch({ isPopUpAdEmpty: true });
      return;
    }
    this.patch({ isPopUpAdEmpty: false, popUpAdList: items });
  }

  /** Closes the pop-up for this run of the app. */
  async closePopUp(): Promise<void> {
    await this.config.popUpSeen.set(true);
    this.popUpClosed();
  }

  /** The pop-up's seen flag is stored; it leaves the page. */
  popUpClosed(): void {
    this.patch({ isPopUpAdSeen: true });
  }

  async callFetchProducts(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    this.patch({ isCategoryLoading: true });
    const answer = await this.config.categories(this.client());
    this.patch({
      isCategoryLoading: false,
      ...(answer === null ? {} : { categoryList: answer.items ?? [] }),
    });
  }

  async orderFeedbackMaster(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    this.patch({ isFeedbackLoading: true });
    const answer = await this.client().order_feedback_master('homepage', undefined);
    this.patch({ isFeedbackLoading: false });
    if (answer !== null && answer.feedback_flag === true) this.patch({ autoFeedback: answer });
  }

  async getCartSummary(): Promise<void> {
    const answer = await unreadableAsNull(
      this.config.cartSummary(this.client()),
      '_getCartSummary',
    );
    const count =
      answer?.number_of_products === undefined
        ? undefined
        : integerAsNumber(answer.number_of_products);
    if (answer === null || count === 0) {
      cartStoreOf(this.config.channel).setItemCount(0);
      this.patch({ isItemAddedToCart: false });
      return;
    }
    cartStoreOf(this.config.channel).setItemCount(count ?? 0);
    this.patch({ cartSummary: answer, isItemAddedToCart: true });
  }

  async getOrderTrackingStatusFlag(): Promise<void> {
    const answer = await this.client().getOrderTrackingFlagStatus();
    if (answer === null) return;
    this.patch({
      trackOrderFlag: answer.track_your_order_flag === true,
      callSupportFlag: answer.call_support_flag ?? null,
      deliveryMessage: answer.delivery_message ?? null,
      deliveryTime: answer.delivery_time ?? null,
    });
  }

  async getEarliestDelivery(): Promise<void> {
    const answer = await this.client().getEarliestDeliveryData();
    if (answer !== null) {
      this.patch({
        showEarliestDelivery: answer.message_flag === true,
        earliestDeliveryMessage: answer.message ?? '',
      });
    } else {
      this.rebuild();
    }
  }

  async getHomeLocality(): Promise<void> {
    const answer = await this.client().getHomeLocation();
    if (answer !== null) {
      if (answer.region_name !== undefined)
        await UserSimplePreferences.setLocality_subLocality(answer.region_name);
      const locality = await UserSimplePreferences.getLocality_subLocality();
      globals.homeLocalityText = locality ?? undefined;
      if (locality === null || locality === '') {
        UserSimplePreferences.setPrimaryAddress('').catch((error: unknown) =>
          logger.warn('primary address not cleared', error),
        );
        UserSimplePreferences.setPrimaryAddressType('').catch((error: unknown) =>
          logger.warn('address type not cleared', error),
        );
      }
    }
    this.patch({ localityText: globals.homeLocalityText ?? null });
  }

  async getCoinRules(): Promise<void> {
    const answer = await this.client().fetchTarvoQuibRate();
    if (answer !== null) applyCoinRules(answer);
  }

  async setNavBarTitle(): Promise<void> {
    const address = await UserSimplePreferences.getPrimaryAddress();
    const hasAddress = address !== null && address !== '';
    this.patch({
      navBarTitle: hasAddress ? address : NO_ADDRESS_TITLE,
      hasPrimaryAddress: hasAddress,
    });
    this.background(this.getCartSummary(), '_getCartSummary');
  }

  async checkNewUserLocationStatus(): Promise<void> {
    const isNewUser = (await UserSimplePreferences.getNewUser()) === true;
    const isLocationEnabled = (await UserSimplePreferences.getUserLocation()) === true;
    const isSelectDeliveryLocation = isNewUser && isLocationEnabled;
    this.patch({
      isNewUser,
      isSelectDeliveryLocation,
      showSearchLocationForm: !isSelectDeliveryLocation,
    });
  }

  /** The location prompt, considered once per installation and sign-in. */
  async callParentSheet(): Promise<void> {
    if ((await UserSimplePreferences.getIsLocationScreenSeen()) === true) return;
    this.host.afterFrame(() => this.background(this.locationPrompt(), 'callParentSheet'));
  }

  private async locationPrompt(): Promise<void> {
    const flags = this.store.get();
    const showSearchLocationForm = promptSearchFormFlag(flags);
    this.patch({ showSearchLocationForm });
    // Stored before the decision, so a customer who gets no sheet is not asked later either.
    await UserSimplePreferences.setIsLocationScreenSeen();
    const sheet = locationPromptSheet({ ...this.store.get(), showSearchLocationForm });
    // A home that has gone opens nothing over the page now in its place.
    if (sheet === null || !this.store.isMounted()) return;
    await this.host.openLocationSheet(sheet, this.store.get().hasPrimaryAddress === true, () =>
      this.background(this.setNavBarTitle(), 'setNavBarTitle'),
    );
    if (sheet === 'delivery' || sheet === 'chooser') {
      this.background(
        registry.find(AddressController).callFetchCustAddress(),
        'callFetchCustAddress',
      );
      this.background(this.getHomeLocality(), '_getHomeLocality_sublocality');
    }
    this.background(this.setNavBarTitle(), 'setNavBarTitle');
  }

  /** One refresh of the stored customer token per installation and sign-in. */
  async checkToken(): Promise<void> {
    const storedToken = await UserSimplePreferences.getCustomerToken();
    if ((await UserSimplePreferences.getTokenCheck()) === true) return;
    this.background(this.updateMainToken(storedToken), 'updatemainToken');
    await UserSimplePreferences.setTokenCheck();
  }

  private async updateMainToken(storedToken: string | null): Promise<void> {
    const answer = await this.client().updateMainToken();
    const token = answer?.token;
    // Stored only: this run keeps its headers, the next start reads the new token.
    if (token !== undefined && token !== storedToken)
      await UserSimplePreferences.setCustomerToken(token);
  }

  /** One upload of the push token per installation and sign-in. */
  async setFcmUpdate(): Promise<void> {
    if ((await UserSimplePreferences.getIsFcmUpdate()) !== null) return;
    this.background(this.client().updateFcmToken(), 'updateFcmToken');
    await UserSimplePreferences.setIsFcmUpdate();
  }

  async callTarvoPass(): Promise<void> {
    await UserSimplePreferences.remove('_keyfreedelivery');
    const pass = await this.client().fetchTarvoPassvisibility();
    this.rebuild();
    if (pass === null) return;
    this.patch({
      passImageUrl: pass.ImageURL ?? null,
      passBadgeUrl: pass.ImageURLPass ?? null,
      passValue: pass.PassValue ?? null,
      isPassSubscribed: pass.subscribed_pass_flag === true,
    });
    if (pass.subscribed_pass_flag === true && isJsonInteger(pass.PassType)) {
      await UserSimplePreferences.setPassTypeForFreeDelivery(numberValue(pass.PassType) ?? 0);
    }
    this.patch({ passDetails: pass });
    if (pass.CashbackType !== undefined)
      await UserSimplePreferences.setPassType(integerAsNumber(pass.CashbackType));
    if (pass.ValidityinDays !== undefined)
      await UserSimplePreferences.setPassValidityNo(integerAsNumber(pass.ValidityinDays));
    if (pass.CashbackonTotalOrderValue !== undefined) {
      await UserSimplePreferences.setCashBackOnOrederValue(
        Math.trunc(pass.CashbackonTotalOrderValue),
      );
    }
    if (pass.ID !== undefined) await UserSimplePreferences.setTarvoPassId(pass.ID);
  }

  // --- host callbacks ------------------------------------------------------------------

  /** A rail tells whether the cart holds items. */
  updateCartFlag(hasCart: boolean): void {
    this.patch({ isItemAddedToCart: hasCart });
    this.background(this.getCartSummary(), '_getCartSummary');
    this.refreshRails();
  }

  /** A pushed page has returned: header text, cart summary and locality again. */
  onGoBack(): void {
    this.background(this.setNavBarTitle(), 'setNavBarTitle');
    this.background(this.getCartSummary(), '_getCartSummary');
    this.background(this.getHomeLocality(), '_getHomeLocality_sublocality');
    this.refreshRails();
  }

  onUndeliveredGoBack(): void {
    this.background(this.getOrderTrackingStatusFlag(), 'getOrderTrakingStatusFlag');
    this.rebuild();
  }

  /** The header's locality row, before it opens the address book. */
  beforeLocalityTap(): void {
    this.patch({
      isSelectDeliveryLocation: false,
      showAddressChooser: true,
      showSearchLocationForm: false,
    });
  }

  /** Back from the address book opened by the locality row. */
  afterAddressBook(): void {
    this.background(this.callInitMethods(), '_callInitMethods');
    this.background(this.getHomeLocality(), '_getHomeLocality_sublocality');
  }
}
