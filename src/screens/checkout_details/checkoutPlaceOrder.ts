// "Place Order", the store's layer above the charges: the checks in their order, the backend's
// slot and same-date checks, the address confirmation, the checkout events and the hand-off of
// the amount and every choice to payment.
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { holdPaymentRecords, releasePaymentRecords } from '@/screens/payment/paymentRecords';
import { CheckoutChargeSteps } from '@/screens/checkout_details/checkoutCharges';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { chargesOf, checkoutTotal } from '@/screens/checkout_details/checkoutState';
import { LOADING_CART_TEXT } from '@/screens/checkout_details/checkoutStoreBase';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import { capitalize } from '@/utils/capitalize';
import { coinsToEarn, shortfallText, totalDiscounts } from '@/utils/checkoutAmounts';
import { globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { showAddressConfirmationBottomsheet } from '@/widgets/custom_bottom_sheets/AddressConfirmationBottomsheet';

export type PlaceOrderUi = {
  /** Asks the same-date question; resolves true for "Yes". */
  askSameDate(text: string): Promise<boolean>;
  scrollToTop(): void;
};

export abstract class CheckoutPlaceOrderSteps extends CheckoutChargeSteps {
  /** One place-order run at a time. */
  private readonly placingOrder = new InFlight();
  private sameDateConfirmationText = '';

  /** The bar's tap. Taps during a run are ignored until it ends. */
  async placeOrder(ui: PlaceOrderUi): Promise<void> {
    if (this.placingOrder.isRunning) return;
    const { isCartLoading, cartDetails } = this.latest.cart;
    const { summary } = this;
    if (isCartLoading || cartDetails === null || summary === null) {
      this.snack(LOADING_CART_TEXT);
      // Nothing is loading any more and nothing is held: ask once again.
      if (cartDetails === null && summary !== null) void this.getCartDetails();
      return;
    }
    await this.placingOrder.run(() => this.isValidForm(ui));
  }

  private async isValidForm(ui: PlaceOrderUi): Promise<void> {
    const { summary } = this;
    const { cartDetails } = this.latest.cart;
    const { deliveryAddress, deliveryDate } = this.latest.delivery;
    if (summary === null) return;
    if (deliveryAddress === '')
      return this.snack('Delivery location is empty, try again adding new');
    if (deliveryDate === '') return this.snack('Delivery date is empty, try again refreshing');
    const total = amountOf(summary.total_amount) ?? 0;
    const minimum = int0(summary.minimum_cart_amount);
    if (total < minimum) {
      return this.snack(
        `You need to add more items of ₹ ${shortfallText(minimum, total)}/- to fulfill the minimum order value of customized i.e. ₹ ${minimum}/-`,
      );
    }
    if ((cartDetails?.items ?? []).length === 0) return;
    if (this.isExpress) return this.afterSlotCheck(ui);
    await this.checkDeliverySlot(ui);
  }

  private async checkDeliverySlot(ui: PlaceOrderUi): Promise<void> {
    this.set('cart', { isCartLoading: true });
    this.rebuild();
    const { deliveryDate, deliverySlot } = this.latest.delivery;
    const outcome = await this.attempt(() =>
      this.api().getDeliverySlotStatus(deliveryDate, deliverySlot ?? ''),
    );
    if (outcome.kind === 'late') return;
    this.set('cart', { isCartLoading: false });
    this.rebuild();
    if (outcome.kind !== 'answer') return;
    const answer = outcome.value;
    if (answer.message_flag === true) return this.snack(answer.message ?? '');
    await this.afterSlotCheck(ui);
  }

  private async getSameDateDelivery(): Promise<boolean> {
    const { deliveryDate } = this.latest.delivery;
    const answer = await this.call(() => this.api().getSameDeliveryDateInfo(deliveryDate));
    if (answer === null) return false;
    if (answer.orders_found === undefined || answer.orders_found === null) return false;
    this.sameDateConfirmationText = answer.confirmation_text ?? '';
    return answer.orders_found;
  }

  private async afterSlotCheck(ui: PlaceOrderUi): Promise<void> {
    const hasOrder = await this.getSameDateDelivery();
    if (this.isDisposed) return;
    if (hasOrder && !(await ui.askSameDate(this.sameDateConfirmationText))) return;
    if (this.isDisposed) return;
    if (this.isExpress) return this.goToPaymentSelectionScreen();
    const { delivery, gift } = this.latest;
    const isConfirmed = await showAddressConfirmationBottomsheet(
      delivery.primaryAddress,
      gift.receiverName,
      gift.receiverNumber,
      capitalize(delivery.primaryAddressType),
    );
    if (this.isDisposed) return;
    if (isConfirmed === true) return this.goToPaymentSelectionScreen();
    ui.scrollToTop();
  }

  private async goToPaymentSelectionScreen(): Promise<void> {
    await this.getCartDetails();
    if (this.isDisposed) return;
    const { cart, delivery, coupons, pass, packaging, gift } = this.latest;
    const { summary } = this;
    const amount = checkoutTotal(chargesOf(this.latest), summary) ?? 0;
    const totalAmount = amountOf(summary?.total_amount) ?? 0;
    const suffix = this.isExpress ? '_express' : '';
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
        isGiftOrder: this.isExpress ? false : gift.isGiftOrder,
        receiverName: this.isExpress ? '' : gift.receiverName,
        isExpress: this.isExpress,
        tpass: pass.passAmount,
        tpassType: pass.freeDeliveryPassType,
      },
    });
    releasePaymentRecords(recordsId);
    if (this.isDisposed) return;
    const areaId = await UserSimplePreferences.getPrimaryAreaId();
    this.set('delivery', { areaId });
    if (areaId === null || this.isDisposed) return;
    if (!this.isExpress) await this.getDeliveryOn(areaId);
    this.set('delivery', { selectedDeliveryOption: 2 });
    this.rebuild();
  }

  private tarvoPassEvent(suffix: ChannelSuffix): void {
    const offer = this.latest.pass.passOffer;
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

/** "2024-03-05 14:07:09.123", local time. */
export function localTimestamp(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}
