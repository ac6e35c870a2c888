// The home's page store, the top of its layers: the start-up, the connectivity gate, the loading
// sequence, the cart summary and the host's callbacks. The steps sit in the layers below, one per
// part of the page (homeLocation ← homeSections ← homeAccount). A channel config names the sources
// and the awaited steps, so both homes share them. Once the page has gone, answers still reach
// preferences and process-wide values but change nothing on screen.
import { AddressController } from '@/controller/AddressController';
import { MyOrderController } from '@/controller/MyOrderController';
import { NotificationController } from '@/controller/NotificationController';
import { TarvoDulkController } from '@/controller/TarvoDulkController';
import { UserController } from '@/controller/UserController';
import { WalletController } from '@/controller/WalletController';
import { integerAsNumber } from '@/models/core';
import { HomeAccountSteps } from '@/screens/home/homeAccount';
import type { HomeStep } from '@/screens/home/homeChannels';
import { homeReducer, type HomeAction } from '@/screens/home/homeState';
import { registry } from '@/services/registry';
import { settle, valueOf } from '@/state/ScreenStore';
import { track } from '@/utils/businessEvents';
import { isExpressChannel } from '@/utils/channel';
import { checkConnectivity } from '@/navigation/connection';
import { cartStoreOf } from '@/state/cart/CartStore';
import { globals, homePageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';

export { applyCoinRules, PASS_VISIBILITY_FAILED } from '@/screens/home/homeAccount';
export type { HomeHost } from '@/screens/home/homeStoreBase';

export class HomeLoaders extends HomeAccountSteps {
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

  protected checkConnectivity(): Promise<void> {
    return checkConnectivity(() => this.background(this.callInitMethods(), '_callInitMethods'));
  }

  protected async callInitMethods(): Promise<void> {
    await registry.find(AddressController).callFetchCustAddress();
    for (const step of this.config.steps) {
      const running = this.runStep(step);
      if (this.config.awaitedSteps.includes(step))
        await running.catch((error: unknown) => logger.error(`ERROR AT ${step}`, error));
      else this.background(running, step);
    }
  }

  protected runStep(step: HomeStep): Promise<unknown> {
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
  private popUpClosed(): void {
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
