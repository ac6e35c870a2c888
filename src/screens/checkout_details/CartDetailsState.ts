// The checkout-details page's store, both channels, and the top of its layers: the load chain,
// the summary and lines steps with the applied coupon's checks after each, the page's own writes
// and the way out. Each section's steps sit in
// the layers below (base ← delivery ← coupons ← charges ← place order). A step's changes show at
// its `rebuild()`, all at once, and every step reads the newest values.
import type { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import { CheckoutPlaceOrderSteps } from '@/screens/checkout_details/checkoutPlaceOrder';
import type { CheckoutLineWrite } from '@/screens/checkout_details/checkoutCoupons';
import { amountOf, deliveryDaysOf, int0, isoDateOf } from '@/screens/checkout_details/checkoutRows';
import { HAND_OVER_OPTIONS } from '@/screens/checkout_details/checkoutState';
import { track } from '@/utils/businessEvents';
import { groupSum, recheckCoupon } from '@/utils/checkoutAmounts';
import { cartDetailsPageLabel, globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';
import { valueOf } from '@/state/ScreenStore';

export class CartDetailsState extends CheckoutPlaceOrderSteps {
  private isFirstSummary = true;
  // Set while the page puts its own summary into the channel's cart.
  private isTakingOwnSummary = false;
  private stopWatchingCart: (() => void) | null = null;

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

  protected async checkConnectivity(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    const connection = await Utility.getConnectionValue();
    if (this.isDisposed) return;
    if (connection !== 'None') void this.callInitMethods();
    else this.host.openNoInternet(() => void this.checkConnectivity());
  }

  protected async callInitMethods(): Promise<void> {
    await this.readAddress();
    void this.callTarvoPass().then(() => this.callCashbackMessage());
    void this.getCustomerCouponCode();
    if (!this.isExpress) {
      void this.getCancelationPolicyData();
      void this.getTarvoPassSavingsTop();
    }
    const { areaId } = this.latest.delivery;
    if (areaId !== null) await this.getDeliveryOn(areaId);
    void this.getCartSummary();
    const { delivery } = this.latest;
    if (delivery.areaId === null || delivery.primaryAddress === '') this.host.openAddressPrompt();
    this.rebuild();
  }

  // --- summary and lines ----------------------------------------------------------------

  protected override async getCartSummary({
    isRefresh = false,
  }: { isRefresh?: boolean } = {}): Promise<void> {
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
      await this.getDeliveryOn(areaId);
      if (this.isDisposed) return;
    }
    this.set('cart', { hasSummary: true });
    this.chargeFollows();
    this.packagingFromSummary(answer);
    if (this.recheckAfterSummary() === 'ended') return this.rebuild();
    this.set('cart', { isCartLoading: true });
    if (this.isFirstSummary) {
      this.initEventCheckout();
      this.isFirstSummary = false;
    }
    if (this.latest.delivery.deliveryDate !== '') void this.getCartDetails();
    this.rebuild();
  }

  override async getCartDetails(): Promise<void> {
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
    this.afterLinesLoad();
    this.checkGroupMinimumOnLines();
    if (this.latest.coupons.appliedCouponCode === '') dropFirstFreeLine(answer);
    this.renew('cart');
    this.set('cart', { isCartLoading: false });
    this.rebuild();
  }

  // --- the applied coupon's checks -----------------------------------------------------

  /** Runs after each summary; 'ended' stops the rest of that refresh. */
  protected recheckAfterSummary(): 'ended' | 'goes-on' {
    const c = this.latest.coupons;
    const result = recheckCoupon(
      {
        code: c.appliedCouponCode,
        discountType: c.appliedCouponDiscountType,
        value: c.appliedCouponDiscountValue,
        maxOffer: c.appliedCouponMaxOffer,
        groupId: c.couponProductGroupId,
        excludedGroupId: c.couponExcludedGroupId,
        minimumOrderValue: c.couponMinimumOrderValue,
        walletCashback: c.couponWalletCashback,
        productRate: c.couponProductRate,
        discount: c.couponDiscount,
      },
      this.totalWhole(),
      this.couponLines(),
    );
    if (result.remove) {
      if (this.latest.coupons.appliedCouponCode !== '') this.removeCoupon();
      this.removeClear();
      this.set('coupons', { couponProductDiscount: 0 });
      if (result.endsRefresh) {
        this.set('coupons', { couponWalletCashback: 0 });
        return 'ended';
      }
    }
    const couponDiscount = result.remove ? 0 : result.discount;
    this.set('coupons', { couponDiscount, totalDiscount: couponDiscount });
    return 'goes-on';
  }

  /** A group coupon's minimum, tested on the lines just loaded; the free line leaves in place. */
  protected checkGroupMinimumOnLines(): void {
    const c = this.latest.coupons;
    if (c.appliedCouponCode === '') return;
    if (c.couponProductGroupId < 1 && c.couponExcludedGroupId < 1) return;
    const lines = this.couponLines();
    const base =
      c.couponProductGroupId >= 1
        ? groupSum(lines, c.couponProductGroupId, 0)
        : groupSum(lines, 0, c.couponExcludedGroupId);
    if (base >= c.couponMinimumOrderValue) return;
    this.set('coupons', {
      appliedCouponCode: '',
      couponDiscount: 0,
      appliedCouponDiscountType: null,
      appliedCouponDiscountValue: 0,
      couponProductGroupId: 0,
      couponExcludedGroupId: 0,
      couponProductRate: 0,
    });
    const details = this.latest.cart.cartDetails;
    if ((c.couponProductDiscount ?? 0) > 0 && details) dropFirstFreeLine(details);
    this.set('coupons', { couponProductDiscount: 0 });
  }

  // --- the page's own writes, its reloads and the way out ---------------------

  override async updateCart(sourceTag: string, args: CheckoutLineWrite): Promise<boolean> {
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

  protected override async onGoBackUpdateCartOnAddress(): Promise<void> {
    this.set('cart', { isCartLoading: true });
    await this.readAddress();
    if (this.isDisposed) return;
    const { areaId } = this.latest.delivery;
    if (areaId !== null) {
      this.set('delivery', { hasSameDaySlots: false });
      if (!this.isExpress) await this.getDeliveryOn(areaId);
    }
    void this.getCartSummary();
    this.rebuild();
  }

  protected async getCancelationPolicyData(): Promise<void> {
    const answer = await this.call(() => this.api().getCancellationPolicyData());
    if (answer !== null) this.set('cart', { cancellationPolicy: answer });
    this.rebuild();
  }

  protected initEventCheckout(): void {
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
    if (this.latest.coupons.couponProductDiscount !== null) this.removeCoupon();
    this.dispose();
    this.host.close(false);
  }
}

/** Takes the first coupon product line out of the list shown here (the backend keeps it). */
export function dropFirstFreeLine(details: CartDetailsResp): CartDetailsRespItems | undefined {
  const items = details.items ?? [];
  const index = items.findIndex((item) => item.is_free_product === true);
  if (index < 0) return undefined;
  return items.splice(index, 1)[0];
}
