// The checkout's "Place Order" section: the checks in their order, the backend's slot and
// same-date checks, the address confirmation, the checkout events and the hand-off of the amount
// and every choice to payment, and the delivery days read again once payment is left.
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { holdPaymentRecords, releasePaymentRecords } from '@/screens/payment/paymentRecords';
import {
  LOADING_CART_TEXT,
  snack,
  type CheckoutPage,
} from '@/screens/checkout_details/checkoutPage';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { chargesOf, checkoutTotal } from '@/screens/checkout_details/checkoutState';
import { APIService } from '@/services/APIService';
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
  /**
   * Called when the address confirmation ends without a yes, in place of going on to payment.
   */
  scrollToTop(): void;
};

/** What placing the order asks of the rest of the page. */
export type PlacingNeeds = {
  /**
   * Awaited just before the amount is computed, so it should resolve only once the lines are in
   * the state.
   */
  readLines(): Promise<void>;
  readDeliveryDays(areaId: number): Promise<void>;
};

/**
 * A run goes through placeOrder, isValidForm, checkDeliverySlot, afterSlotCheck and
 * goToPaymentSelectionScreen, each step calling the next only if its own check passes. Express
 * skips the slot check and the address sheet.
 */
export class PlacingSteps {
  /** One place-order run at a time. */
  private readonly placingOrder = new InFlight();
  /**
   * Filled by getSameDateDelivery and read by afterSlotCheck right after it. With one run at a
   * time, the text belongs to the run that asks.
   */
  private sameDateConfirmationText = '';

  constructor(
    private readonly page: CheckoutPage,
    private readonly needs: PlacingNeeds,
  ) {}

  /** The bar's tap. Taps during a run are ignored until it ends. */
  async placeOrder(ui: PlaceOrderUi): Promise<void> {
    // Tested before the loading check because the slot check sets isCartLoading itself; a second
    // tap would otherwise show the loading text in the middle of a run.
    if (this.placingOrder.isRunning) return;
    const { isCartLoading, cartDetails } = this.page.latest.cart;
    const { summary } = this.page;
    if (isCartLoading || cartDetails === null || summary === null) {
      snack(LOADING_CART_TEXT);
      // Nothing is loading any more and nothing is held: ask once again.
      if (cartDetails === null && summary !== null) void this.needs.readLines();
      return;
    }
    // The run covers the whole chain, payment included, so taps stay ignored until payment is left
    // and the steps after it are done.
    await this.placingOrder.run(() => this.isValidForm(ui));
  }

  /**
   * The first failing check ends the run, with a snack bar for address, date and minimum; a cart
   * without items ends it silently.
   */
  private async isValidForm(ui: PlaceOrderUi): Promise<void> {
    const { summary } = this.page;
    const { cartDetails } = this.page.latest.cart;
    const { deliveryAddress, deliveryDate } = this.page.latest.delivery;
    if (summary === null) return;
    if (deliveryAddress === '') return snack('Delivery location is empty, try again adding new');
    if (deliveryDate === '') return snack('Delivery date is empty, try again refreshing');
    // A missing total counts as 0. With a minimum of 500, a total of 420 is refused and exactly
    // 500 passes.
    const total = amountOf(summary.total_amount) ?? 0;
    const minimum = int0(summary.minimum_cart_amount);
    if (total < minimum) {
      return snack(
        `You need to add more items of ₹ ${shortfallText(minimum, total)}/- to fulfill the minimum order value of customized i.e. ₹ ${minimum}/-`,
      );
    }
    if ((cartDetails?.items ?? []).length === 0) return;
    if (this.page.isExpress) return this.afterSlotCheck(ui);
    await this.checkDeliverySlot(ui);
  }

  private async checkDeliverySlot(ui: PlaceOrderUi): Promise<void> {
    // Borrows the cart's loading flag to show the page as busy during the backend check.
    this.page.set('cart', { isCartLoading: true });
    this.page.rebuild();
    const { deliveryDate, deliverySlot } = this.page.latest.delivery;
    const outcome = await this.page.attempt(() =>
      new APIService().getDeliverySlotStatus(deliveryDate, deliverySlot ?? ''),
    );
    if (outcome.kind === 'late') return;
    // Cleared before the outcome is judged, so a failed check doesn't leave the page loading.
    this.page.set('cart', { isCartLoading: false });
    this.page.rebuild();
    // Without an answer the order does not go on; the customer has to tap again.
    if (outcome.kind !== 'answer') return;
    const answer = outcome.value;
    // A true flag means the slot is refused, and the answer's message says why.
    if (answer.message_flag === true) return snack(answer.message ?? '');
    await this.afterSlotCheck(ui);
  }

  /**
   * A null answer or a missing orders_found counts as no other order, so unlike the slot check
   * this one doesn't stop the run when it brings nothing back.
   */
  private async getSameDateDelivery(): Promise<boolean> {
    const { deliveryDate } = this.page.latest.delivery;
    const answer = await this.page.call(() =>
      new APIService().getSameDeliveryDateInfo(deliveryDate),
    );
    if (answer === null) return false;
    if (answer.orders_found === undefined || answer.orders_found === null) return false;
    this.sameDateConfirmationText = answer.confirmation_text ?? '';
    return answer.orders_found;
  }

  private async afterSlotCheck(ui: PlaceOrderUi): Promise<void> {
    const hasOrder = await this.getSameDateDelivery();
    if (this.page.isDisposed) return;
    // The question appears only when an order was found for the date, and anything but "Yes" ends
    // the run.
    if (hasOrder && !(await ui.askSameDate(this.sameDateConfirmationText))) return;
    if (this.page.isDisposed) return;
    if (this.page.isExpress) return this.goToPaymentSelectionScreen();
    const { delivery, gift } = this.page.latest;
    const isConfirmed = await showAddressConfirmationBottomsheet(
      delivery.primaryAddress,
      gift.receiverName,
      gift.receiverNumber,
      capitalize(delivery.primaryAddressType),
    );
    if (this.page.isDisposed) return;
    // Strictly true is needed, so a sheet closed without a choice counts as not confirmed.
    if (isConfirmed === true) return this.goToPaymentSelectionScreen();
    ui.scrollToTop();
  }

  private async goToPaymentSelectionScreen(): Promise<void> {
    // The slices are picked up only after this read, so the amount and the records given to
    // payment include what it changed. Reading them earlier could hand over the old lines.
    await this.needs.readLines();
    if (this.page.isDisposed) return;
    const { cart, delivery, coupons, pass, packaging, gift } = this.page.latest;
    const { summary } = this.page;
    const amount = checkoutTotal(chargesOf(this.page.latest), summary) ?? 0;
    // The summary's own total, used for the coins to earn; the amount above is the checkout total
    // worked out from the chosen charges as well.
    const totalAmount = amountOf(summary?.total_amount) ?? 0;
    const suffix = this.page.isExpress ? '_express' : '';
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
    // Payment gets the lines and summary through this id instead of in its params, so they must be
    // held before the page is pushed.
    const recordsId = holdPaymentRecords({ cartArray: cart.cartDetails, cartSummary: summary });
    // Waits until payment is left. Two delivery figures go along: deliveryCharge is the summary's
    // rate, or 0 for pass type 2, while deliveryType carries the charge held in the delivery
    // slice.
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
        isGiftOrder: this.page.isExpress ? false : gift.isGiftOrder,
        receiverName: this.page.isExpress ? '' : gift.receiverName,
        isExpress: this.page.isExpress,
        tpass: pass.passAmount,
        tpassType: pass.freeDeliveryPassType,
      },
    });
    // Released before the disposed check, so the records are let go even if the checkout was
    // closed in the meantime.
    releasePaymentRecords(recordsId);
    if (this.page.isDisposed) return;
    const areaId = await UserSimplePreferences.getPrimaryAreaId();
    this.page.set('delivery', { areaId });
    // Without an area there are no days to read, and the selected option stays as it is.
    if (areaId === null || this.page.isDisposed) return;
    if (!this.page.isExpress) await this.needs.readDeliveryDays(areaId);
    // Has to follow the days read: getDeliveryOn puts the option back to 0, which would undo this
    // 2.
    this.page.set('delivery', { selectedDeliveryOption: 2 });
    this.page.rebuild();
  }

  private tarvoPassEvent(suffix: ChannelSuffix): void {
    const offer = this.page.latest.pass.passOffer;
    // A pass offer that is null or lacks a field sends empty strings, so the event keeps the same
    // set of keys.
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
  // Pads with zeros to keep the width fixed: months count from 0, so March is 2, plus 1, written
  // "03", and 9 milliseconds at width 3 become "009".
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}
