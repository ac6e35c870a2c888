// "Place Order": the checks in their order, the backend's slot and same-date checks, the address
// confirmation, the checkout events and the hand-off of the amount and every choice to payment.
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { holdPaymentRecords, releasePaymentRecords } from '@/screens/payment/paymentRecords';
import {
  LOADING_CART_TEXT,
  type CartDetailsState,
} from '@/screens/checkout_details/CartDetailsState';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { APIService } from '@/services/APIService';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import { capitalize } from '@/utils/capitalize';
import { coinsToEarn, shortfallText, totalDiscounts } from '@/utils/checkoutAmounts';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { showAddressConfirmationBottomsheet } from '@/widgets/custom_bottom_sheets/AddressConfirmationBottomsheet';

export type PlaceOrderUi = {
  /** Asks the same-date question; resolves true for "Yes". */
  askSameDate(text: string): Promise<boolean>;
  scrollToTop(): void;
};

export class CheckoutPlaceOrder {
  constructor(
    private readonly s: CartDetailsState,
    private readonly ui: PlaceOrderUi,
  ) {}

  /** The bar's tap. Taps during a run are ignored until it ends. */
  async placeOrder(): Promise<void> {
    const s = this.s;
    if (s.placingOrder.isRunning) return;
    if (s.isCartLoading || s.cartDetails === null || s.cartSummary === null) {
      s.snack(LOADING_CART_TEXT);
      // Nothing is loading any more and nothing is held: ask once again.
      if (s.cartDetails === null && s.cartSummary !== null) void s.getCartDetails();
      return;
    }
    await s.placingOrder.run(() => this.isValidForm());
  }

  async isValidForm(): Promise<void> {
    const s = this.s;
    const summary = s.cartSummary;
    if (summary === null) return;
    if (s.deliveryAddress === '')
      return s.snack('Delivery location is empty, try again adding new');
    if (s.deliveryDate === '') return s.snack('Delivery date is empty, try again refreshing');
    const total = amountOf(summary.total_amount) ?? 0;
    const minimum = int0(summary.minimum_cart_amount);
    if (total < minimum) {
      return s.snack(
        `You need to add more items of ₹ ${shortfallText(minimum, total)}/- to fulfill the minimum order value of customized i.e. ₹ ${minimum}/-`,
      );
    }
    if ((s.cartDetails?.items ?? []).length === 0) return;
    if (s.isExpress) return this.afterSlotCheck();
    await this.checkDeliverySlot();
  }

  private async checkDeliverySlot(): Promise<void> {
    const s = this.s;
    s.isCartLoading = true;
    s.rebuild();
    let answer = null;
    try {
      answer = await new APIService().getDeliverySlotStatus(s.deliveryDate, s.deliverySlot ?? '');
    } catch (error) {
      logger.warn('slot check failed', error);
    }
    if (!s.isMounted) return;
    s.isCartLoading = false;
    s.rebuild();
    if (answer === null) return;
    if (answer.message_flag === true) return s.snack(answer.message ?? '');
    await this.afterSlotCheck();
  }

  private async getSameDateDelivery(): Promise<boolean> {
    const s = this.s;
    let answer = null;
    try {
      answer = await new APIService().getSameDeliveryDateInfo(s.deliveryDate);
    } catch (error) {
      logger.warn('same-date check failed', error);
    }
    if (answer === null) {
      s.hasSameDateOrder = false;
      return false;
    }
    if (answer.orders_found === undefined || answer.orders_found === null) return false;
    s.hasSameDateOrder = answer.orders_found;
    s.sameDateConfirmationText = answer.confirmation_text ?? '';
    return answer.orders_found;
  }

  private async afterSlotCheck(): Promise<void> {
    const s = this.s;
    const hasOrder = await this.getSameDateDelivery();
    if (!s.isMounted) return;
    if (hasOrder && !(await this.ui.askSameDate(s.sameDateConfirmationText))) return;
    if (!s.isMounted) return;
    if (s.isExpress) return this.goToPaymentSelectionScreen();
    const isConfirmed = await showAddressConfirmationBottomsheet(
      s.primaryAddress,
      s.receiverName,
      s.receiverNumber,
      capitalize(s.primaryAddressType),
    );
    if (!s.isMounted) return;
    if (isConfirmed === true) return this.goToPaymentSelectionScreen();
    this.ui.scrollToTop();
  }

  async goToPaymentSelectionScreen(): Promise<void> {
    const s = this.s;
    await s.getCartDetails();
    if (!s.isMounted) return;
    const summary = s.cartSummary;
    const amount = s.amount() ?? 0;
    const totalAmount = amountOf(summary?.total_amount) ?? 0;
    const suffix = s.isExpress ? '_express' : '';
    const checkout = {
      ct_delivery_type: 'standard delivery',
      ct_shipment: s.deliveryDate,
      ct_delivery_charge: s.deliveryCharge,
      ct_packaging_charge: s.packagingCharge,
      'ct_coupon/referral_code': s.appliedCouponCode,
      ct_time: s.deliverySlot ?? '',
      ct_tarvoquibs: s.coinsUsed,
    };
    track('completeCheckout', { suffix, params: checkout });
    if (s.passAmount > 0) this.tarvoPassEvent(suffix);
    const recordsId = holdPaymentRecords({ cartArray: s.cartDetails, cartSummary: summary });
    await pushForResult({
      name: Pages.selectPaymentMethod,
      params: {
        amount,
        isPayNow: false,
        payableAmount: amount,
        quibEarned: coinsToEarn(globals.coinPercentOfOrderValue, totalAmount, s.couponDiscount),
        recordsId,
        couponCode: s.appliedCouponCode === '' ? null : s.appliedCouponCode,
        couponValue: s.couponDiscount,
        totalDiscounts: totalDiscounts(
          s.totalDiscount,
          s.appliedCouponDiscountValue,
          s.couponDiscount,
          s.couponProductDiscount,
        ),
        deliveryCharge: s.freeDeliveryPassType === 2 ? 0 : int0(summary?.delivery_rate),
        deliveryType: s.deliveryCharge,
        deliveryDate: s.deliveryDate,
        deliverySlot: s.deliverySlot ?? '',
        deliveryTypeString: s.selectedHandOverOption,
        deliveryInstruction: '',
        minimumFreeOrderValue: int0(summary?.minimum_cart_amount_for_free_delivery),
        packagingType: s.packagingCharge,
        packagingTypeString: s.selectedPackagingOption ?? '',
        shippingAddress: s.deliveryAddress,
        isGiftOrder: s.isExpress ? false : s.isGiftOrder,
        receiverName: s.isExpress ? '' : s.receiverName,
        isExpress: s.isExpress,
        tpass: s.passAmount,
        tpassType: s.freeDeliveryPassType,
      },
    });
    releasePaymentRecords(recordsId);
    if (!s.isMounted) return;
    s.areaId = await UserSimplePreferences.getPrimaryAreaId();
    if (s.areaId === null || !s.isMounted) return;
    if (!s.isExpress) await s.getDeliveryOn(s.areaId);
    s.selectedDeliveryOption = 2;
    s.rebuild();
  }

  private tarvoPassEvent(suffix: ChannelSuffix): void {
    const offer = this.s.passOffer;
    const params = {
      customer_id: offer?.ID ?? '',
      pass_type: offer?.pass_type ?? '',
      pass_validity: offer?.ValidityForPass ?? '',
      pass_apply_from: 'Home Screen',
      pass_apply_date: localTimestamp(new Date()),
    };
    track('applyTarvoPass', { suffix, params });
  }
}

const runs = new WeakMap<CartDetailsState, CheckoutPlaceOrder>();

/** The one place-order runner of an open screen. */
export function placeOrderFor(s: CartDetailsState, ui: PlaceOrderUi): CheckoutPlaceOrder {
  let run = runs.get(s);
  if (run === undefined) {
    run = new CheckoutPlaceOrder(s, ui);
    runs.set(s, run);
  }
  return run;
}

/** "2024-03-05 14:07:09.123", local time. */
export function localTimestamp(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}
