// The checkout's coupon section: the offered list, apply from a card or by code, the product
// coupon's cart write, removal, the cashback message, and the applied coupon's checks after each
// summary and each read of the lines.
import type { PromocodeDetail } from '@/models/CouponCodeNewResponse';
import type { PromocodeList } from '@/models/customer_cc_resp';
import { snack, type CheckoutPage } from '@/screens/checkout_details/checkoutPage';
import type { CouponSlice } from '@/screens/checkout_details/checkoutState';
import {
  amountOf,
  couponLineOf,
  couponTermsOf,
  dropFirstFreeLine,
  int0,
} from '@/screens/checkout_details/checkoutRows';
import { APIService } from '@/services/APIService';
import { track } from '@/utils/businessEvents';
import {
  belowMinimumText,
  cardBelowMinimumText,
  couponKind,
  couponProductRate,
  groupSum,
  percentDiscount,
  recheckCoupon,
  type CouponLine,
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

/** What the coupon steps ask of the rest of the page. */
export type CouponNeeds = {
  /** Writes the coupon product's line; its summary and lines follow. */
  writeLine(sourceTag: string, line: CheckoutLineWrite): Promise<boolean>;
};

export class CouponSteps {
  /** One card application at a time, until its follow-up has answered. */
  private readonly applyingCard = new InFlight();
  /** One lookup of a typed code at a time, and quick repeats of the tap ignored. */
  private readonly lookingUp = new InFlight(undefined, TAP_SETTLE_MS);
  /** Each card's quick repeats ignored, so a second tap does not undo the first. */
  private readonly cardTaps = new Map<string, InFlight>();

  constructor(
    private readonly page: CheckoutPage,
    private readonly needs: CouponNeeds,
  ) {}

  /** The newest coupon values; read again after each change. */
  private get coupon(): CouponSlice {
    return this.page.latest.coupons;
  }

  private setCoupon(patch: Partial<CouponSlice>): void {
    this.page.set('coupons', patch);
  }

  /** The summary's total in whole rupees, as the coupon rules read it. */
  private totalWhole(): number {
    return wholeRupees(amountOf(this.page.summary?.total_amount) ?? 0);
  }

  /** The lines as the coupon rules read them. */
  private couponLines(): CouponLine[] {
    return (this.page.latest.cart.cartDetails?.items ?? []).map(couponLineOf);
  }

  async getCustomerCouponCode(): Promise<void> {
    const outcome = await this.page.attempt(() =>
      new APIService().fetchCustomerCouponCode(this.page.isExpress),
    );
    if (outcome.kind === 'late') return;
    const answer = valueOf(outcome);
    this.setCoupon({ couponList: answer?.promocode_list ?? [] });
    this.page.rebuild();
  }

  /** The promo code field's text. */
  setCode(text: string): void {
    this.setCoupon({ couponCode: text });
    this.page.rebuild();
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
      else await this.applyCouponFromCard(coupon);
    });
  }

  /** A card's "Apply". */
  private async applyCouponFromCard(coupon: PromocodeList): Promise<void> {
    await this.applyingCard.run(() => this.applyCard(coupon));
  }

  private async applyCard(coupon: PromocodeList): Promise<void> {
    const terms = couponTermsOf(coupon);
    if (terms === null) return;
    if (this.coupon.couponProductDiscount !== null) this.removeCoupon();
    const sum = groupSum(this.couponLines(), terms.groupId, terms.excludedGroupId);
    const minimum = wholeRupees(terms.minimumOrderValue);
    const total = amountOf(this.page.summary?.total_amount) ?? 0;
    if (terms.groupId === 0 && terms.excludedGroupId === 0 && minimum > total) {
      snack(cardBelowMinimumText(terms.code, terms.minimumOrderValue, total), {
        durationMs: 3000,
        maxLines: 3,
      });
      return this.page.rebuild();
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
    this.page.rebuild();
    await applying;
  }

  /** The entry's "Apply": one lookup while one is on its way. */
  async applyTyped(): Promise<void> {
    await this.lookingUp.run(async () => {
      const typed = this.coupon.couponCode;
      if (typed.replace(/\s/g, '') === '') {
        snack('Enter coupon code', { durationMs: 3000 });
        return;
      }
      await this.getCustomCouponCode(typed);
    });
  }

  private async getCustomCouponCode(code: string): Promise<void> {
    const answer = await this.page.call(() =>
      new APIService().fetchCustomCouponCodenew(code, this.page.isExpress),
    );
    if (answer === null) return;
    if (answer.check_applicable?.is_valid === false) {
      snack(answer.check_applicable.message ?? '', { durationMs: 3000 });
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
    this.page.rebuild();
  }

  /** The applied coupon's terms and its discount go, with what else `also` names. */
  private clearApplied(also: Partial<CouponSlice> = {}): void {
    this.setCoupon({
      appliedCouponCode: '',
      couponDiscount: 0,
      appliedCouponDiscountType: null,
      appliedCouponDiscountValue: 0,
      couponProductGroupId: 0,
      couponExcludedGroupId: 0,
      couponProductRate: 0,
      ...also,
    });
  }

  private async updateCouponCode(t: CouponTerms): Promise<void> {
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
        this.clearApplied({ couponWalletCashback: 0 });
        snack(belowMinimumText(t.code, t.minimumOrderValue, total), MESSAGE);
        return this.page.rebuild();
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
        this.clearApplied({ couponWalletCashback: 0, couponProductDiscount: 0 });
        snack(NOT_VALID_TEXT, MESSAGE);
        return;
      }
      if (isBelow) {
        this.clearApplied({ couponWalletCashback: 0, couponProductDiscount: 0 });
        snack(belowMinimumText(t.code, t.minimumOrderValue, total), MESSAGE);
        return this.page.rebuild();
      }
      const isAdded = await this.addCouponProduct(t);
      if (this.page.isDisposed) return;
      if (!isAdded) {
        // A coupon whose product did not go in is not applied.
        this.clearApplied({ couponWalletCashback: 0, couponProductDiscount: 0 });
        snack(NOT_VALID_TEXT, MESSAGE);
        return this.page.rebuild();
      }
      this.setCoupon({ totalDiscount: 0 });
    }
    snack(`${t.code} Coupon Code Applied.`, { durationMs: 1000, maxLines: 2 });
    this.page.rebuild();
    await this.callCashbackMessage();
  }

  private async addCouponProduct(t: CouponTerms): Promise<boolean> {
    const product = await this.page.call(() => new APIService().fetchProductIDDetails(t.productId));
    const variation = product?.product_list?.[0]?.variations?.[0];
    if (this.page.isDisposed || variation === undefined || variation.product_sku_id == null)
      return false;
    this.setCoupon({
      couponProductRate: couponProductRate(
        t.discountType,
        t.productDiscount,
        int0(variation.rate_info?.rate),
      ),
    });
    return this.needs.writeLine(COUPON_PRODUCT_TAG, {
      productId: t.productId,
      skuid: int0(variation.product_sku_id),
      operation: 'add',
      rate: this.coupon.couponProductRate,
      quantity: 1.0,
      couponCode: this.coupon.appliedCouponCode,
    });
  }

  removeCoupon(): boolean {
    const freeLine = (this.page.latest.cart.cartDetails?.items ?? []).find(
      (item) => item.is_free_product === true,
    );
    const code = this.coupon.appliedCouponCode;
    const hadProductDiscount = (this.coupon.couponProductDiscount ?? 0) > 0;
    if (freeLine !== undefined) {
      void this.needs.writeLine(COUPON_PRODUCT_TAG, {
        productId: int0(freeLine.product_id),
        skuid: int0(freeLine.product_sku),
        operation: 'remove',
        rate: freeLine.product_rate ?? 0,
        quantity: 0.0,
        couponCode: code,
      });
    }
    this.clearApplied({ totalDiscount: 0 });
    if (!hadProductDiscount && freeLine === undefined) void this.callCashbackMessage();
    this.setCoupon({ couponProductDiscount: 0, selectedCouponDiscountType: null });
    this.page.rebuild();
    return true;
  }

  // --- the applied coupon's checks -----------------------------------------------------

  /** Runs after each summary; 'ended' stops the rest of that refresh. */
  recheckAfterSummary(): 'ended' | 'goes-on' {
    const c = this.coupon;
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
      if (this.coupon.appliedCouponCode !== '') this.removeCoupon();
      this.clearApplied({ totalDiscount: 0, couponProductDiscount: 0 });
      if (result.endsRefresh) {
        this.setCoupon({ couponWalletCashback: 0 });
        return 'ended';
      }
    }
    const couponDiscount = result.remove ? 0 : result.discount;
    this.setCoupon({ couponDiscount, totalDiscount: couponDiscount });
    return 'goes-on';
  }

  /** A group coupon's minimum, tested on the lines just loaded; the free line leaves in place. */
  checkGroupMinimumOnLines(): void {
    const c = this.coupon;
    if (c.appliedCouponCode === '') return;
    if (c.couponProductGroupId < 1 && c.couponExcludedGroupId < 1) return;
    const lines = this.couponLines();
    const base =
      c.couponProductGroupId >= 1
        ? groupSum(lines, c.couponProductGroupId, 0)
        : groupSum(lines, 0, c.couponExcludedGroupId);
    if (base >= c.couponMinimumOrderValue) return;
    const hadProductDiscount = (c.couponProductDiscount ?? 0) > 0;
    this.clearApplied();
    const details = this.page.latest.cart.cartDetails;
    if (hadProductDiscount && details) dropFirstFreeLine(details);
    this.setCoupon({ couponProductDiscount: 0 });
  }

  async callCashbackMessage(): Promise<void> {
    if (this.page.isExpress) return;
    const { passStatus } = this.page.latest.pass;
    const { totalDiscount } = this.coupon;
    const answer = await this.page.call(() =>
      new APIService().getCashBackMessage(passStatus, totalDiscount),
    );
    if (answer === null) return;
    this.setCoupon({ cashbackMessage: answer });
    globals.passCashbackAmount = int0(answer.TarvoPassMessageDetails?.TotalCashbackAmount);
    this.page.rebuild();
  }

  private logCouponApply(code: string): void {
    const suffix = this.page.isExpress ? '_express' : '';
    const params = {
      ct_coupon_name: code,
      ct_coupon_value: String(this.coupon.appliedCouponDiscountValue),
    };
    track('tapApplyCoupon', { suffix, params });
  }
}
