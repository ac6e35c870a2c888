// The summary the homes' stand-in cart bar reads, per channel.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import { APIService } from '@/services/APIService';

export function fetchHomeCartSummary(isExpress: boolean): Promise<CartSummaryResp | null> {
  return isExpress
    ? new APIService().ExpressfetchCartSummary()
    : new APIService().fetchCartSummary();
}
