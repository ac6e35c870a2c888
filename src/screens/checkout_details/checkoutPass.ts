// The membership pass at checkout: the customer's pass record, the savings banner's record and
// the "Buy Now" / "Remove" toggle that carries the pass with this order.
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { amountOf } from '@/screens/checkout_details/checkoutRows';
import { APIService } from '@/services/APIService';
import { AppToast } from '@/utils/AppToast';
import { passAmountOf } from '@/utils/checkoutAmounts';
import { logger } from '@/utils/logger';

export class CheckoutPass {
  constructor(private readonly s: CartDetailsState) {}

  async callTarvoPass(): Promise<void> {
    const s = this.s;
    let record = null;
    try {
      record = await new APIService().fetchTarvoPassvisibility();
    } catch (error) {
      logger.warn('pass record not loaded', error);
    }
    if (record === null || !s.isMounted) return;
    let passType: number | null = null;
    try {
      const value = amountOf(record.PassType);
      passType = value === undefined || !Number.isInteger(value) ? null : value;
    } catch {
      passType = null;
    }
    const holds = record.subscribed_pass_flag === true;
    s.hasSubscribedPass = record.subscribed_pass_flag ?? null;
    s.passStatus = holds ? 1 : 0;
    s.passImageUrl = record.ImageURL ?? null;
    if (holds) s.freeDeliveryPassType = passType;
    s.passType = passType;
    s.passPrice = record.PassValue ?? 0;
    s.passOffer = record;
    s.isPassLoaded = true;
    s.deliveryCharge = s.pickerCharge();
    s.rebuild();
  }

  async getTarvoPassSavingsTop(): Promise<void> {
    const answer = await new APIService().getTarvoPassSavingsCall();
    if (!this.s.isMounted) return;
    this.s.passSavings = answer;
    this.s.rebuild();
  }

  /** "Buy Now" adds the pass to this order, "Remove" takes it out; the charge follows at once. */
  toggle(): void {
    const s = this.s;
    if (s.isPassAdded) {
      s.passAmount = 0;
      s.passStatus = 0;
      void s.coupons.callCashbackMessage();
      AppToast.showToast('Tarvo pass remove from cart');
      s.isPassAdded = false;
      s.freeDeliveryPassType = null;
    } else {
      s.passAmount = passAmountOf(s.passPrice);
      s.passStatus = 1;
      void s.coupons.callCashbackMessage();
      AppToast.showToast('Tarvo pass added in cart');
      s.isPassAdded = true;
      s.freeDeliveryPassType = s.passType === 2 ? 2 : 1;
    }
    s.deliveryCharge = s.pickerCharge();
    s.rebuild();
  }
}
