// The checkout's packaging section: the options each summary offers, and the customer's pick,
// which stays by name across summaries.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { int0 } from '@/screens/checkout_details/checkoutRows';
import { pickerCharge, type PackagingSlice } from '@/screens/checkout_details/checkoutState';

export class CheckoutPackaging {
  constructor(private readonly s: CartDetailsState) {}

  /**
   * Read through the getter each time rather than kept, so a read after a set sees the new slice.
   */
  private get p(): PackagingSlice {
    return this.s.latest.packaging;
  }

  /**
   * Builds four lists that share one index per entry, which select relies on, and replaces the old
   * ones whole. A missing list gives four empty ones.
   */
  fromSummary(summary: CartSummaryResp): void {
    const entries = summary.packaging_charges;
    const charges: number[] = [];
    const options: string[] = [];
    const values: string[] = [];
    const messages: string[] = [];
    let { packagingCharge } = this.p;
    for (const entry of entries ?? []) {
      const charge = int0(entry.charges);
      charges.push(charge);
      options.push(entry.option ?? '');
      values.push(textOf(entry.quantity_value_string));
      messages.push(textOf(entry.quantity_message));
      // Matches by name, not position: a picked option that cost 10 and now arrives at 15 gives 15
      // wherever it stands. With no match the held charge stays.
      if (entry.option === this.p.selectedPackagingOption) packagingCharge = charge;
    }
    this.s.set('packaging', {
      packagingCharges: charges,
      packagingOptions: options,
      packagingQuantityValues: values,
      packagingQuantityMessages: messages,
      packagingCharge,
    });
    // An empty list offers nothing: no charge, no option.
    if (entries && this.p.selectedPackagingOption === null && entries.length > 0) {
      // Takes the first entry only while nothing is picked, so later summaries don't override the
      // customer's choice.
      this.s.set('packaging', {
        selectedPackagingIndex: 0,
        packagingCharge: charges[0],
        selectedPackagingOption: options[0],
      });
    }
  }

  /**
   * An index outside the lists gives charge 0 and a null option, and a null option lets the next
   * non-empty summary pick its first entry again.
   */
  select(index: number): void {
    this.s.set('packaging', {
      selectedPackagingIndex: index,
      packagingCharge: this.p.packagingCharges[index] ?? 0,
      selectedPackagingOption: this.p.packagingOptions[index] ?? null,
    });
    // Runs after the pick is stored because pickerCharge is given the latest state. Express keeps
    // its delivery charge as it is.
    if (!this.s.isExpress) this.s.set('delivery', { deliveryCharge: pickerCharge(this.s.latest, this.s.summary) });
    this.s.rebuild();
  }
}

/**
 * Null and undefined become an empty string, and other values their text, so 3 gives "3".
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
