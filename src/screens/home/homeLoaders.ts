// The home's page store: its state, the start-up, the connectivity gate and the loading sequence,
// each step a method. A channel config names the sources and the awaited steps, so both homes
// share them. Once the page has gone, answers still reach preferences and process-wide values but
// change nothing on screen.
import { AddressController } from '@/controller/AddressController';
import { MyOrderController } from '@/controller/MyOrderController';
import { NotificationController } from '@/controller/NotificationController';
import { TarvoDulkController } from '@/controller/TarvoDulkController';
import { UserController } from '@/controller/UserController';
import { WalletController } from '@/controller/WalletController';
import { integerAsNumber } from '@/models/core';
import * as homeAccount from '@/screens/home/homeAccount';
import type { HomeStep } from '@/screens/home/homeChannels';
import * as homeImages from '@/screens/home/homeImages';
import * as homeLocation from '@/screens/home/homeLocation';
import * as homePass from '@/screens/home/homePass';
import * as homeSections from '@/screens/home/homeSections';
import { homeReducer, type HomeAction } from '@/screens/home/homeState';
import { HomeStoreBase } from '@/screens/home/homeStoreBase';
import { registry } from '@/services/registry';
import { settle, valueOf } from '@/state/ScreenStore';
import { track } from '@/utils/businessEvents';
import { isExpressChannel } from '@/utils/channel';
import { checkConnectivity } from '@/navigation/connection';
import { cartStoreOf } from '@/state/cart/CartStore';
import { globals, homePageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';

export { applyCoinRules } from '@/screens/home/homeAccount';
export { PASS_VISIBILITY_FAILED } from '@/screens/home/homePass';
export type { HomeHost } from '@/screens/home/homeStoreBase';

export class HomeLoaders extends HomeStoreBase {
  /** The page's own changes: a state patch, or one computed from the state it applies to. */
  dispatch = (action: HomeAction): void => {
    const next = homeReducer(this.state, action);
    if (next !== this.state) this.update(next);
  };

  /** A rebuild after which the rails fetch their rows again. */
  private refreshRails(): void {
    this.update({ railRefreshKey: this.state.railRefreshKey + 1 });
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
    track('homePageView', {
      firebase: this.config.events.firebasePageView,
      cleverTap: this.config.events.cleverTapPageView,
    });
    globals.currentPageName = homePageLabel;
    this.background(this.checkConnectivity(), 'checkConnectivity');
    this.background(this.setFcmUpdate(), 'setFcmUpdate');
    this.background(this.callTarvoPass(), 'callTarvoPass');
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

  // --- the steps, each in the module of its part of the page ----------------------------

  setNavBarTitle(): Promise<void> {
    return homeLocation.setNavBarTitle(this);
  }

  checkNewUserLocationStatus(): Promise<void> {
    return homeLocation.checkNewUserLocationStatus(this);
  }

  adBannerSetUp(): Promise<void> {
    return homeImages.adBannerSetUp(this);
  }

  getCoinRules(): Promise<void> {
    return homeAccount.getCoinRules(this);
  }

  getEarliestDelivery(): Promise<void> {
    return homeLocation.getEarliestDelivery(this);
  }

  getHomeLocality(): Promise<void> {
    return homeLocation.getHomeLocality(this);
  }

  getBannerImages(): Promise<void> {
    return homeImages.getBannerImages(this);
  }

  getStoreBanners(): Promise<void> {
    return homeImages.getStoreBanners(this);
  }

  getIntroBannerImages(): Promise<void> {
    return homeImages.getIntroBannerImages(this);
  }

  callFetchProducts(): Promise<void> {
    return homeSections.callFetchProducts(this);
  }

  orderFeedbackMaster(): Promise<void> {
    return homeSections.orderFeedbackMaster(this);
  }

  callParentSheet(): Promise<void> {
    return homeLocation.callParentSheet(this);
  }

  getTopBanner(): Promise<void> {
    return homeImages.getTopBanner(this);
  }

  getBottomBanner(): Promise<void> {
    return homeImages.getBottomBanner(this);
  }

  getOrderTrackingStatusFlag(): Promise<void> {
    return homeSections.getOrderTrackingStatusFlag(this);
  }

  checkToken(): Promise<void> {
    return homeAccount.checkToken(this);
  }

  setFcmUpdate(): Promise<void> {
    return homeAccount.setFcmUpdate(this);
  }

  callTarvoPass(): Promise<void> {
    return homePass.callTarvoPass(this);
  }

  getPassVisibilityForExpress(): Promise<void> {
    return homePass.getPassVisibilityForExpress(this);
  }

  async getCartSummary(): Promise<void> {
    const outcome = await settle(
      () => cartStoreOf(this.config.channel).fetchSummary(),
      '_getCartSummary',
    );
    // An answer it could not read counts as none; a transport failure ends the refresh.
    if (outcome.kind === 'failed' && outcome.failure === 'transport') throw outcome.error;
    const answer = valueOf(outcome);
    const count =
      answer?.number_of_products === undefined
        ? undefined
        : integerAsNumber(answer.number_of_products);
    const cart = cartStoreOf(this.config.channel);
    if (answer === null || count === 0) {
      cart.setItemCount(0);
      cart.take(answer, false);
      return;
    }
    cart.setItemCount(count ?? 0);
    cart.take(answer, true);
  }

  /** Closes the pop-up for this run of the app. */
  async closePopUp(): Promise<void> {
    await this.config.popUpSeen.set(true);
    this.popUpClosed();
  }

  /** The pop-up's seen flag is stored; it leaves the page. */
  popUpClosed(): void {
    this.update({ isPopUpAdSeen: true });
  }

  // --- host callbacks ------------------------------------------------------------------

  /** A rail's write has settled (its verdict is in the cart store already): reload. */
  updateCartFlag(_hasCart: boolean): void {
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
    this.update();
  }

  /** The header's locality row, before it opens the address book. */
  beforeLocalityTap(): void {
    this.update({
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
