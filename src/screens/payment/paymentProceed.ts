// "Proceed" on the payment page: the slot and store checks, the choice check, the connection,
// one order creation, and the page that takes the money next.
import type { CreateOrderResponse } from '@/models/create_order_response';
import { holdPage } from '@/navigation/pageHold';
import { Pages } from '@/navigation/routes';
import { uuid } from '@/platform/uuid';
import { pageAfterOrder, resultPageOf, type PageFacts } from '@/screens/payment/createdOrderPages';
import { callEvents } from '@/screens/payment/orderEvents';
import { pageForCreatedOrder, payNowPage } from '@/screens/payment/paymentAgain';
import { proceedDecision } from '@/screens/payment/paymentRules';
import type { PaymentStore } from '@/screens/payment/paymentStore';
import { APIService } from '@/services/APIService';
import { PAYMENT_METHODS, buildOrderBody, cartTexts } from '@/services/api/order_body';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import { isOnline } from '@/navigation/connection';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { isTimeout } from '@/utils/timeLimit';
import { wholeRupees } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const expressSuffix = (): ChannelSuffix => (globals.expressStoreId !== undefined ? '_express' : '');

/** The "Proceed" tap. Further taps are ignored until this one has its answer. */
export async function proceed(s: PaymentStore): Promise<void> {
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
async function checksBeforePayment(s: PaymentStore): Promise<boolean> {
  const p = s.params;
  if (!p.isPayNow && p.isExpress !== true) {
    // Called as it is: a slot check that throws stops "Proceed", one that answers null lets it on.
    const answer = await new APIService().getDeliverySlotStatus(p.deliveryDate, p.deliverySlot);
    if (s.isDisposed) return false;
    if (answer !== null && answer.message_flag === true) {
      s.set('start', { isLoading: false });
      s.rebuild();
      s.snack(answer.message ?? '');
      s.host.close();
      return false;
    }
  }
  const { expressEligibilityFlag, expressEligibilityMessage, walletBalance } = s.state.start;
  if (globals.expressStoreId !== undefined && expressEligibilityFlag !== null) {
    if (expressEligibilityFlag !== 1) {
      s.snack(expressEligibilityMessage ?? '');
      return false;
    }
  }
  const { isWalletSelected, payable, selectedMethod } = s.state.choice;
  const decision = proceedDecision({
    isPayNow: p.isPayNow,
    isWalletSelected,
    walletBalance,
    payable,
    selectedMethod,
  });
  if (decision.kind === 'stop') {
    s.snack(decision.message);
    return false;
  }
  if (decision.isWalletOnly) {
    s.set('choice', { selectedMethod: PAYMENT_METHODS.wallet });
    s.rebuild();
    s.snack('Payment method selected to wallet ');
    const walletAmount =
      wholeRupees(walletBalance) >= p.payableAmount ? p.payableAmount : walletBalance;
    track('payWallet', {
      ct_payment_mode: 'wallet',
      ct_wallet_amount: String(walletAmount),
    });
  }
  if (p.couponCode !== null && p.couponCode !== '') {
    track('applyCoupon', {
      ct_coupon_name: p.couponCode,
      ct_coupon_value: String(p.couponValue),
    });
  }
  return true;
}

/** The connection check before any payment; offline opens the no-internet page. */
export async function checkConnectivity(s: PaymentStore): Promise<void> {
  try {
    await UserSimplePreferences.setFeatureProduct(false);
    if (!(await isOnline())) {
      s.host.openNoInternet(() => reCheckInternetStatus(s));
      return;
    }
    if (s.params.isPayNow) {
      const { selectedMethod, payable } = s.state.choice;
      s.host.push(payNowPage(s.params, selectedMethod, payable));
      return;
    }
    if (s.state.start.walletBalance < 1) {
      s.set('choice', { isWalletSelected: false });
      s.rebuild();
    }
    const { isWalletSelected, selectedMethod } = s.state.choice;
    const suffix = expressSuffix();
    const completed = {
      ct_initiated_payment_type: `${isWalletSelected ? 'Wallet, ' : ', '}${selectedMethod}`,
      ct_initiated_payment_amount: s.params.amount,
    };
    track('completePayment', { suffix, params: completed });
    await createOrder(s);
  } catch (error) {
    logger.warn('order not created', error);
  } finally {
    if (s.state.order.isCreatingOrder) {
      s.set('order', { isCreatingOrder: false });
      s.rebuild();
    }
  }
}

/** "Check again" after a creation that went unanswered: the same order under the same key. */
export async function checkOrderAgain(s: PaymentStore): Promise<void> {
  const { isOrderUnconfirmed, isCreatingOrder } = s.state.order;
  if (!isOrderUnconfirmed || isCreatingOrder) return;
  try {
    await createOrder(s);
  } catch (error) {
    logger.warn('order still not confirmed', error);
  }
}

/** The no-internet page's retry: closes that page and checks again. */
function reCheckInternetStatus(s: PaymentStore): void {
  s.host.closeTop();
  void s.proceeding.run(() => checkConnectivity(s));
}

/** An order this page created and the shopper came back unpaid: pay it, never place another. */
async function payCreatedOrder(s: PaymentStore, orderId: number): Promise<void> {
  const { selectedMethod } = s.state.choice;
  if (selectedMethod === PAYMENT_METHODS.cash) {
    const answer = await s.call(() => new APIService().updateCustomerOrderCall(orderId, true));
    if (answer === null) return;
    s.host.push(resultPageOf(factsOf(s), 's', orderId, cartTexts(s.cartLines)));
    return;
  }
  const { createdOrderPage } = s.state.order;
  const page =
    createdOrderPage === null
      ? null
      : pageForCreatedOrder(createdOrderPage, selectedMethod, orderId);
  if (page === null) s.snack('Please select payment method');
  else s.host.push(page);
}

/** The order's creation (or the created order's payment) holds the page until it has ended. */
function createOrder(s: PaymentStore): Promise<void> {
  return holdPage(() => placeOrder(s));
}

async function placeOrder(s: PaymentStore): Promise<void> {
  const { createdOrderId } = s.state.order;
  if (createdOrderId !== null) {
    await payCreatedOrder(s, createdOrderId);
    return;
  }
  const p = s.params;
  const { choice, start } = s.state;
  const built = buildOrderBody(
    {
      ...p,
      selectedMethod: choice.selectedMethod,
      isWalletSelected: choice.isWalletSelected,
      walletBalance: start.walletBalance,
      quibRupees: choice.quibRupees,
      payable: choice.payable,
      cartTotal: s.cartTotal,
      isGiftOrder: p.isGiftOrder,
      orderFrom: s.orderFrom,
      createdOrderId,
      coinEarnRate: globals.coinPercentOfOrderValue ?? 0,
      now: new Date(),
    },
    s.cartLines,
  );
  // A creation that got no answer may have placed the order: its retry carries the same key.
  const attemptKey = s.state.order.attemptKey ?? uuid.randomUUID();
  s.set('choice', { payable: built.payable });
  s.set('order', {
    ...(built.createdOrderAmount === null ? {} : { createdOrderAmount: built.createdOrderAmount }),
    ...(built.remainderAmount === null ? {} : { remainderAmount: built.remainderAmount }),
    isCreatingOrder: true,
    attemptKey,
  });
  s.rebuild();
  const api = new APIService();
  const attempt = { idempotencyKey: attemptKey };
  let answer: CreateOrderResponse | null;
  let isTimedOut = false;
  try {
    answer =
      built.op === 'createCustomerOrdersodex'
        ? await api.createCustomerOrdersodex(built.request, attempt)
        : await api.createCustomerOrder(built.request, attempt);
  } catch (error) {
    // Past its time limit the order may still have been placed: no fresh "Proceed", only
    // "Check again" with the same key.
    isTimedOut = isTimeout(error);
    throw error;
  } finally {
    s.set('order', {
      isCreatingOrder: false,
      ...(isTimedOut ? { isOrderUnconfirmed: true } : {}),
    });
    s.rebuild();
  }
  s.set('order', { isOrderUnconfirmed: false });
  s.rebuild();
  if (answer === null || s.isDisposed) return;
  s.set('order', { attemptKey: null });
  s.rebuild();
  if (answer.status === false) {
    s.snack(answer.message ?? '');
    return;
  }
  if (answer.status !== true) return;
  const texts = cartTexts(s.cartLines);
  const orderId = answer.OrderID === undefined ? null : Number(answer.OrderID);
  if (orderId === null) {
    s.host.push(resultPageOf(factsOf(s), 'f', null, texts));
    return;
  }
  void callEvents(orderId, texts, p.amount).catch((error: unknown) =>
    logger.warn('purchase events not sent', error),
  );
  const next = pageAfterOrder(built, answer, orderId, texts, factsOf(s));
  s.set('order', {
    createdOrderId: orderId,
    ...(next.name === Pages.orderSuccessFailureScreen ? {} : { createdOrderPage: next }),
  });
  s.rebuild();
  s.host.push(next);
}

function factsOf(s: PaymentStore): PageFacts {
  const p = s.params;
  const { payable, quibRupees } = s.state.choice;
  return {
    payable,
    isPayNow: p.isPayNow,
    isGiftOrder: p.isGiftOrder,
    expressStoreId: p.expressStoreId ?? null,
    resultAmount:
      wholeRupees(s.cartTotal) + p.deliveryType + p.packagingType - quibRupees - p.couponValue,
  };
}
