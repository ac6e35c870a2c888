// What the order carries besides its lines, the store's layer above the coupons: the membership
// pass ("Buy Now" / "Remove"), and the packaging options each summary offers with the customer's
// pick, which stays by name across summaries.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { CheckoutCouponSteps } from '@/screens/checkout_details/checkoutCoupons';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { AppToast } from '@/utils/AppToast';
import { passAmountOf } from '@/utils/checkoutAmounts';
import { valueOf } from '@/state/ScreenStore';

export abstract class CheckoutChargeSteps extends CheckoutCouponSteps {
  // --- the pass -------------------------------------------------------------------------

  protected async callTarvoPass(): Promise<void> {
    const record = await this.call(() => this.api().fetchTarvoPassvisibility());
    if (record === null) return;
    let passType: number | null = null;
    try {
      const value = amountOf(record.PassType);
      passType = value === undefined || !Number.isInteger(value) ? null : value;
    } catch {
      passType = null;
    }
    const holds = record.subscribed_pass_flag === true;
    this.set('pass', {
      hasSubscribedPass: record.subscribed_pass_flag ?? null,
      passStatus: holds ? 1 : 0,
      passImageUrl: record.ImageURL ?? null,
    });
    if (holds) this.set('pass', { freeDeliveryPassType: passType });
    this.set('pass', {
      passType,
      passPrice: record.PassValue ?? 0,
      passOffer: record,
      isPassLoaded: true,
    });
    this.chargeFollows();
    this.rebuild();
  }

  protected async getTarvoPassSavingsTop(): Promise<void> {
    const outcome = await this.attempt(() => this.api().getTarvoPassSavingsCall());
    if (outcome.kind === 'late') return;
    this.set('pass', { passSavings: valueOf(outcome) });
    this.rebuild();
  }

  /** "Buy Now" adds the pass to this order, "Remove" takes it out; the charge follows at once. */
  togglePass(): void {
    const pass = this.latest.pass;
    if (pass.isPassAdded) {
      this.set('pass', { passAmount: 0, passStatus: 0 });
      void this.callCashbackMessage();
      AppToast.showToast('Tarvo pass remove from cart');
      this.set('pass', { isPassAdded: false, freeDeliveryPassType: null });
    } else {
      this.set('pass', { passAmount: passAmountOf(pass.passPrice), passStatus: 1 });
      void this.callCashbackMessage();
      AppToast.showToast('Tarvo pass added in cart');
      this.set('pass', {
        isPassAdded: true,
        freeDeliveryPassType: this.latest.pass.passType === 2 ? 2 : 1,
      });
    }
    this.chargeFollows();
    this.rebuild();
  }

  // --- packaging ------------------------------------------------------------------------

  /** The options a summary offers; the pick stays by name. */
  protected packagingFromSummary(summary: CartSummaryResp): void {
    const entries = summary.packaging_charges;
    const charges: number[] = [];
    const options: string[] = [];
    const values: string[] = [];
    const messages: string[] = [];
    const { selectedPackagingOption } = this.latest.packaging;
    let { packagingCharge } = this.latest.packaging;
    for (const entry of entries ?? []) {
      const charge = int0(entry.charges);
      charges.push(charge);
      options.push(entry.option ?? '');
      values.push(textOf(entry.quantity_value_string));
      messages.push(textOf(entry.quantity_message));
      if (entry.option === selectedPackagingOption) packagingCharge = charge;
    }
    this.set('packaging', {
      packagingCharges: charges,
      packagingOptions: options,
      packagingQuantityValues: values,
      packagingQuantityMessages: messages,
      packagingCharge,
    });
    // An empty list offers nothing: no charge, no option.
    if (entries && this.latest.packaging.selectedPackagingOption === null && entries.length > 0) {
      this.set('packaging', {
        selectedPackagingIndex: 0,
        packagingCharge: charges[0],
        selectedPackagingOption: options[0],
      });
    }
  }

  selectPackaging(index: number): void {
    const { packagingCharges, packagingOptions } = this.latest.packaging;
    this.set('packaging', {
      selectedPackagingIndex: index,
      packagingCharge: packagingCharges[index] ?? 0,
      selectedPackagingOption: packagingOptions[index] ?? null,
    });
    if (!this.isExpress) this.chargeFollows();
    this.rebuild();
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
