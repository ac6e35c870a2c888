// The checkout's coupons: the offered list, apply from a card or by code, the product coupon's
// cart write, removal, the re-check after each summary and the cashback message.
import type { PromocodeDetail } from '@/models/CouponCodeNewResponse';
import type { PromocodeList } from '@/models/customer_cc_resp';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import {
  amountOf,
  couponLineOf,
  couponTermsOf,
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
  type CouponTerms,
} from '@/utils/checkoutAmounts';
import { globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { logger } from '@/utils/logger';
import { wholeRupees } from '@/utils/money';

export const NOT_VALID_TEXT = 'This coupon code is not valid.';
export const COUPON_PRODUCT_TAG = 'cartDetailsProduct';
const MESSAGE = { durationMs: 3000, maxLines: 2 } as const;

export class CheckoutCoupons {
  /** One card application at a time, until its follow-up has answered. */
  private readonly applyingCard = new InFlight();
  /** One lookup of a typed code at a time. */
  private readonly lookingUp = new InFlight();

  constructor(private readonly s: CartDetailsState) {}

  private totalWhole(): number {
    return wholeRupees(amountOf(this.s.cartSummary?.total_amount) ?? 0);
  }

  private lines() {
    return (this.s.cartDetails?.items ?? []).map(couponLineOf);
  }

  async getCustomerCouponCode(): Promise<void> {
    let answer = null;
    try {
      answer = await new APIService().fetchCustomerCouponCode(this.s.isExpress);
    } catch (error) {
      logger.warn('coupons not loaded', error);
    }
    this.s.couponList = answer?.promocode_list ?? [];
    this.s.rebuild();
  }

  /** A card's button: "Apply", or "Remove" once its coupon is applied. */
  tapCard(coupon: PromocodeList, isApplied: boolean): void {
    // The card turns to "Remove" as soon as the coupon is set, so the second tap of a double
    // tap would undo it.
    if (this.applyingCard.isRunning) return;
    if (isApplied) this.removeCoupon();
    else void this.applyFromCard(coupon);
  }

  /** A card's "Apply". */
  async applyFromCard(coupon: PromocodeList): Promise<void> {
    await this.applyingCard.run(() => this.applyCard(coupon));
  }

  private async applyCard(coupon: PromocodeList): Promise<void> {
    const s = this.s;
    const terms = couponTermsOf(coupon);
    if (terms === null) return;
    if (s.couponProductDiscount !== null) this.removeCoupon();
    const sum = groupSum(this.lines(), terms.groupId, terms.excludedGroupId);
    const minimum = wholeRupees(terms.minimumOrderValue);
    const total = amountOf(s.cartSummary?.total_amount) ?? 0;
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
    s.selectedCouponDiscountType = terms.discountType;
    s.couponProductDiscount = terms.productDiscount;
    s.rebuild();
    await applying;
  }

  /** The entry's "Apply": one lookup while one is on its way. */
  async applyTyped(): Promise<void> {
    await this.lookingUp.run(async () => {
      const typed = this.s.couponCode;
      if (typed.replace(/\s/g, '') === '') {
        this.s.snack('Enter coupon code', { durationMs: 3000 });
        return;
      }
      await this.getCustomCouponCode(typed);
    });
  }

  async getCustomCouponCode(code: string): Promise<void> {
    const s = this.s;
    let answer = null;
    try {
      answer = await new APIService().fetchCustomCouponCodenew(code, s.isExpress);
    } catch (error) {
      logger.warn('coupon not looked up', error);
    }
    if (answer === null || !s.isMounted) return;
    if (answer.check_applicable?.is_valid === false) {
      s.snack(answer.check_applicable.message ?? '', { durationMs: 3000 });
    } else if (answer.promocode_detail) {
      const terms = couponTermsOf(answer.promocode_detail as PromocodeDetail);
      if (terms !== null) {
        // Like the card path, the coupon applied before goes first.
        if (s.couponProductDiscount !== null || s.appliedCouponCode !== '') this.removeCoupon();
        void this.updateCouponCode(terms);
      }
    }
    s.couponCode = '';
    s.rebuild();
  }

  private orderClear(): void {
    const s = this.s;
    s.appliedCouponCode = '';
    s.couponDiscount = 0;
    s.appliedCouponDiscountType = null;
    s.appliedCouponDiscountValue = 0;
    s.couponProductGroupId = 0;
    s.couponExcludedGroupId = 0;
    s.couponWalletCashback = 0;
    s.couponProductRate = 0;
  }

  private productClear(): void {
    this.orderClear();
    this.s.couponProductDiscount = 0;
  }

  async updateCouponCode(t: CouponTerms): Promise<void> {
    const s = this.s;
    s.appliedCouponCode = t.code;
    s.appliedCouponDiscountType = t.discountType;
    s.appliedCouponDiscountValue = t.orderValue;
    s.appliedCouponMaxOffer = t.maxOffer;
    s.couponProductDiscount = t.productDiscount;
    s.couponProductGroupId = t.groupId;
    s.couponExcludedGroupId = t.excludedGroupId;
    s.couponWalletCashback = t.walletCashback;
    s.couponMinimumOrderValue = t.minimumOrderValue;
    this.logApply(t.code);
    const total = this.totalWhole();
    const minimum = wholeRupees(t.minimumOrderValue);
    const isBelow = total < minimum;
    const kind = couponKind(t.orderValue, t.discountType, t.productDiscount);
    if (kind === 'flat' || kind === 'percent') {
      s.couponDiscount = t.orderValue;
      if (isBelow) {
        this.orderClear();
        s.snack(belowMinimumText(t.code, t.minimumOrderValue, total), MESSAGE);
        return s.rebuild();
      }
      if (kind === 'percent') {
        s.couponDiscount = percentDiscount({
          percent: t.orderValue,
          totalWhole: total,
          lines: this.lines(),
          groupId: t.groupId,
          excludedGroupId: t.excludedGroupId,
          maxOffer: t.maxOffer,
        });
      }
      s.totalDiscount = s.couponDiscount;
    } else if (kind === 'cashback') {
      s.totalDiscount = s.couponDiscount;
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
      if (!s.isMounted) return;
      if (!isAdded) {
        // A coupon whose product did not go in is not applied.
        this.productClear();
        s.snack(NOT_VALID_TEXT, MESSAGE);
        return s.rebuild();
      }
      s.totalDiscount = 0;
    }
    s.snack(`${t.code} Coupon Code Applied.`, { durationMs: 1000, maxLines: 2 });
    s.rebuild();
    await this.callCashbackMessage();
  }

  private async addCouponProduct(t: CouponTerms): Promise<boolean> {
    const s = this.s;
    let product = null;
    try {
      product = await new APIService().fetchProductIDDetails(t.productId);
    } catch (error) {
      logger.warn('coupon product not looked up', error);
    }
    const variation = product?.product_list?.[0]?.variations?.[0];
    if (!s.isMounted || variation === undefined || variation.product_sku_id == null) return false;
    s.couponProductRate = couponProductRate(
      t.discountType,
      t.productDiscount,
      int0(variation.rate_info?.rate),
    );
    return s.updateCart(COUPON_PRODUCT_TAG, {
      productId: t.productId,
      skuid: int0(variation.product_sku_id),
      operation: 'add',
      rate: s.couponProductRate,
      quantity: 1.0,
      couponCode: s.appliedCouponCode,
    });
  }

  removeCoupon(): boolean {
    const s = this.s;
    const freeLine = (s.cartDetails?.items ?? []).find((item) => item.is_free_product === true);
    const code = s.appliedCouponCode;
    const hadProductDiscount = (s.couponProductDiscount ?? 0) > 0;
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
    s.couponProductDiscount = 0;
    s.selectedCouponDiscountType = null;
    s.rebuild();
    return true;
  }

  private removeClear(): void {
    const s = this.s;
    s.appliedCouponCode = '';
    s.couponDiscount = 0;
    s.totalDiscount = 0;
    s.appliedCouponDiscountType = null;
    s.appliedCouponDiscountValue = 0;
    s.couponProductGroupId = 0;
    s.couponExcludedGroupId = 0;
    s.couponProductRate = 0;
  }

  /** Runs after each summary; 'ended' stops the rest of that refresh. */
  recheck(): 'ended' | 'goes-on' {
    const s = this.s;
    const result = recheckCoupon(
      {
        code: s.appliedCouponCode,
        discountType: s.appliedCouponDiscountType,
        value: s.appliedCouponDiscountValue,
        maxOffer: s.appliedCouponMaxOffer,
        groupId: s.couponProductGroupId,
        excludedGroupId: s.couponExcludedGroupId,
        minimumOrderValue: s.couponMinimumOrderValue,
        walletCashback: s.couponWalletCashback,
        productRate: s.couponProductRate,
        discount: s.couponDiscount,
      },
      this.totalWhole(),
      this.lines(),
    );
    if (result.remove) {
      if (s.appliedCouponCode !== '') this.removeCoupon();
      this.removeClear();
      s.couponProductDiscount = 0;
      if (result.endsRefresh) {
        s.couponWalletCashback = 0;
        return 'ended';
      }
    }
    s.couponDiscount = result.remove ? 0 : result.discount;
    s.totalDiscount = s.couponDiscount;
    return 'goes-on';
  }

  /** A group coupon's minimum, tested on the lines just loaded. */
  checkGroupMinimumOnLines(): void {
    const s = this.s;
    if (s.appliedCouponCode === '') return;
    if (s.couponProductGroupId < 1 && s.couponExcludedGroupId < 1) return;
    const base =
      s.couponProductGroupId >= 1
        ? groupSum(this.lines(), s.couponProductGroupId, 0)
        : groupSum(this.lines(), 0, s.couponExcludedGroupId);
    if (base >= s.couponMinimumOrderValue) return;
    s.appliedCouponCode = '';
    s.couponDiscount = 0;
    s.appliedCouponDiscountType = null;
    s.appliedCouponDiscountValue = 0;
    s.couponProductGroupId = 0;
    s.couponExcludedGroupId = 0;
    s.couponProductRate = 0;
    if ((s.couponProductDiscount ?? 0) > 0 && s.cartDetails) {
      const items = s.cartDetails.items ?? [];
      const index = items.findIndex((item) => item.is_free_product === true);
      if (index >= 0) items.splice(index, 1);
    }
    s.couponProductDiscount = 0;
  }

  async callCashbackMessage(): Promise<void> {
    const s = this.s;
    if (s.isExpress) return;
    try {
      const answer = await new APIService().getCashBackMessage(s.passStatus, s.totalDiscount);
      if (answer === null || !s.isMounted) return;
      s.cashbackMessage = answer;
      globals.passCashbackAmount = int0(answer.TarvoPassMessageDetails?.TotalCashbackAmount);
      s.rebuild();
    } catch (error) {
      logger.warn('cashback message not loaded', error);
    }
  }

  private logApply(code: string): void {
    const suffix = this.s.isExpress ? '_express' : '';
    const params = {
      ct_coupon_name: code,
      ct_coupon_value: String(this.s.appliedCouponDiscountValue),
    };
    track('tapApplyCoupon', { suffix, params });
  }
}
