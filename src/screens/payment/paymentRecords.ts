// The cart records the payment page takes, held by reference under the id its params carry.
import type { CartDetailsResp } from '@/models/cart_details_resp';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { routeHandoff } from '@/navigation/routeHandoff';

export type PaymentRecords = {
  cartArray: CartDetailsResp | null;
  cartSummary: CartSummaryResp | null;
};

const records = routeHandoff<PaymentRecords>();

export const holdPaymentRecords = records.hold;
export const paymentRecords = records.get;
export const releasePaymentRecords = records.release;
