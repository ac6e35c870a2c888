// The checkout's coupons: the offered list, apply from a card or by code, the product coupon's
// cart write, removal, the re-check after each summary and the cashback message.
import type { PromocodeDetail } from '@/models/CouponCodeNewResponse';
import type { PromocodeList } from '@/models/customer_cc_resp';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { couponLinesOf, totalWholeOf } from '@/screens/checkout_details/checkoutCouponChecks';
import type { CouponSlice } from '@/screens/checkout_details/checkoutState';
import { amountOf, couponTermsOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { APIService } from '@/services/APIService';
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

export class CheckoutCoupons {
  /** One card application at a time, until its follow-up has answered. */
  private readonly applyingCard = new InFlight();
  /** One lookup of a typed code at a time, and quick repeats of the tap ignored. */
  private readonly lookingUp = new InFlight(undefined, TAP_SETTLE_MS);
  /** Each card's quick repeats ignored, so a second tap does not undo the first. */
  private readonly cardTaps = new Map<string, InFlight>();

  constructor(private readonly s: CartDetailsState) {}

  /** The newest coupon values; read again after each change. */
  private get c(): CouponSlice {
    return this.s.latest.coupons;
  }

  private set(patch: Partial<CouponSlice>): void {
    this.s.set('coupons', patch);
  }

  private totalWhole(): number {
    return totalWholeOf(this.s);
  }

  private lines() {
    return couponLinesOf(this.s);
  }

  async getCustomerCouponCode(): Promise<void> {
    const outcome = await this.s.attempt(() =>
      new APIService().fetchCustomerCouponCode(this.s.isExpress),
    );
    if (outcome.kind === 'late') return;
    const answer = valueOf(outcome);
    this.set({ couponList: answer?.promocode_list ?? [] });
    this.s.rebuild();
  }

  /** The promo code field's text. */
  setCode(text: string): void {
    this.set({ couponCode: text });
    this.s.rebuild();
  }

  /** A card's button: "Apply", or "Remove" once its coupon is applied. */
  tapCard(coupon: PromocodeList, isApplied: boolean): void {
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
      else await this.applyFromCard(coupon);
    });
  }

  /** A card's "Apply". */
  async applyFromCard(coupon: PromocodeList): Promise<void> {
    await this.applyingCard.run(() => this.applyCard(coupon));
  }

  private async applyCard(coupon: PromocodeList): Promise<void> {
    const s = this.s;
    const terms = couponTermsOf(coupon);
    if (terms === null) return;
    if (this.c.couponProductDiscount !== null) this.removeCoupon();
    const sum = groupSum(this.lines(), terms.groupId, terms.excludedGroupId);
    const minimum = wholeRupees(terms.minimumOrderValue);
    const total = amountOf(s.summary?.total_amount) ?? 0;
    if (terms.groupId === 0 && terms.excludedGroupId === 0 && minimum > total) {
      s.snack(cardBelowMinimumText(terms.code, terms.minimumOrderValue, total), {
        durationMs: 3000,
        maxLines: 3,
      });
      return s.rebuild();
    }
    if ((terms.groupId !== 0 || terms.excludedGroupId !== 0) && sum < minimum) {
      await this.getCustomCouponCode(terms.code);
      return;
    }
    const applying = this.updateCouponCode(terms);
    this.set({
      selectedCouponDiscountType: terms.discountType,
      couponProductDiscount: terms.productDiscount,
    });
    s.rebuild();
    await applying;
  }

  /** The entry's "Apply": one lookup while one is on its way. */
  async applyTyped(): Promise<void> {
    await this.lookingUp.run(async () => {
      const typed = this.c.couponCode;
      if (typed.replace(/\s/g, '') === '') {
        this.s.snack('Enter coupon code', { durationMs: 3000 });
        return;
      }
      await this.getCustomCouponCode(typed);
    });
  }

  async getCustomCouponCode(code: string): Promise<void> {
    const s = this.s;
    const answer = await s.call(() => new APIService().fetchCustomCouponCodenew(code, s.isExpress));
    if (answer === null) return;
    if (answer.check_applicable?.is_valid === false) {
      s.snack(answer.check_applicable.message ?? '', { durationMs: 3000 });
    } else if (answer.promocode_detail) {
      const terms = couponTermsOf(answer.promocode_detail as PromocodeDetail);
      if (terms !== null) {
        // Like the card path, the coupon applied before goes first.
        if (this.c.couponProductDiscount !== null || this.c.appliedCouponCode !== '')
          this.removeCoupon();
        void this.updateCouponCode(terms);
      }
    }
    this.set({ couponCode: '' });
    s.rebuild();
  }

  private orderClear(): void {
    this.set({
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

  private productClear(): void {
    this.orderClear();
    this.set({ couponProductDiscount: 0 });
  }

  async updateCouponCode(t: CouponTerms): Promise<void> {
    const s = this.s;
    this.set({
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
    this.logApply(t.code);
    const total = this.totalWhole();
    const minimum = wholeRupees(t.minimumOrderValue);
    const isBelow = total < minimum;
    const kind = couponKind(t.orderValue, t.discountType, t.productDiscount);
    if (kind === 'flat' || kind === 'percent') {
      this.set({ couponDiscount: t.orderValue });
      if (isBelow) {
        this.orderClear();
        s.snack(belowMinimumText(t.code, t.minimumOrderValue, total), MESSAGE);
        return s.rebuild();
      }
      if (kind === 'percent') {
        this.set({
          couponDiscount: percentDiscount({
            percent: t.orderValue,
            totalWhole: total,
            lines: this.lines(),
            groupId: t.groupId,
            excludedGroupId: t.excludedGroupId,
            maxOffer: t.maxOffer,
          }),
        });
      }
      this.set({ totalDiscount: this.c.couponDiscount });
    } else if (kind === 'cashback') {
      this.set({ totalDiscount: this.c.couponDiscount });
    } else {
      if (t.productId === 0) {
        this.productClear();
        s.snack(NOT_VALID_TEXT, MESSAGE);
        return;
      }
      if (isBelow) {
        this.productClear();
        s.snack(belowMinimumText(t.code, t.minimumOrderValue, total), MESSAGE);
        return s.rebuild();
      }
      const isAdded = await this.addCouponProduct(t);
      if (s.isDisposed) return;
      if (!isAdded) {
        // A coupon whose product did not go in is not applied.
        this.productClear();
        s.snack(NOT_VALID_TEXT, MESSAGE);
        return s.rebuild();
      }
      this.set({ totalDiscount: 0 });
    }
    s.snack(`${t.code} Coupon Code Applied.`, { durationMs: 1000, maxLines: 2 });
    s.rebuild();
    await this.callCashbackMessage();
  }

  private async addCouponProduct(t: CouponTerms): Promise<boolean> {
    const s = this.s;
    const product = await s.call(() => new APIService().fetchProductIDDetails(t.productId));
    const variation = product?.product_list?.[0]?.variations?.[0];
    if (s.isDisposed || variation === undefined || variation.product_sku_id == null) return false;
    this.set({
      couponProductRate: couponProductRate(
        t.discountType,
        t.productDiscount,
        int0(variation.rate_info?.rate),
      ),
    });
    return s.updateCart(COUPON_PRODUCT_TAG, {
      productId: t.productId,
      skuid: int0(variation.product_sku_id),
      operation: 'add',
      rate: this.c.couponProductRate,
      quantity: 1.0,
      couponCode: this.c.appliedCouponCode,
    });
  }

  removeCoupon(): boolean {
    const s = this.s;
    const freeLine = (s.latest.cart.cartDetails?.items ?? []).find(
      (item) => item.is_free_product === true,
    );
    const code = this.c.appliedCouponCode;
    const hadProductDiscount = (this.c.couponProductDiscount ?? 0) > 0;
    if (freeLine !== undefined) {
      void s.updateCart(COUPON_PRODUCT_TAG, {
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
    this.set({ couponProductDiscount: 0, selectedCouponDiscountType: null });
    s.rebuild();
    return true;
  }

  /** The applied coupon's terms and discounts go. */
  removeClear(): void {
    this.set({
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
    const s = this.s;
    if (s.isExpress) return;
    const { passStatus } = s.latest.pass;
    const { totalDiscount } = this.c;
    const answer = await s.call(() =>
      new APIService().getCashBackMessage(passStatus, totalDiscount),
    );
    if (answer === null) return;
    this.set({ cashbackMessage: answer });
    globals.passCashbackAmount = int0(answer.TarvoPassMessageDetails?.TotalCashbackAmount);
    s.rebuild();
  }

  private logApply(code: string): void {
    const suffix = this.s.isExpress ? '_express' : '';
    const params = {
      ct_coupon_name: code,
      ct_coupon_value: String(this.c.appliedCouponDiscountValue),
    };
    track('tapApplyCoupon', { suffix, params });
  }
}
