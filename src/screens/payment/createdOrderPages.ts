// Where a created order goes next: the card page, the meal-card page or the result screen, built
// from a few facts of the payment page.
import type { CreateOrderResponse } from '@/models/create_order_response';
import type { RootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { orderResultParams } from '@/screens/order_result/orderResultParams';
import type { BuiltOrder } from '@/services/api/order_body';
import type { CartTexts } from '@/utils/businessEvents';
import { wholeRupees } from '@/utils/money';

/** Facts of the page the next page is built from. */
export type PageFacts = {
  readonly payable: number;
  readonly isPayNow: boolean;
  readonly isGiftOrder: boolean | null;
  readonly expressStoreId: string | null;
  readonly resultAmount: number;
};

export function resultPageOf(
  f: PageFacts,
  status: 's' | 'f',
  orderId: number | null,
  texts: CartTexts,
): RootPage {
  return {
    name: Pages.orderSuccessFailureScreen,
    params: orderResultParams(status, {
      amount: f.isPayNow ? f.payable : f.resultAmount,
      contentIds: texts.productIds,
      contentNames: texts.names,
      contentQuantities: texts.quantities,
      categoryName: texts.categoryNames,
      orderId,
      isPayNow: f.isPayNow,
      isGiftOrder: f.isGiftOrder,
      expressStoreId: f.expressStoreId,
      isCOD: !f.isPayNow,
    }),
  };
}

/** Where a created order goes: the card page, the meal-card page or the result screen. */
export function pageAfterOrder(
  built: BuiltOrder,
  answer: CreateOrderResponse,
  orderId: number,
  texts: CartTexts,
  f: PageFacts,
): RootPage {
  const common = {
    resultAmount: f.payable,
    contentIds: texts.productIds,
    contentNames: texts.names,
    contentQuantities: texts.quantities,
    isPayNow: f.isPayNow,
    categoryName: texts.categoryNames,
    expressStoreId: f.expressStoreId,
    firstOrderAmount: built.orderAmount,
    isGiftOrder: f.isGiftOrder,
    walletDebit: built.request.walletDebit,
    gatewayOrderId: answer.payment_gateway_order_details?.id ?? '',
  };
  // The checkout charges what the gateway order says, not a sum worked out here.
  const gatewayPaise = answer.payment_gateway_order_details?.amount;
  const isWalletGateway = built.branch === 'wallet+card' || built.branch === 'wallet+mealCard';
  const gatewayAmount = isWalletGateway ? (built.remainderAmount ?? 0) : null;
  switch (built.next) {
    case 'PayOnline':
      return {
        name: Pages.payOnline,
        params: {
          ...common,
          amount: gatewayAmount ?? built.pagePayable,
          orderReference: String(orderId),
          paymentKind: 0,
          ...(gatewayPaise === undefined || gatewayPaise === null
            ? {}
            : { gatewayAmountPaise: Number(gatewayPaise) }),
        },
      };
    case 'PayWithSodexo':
      return {
        name: Pages.payWithSodexo,
        params: {
          ...common,
          amount: gatewayAmount ?? built.mealCardAmount,
          orderId,
          mealCardAmount: wholeRupees(answer.CODAmount ?? 0),
        },
      };
    case 'result':
      return resultPageOf(f, 's', orderId, texts);
  }
}
