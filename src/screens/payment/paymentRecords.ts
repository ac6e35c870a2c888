// The cart records the payment page takes, held by reference under the id its params carry, so
// route params stay serialisable.
import type { CartDetailsResp } from '@/models/cart_details_resp';
import type { CartSummaryResp } from '@/models/cart_summary_resp';

export type PaymentRecords = {
  cartArray: CartDetailsResp | null;
  cartSummary: CartSummaryResp | null;
};

const held = new Map<number, PaymentRecords>();
let nextId = 1;

export function holdPaymentRecords(records: PaymentRecords): number {
  const id = nextId++;
  held.set(id, records);
  return id;
}

export function paymentRecords(id: number): PaymentRecords | undefined {
  return held.get(id);
}

export function releasePaymentRecords(id: number): void {
  held.delete(id);
}
