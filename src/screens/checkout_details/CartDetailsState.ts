// The checkout-details page's store, both channels. It holds one section per part of the page
// (delivery, coupons, charges, placing the order), each handed the page and what it needs of its
// siblings, and keeps what ties them: the load chain, the summary and lines reads with the
// coupon's checks after each, the page's own line writes, the reload after an address change and
// the way out. A step's changes show at its `rebuild()`, all at once, and every step reads the
// newest values through `latest`.
import type { CartDetailsResp } from '@/models/cart_details_resp';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { ChargeSteps } from '@/screens/checkout_details/checkoutCharges';
import { CouponSteps, type CheckoutLineWrite } from '@/screens/checkout_details/checkoutCoupons';
import { DeliverySteps } from '@/screens/checkout_details/checkoutDelivery';
import {
  checkoutPage,
  type CheckoutHost,
  type CheckoutPage,
} from '@/screens/checkout_details/checkoutPage';
import { PlacingSteps } from '@/screens/checkout_details/checkoutPlaceOrder';
import {
  amountOf,
  deliveryDaysOf,
  dropFirstFreeLine,
  int0,
  isoDateOf,
} from '@/screens/checkout_details/checkoutRows';
import {
  HAND_OVER_OPTIONS,
  initialCheckoutState,
  pickerCharge,
  type CheckoutState,
} from '@/screens/checkout_details/checkoutState';
import { APIService } from '@/services/APIService';
import type { CartStore } from '@/state/cart/CartStore';
import { valueOf } from '@/state/ScreenStore';
import { SectionStore } from '@/state/SectionStore';
import { track } from '@/utils/businessEvents';
import type { Channel } from '@/utils/channel';
import { cartDetailsPageLabel, globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';

export class CartDetailsState extends SectionStore<CheckoutState> {
  readonly channel: Channel;
  readonly isExpress: boolean;
  readonly fromDeepLink: boolean;
  readonly host: CheckoutHost;
  private readonly page: CheckoutPage;
  readonly delivery: DeliverySteps;
  readonly coupons: CouponSteps;
  readonly charges: ChargeSteps;
  readonly placing: PlacingSteps;

  private isFirstSummary = true;
  // Set while the page puts its own summary into the channel's cart.
  private isTakingOwnSummary = false;
  private stopWatchingCart: (() => void) | null = null;

  constructor(channel: Channel, fromDeepLink: boolean, host: CheckoutHost) {
    super(initialCheckoutState());
    this.channel = channel;
    this.isExpress = channel === 'express';
    this.fromDeepLink = fromDeepLink;
    this.host = host;
    const page = checkoutPage(this, channel, host);
    this.page = page;
    this.delivery = new DeliverySteps(page, {
      readSummary: () => this.getCartSummary(),
      readLines: () => this.getCartDetails(),
      reloadForAddress: () => this.onGoBackUpdateCartOnAddress(),
    });
    this.coupons = new CouponSteps(page, {
      writeLine: (tag, line) => this.updateCart(tag, line),
    });
    this.charges = new ChargeSteps(page, {
      chargeFollows: () => this.chargeFollows(),
      readCashback: () => this.coupons.callCashbackMessage(),
    });
    this.placing = new PlacingSteps(page, {
      readLines: () => this.getCartDetails(),
      readDeliveryDays: (areaId) => this.delivery.getDeliveryOn(areaId),
    });
  }

  private get cartStore(): CartStore {
    return this.page.cart;
  }

  /** The channel's summary once this page's own first read has answered; null before. */
  get summary(): CartSummaryResp | null {
    return this.page.summary;
  }

  /** While the picker shows, its rule sets the charge at every change (a pass just added too). */
  protected override beforeRebuild(): void {
    const { delivery, cart } = this.latest;
    if (
      !this.isExpress &&
      delivery.areaId !== null &&
      delivery.deliveryOn !== null &&
      cart.cartDetails !== null
    ) {
      this.chargeFollows();
    }
  }

  /** The charge follows the summary and the pass at once. */
  private chargeFollows(): void {
    this.set('delivery', { deliveryCharge: pickerCharge(this.latest, this.summary) });
  }

  override dispose(): void {
    this.stopWatchingCart?.();
    this.stopWatchingCart = null;
    super.dispose();
  }

  /**
   * A write from another page answered while this page is open and put its follow-up summary
   * into the channel's cart: the figures changed without this page's coupon, packaging and
   * delivery rules, and the lines are stale, so the page refreshes as after its own writes.
   */
  private watchCart(): void {
    if (this.stopWatchingCart !== null) return;
    const cart = this.cartStore;
    let seen = cart.state;
    this.stopWatchingCart = cart.subscribe(() => {
      const now = cart.state;
      const isChanged = now.summary !== seen.summary || now.hasCart !== seen.hasCart;
      seen = now;
      if (!isChanged || this.isTakingOwnSummary || this.isDisposed) return;
      if (this.latest.cart.hasSummary) void this.getCartSummary({ isRefresh: true });
    });
  }

  // --- start ----------------------------------------------------------------------------

  initState(): void {
    if (!this.isExpress) globals.passCashbackAmount = undefined;
    globals.currentPageName = cartDetailsPageLabel;
    this.set('delivery', { selectedHandOverOption: HAND_OVER_OPTIONS[0] });
    this.watchCart();
    void this.checkConnectivity();
  }

  private async checkConnectivity(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    const connection = await Utility.getConnectionValue();
    if (this.isDisposed) return;
    if (connection !== 'None') void this.callInitMethods();
    else this.host.openNoInternet(() => void this.checkConnectivity());
  }

  private async callInitMethods(): Promise<void> {
    await this.delivery.readAddress();
    void this.charges.callTarvoPass().then(() => this.coupons.callCashbackMessage());
    void this.coupons.getCustomerCouponCode();
    if (!this.isExpress) {
      void this.getCancelationPolicyData();
      void this.charges.getTarvoPassSavingsTop();
    }
    const { areaId } = this.latest.delivery;
    if (areaId !== null) await this.delivery.getDeliveryOn(areaId);
    void this.getCartSummary();
    const { delivery } = this.latest;
    if (delivery.areaId === null || delivery.primaryAddress === '') this.host.openAddressPrompt();
    this.rebuild();
  }

  // --- summary and lines ----------------------------------------------------------------

  private async getCartSummary({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const wasMixed = globals.cartAllPreOrderItems !== true && globals.cartAllRegularItems !== true;
    if (!isRefresh) this.set('cart', { isSummaryLoading: true });
    const cart = this.cartStore;
    const outcome = await this.attempt(() => cart.fetchSummary());
    if (outcome.kind === 'late') return;
    if (!isRefresh) this.set('cart', { isSummaryLoading: false });
    const answer = valueOf(outcome);
    this.isTakingOwnSummary = true;
    try {
      cart.take(answer);
    } finally {
      this.isTakingOwnSummary = false;
    }
    if (answer === null || int0(answer.number_of_products) === 0) {
      this.dispose();
      this.host.close(true);
      return;
    }
    const { areaId } = this.latest.delivery;
    if (!this.isExpress && areaId !== null && wasMixed && globals.cartAllRegularItems === true) {
      await this.delivery.getDeliveryOn(areaId);
      if (this.isDisposed) return;
    }
    this.set('cart', { hasSummary: true });
    this.chargeFollows();
    this.charges.packagingFromSummary(answer);
    if (this.coupons.recheckAfterSummary() === 'ended') return this.rebuild();
    this.set('cart', { isCartLoading: true });
    if (this.isFirstSummary) {
      this.initEventCheckout();
      this.isFirstSummary = false;
    }
    if (this.latest.delivery.deliveryDate !== '') void this.getCartDetails();
    this.rebuild();
  }

  async getCartDetails(): Promise<void> {
    const { deliveryOn } = this.latest.delivery;
    if (deliveryOn === null) return;
    this.set('cart', { isCartLoading: true });
    this.rebuild();
    const days = deliveryDaysOf(deliveryOn);
    const date = isoDateOf(days.hasSameDayKey ? days.sameDay?.delivery_on : days.day?.delivery_on);
    const outcome = await this.attempt(() =>
      this.isExpress
        ? new APIService().fetchExpressCartDetails(date)
        : new APIService().fetchSplitCartDetails(date),
    );
    if (outcome.kind === 'late') return;
    const answer = valueOf(outcome);
    if (answer === null || (answer.items ?? []).length === 0) {
      // With lines held the overlay goes; with none the place-order tap reloads.
      if (this.latest.cart.cartDetails !== null) this.set('cart', { isCartLoading: false });
      return this.rebuild();
    }
    this.set('cart', { cartDetails: answer });
    this.delivery.afterLinesLoad();
    this.coupons.checkGroupMinimumOnLines();
    if (this.latest.coupons.appliedCouponCode === '') dropFirstFreeLine(answer);
    this.renew('cart');
    this.set('cart', { isCartLoading: false });
    this.rebuild();
  }

  // --- the page's own writes, its reloads and the way out ---------------------

  async updateCart(sourceTag: string, args: CheckoutLineWrite): Promise<boolean> {
    let answer = null;
    try {
      answer = await this.cartStore.write(sourceTag, {
        operation: args.operation,
        productId: args.productId,
        quantity: args.quantity,
        rate: args.rate,
        skuId: args.skuid,
        options: { couponCode: args.couponCode, isFree: true },
      });
    } catch (error) {
      logger.warn('coupon product not written', error);
    }
    if (answer === null || this.isDisposed) return false;
    if (args.operation === 'remove') {
      this.set('coupons', { couponDiscount: 0, totalDiscount: 0, couponProductDiscount: 0 });
    }
    void this.getCartSummary({ isRefresh: true });
    void this.getCartDetails();
    this.rebuild();
    return true;
  }

  async changeItemDialog(details: CartDetailsResp): Promise<void> {
    this.set('cart', { cartDetails: details });
    await this.getCartSummary();
  }

  callClear(): void {
    this.dispose();
    this.host.close(true);
  }

  private async onGoBackUpdateCartOnAddress(): Promise<void> {
    this.set('cart', { isCartLoading: true });
    await this.delivery.readAddress();
    if (this.isDisposed) return;
    const { areaId } = this.latest.delivery;
    if (areaId !== null) {
      this.set('delivery', { hasSameDaySlots: false });
      if (!this.isExpress) await this.delivery.getDeliveryOn(areaId);
    }
    void this.getCartSummary();
    this.rebuild();
  }

  private async getCancelationPolicyData(): Promise<void> {
    const answer = await this.call(() => new APIService().getCancellationPolicyData());
    if (answer !== null) this.set('cart', { cancellationPolicy: answer });
    this.rebuild();
  }

  private initEventCheckout(): void {
    const { summary } = this;
    const params = {
      ct_checkout_total_items: int0(summary?.number_of_products),
      ct_checkout_amount: amountOf(summary?.total_amount) ?? 0,
      ct_total_saving: amountOf(summary?.total_savings) ?? 0,
      ct_currency: 'INR',
    };
    const suffix = this.isExpress ? '_express' : '';
    track('initiatedCheckout', { suffix, params });
  }

  /** The back step: home after a link; else the coupon product leaves, then false. */
  back(): void {
    if (!this.isExpress && this.fromDeepLink) {
      this.dispose();
      this.host.goToDashboard();
      return;
    }
    if (this.latest.coupons.couponProductDiscount !== null) this.coupons.removeCoupon();
    this.dispose();
    this.host.close(false);
  }
}
