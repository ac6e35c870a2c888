// The home's page store: its three sections (the header and location, what the page shows below
// it, the account's refreshes and pass), each handed the page, and what ties them: the start-up,
// the connectivity gate, the loading sequence in the order the channel config's step table gives,
// the cart summary and the host's callbacks. A channel config names the sources and the awaited
// steps, so both homes share them. Once the page has gone, answers still reach preferences and
// process-wide values but change nothing on screen.
import { AddressController } from '@/controller/AddressController';
import { MyOrderController } from '@/controller/MyOrderController';
import { NotificationController } from '@/controller/NotificationController';
import { TarvoDulkController } from '@/controller/TarvoDulkController';
import { UserController } from '@/controller/UserController';
import { WalletController } from '@/controller/WalletController';
import { integerAsNumber } from '@/models/core';
import { AccountSteps } from '@/screens/home/homeAccount';
import type { HomeChannelConfig, HomeStep } from '@/screens/home/homeChannels';
import { ContentSteps } from '@/screens/home/homeContent';
import { LocationSteps } from '@/screens/home/homeLocation';
import { background, type HomeHost, type HomePage } from '@/screens/home/homePage';
import { homeReducer, type HomeAction, type HomeState } from '@/screens/home/homeState';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { ScreenStore, settle, valueOf } from '@/state/ScreenStore';
import { track } from '@/utils/businessEvents';
import { isExpressChannel } from '@/utils/channel';
import { checkConnectivity } from '@/navigation/connection';
import { cartStoreOf } from '@/state/cart/CartStore';
import { globals, homePageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';

export type { HomeHost } from '@/screens/home/homePage';

export class HomeStore extends ScreenStore<HomeState> implements HomePage {
  /** The address title, the new-customer flags, the locality, the earliest delivery, the prompt. */
  readonly location: LocationSteps;
  /** The banners, ads, pop-up, category grid, feedback dialog and order-tracking card. */
  readonly content: ContentSteps;
  /** The coin rules, the token and push-token refreshes and the pass. */
  readonly account: AccountSteps;

  constructor(
    readonly config: HomeChannelConfig,
    readonly host: HomeHost,
    initial: HomeState,
    readonly client: () => APIService = () => new APIService(),
  ) {
    // The home's answers come one by one: each frame draws all that came before it.
    super(initial, host.afterFrame);
    this.location = new LocationSteps(this, { refreshCart: () => this.getCartSummary() });
    this.content = new ContentSteps(this);
    this.account = new AccountSteps(this);
  }

  /** A change shows at once: the state is the newest. */
  get latest(): HomeState {
    return this.state;
  }

  /** The page's own changes: a state patch, or one computed from the state it applies to. */
  dispatch = (action: HomeAction): void => {
    const next = homeReducer(this.latest, action);
    if (next !== this.latest) this.update(next);
  };

  /** A rebuild after which the rails fetch their rows again. */
  private refreshRails(): void {
    this.update({ railRefreshKey: this.latest.railRefreshKey + 1 });
  }

  /** What the page starts when it is created; nothing here is awaited. */
  start(): void {
    const isExpress = isExpressChannel(this.config.channel);
    // Only the standard home forgets the store; the express home runs on it.
    if (!isExpress) globals.expressStoreId = undefined;
    globals.passCashbackAmount = undefined;
    background(this.account.checkToken(), 'checktoken');
    if (isExpress)
      background(this.account.getPassVisibilityForExpress(), 'gettarvopassvisibleforexpress');
    track('homePageView', {
      firebase: this.config.events.firebasePageView,
      cleverTap: this.config.events.cleverTapPageView,
    });
    globals.currentPageName = homePageLabel;
    background(this.checkConnectivity(), 'checkConnectivity');
    background(this.account.setFcmUpdate(), 'setFcmUpdate');
    background(this.account.callTarvoPass(), 'callTarvoPass');
  }

  private checkConnectivity(): Promise<void> {
    return checkConnectivity(() => background(this.callInitMethods(), '_callInitMethods'));
  }

  private async callInitMethods(): Promise<void> {
    await registry.find(AddressController).callFetchCustAddress();
    for (const step of this.config.steps) {
      const running = this.runStep(step);
      if (this.config.awaitedSteps.includes(step))
        await running.catch((error: unknown) => logger.error(`ERROR AT ${step}`, error));
      else background(running, step);
    }
  }

  private runStep(step: HomeStep): Promise<unknown> {
    switch (step) {
      case 'navBarTitle':
        return this.location.setNavBarTitle();
      case 'newUserLocation':
        return this.location.checkNewUserLocationStatus();
      case 'popUpAd':
        return this.content.adBannerSetUp();
      case 'coinRules':
        return this.account.getCoinRules();
      case 'earliestDelivery':
        return this.location.getEarliestDelivery();
      case 'locality':
        return this.location.getHomeLocality();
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
        return this.content.getBannerImages();
      case 'storeBanners':
        return this.content.getStoreBanners();
      case 'introBanners':
        return this.content.getIntroBannerImages();
      case 'categories':
        return this.content.callFetchProducts();
      case 'feedback':
        return this.content.orderFeedbackMaster();
      case 'cartSummary':
        return this.getCartSummary();
      case 'locationPrompt':
        return this.location.callParentSheet();
      case 'topAds':
        return this.content.getTopBanner();
      case 'bottomAds':
        return this.content.getBottomBanner();
      case 'orderTracking':
        return this.content.getOrderTrackingStatusFlag();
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

  /** A rail's write has settled (its verdict is in the cart store already): summary and rails again. */
  reloadAfterRailWrite(): void {
    background(this.getCartSummary(), '_getCartSummary');
    this.refreshRails();
  }

  /** A pushed page has returned: header text, cart summary and locality again. */
  onGoBack(): void {
    background(this.location.setNavBarTitle(), 'setNavBarTitle');
    background(this.getCartSummary(), '_getCartSummary');
    background(this.location.getHomeLocality(), '_getHomeLocality_sublocality');
    this.refreshRails();
  }

  onUndeliveredGoBack(): void {
    background(this.content.getOrderTrackingStatusFlag(), 'getOrderTrakingStatusFlag');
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
    background(this.callInitMethods(), '_callInitMethods');
    background(this.location.getHomeLocality(), '_getHomeLocality_sublocality');
  }
}
