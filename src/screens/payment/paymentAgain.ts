// The payment pages "Proceed" opens without creating an order: the pending amount of an existing
// order, and a created order that is not paid yet, which is paid again rather than placed twice.
import type { RootPage } from '@/navigation/rootNavigation';
import type { OrderPayment, PaymentParams } from '@/navigation/routes';
import { PAYMENT_METHODS, type PaymentMethod } from '@/services/api/order_body';
import { PAYMENT_FOR_ORDER } from '@/services/api/payments';

/** Pay-now: the meal-card page of the pending amount, or the card page, which initiates it. */
export function payNowPage(p: PaymentParams, method: PaymentMethod, payable: number): RootPage {
  const orderId = p.tbOrderId ?? 0;
  const walletDebit = Math.trunc(p.payNowWalletAmount ?? 0);
  if (method === PAYMENT_METHODS.mealCard) {
    return {
      name: 'PayWithSodexoTwo',
      params: {
        amount: p.amount,
        gatewayAmount: payable,
        orderId,
        walletDebit,
        isGiftOrder: p.isGiftOrder,
        expressStoreId: p.expressStoreId ?? null,
      },
    };
  }
  return {
    name: 'PayOnline',
    params: {
      amount: p.amount,
      orderReference: String(orderId),
      paymentKind: PAYMENT_FOR_ORDER,
      isPendingPayment: true,
      walletDebit,
      gatewayOrderId: '',
      resultAmount: payable,
      contentIds: '',
      contentNames: '',
      contentQuantities: '',
      isPayNow: true,
      categoryName: '',
      expressStoreId: p.expressStoreId ?? null,
      firstOrderAmount: null,
      isGiftOrder: p.isGiftOrder,
    },
  };
}

/**
 * The page that pays an order this page created earlier, by the method chosen now; null for a
 * method no gateway takes. The card page gets no gateway order, so it initiates a fresh one.
 */
export function pageForCreatedOrder(
  first: RootPage,
  method: PaymentMethod,
  orderId: number,
): RootPage | null {
  if (first.name !== 'PayOnline' && first.name !== 'PayWithSodexo') return null;
  const given = first.params;
  const charged = first.name === 'PayOnline' ? first.params.amount : first.params.mealCardAmount;
  const common: OrderPayment = {
    amount: given.amount,
    walletDebit: given.walletDebit ?? 0,
    gatewayOrderId: '',
    resultAmount: given.resultAmount ?? charged,
    contentIds: given.contentIds ?? '',
    contentNames: given.contentNames ?? '',
    contentQuantities: given.contentQuantities ?? '',
    isPayNow: given.isPayNow ?? false,
    categoryName: given.categoryName ?? null,
    expressStoreId: given.expressStoreId ?? null,
    firstOrderAmount: given.firstOrderAmount ?? null,
    isGiftOrder: given.isGiftOrder ?? null,
  };
  if (method === PAYMENT_METHODS.card) {
    return {
      name: 'PayOnline',
      params: {
        ...common,
        amount: charged,
        orderReference: String(orderId),
        paymentKind: PAYMENT_FOR_ORDER,
      },
    };
  }
  if (method === PAYMENT_METHODS.mealCard) {
    return {
      name: 'PayWithSodexo',
      params: { ...common, orderId, mealCardAmount: charged },
    };
  }
  return null;
}
