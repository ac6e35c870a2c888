// "Proceed" on the payment page: the slot and store checks, the choice check, the connection,
// one order creation, and the page that takes the money next.
import type { CreateOrderResponse } from '@/models/create_order_response';
import type { RootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { uuid } from '@/platform/uuid';
import type { PaymentState } from '@/screens/payment/PaymentState';
import { callEvents } from '@/screens/payment/orderEvents';
import { pageForCreatedOrder, payNowPage } from '@/screens/payment/paymentAgain';
import { proceedDecision } from '@/screens/payment/paymentRules';
import { APIService } from '@/services/APIService';
import {
  PAYMENT_METHODS,
  buildOrderBody,
  cartTexts,
  type BuiltOrder,
  type CartTexts,
} from '@/services/api/order_body';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import { isOnline } from '@/utils/connection';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { isTimeout } from '@/utils/timeLimit';
import { wholeRupees } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const expressSuffix = (): ChannelSuffix => (globals.expressStoreId !== undefined ? '_express' : '');

/** The "Proceed" tap. Further taps are ignored until this one has its answer. */
export async function proceed(s: PaymentState): Promise<void> {
  await s.proceeding.run(async () => {
    let isPassed = false;
    try {
      isPassed = await checksBeforePayment(s);
    } catch (error) {
      logger.warn('payment checks failed', error);
    }
    if (isPassed) await checkConnectivity(s);
  });
}

/** True when the payment goes on to `checkConnectivity`. */
async function checksBeforePayment(s: PaymentState): Promise<boolean> {
  const p = s.params;
  if (!p.isPayNow && p.isExpress !== true) {
    const answer = await new APIService().getDeliverySlotStatus(p.deliveryDate, p.deliverySlot);
    if (!s.isMounted) return false;
    if (answer !== null && answer.message_flag === true) {
      s.isLoading = false;
      s.snack(answer.message ?? '');
      s.host.close();
      return false;
    }
  }
  if (globals.expressStoreId !== undefined && s.expressEligibilityFlag !== null) {
    if (s.expressEligibilityFlag !== 1) {
      s.snack(s.expressEligibilityMessage ?? '');
      return false;
    }
  }
  const decision = proceedDecision({
    isPayNow: p.isPayNow,
    isWalletSelected: s.isWalletSelected,
    walletBalance: s.walletBalance,
    payable: s.payable,
    selectedMethod: s.selectedMethod,
  });
  if (decision.kind === 'stop') {
    s.snack(decision.message);
    return false;
  }
  if (decision.isWalletOnly) {
    s.selectedMethod = PAYMENT_METHODS.wallet;
    s.snack('Payment method selected to wallet ');
    const walletAmount =
      wholeRupees(s.walletBalance) >= p.payableAmount ? p.payableAmount : s.walletBalance;
    analytics.cleverTap.recordEvent('ct_pay_wallet', {
      ct_payment_mode: 'wallet',
      ct_wallet_amount: String(walletAmount),
    });
  }
  if (p.couponCode !== null && p.couponCode !== '') {
    analytics.cleverTap.recordEvent('ct_apply_coupon', {
      ct_coupon_name: p.couponCode,
      ct_coupon_value: String(p.couponValue),
    });
  }
  return true;
}

/** The connection check before any payment; offline opens the no-internet page. */
export async function checkConnectivity(s: PaymentState): Promise<void> {
  try {
    await UserSimplePreferences.setFeatureProduct(false);
    if (!(await isOnline())) {
      s.host.openNoInternet(() => reCheckInternetStatus(s));
      return;
    }
    if (s.params.isPayNow) {
      s.host.push(payNowPage(s.params, s.selectedMethod, s.payable));
      return;
    }
    if (s.walletBalance < 1) s.isWalletSelected = false;
    const suffix = expressSuffix();
    const completed = {
      ct_initiated_payment_type: `${s.isWalletSelected ? 'Wallet, ' : ', '}${s.selectedMethod}`,
      ct_initiated_payment_amount: s.params.amount,
    };
    track('completePayment', { suffix, params: completed });
    await createOrder(s);
  } catch (error) {
    logger.warn('order not created', error);
  } finally {
    if (s.isCreatingOrder) s.isCreatingOrder = false;
  }
}

/** "Check again" after a creation that went unanswered: the same order under the same key. */
export async function checkOrderAgain(s: PaymentState): Promise<void> {
  if (!s.isOrderUnconfirmed || s.isCreatingOrder) return;
  try {
    await createOrder(s);
  } catch (error) {
    logger.warn('order still not confirmed', error);
  }
}

/** The no-internet page's retry: closes that page and checks again. */
function reCheckInternetStatus(s: PaymentState): void {
  s.host.closeTop();
  void s.proceeding.run(() => checkConnectivity(s));
}

/** An order this page created and the shopper came back unpaid: pay it, never place another. */
async function payCreatedOrder(s: PaymentState, orderId: number): Promise<void> {
  if (s.selectedMethod === PAYMENT_METHODS.cash) {
    const answer = await new APIService().updateCustomerOrderCall(orderId, true);
    if (answer === null || !s.isMounted) return;
    s.host.push(resultPage(s, 's', orderId, cartTexts(s.cartLines)));
    return;
  }
  const page =
    s.createdOrderPage === null
      ? null
      : pageForCreatedOrder(s.createdOrderPage, s.selectedMethod, orderId);
  if (page === null) s.snack('Please select payment method');
  else s.host.push(page);
}

async function createOrder(s: PaymentState): Promise<void> {
  if (s.createdOrderId !== null) {
    await payCreatedOrder(s, s.createdOrderId);
    return;
  }
  const p = s.params;
  const built = buildOrderBody(
    {
      ...p,
      selectedMethod: s.selectedMethod,
      isWalletSelected: s.isWalletSelected,
      walletBalance: s.walletBalance,
      quibRupees: s.quibRupees,
      payable: s.payable,
      cartTotal: s.cartTotal,
      isGiftOrder: p.isGiftOrder,
      orderFrom: s.orderFrom,
      createdOrderId: s.createdOrderId,
      coinEarnRate: globals.coinPercentOfOrderValue ?? 0,
      now: new Date(),
    },
    s.cartLines,
  );
  s.payable = built.payable;
  if (built.createdOrderAmount !== null) s.createdOrderAmount = built.createdOrderAmount;
  if (built.remainderAmount !== null) s.remainderAmount = built.remainderAmount;
  s.isCreatingOrder = true;
  s.rebuild();
  const api = new APIService();
  // A creation that got no answer may have placed the order: its retry carries the same key.
  s.attemptKey ??= uuid.randomUUID();
  const attempt = { idempotencyKey: s.attemptKey };
  let answer: CreateOrderResponse | null;
  try {
    answer =
      built.op === 'createCustomerOrdersodex'
        ? await api.createCustomerOrdersodex(built.request, attempt)
        : await api.createCustomerOrder(built.request, attempt);
  } catch (error) {
    // Past its time limit the order may still have been placed: no fresh "Proceed", only
    // "Check again" with the same key.
    if (isTimeout(error)) s.isOrderUnconfirmed = true;
    throw error;
  } finally {
    s.isCreatingOrder = false;
    s.rebuild();
  }
  s.isOrderUnconfirmed = false;
  if (answer === null || !s.isMounted) return;
  s.attemptKey = null;
  if (answer.status === false) {
    s.snack(answer.message ?? '');
    return;
  }
  if (answer.status !== true) return;
  const texts = cartTexts(s.cartLines);
  const orderId = answer.OrderID === undefined ? null : Number(answer.OrderID);
  if (orderId === null) {
    s.host.push(resultPage(s, 'f', null, texts));
    return;
  }
  void callEvents(orderId, texts, p.amount).catch((error: unknown) =>
    logger.warn('purchase events not sent', error),
  );
  s.createdOrderId = orderId;
  const next = pageAfterOrder(built, answer, orderId, texts, s);
  if (next.name !== Pages.orderSuccessFailureScreen) s.createdOrderPage = next;
  s.host.push(next);
}

/** Facts of the page the next page is built from. */
export type PageFacts = {
  readonly payable: number;
  readonly isPayNow: boolean;
  readonly isGiftOrder: boolean | null;
  readonly expressStoreId: string | null;
  readonly resultAmount: number;
};

function factsOf(s: PaymentState): PageFacts {
  const p = s.params;
  return {
    payable: s.payable,
    isPayNow: p.isPayNow,
    isGiftOrder: p.isGiftOrder,
    expressStoreId: p.expressStoreId ?? null,
    resultAmount:
      wholeRupees(s.cartTotal) + p.deliveryType + p.packagingType - s.quibRupees - p.couponValue,
  };
}

function resultPage(
  s: PaymentState,
  status: 's' | 'f',
  orderId: number | null,
  texts: CartTexts,
): RootPage {
  return resultPageOf(factsOf(s), status, orderId, texts);
}

function resultPageOf(
  f: PageFacts,
  status: 's' | 'f',
  orderId: number | null,
  texts: CartTexts,
): RootPage {
  return {
    name: Pages.orderSuccessFailureScreen,
    params: {
      status,
      amount: f.isPayNow ? f.payable : f.resultAmount,
      contentIds: texts.productIds,
      contentNames: texts.names,
      contentQuantities: texts.quantities,
      orderId,
      isPayNow: f.isPayNow,
      isGiftOrder: f.isGiftOrder,
      expressStoreId: f.expressStoreId,
      categoryName: texts.categoryNames,
      isCOD: !f.isPayNow,
    },
  };
}

/** Where a created order goes: the card page, the meal-card page or the result screen. */
export function pageAfterOrder(
  built: BuiltOrder,
  answer: CreateOrderResponse,
  orderId: number,
  texts: CartTexts,
  s: PaymentState | PageFacts,
): RootPage {
  const f = 'params' in s ? factsOf(s) : s;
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
