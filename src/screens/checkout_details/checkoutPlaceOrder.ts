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
import { chargesOf, checkoutTotal } from '@/screens/checkout_details/checkoutState';
import { APIService } from '@/services/APIService';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import { capitalize } from '@/utils/capitalize';
import { coinsToEarn, shortfallText, totalDiscounts } from '@/utils/checkoutAmounts';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { showAddressConfirmationBottomsheet } from '@/widgets/custom_bottom_sheets/AddressConfirmationBottomsheet';

export type PlaceOrderUi = {
  /** Asks the same-date question; resolves true for "Yes". */
  askSameDate(text: string): Promise<boolean>;
  scrollToTop(): void;
};

export class CheckoutPlaceOrder {
  private sameDateConfirmationText = '';

  constructor(
    private readonly s: CartDetailsState,
    private readonly ui: PlaceOrderUi,
  ) {}

  /** The bar's tap. Taps during a run are ignored until it ends. */
  async placeOrder(): Promise<void> {
    const s = this.s;
    if (s.placingOrder.isRunning) return;
    const { isCartLoading, cartDetails } = s.latest.cart;
    const cartSummary = s.summary;
    if (isCartLoading || cartDetails === null || cartSummary === null) {
      s.snack(LOADING_CART_TEXT);
      // Nothing is loading any more and nothing is held: ask once again.
      if (cartDetails === null && cartSummary !== null) void s.getCartDetails();
      return;
    }
    await s.placingOrder.run(() => this.isValidForm());
  }

  async isValidForm(): Promise<void> {
    const s = this.s;
    const { summary } = s;
    const { cartDetails } = s.latest.cart;
    const { deliveryAddress, deliveryDate } = s.latest.delivery;
    if (summary === null) return;
    if (deliveryAddress === '') return s.snack('Delivery location is empty, try again adding new');
    if (deliveryDate === '') return s.snack('Delivery date is empty, try again refreshing');
    const total = amountOf(summary.total_amount) ?? 0;
    const minimum = int0(summary.minimum_cart_amount);
    if (total < minimum) {
      return s.snack(
        `You need to add more items of ₹ ${shortfallText(minimum, total)}/- to fulfill the minimum order value of customized i.e. ₹ ${minimum}/-`,
      );
    }
    if ((cartDetails?.items ?? []).length === 0) return;
    if (s.isExpress) return this.afterSlotCheck();
    await this.checkDeliverySlot();
  }

  private async checkDeliverySlot(): Promise<void> {
    const s = this.s;
    s.set('cart', { isCartLoading: true });
    s.rebuild();
    const { deliveryDate, deliverySlot } = s.latest.delivery;
    const outcome = await s.attempt(() =>
      new APIService().getDeliverySlotStatus(deliveryDate, deliverySlot ?? ''),
    );
    if (outcome.kind === 'late') return;
    s.set('cart', { isCartLoading: false });
    s.rebuild();
    if (outcome.kind !== 'answer') return;
    const answer = outcome.value;
    if (answer.message_flag === true) return s.snack(answer.message ?? '');
    await this.afterSlotCheck();
  }

  private async getSameDateDelivery(): Promise<boolean> {
    const { deliveryDate } = this.s.latest.delivery;
    const answer = await this.s.call(() => new APIService().getSameDeliveryDateInfo(deliveryDate));
    if (answer === null) return false;
    if (answer.orders_found === undefined || answer.orders_found === null) return false;
    this.sameDateConfirmationText = answer.confirmation_text ?? '';
    return answer.orders_found;
  }

  private async afterSlotCheck(): Promise<void> {
    const s = this.s;
    const hasOrder = await this.getSameDateDelivery();
    if (s.isDisposed) return;
    if (hasOrder && !(await this.ui.askSameDate(this.sameDateConfirmationText))) return;
    if (s.isDisposed) return;
    if (s.isExpress) return this.goToPaymentSelectionScreen();
    const { delivery, gift } = s.latest;
    const isConfirmed = await showAddressConfirmationBottomsheet(
      delivery.primaryAddress,
      gift.receiverName,
      gift.receiverNumber,
      capitalize(delivery.primaryAddressType),
    );
    if (s.isDisposed) return;
    if (isConfirmed === true) return this.goToPaymentSelectionScreen();
    this.ui.scrollToTop();
  }

  async goToPaymentSelectionScreen(): Promise<void> {
    const s = this.s;
    await s.getCartDetails();
    if (s.isDisposed) return;
    const { cart, delivery, coupons, pass, packaging, gift } = s.latest;
    const { summary } = s;
    const amount = checkoutTotal(chargesOf(s.latest), summary) ?? 0;
    const totalAmount = amountOf(summary?.total_amount) ?? 0;
    const suffix = s.isExpress ? '_express' : '';
    const checkout = {
      ct_delivery_type: 'standard delivery',
      ct_shipment: delivery.deliveryDate,
      ct_delivery_charge: delivery.deliveryCharge,
      ct_packaging_charge: packaging.packagingCharge,
      'ct_coupon/referral_code': coupons.appliedCouponCode,
      ct_time: delivery.deliverySlot ?? '',
      ct_tarvoquibs: cart.coinsUsed,
    };
    track('completeCheckout', { suffix, params: checkout });
    if (pass.passAmount > 0) this.tarvoPassEvent(suffix);
    const recordsId = holdPaymentRecords({ cartArray: cart.cartDetails, cartSummary: summary });
    await pushForResult({
      name: Pages.selectPaymentMethod,
      params: {
        amount,
        isPayNow: false,
        payableAmount: amount,
        quibEarned: coinsToEarn(
          globals.coinPercentOfOrderValue,
          totalAmount,
          coupons.couponDiscount,
        ),
        recordsId,
        couponCode: coupons.appliedCouponCode === '' ? null : coupons.appliedCouponCode,
        couponValue: coupons.couponDiscount,
        totalDiscounts: totalDiscounts(
          coupons.totalDiscount,
          coupons.appliedCouponDiscountValue,
          coupons.couponDiscount,
          coupons.couponProductDiscount,
        ),
        deliveryCharge: pass.freeDeliveryPassType === 2 ? 0 : int0(summary?.delivery_rate),
        deliveryType: delivery.deliveryCharge,
        deliveryDate: delivery.deliveryDate,
        deliverySlot: delivery.deliverySlot ?? '',
        deliveryTypeString: delivery.selectedHandOverOption,
        deliveryInstruction: '',
        minimumFreeOrderValue: int0(summary?.minimum_cart_amount_for_free_delivery),
        packagingType: packaging.packagingCharge,
        packagingTypeString: packaging.selectedPackagingOption ?? '',
        shippingAddress: delivery.deliveryAddress,
        isGiftOrder: s.isExpress ? false : gift.isGiftOrder,
        receiverName: s.isExpress ? '' : gift.receiverName,
        isExpress: s.isExpress,
        tpass: pass.passAmount,
        tpassType: pass.freeDeliveryPassType,
      },
    });
    releasePaymentRecords(recordsId);
    if (s.isDisposed) return;
    const areaId = await UserSimplePreferences.getPrimaryAreaId();
    s.set('delivery', { areaId });
    if (areaId === null || s.isDisposed) return;
    if (!s.isExpress) await s.delivery.getDeliveryOn(areaId);
    s.set('delivery', { selectedDeliveryOption: 2 });
    s.rebuild();
  }

  private tarvoPassEvent(suffix: ChannelSuffix): void {
    const offer = this.s.latest.pass.passOffer;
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
