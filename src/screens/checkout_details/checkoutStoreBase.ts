// The bottom of the checkout page's store: its state (one slice per section), what the screen
// does for it, the channel's summary as the page reads it, and the helpers every section's steps
// share. Each layer above holds one section's steps; `CartDetailsState` is the top.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { couponLineOf, amountOf } from '@/screens/checkout_details/checkoutRows';
import {
  initialCheckoutState,
  pickerCharge,
  type CheckoutState,
} from '@/screens/checkout_details/checkoutState';
import { APIService } from '@/services/APIService';
import { cartStoreOf, type CartStore } from '@/state/cart/CartStore';
import { SectionStore } from '@/state/SectionStore';
import type { CouponLine } from '@/utils/checkoutAmounts';
import type { Channel } from '@/utils/channel';
import { wholeRupees } from '@/utils/money';
import { Utils } from '@/utils/Utils';

export const LOADING_CART_TEXT = 'Please wait, loading your cart..';

/** What the screen does for the store: close, open pages and dialogs. */
export type CheckoutHost = {
  close(result: boolean): void;
  goToDashboard(): void;
  openAddressPrompt(): void;
  openNoInternet(retry: () => void): void;
};

export class CheckoutStoreBase extends SectionStore<CheckoutState> {
  readonly channel: Channel;
  readonly fromDeepLink: boolean;
  readonly host: CheckoutHost;

  constructor(channel: Channel, fromDeepLink: boolean, host: CheckoutHost) {
    super(initialCheckoutState());
    this.channel = channel;
    this.fromDeepLink = fromDeepLink;
    this.host = host;
  }

  get isExpress(): boolean {
    return this.channel === 'express';
  }

  protected get cartStore(): CartStore {
    return cartStoreOf(this.channel);
  }

  /** The channel's summary once this page's own first read has answered; null before. */
  get summary(): CartSummaryResp | null {
    return this.latest.cart.hasSummary ? this.cartStore.state.summary : null;
  }

  /** While the picker shows, its rule sets the charge at every change (a pass just added too). */
  protected override beforeRebuild(): void {
    const { delivery, cart } = this.latest;
    if (
      !this.isExpress &&
      delivery.areaId !== null &&
      delivery.deliveryOn !== null &&
      cart.cartDetails !== null
    ) {
      this.set('delivery', { deliveryCharge: pickerCharge(this.latest, this.summary) });
    }
  }

  /** The charge follows the summary and the pass at once. */
  protected chargeFollows(): void {
    this.set('delivery', { deliveryCharge: pickerCharge(this.latest, this.summary) });
  }

  protected api(): APIService {
    return new APIService();
  }

  /** The summary's total in whole rupees, as the coupon rules read it. */
  protected totalWhole(): number {
    return wholeRupees(amountOf(this.summary?.total_amount) ?? 0);
  }

  /** The lines as the coupon rules read them. */
  protected couponLines(): CouponLine[] {
    return (this.latest.cart.cartDetails?.items ?? []).map(couponLineOf);
  }

  /** Snack bar helper. */
  snack(text: string, options: { durationMs?: number; maxLines?: number } = {}): void {
    Utils.displaySnackBar(text, options).show();
  }
}
