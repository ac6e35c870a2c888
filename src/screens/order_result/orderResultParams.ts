// The result screen's params, built in one place for every page that ends a payment.
import type { OrderResultParams } from '@/navigation/routes';

/** What the paying page knows of the order; a pay-now payment has no cart texts. */
export type OrderResultFacts = {
  readonly amount: number;
  readonly contentIds?: string;
  readonly contentNames?: string;
  readonly contentQuantities?: string;
  readonly categoryName?: string | null;
  readonly orderId: string | number | null;
  readonly isPayNow: boolean;
  readonly isGiftOrder: boolean | null;
  readonly expressStoreId: string | number | null;
  readonly isCOD: boolean;
};

export function orderResultParams(status: 's' | 'f', f: OrderResultFacts): OrderResultParams {
  return {
    status,
    amount: f.amount,
    contentIds: f.contentIds ?? '',
    contentNames: f.contentNames ?? '',
    contentQuantities: f.contentQuantities ?? '',
    orderId: f.orderId,
    isPayNow: f.isPayNow,
    isGiftOrder: f.isGiftOrder,
    expressStoreId: f.expressStoreId,
    categoryName: f.categoryName ?? null,
    isCOD: f.isCOD,
  };
}
