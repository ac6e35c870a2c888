// The checkout-details page's store, both channels: the load chain and the summary and lines
// steps, over one state slice per section; each section's own steps sit in its helper. A step's
// changes show at its `rebuild()`, all at once, and every step reads the newest values.
import type { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import {
  checkGroupMinimumOnLines,
  recheckAfterSummary,
} from '@/screens/checkout_details/checkoutCouponChecks';
import { CheckoutCoupons } from '@/screens/checkout_details/checkoutCoupons';
import { CheckoutDelivery } from '@/screens/checkout_details/checkoutDelivery';
import { CheckoutPackaging } from '@/screens/checkout_details/checkoutPackaging';
import { CheckoutPass } from '@/screens/checkout_details/checkoutPass';
import { SectionStore } from '@/state/SectionStore';
import { amountOf, deliveryDaysOf, int0, isoDateOf } from '@/screens/checkout_details/checkoutRows';
import {
  HAND_OVER_OPTIONS,
  initialCheckoutState,
  pickerCharge,
  type CheckoutState,
} from '@/screens/checkout_details/checkoutState';
import { APIService } from '@/services/APIService';
import { cartStoreOf, type CartStore } from '@/state/cart/CartStore';
import { track } from '@/utils/businessEvents';
import type { Channel } from '@/utils/channel';
import { cartDetailsPageLabel, globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';
import { Utils } from '@/utils/Utils';
import { valueOf } from '@/state/ScreenStore';

export const LOADING_CART_TEXT = 'Please wait, loading your cart..';

/** What the screen does for the store: close, open pages and dialogs. */
export type CheckoutHost = {
  close(result: boolean): void;
  goToDashboard(): void;
  openAddressPrompt(): void;
  openNoInternet(retry: () => void): void;
};

export class CartDetailsState extends SectionStore<CheckoutState> {
  readonly channel: Channel;
  readonly fromDeepLink: boolean;
  readonly host: CheckoutHost;
  /** One place-order run at a time. */
  readonly placingOrder = new InFlight();
  readonly delivery = new CheckoutDelivery(this);
  readonly packaging = new CheckoutPackaging(this);
  readonly coupons = new CheckoutCoupons(this);
  readonly pass = new CheckoutPass(this);
  private isFirstSummary = true;
  // Set while the page puts its own summary into the channel's cart.
  private isTakingOwnSummary = false;
  private stopWatchingCart: (() => void) | null = null;

  constructor(channel: Channel, fromDeepLink: boolean, host: CheckoutHost) {
    super(initialCheckoutState());
    this.channel = channel;
    this.fromDeepLink = fromDeepLink;
    this.host = host;
  }

  get isExpress(): boolean {
    return this.channel === 'express';
  }

  private get cartStore(): CartStore {
    return cartStoreOf(this.channel);
  }

  /** The channel's summary once this page's own first read has answered; null before. */
  get summary(): CartSummaryResp | null {
    return this.latest.cart.hasSummary ? this.cartStore.state.summary : null;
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

  /** While the picker shows, its rule sets the charge at every change (a pass just added too). */
  protected override beforeRebuild(): void {
    const { delivery, cart } = this.latest;
    if (
      !this.isExpress &&
      delivery.areaId !== null &&
      delivery.deliveryOn !== null &&
      cart.cartDetails !== null
    ) {
      this.set('delivery', { deliveryCharge: pickerCharge(this.latest, this.summary) });
    }
  }

  private api(): APIService {
    return new APIService();
  }

  // --- start ----------------------------------------------------------------------------

  initState(): void {
    if (!this.isExpress) globals.passCashbackAmount = undefined;
    globals.currentPageName = cartDetailsPageLabel;
    this.set('delivery', { selectedHandOverOption: HAND_OVER_OPTIONS[0] });
    this.watchCart();
    void this.checkConnectivity();
  }

  async checkConnectivity(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    const connection = await Utility.getConnectionValue();
    if (this.isDisposed) return;
    if (connection !== 'None') void this.callInitMethods();
    else this.host.openNoInternet(() => void this.checkConnectivity());
  }

  async callInitMethods(): Promise<void> {
    await this.delivery.readAddress();
    void this.pass.callTarvoPass().then(() => this.coupons.callCashbackMessage());
    void this.coupons.getCustomerCouponCode();
    if (!this.isExpress) {
      void this.getCancelationPolicyData();
      void this.pass.getTarvoPassSavingsTop();
    }
    const { areaId } = this.latest.delivery;
    if (areaId !== null) await this.delivery.getDeliveryOn(areaId);
    void this.getCartSummary();
    const { delivery } = this.latest;
    if (delivery.areaId === null || delivery.primaryAddress === '') this.host.openAddressPrompt();
    this.rebuild();
  }

  // --- summary and lines ----------------------------------------------------------------

  async getCartSummary({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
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
    this.set('delivery', { deliveryCharge: pickerCharge(this.latest, this.summary) });
    this.set('cart', { totalSavings: amountOf(answer.total_savings) ?? null });
    this.packaging.fromSummary(answer);
    if (recheckAfterSummary(this) === 'ended') return this.rebuild();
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
        ? this.api().fetchExpressCartDetails(date)
        : this.api().fetchSplitCartDetails(date),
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
    checkGroupMinimumOnLines(this);
    if (this.latest.coupons.appliedCouponCode === '') dropFirstFreeLine(answer);
    this.renew('cart');
    this.set('cart', { isCartLoading: false });
    this.rebuild();
  }

  async updateCart(
    sourceTag: string,
    args: {
      productId: number;
      skuid: number;
      operation: 'add' | 'remove';
      rate: number;
      quantity: number;
      couponCode: string | null;
    },
  ): Promise<boolean> {
    let answer = null;
    try {
      answer = await cartStoreOf(this.channel).write(sourceTag, {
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

  async onGoBackUpdateCartOnAddress(): Promise<void> {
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

  async getCancelationPolicyData(): Promise<void> {
    const answer = await this.call(() => this.api().getCancellationPolicyData());
    if (answer !== null) this.set('cart', { cancellationPolicy: answer });
    this.rebuild();
  }

  initEventCheckout(): void {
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

  /** Snack bar helper. */
  snack(text: string, options: { durationMs?: number; maxLines?: number } = {}): void {
    Utils.displaySnackBar(text, options).show();
  }
}

/** Takes the first coupon product line out of the list shown here (the backend keeps it). */
export function dropFirstFreeLine(details: CartDetailsResp): CartDetailsRespItems | undefined {
  const items = details.items ?? [];
  const index = items.findIndex((item) => item.is_free_product === true);
  if (index < 0) return undefined;
  return items.splice(index, 1)[0];
}
