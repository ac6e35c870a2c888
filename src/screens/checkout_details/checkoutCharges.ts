// The checkout's charges section, what the order carries besides its lines: the membership pass
// ("Buy Now" / "Remove"), and the packaging options each summary offers with the customer's
// pick, which stays by name across summaries.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CheckoutPage } from '@/screens/checkout_details/checkoutPage';
import { amountOf, int0 } from '@/screens/checkout_details/checkoutRows';
import { APIService } from '@/services/APIService';
import { AppToast } from '@/utils/AppToast';
import { passAmountOf } from '@/utils/checkoutAmounts';
import { valueOf } from '@/state/ScreenStore';

/** What the charge steps ask of the rest of the page. */
export type ChargeNeeds = {
  /** The delivery charge follows the pass and the packaging at once. */
  chargeFollows(): void;
  /** The cashback message follows the pass. */
  readCashback(): Promise<void>;
};

export class ChargeSteps {
  constructor(
    private readonly page: CheckoutPage,
    private readonly needs: ChargeNeeds,
  ) {}

  // --- the pass -------------------------------------------------------------------------

  async callTarvoPass(): Promise<void> {
    const record = await this.page.call(() => new APIService().fetchTarvoPassvisibility());
    if (record === null) return;
    let passType: number | null = null;
    try {
      const value = amountOf(record.PassType);
      passType = value === undefined || !Number.isInteger(value) ? null : value;
    } catch {
      passType = null;
    }
    const holds = record.subscribed_pass_flag === true;
    this.page.set('pass', {
      hasSubscribedPass: record.subscribed_pass_flag ?? null,
      passStatus: holds ? 1 : 0,
      passImageUrl: record.ImageURL ?? null,
    });
    if (holds) this.page.set('pass', { freeDeliveryPassType: passType });
    this.page.set('pass', {
      passType,
      passPrice: record.PassValue ?? 0,
      passOffer: record,
      isPassLoaded: true,
    });
    this.needs.chargeFollows();
    this.page.rebuild();
  }

  async getTarvoPassSavingsTop(): Promise<void> {
    const outcome = await this.page.attempt(() => new APIService().getTarvoPassSavingsCall());
    if (outcome.kind === 'late') return;
    this.page.set('pass', { passSavings: valueOf(outcome) });
    this.page.rebuild();
  }

  /** "Buy Now" adds the pass to this order, "Remove" takes it out; the charge follows at once. */
  togglePass(): void {
    const pass = this.page.latest.pass;
    if (pass.isPassAdded) {
      this.page.set('pass', { passAmount: 0, passStatus: 0 });
      void this.needs.readCashback();
      AppToast.showToast('Tarvo pass remove from cart');
      this.page.set('pass', { isPassAdded: false, freeDeliveryPassType: null });
    } else {
      this.page.set('pass', { passAmount: passAmountOf(pass.passPrice), passStatus: 1 });
      void this.needs.readCashback();
      AppToast.showToast('Tarvo pass added in cart');
      this.page.set('pass', {
        isPassAdded: true,
        freeDeliveryPassType: this.page.latest.pass.passType === 2 ? 2 : 1,
      });
    }
    this.needs.chargeFollows();
    this.page.rebuild();
  }

  // --- packaging ------------------------------------------------------------------------

  /** The options a summary offers; the pick stays by name. */
  packagingFromSummary(summary: CartSummaryResp): void {
    const entries = summary.packaging_charges;
    const charges: number[] = [];
    const options: string[] = [];
    const values: string[] = [];
    const messages: string[] = [];
    const { selectedPackagingOption } = this.page.latest.packaging;
    let { packagingCharge } = this.page.latest.packaging;
    for (const entry of entries ?? []) {
      const charge = int0(entry.charges);
      charges.push(charge);
      options.push(entry.option ?? '');
      values.push(textOf(entry.quantity_value_string));
      messages.push(textOf(entry.quantity_message));
      if (entry.option === selectedPackagingOption) packagingCharge = charge;
    }
    this.page.set('packaging', {
      packagingCharges: charges,
      packagingOptions: options,
      packagingQuantityValues: values,
      packagingQuantityMessages: messages,
      packagingCharge,
    });
    // An empty list offers nothing: no charge, no option.
    if (
      entries &&
      this.page.latest.packaging.selectedPackagingOption === null &&
      entries.length > 0
    ) {
      this.page.set('packaging', {
        selectedPackagingIndex: 0,
        packagingCharge: charges[0],
        selectedPackagingOption: options[0],
      });
    }
  }

  selectPackaging(index: number): void {
    const { packagingCharges, packagingOptions } = this.page.latest.packaging;
    this.page.set('packaging', {
      selectedPackagingIndex: index,
      packagingCharge: packagingCharges[index] ?? 0,
      selectedPackagingOption: packagingOptions[index] ?? null,
    });
    if (!this.page.isExpress) this.needs.chargeFollows();
    this.page.rebuild();
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
