// "Proceed" on the payment page, as one section of the page: the slot and store checks, the choice
// check, the connection, one order creation (or "Check again" of one that went unanswered), and the
// page that takes the money next. It needs nothing of the other sections.
import type { CreateOrderResponse } from '@/models/create_order_response';
import { holdPage } from '@/navigation/pageHold';
import { Pages } from '@/navigation/routes';
import { uuid } from '@/platform/uuid';
import { pageAfterOrder, resultPageOf, type PageFacts } from '@/screens/payment/createdOrderPages';
import { callEvents } from '@/screens/payment/orderEvents';
import { reportCreatedOrder } from '@/screens/payment/orderInitiated';
import { pageForCreatedOrder, payNowPage } from '@/screens/payment/paymentAgain';
import type { PaymentPage } from '@/screens/payment/paymentPage';
import { proceedDecision } from '@/screens/payment/paymentRules';
import { APIService } from '@/services/APIService';
import { PAYMENT_METHODS, buildOrderBody, cartTexts } from '@/services/api/order_body';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import { isOnline } from '@/navigation/connection';
import { globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { logger } from '@/utils/logger';
import { isTimeout } from '@/utils/timeLimit';
import { wholeRupees } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const expressSuffix = (): ChannelSuffix => (globals.expressStoreId !== undefined ? '_express' : '');

export class ProceedSteps {
  /** One run per "Proceed" tap, however fast the taps come. */
  private readonly proceeding = new InFlight((isProceeding) => {
    this.page.set('order', { isProceeding });
    this.page.rebuild();
  });

  constructor(private readonly page: PaymentPage) {}

  /** The "Proceed" tap. Further taps are ignored until this one has its answer. */
  async proceed(): Promise<void> {
    await this.proceeding.run(async () => {
      let isPassed = false;
      try {
        isPassed = await this.checksBeforePayment();
      } catch (error) {
        logger.warn('payment checks failed', error);
      }
      if (isPassed) await this.checkConnectivity();
    });
  }

  /** True when the payment goes on to `checkConnectivity`. */
  private async checksBeforePayment(): Promise<boolean> {
    const p = this.page.params;
    if (!p.isPayNow && p.isExpress !== true) {
      // Called as it is: a slot check that throws stops "Proceed", one that answers null lets it on.
      const answer = await new APIService().getDeliverySlotStatus(p.deliveryDate, p.deliverySlot);
      if (this.page.isDisposed) return false;
      if (answer !== null && answer.message_flag === true) {
        this.page.set('start', { isLoading: false });
        this.page.rebuild();
        this.page.host.snack(answer.message ?? '');
        this.page.host.close();
        return false;
      }
    }
    const { expressEligibilityFlag, expressEligibilityMessage, walletBalance } =
      this.page.latest.start;
    if (globals.expressStoreId !== undefined && expressEligibilityFlag !== null) {
      if (expressEligibilityFlag !== 1) {
        this.page.host.snack(expressEligibilityMessage ?? '');
        return false;
      }
    }
    const { isWalletSelected, payable, selectedMethod } = this.page.latest.choice;
    const decision = proceedDecision({
      isPayNow: p.isPayNow,
      isWalletSelected,
      walletBalance,
      payable,
      selectedMethod,
    });
    if (decision.kind === 'stop') {
      this.page.host.snack(decision.message);
      return false;
    }
    if (decision.isWalletOnly) {
      this.page.set('choice', { selectedMethod: PAYMENT_METHODS.wallet });
      this.page.rebuild();
      this.page.host.snack('Payment method selected to wallet ');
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
  private async checkConnectivity(): Promise<void> {
    try {
      await UserSimplePreferences.setFeatureProduct(false);
      if (!(await isOnline())) {
        this.page.host.openNoInternet(() => this.reCheckInternetStatus());
        return;
      }
      if (this.page.params.isPayNow) {
        const { selectedMethod, payable } = this.page.latest.choice;
        this.page.host.push(payNowPage(this.page.params, selectedMethod, payable));
        return;
      }
      if (this.page.latest.start.walletBalance < 1) {
        this.page.set('choice', { isWalletSelected: false });
        this.page.rebuild();
      }
      const { isWalletSelected, selectedMethod } = this.page.latest.choice;
      const suffix = expressSuffix();
      const completed = {
        ct_initiated_payment_type: `${isWalletSelected ? 'Wallet, ' : ', '}${selectedMethod}`,
        ct_initiated_payment_amount: this.page.params.amount,
      };
      track('completePayment', { suffix, params: completed });
      await this.createOrder();
    } catch (error) {
      logger.warn('order not created', error);
    } finally {
      if (this.page.latest.order.isCreatingOrder) {
        this.page.set('order', { isCreatingOrder: false });
        this.page.rebuild();
      }
    }
  }

  /** "Check again" after a creation that went unanswered: the same order under the same key. */
  async checkOrderAgain(): Promise<void> {
    const { isOrderUnconfirmed, isCreatingOrder } = this.page.latest.order;
    if (!isOrderUnconfirmed || isCreatingOrder) return;
    try {
      await this.createOrder();
    } catch (error) {
      logger.warn('order still not confirmed', error);
    }
  }

  /** The no-internet page's retry: closes that page and checks again. */
  private reCheckInternetStatus(): void {
    this.page.host.closeTop();
    void this.proceeding.run(() => this.checkConnectivity());
  }

  /** An order this page created and the shopper came back unpaid: pay it, never place another. */
  private async payCreatedOrder(orderId: number): Promise<void> {
    const { selectedMethod } = this.page.latest.choice;
    if (selectedMethod === PAYMENT_METHODS.cash) {
      const answer = await this.page.call(() =>
        new APIService().updateCustomerOrderCall(orderId, true),
      );
      if (answer === null) return;
      this.page.host.push(
        resultPageOf(this.pageFacts(), 's', orderId, cartTexts(this.page.cartLines)),
      );
      return;
    }
    const { createdOrderPage } = this.page.latest.order;
    const page =
      createdOrderPage === null
        ? null
        : pageForCreatedOrder(createdOrderPage, selectedMethod, orderId);
    if (page === null) this.page.host.snack('Please select payment method');
    else this.page.host.push(page);
  }

  /** The order's creation (or the created order's payment) holds the page until it has ended. */
  private createOrder(): Promise<void> {
    return holdPage(() => this.placeOrder());
  }

  private async placeOrder(): Promise<void> {
    const { createdOrderId } = this.page.latest.order;
    if (createdOrderId !== null) {
      await this.payCreatedOrder(createdOrderId);
      return;
    }
    const p = this.page.params;
    const { choice, start } = this.page.latest;
    const built = buildOrderBody(
      {
        ...p,
        selectedMethod: choice.selectedMethod,
        isWalletSelected: choice.isWalletSelected,
        walletBalance: start.walletBalance,
        quibRupees: choice.quibRupees,
        payable: choice.payable,
        cartTotal: this.page.cartTotal,
        isGiftOrder: p.isGiftOrder,
        orderFrom: this.page.orderFrom,
        createdOrderId,
        coinEarnRate: globals.coinPercentOfOrderValue ?? 0,
        now: new Date(),
      },
      this.page.cartLines,
    );
    // A creation that got no answer may have placed the order: its retry carries the same key.
    const attemptKey = this.page.latest.order.attemptKey ?? uuid.randomUUID();
    this.page.set('choice', { payable: built.payable });
    this.page.set('order', {
      ...(built.createdOrderAmount === null
        ? {}
        : { createdOrderAmount: built.createdOrderAmount }),
      ...(built.remainderAmount === null ? {} : { remainderAmount: built.remainderAmount }),
      isCreatingOrder: true,
      attemptKey,
    });
    this.page.rebuild();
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
      this.page.set('order', {
        isCreatingOrder: false,
        ...(isTimedOut ? { isOrderUnconfirmed: true } : {}),
      });
      this.page.rebuild();
    }
    // Sent for every created order, a closed page's too, before anything else the answer starts.
    if (answer !== null) reportCreatedOrder(built, answer);
    this.page.set('order', { isOrderUnconfirmed: false });
    this.page.rebuild();
    if (answer === null || this.page.isDisposed) return;
    this.page.set('order', { attemptKey: null });
    this.page.rebuild();
    if (answer.status === false) {
      this.page.host.snack(answer.message ?? '');
      return;
    }
    if (answer.status !== true) return;
    const texts = cartTexts(this.page.cartLines);
    const orderId = answer.OrderID === undefined ? null : Number(answer.OrderID);
    if (orderId === null) {
      this.page.host.push(resultPageOf(this.pageFacts(), 'f', null, texts));
      return;
    }
    void callEvents(orderId, texts, p.amount).catch((error: unknown) =>
      logger.warn('purchase events not sent', error),
    );
    const next = pageAfterOrder(built, answer, orderId, texts, this.pageFacts());
    this.page.set('order', {
      createdOrderId: orderId,
      ...(next.name === Pages.orderSuccessFailureScreen ? {} : { createdOrderPage: next }),
    });
    this.page.rebuild();
    this.page.host.push(next);
  }

  private pageFacts(): PageFacts {
    const p = this.page.params;
    const { payable, quibRupees } = this.page.latest.choice;
    return {
      payable,
      isPayNow: p.isPayNow,
      isGiftOrder: p.isGiftOrder,
      expressStoreId: p.expressStoreId ?? null,
      resultAmount:
        wholeRupees(this.page.cartTotal) +
        p.deliveryType +
        p.packagingType -
        quibRupees -
        p.couponValue,
    };
  }
}
