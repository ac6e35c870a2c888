// The membership pass at checkout: the customer's pass record, the savings banner's record and
// the "Buy Now" / "Remove" toggle that carries the pass with this order.
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { amountOf } from '@/screens/checkout_details/checkoutRows';
import { pickerCharge, type PassSlice } from '@/screens/checkout_details/checkoutState';
import { APIService } from '@/services/APIService';
import { AppToast } from '@/utils/AppToast';
import { passAmountOf } from '@/utils/checkoutAmounts';
import { valueOf } from '@/state/ScreenStore';

export class CheckoutPass {
  constructor(private readonly s: CartDetailsState) {}

  private get p(): PassSlice {
    return this.s.latest.pass;
  }

  private set(patch: Partial<PassSlice>): void {
    this.s.set('pass', patch);
  }

  /** The charge follows the pass at once. */
  private chargeFollows(): void {
    // Computed from the latest state, so callers must write their pass fields before calling this.
    this.s.set('delivery', { deliveryCharge: pickerCharge(this.s.latest, this.s.summary) });
  }

  /**
   * A null record leaves the slice untouched, isPassLoaded included.
   */
  async callTarvoPass(): Promise<void> {
    const record = await this.s.call(() => new APIService().fetchTarvoPassvisibility());
    if (record === null) return;
    let passType: number | null = null;
    try {
      const value = amountOf(record.PassType);
      // Only a whole number counts as a type: 2 stays 2, while 1.5 or a missing value becomes
      // null. A throw during the conversion ends in null too, so the rest of the record is still
      // used.
      passType = value === undefined || !Number.isInteger(value) ? null : value;
    } catch {
      passType = null;
    }
    // Only a literal true counts as holding a pass; a null or missing flag gives status 0.
    const holds = record.subscribed_pass_flag === true;
    this.set({
      hasSubscribedPass: record.subscribed_pass_flag ?? null,
      passStatus: holds ? 1 : 0,
      passImageUrl: record.ImageURL ?? null,
    });
    // Written for a holder only, so for anyone else the type that toggle set is not overwritten by
    // this read.
    if (holds) this.set({ freeDeliveryPassType: passType });
    this.set({
      passType,
      passPrice: record.PassValue ?? 0,
      passOffer: record,
      isPassLoaded: true,
    });
    this.chargeFollows();
    this.s.rebuild();
  }

  async getTarvoPassSavingsTop(): Promise<void> {
    const outcome = await this.s.attempt(() => new APIService().getTarvoPassSavingsCall());
    // A late outcome must not write to the slice or rebuild.
    if (outcome.kind === 'late') return;
    this.set({ passSavings: valueOf(outcome) });
    this.s.rebuild();
  }

  /** "Buy Now" adds the pass to this order, "Remove" takes it out; the charge follows at once. */
  toggle(): void {
    if (this.p.isPassAdded) {
      // Amount and status are written before callCashbackMessage starts, so the state it finds at
      // its start already has them. The added flag and the free-delivery type change only after
      // that call has begun.
      this.set({ passAmount: 0, passStatus: 0 });
      void this.s.coupons.callCashbackMessage();
      AppToast.showToast('Tarvo pass remove from cart');
      this.set({ isPassAdded: false, freeDeliveryPassType: null });
    } else {
      // Placing the order reads this amount: above 0 it sends the pass event, and it goes to
      // payment as tpass.
      this.set({ passAmount: passAmountOf(this.p.passPrice), passStatus: 1 });
      void this.s.coupons.callCashbackMessage();
      AppToast.showToast('Tarvo pass added in cart');
      // Type 2 stays 2 and everything else, null included, becomes 1. The difference matters at
      // payment, where type 2 makes the handed-over deliveryCharge 0.
      this.set({ isPassAdded: true, freeDeliveryPassType: this.p.passType === 2 ? 2 : 1 });
    }
    this.chargeFollows();
    this.s.rebuild();
  }
}
