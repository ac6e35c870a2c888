// The checkout's coupons, the store's layer above the delivery section: the offered list, apply
// from a card or by code, the product coupon's cart write, removal and the cashback message.
import type { PromocodeDetail } from '@/models/CouponCodeNewResponse';
import type { PromocodeList } from '@/models/customer_cc_resp';
import { CheckoutDeliverySteps } from '@/screens/checkout_details/checkoutDelivery';
import type { CouponSlice } from '@/screens/checkout_details/checkoutState';
import { amountOf, couponTermsOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { track } from '@/utils/businessEvents';
import {
  belowMinimumText,
  cardBelowMinimumText,
  couponKind,
  couponProductRate,
  groupSum,
  percentDiscount,
  type CouponTerms,
} from '@/utils/checkoutAmounts';
import { globals } from '@/utils/global';
import { InFlight, TAP_SETTLE_MS } from '@/utils/inFlight';
import { wholeRupees } from '@/utils/money';
import { valueOf } from '@/state/ScreenStore';

export const NOT_VALID_TEXT = 'This coupon code is not valid.';
export const COUPON_PRODUCT_TAG = 'cartDetailsProduct';
const MESSAGE = { durationMs: 3000, maxLines: 2 } as const;

/** A line write of the checkout's own, followed by its summary and lines. */
export type CheckoutLineWrite = {
  productId: number;
  skuid: number;
  operation: 'add' | 'remove';
  rate: number;
  quantity: number;
  couponCode: string | null;
};

export abstract class CheckoutCouponSteps extends CheckoutDeliverySteps {
  /** One card application at a time, until its follow-up has answered. */
  private readonly applyingCard = new InFlight();
  /** One lookup of a typed code at a time, and quick repeats of the tap ignored. */
  private readonly lookingUp = new InFlight(undefined, TAP_SETTLE_MS);
  /** Each card's quick repeats ignored, so a second tap does not undo the first. */
  private readonly cardTaps = new Map<string, InFlight>();

  abstract updateCart(sourceTag: string, args: CheckoutLineWrite): Promise<boolean>;

  /** The newest coupon values; read again after each change. */
  private get coupon(): CouponSlice {
    return this.latest.coupons;
  }

  private setCoupon(patch: Partial<CouponSlice>): void {
    this.set('coupons', patch);
  }

  protected async getCustomerCouponCode(): Promise<void> {
    const outcome = await this.attempt(() => this.api().fetchCustomerCouponCode(this.isExpress));
    if (outcome.kind === 'late') return;
    const answer = valueOf(outcome);
    this.setCoupon({ couponList: answer?.promocode_list ?? [] });
    this.rebuild();
  }

  /** The promo code field's text. */
  setCouponCode(text: string): void {
    this.setCoupon({ couponCode: text });
    this.rebuild();
  }

  /** A card's button: "Apply", or "Remove" once its coupon is applied. */
  tapCouponCard(coupon: PromocodeList, isApplied: boolean): void {
    // The card turns to "Remove" as soon as the coupon is set (and back to "Apply" once it is
    // removed), so a quick second tap or key press would undo the first.
    const code = coupon.CouponCode ?? '';
    let taps = this.cardTaps.get(code);
    if (taps === undefined) {
      taps = new InFlight(undefined, TAP_SETTLE_MS);
      this.cardTaps.set(code, taps);
    }
    void taps.run(async () => {
      if (this.applyingCard.isRunning) return;
      if (isApplied) this.removeCoupon();
      else await this.applyCouponFromCard(coupon);
    });
  }

  /** A card's "Apply". */
  protected async applyCouponFromCard(coupon: PromocodeList): Promise<void> {
    await this.applyingCard.run(() => this.applyCard(coupon));
  }

  private async applyCard(coupon: PromocodeList): Promise<void> {
    const terms = couponTermsOf(coupon);
    if (terms === null) return;
    if (this.coupon.couponProductDiscount !== null) this.removeCoupon();
    const sum = groupSum(this.couponLines(), terms.groupId, terms.excludedGroupId);
    const minimum = wholeRupees(terms.minimumOrderValue);
    const total = amountOf(this.summary?.total_amount) ?? 0;
    if (terms.groupId === 0 && terms.excludedGroupId === 0 && minimum > total) {
      this.snack(cardBelowMinimumText(terms.code, terms.minimumOrderValue, total), {
        durationMs: 3000,
        maxLines: 3,
      });
      return this.rebuild();
    }
    if ((terms.groupId !== 0 || terms.excludedGroupId !== 0) && sum < minimum) {
      await this.getCustomCouponCode(terms.code);
      return;
    }
    const applying = this.updateCouponCode(terms);
    this.setCoupon({
      selectedCouponDiscountType: terms.discountType,
      couponProductDiscount: terms.productDiscount,
    });
    this.rebuild();
    await applying;
  }

  /** The entry's "Apply": one lookup while one is on its way. */
  async applyTypedCoupon(): Promise<void> {
    await this.lookingUp.run(async () => {
      const typed = this.coupon.couponCode;
      if (typed.replace(/\s/g, '') === '') {
        this.snack('Enter coupon code', { durationMs: 3000 });
        return;
      }
      await this.getCustomCouponCode(typed);
    });
  }

  protected async getCustomCouponCode(code: string): Promise<void> {
    const answer = await this.call(() => this.api().fetchCustomCouponCodenew(code, this.isExpress));
    if (answer === null) return;
    if (answer.check_applicable?.is_valid === false) {
      this.snack(answer.check_applicable.message ?? '', { durationMs: 3000 });
    } else if (answer.promocode_detail) {
      const terms = couponTermsOf(answer.promocode_detail as PromocodeDetail);
      if (terms !== null) {
        // Like the card path, the coupon applied before goes first.
        if (this.coupon.couponProductDiscount !== null || this.coupon.appliedCouponCode !== '')
          this.removeCoupon();
        void this.updateCouponCode(terms);
      }
    }
    this.setCoupon({ couponCode: '' });
    this.rebuild();
  }

  private clearOrderCoupon(): void {
    this.setCoupon({
      appliedCouponCode: '',
      couponDiscount: 0,
      appliedCouponDiscountType: null,
      appliedCouponDiscountValue: 0,
      couponProductGroupId: 0,
      couponExcludedGroupId: 0,
      couponWalletCashback: 0,
      couponProductRate: 0,
    });
  }

  private clearProductCoupon(): void {
    this.clearOrderCoupon();
    this.setCoupon({ couponProductDiscount: 0 });
  }

  protected async updateCouponCode(t: CouponTerms): Promise<void> {
    this.setCoupon({
      appliedCouponCode: t.code,
      appliedCouponDiscountType: t.discountType,
      appliedCouponDiscountValue: t.orderValue,
      appliedCouponMaxOffer: t.maxOffer,
      couponProductDiscount: t.productDiscount,
      couponProductGroupId: t.groupId,
      couponExcludedGroupId: t.excludedGroupId,
      couponWalletCashback: t.walletCashback,
      couponMinimumOrderValue: t.minimumOrderValue,
    });
    this.logCouponApply(t.code);
    const total = this.totalWhole();
    const minimum = wholeRupees(t.minimumOrderValue);
    const isBelow = total < minimum;
    const kind = couponKind(t.orderValue, t.discountType, t.productDiscount);
    if (kind === 'flat' || kind === 'percent') {
      this.setCoupon({ couponDiscount: t.orderValue });
      if (isBelow) {
        this.clearOrderCoupon();
        this.snack(belowMinimumText(t.code, t.minimumOrderValue, total), MESSAGE);
        return this.rebuild();
      }
      if (kind === 'percent') {
        this.setCoupon({
          couponDiscount: percentDiscount({
            percent: t.orderValue,
            totalWhole: total,
            lines: this.couponLines(),
            groupId: t.groupId,
            excludedGroupId: t.excludedGroupId,
            maxOffer: t.maxOffer,
          }),
        });
      }
      this.setCoupon({ totalDiscount: this.coupon.couponDiscount });
    } else if (kind === 'cashback') {
      this.setCoupon({ totalDiscount: this.coupon.couponDiscount });
    } else {
      if (t.productId === 0) {
        this.clearProductCoupon();
        this.snack(NOT_VALID_TEXT, MESSAGE);
        return;
      }
      if (isBelow) {
        this.clearProductCoupon();
        this.snack(belowMinimumText(t.code, t.minimumOrderValue, total), MESSAGE);
        return this.rebuild();
      }
      const isAdded = await this.addCouponProduct(t);
      if (this.isDisposed) return;
      if (!isAdded) {
        // A coupon whose product did not go in is not applied.
        this.clearProductCoupon();
        this.snack(NOT_VALID_TEXT, MESSAGE);
        return this.rebuild();
      }
      this.setCoupon({ totalDiscount: 0 });
    }
    this.snack(`${t.code} Coupon Code Applied.`, { durationMs: 1000, maxLines: 2 });
    this.rebuild();
    await this.callCashbackMessage();
  }

  private async addCouponProduct(t: CouponTerms): Promise<boolean> {
    const product = await this.call(() => this.api().fetchProductIDDetails(t.productId));
    const variation = product?.product_list?.[0]?.variations?.[0];
    if (this.isDisposed || variation === undefined || variation.product_sku_id == null)
      return false;
    this.setCoupon({
      couponProductRate: couponProductRate(
        t.discountType,
        t.productDiscount,
        int0(variation.rate_info?.rate),
      ),
    });
    return this.updateCart(COUPON_PRODUCT_TAG, {
      productId: t.productId,
      skuid: int0(variation.product_sku_id),
      operation: 'add',
      rate: this.coupon.couponProductRate,
      quantity: 1.0,
      couponCode: this.coupon.appliedCouponCode,
    });
  }

  removeCoupon(): boolean {
    const freeLine = (this.latest.cart.cartDetails?.items ?? []).find(
      (item) => item.is_free_product === true,
    );
    const code = this.coupon.appliedCouponCode;
    const hadProductDiscount = (this.coupon.couponProductDiscount ?? 0) > 0;
    if (freeLine !== undefined) {
      void this.updateCart(COUPON_PRODUCT_TAG, {
        productId: int0(freeLine.product_id),
        skuid: int0(freeLine.product_sku),
        operation: 'remove',
        rate: freeLine.product_rate ?? 0,
        quantity: 0.0,
        couponCode: code,
      });
    }
    this.removeClear();
    if (!hadProductDiscount && freeLine === undefined) void this.callCashbackMessage();
    this.setCoupon({ couponProductDiscount: 0, selectedCouponDiscountType: null });
    this.rebuild();
    return true;
  }

  /** The applied coupon's terms and discounts go. */
  protected removeClear(): void {
    this.setCoupon({
      appliedCouponCode: '',
      couponDiscount: 0,
      totalDiscount: 0,
      appliedCouponDiscountType: null,
      appliedCouponDiscountValue: 0,
      couponProductGroupId: 0,
      couponExcludedGroupId: 0,
      couponProductRate: 0,
    });
  }

  async callCashbackMessage(): Promise<void> {
    if (this.isExpress) return;
    const { passStatus } = this.latest.pass;
    const { totalDiscount } = this.coupon;
    const answer = await this.call(() => this.api().getCashBackMessage(passStatus, totalDiscount));
    if (answer === null) return;
    this.setCoupon({ cashbackMessage: answer });
    globals.passCashbackAmount = int0(answer.TarvoPassMessageDetails?.TotalCashbackAmount);
    this.rebuild();
  }

  private logCouponApply(code: string): void {
    const suffix = this.isExpress ? '_express' : '';
    const params = {
      ct_coupon_name: code,
      ct_coupon_value: String(this.coupon.appliedCouponDiscountValue),
    };
    track('tapApplyCoupon', { suffix, params });
  }
}
