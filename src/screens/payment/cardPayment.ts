// One card, UPI or net-banking payment from the gateway order to the backend's word on it. The
// first checkout outcome is the only one handled; a capture the backend does not confirm leaves
// the payment unconfirmed, and "Check again" sends the very same capture.
import type { CreateOrderResponse } from '@/models/create_order_response';
import type { InitiatePaymentResp } from '@/models/initiate_payment_resp';
import type { PayOnlineParams, TopUpResult } from '@/navigation/routes';
import { holdPage } from '@/navigation/pageHold';
import type { CardCheckout, CheckoutEvent } from '@/platform/checkout';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { PAYMENT_FOR_ORDER, PAYMENT_FOR_WALLET, type CardCapture } from '@/services/api/payments';
import { track } from '@/utils/businessEvents';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

import { reportedCardCapture } from './captureEvents';
import { CAPTURE_WAIT_MS, confirmCapture } from './captureOutcome';
import {
  captureFigures,
  checkoutFailureReason,
  checkoutOptions,
  type CardPaymentKind,
} from './checkoutOptions';
import { orderIdValue } from './orderIds';

/**
 * Usual path: `initiating` if a gateway order must be fetched, then `waiting`, `capturing` and
 * `done`. An order or pending payment can go from `capturing` to `unconfirmed`, and from there
 * back to `capturing`.
 */
export type CardPaymentPhase = 'initiating' | 'waiting' | 'capturing' | 'unconfirmed' | 'done';

/**
 * An unconfirmed order has no end of its own, because it stays on the page; a top-up ends at once
 * with `'pending'` instead.
 */
export type CardPaymentEnd =
  { kind: 'result'; status: 's' | 'f' } | { kind: 'topUp'; result: TopUpResult };

export type CardPaymentDeps = {
  /** The backend client; a fresh one per call by default. */
  api?: () => APIService;
  checkout: CardCheckout;
  keyId: string;
  /**
   * Called at most once, and not for a capture whose answer comes after disposal.
   */
  end: (end: CardPaymentEnd) => void;
  waitMs?: number;
};

/**
 * The wallet check comes first, so a top-up stays a top-up even if `isPendingPayment` is set.
 */
export function cardPaymentKind(params: PayOnlineParams): CardPaymentKind {
  if (params.paymentKind === PAYMENT_FOR_WALLET) return 'topUp';
  return params.isPendingPayment === true ? 'payNow' : 'order';
}

/** The gateway order's own amount, in paise. */
function gatewayPaise(answer: InitiatePaymentResp, fallback: number): number {
  // Only a missing amount falls back; an amount of 0 is kept as it is.
  return answer.amount === null || answer.amount === undefined ? fallback : Number(answer.amount);
}

/**
 * Call `start` once to open the checkout; from then on events drive the payment through `onEvent`.
 * One outcome is accepted, turned into a fixed capture call, and its result either goes to
 * `deps.end` or parks the payment as unconfirmed.
 */
export class CardPayment extends ScreenStore<{ phase: CardPaymentPhase }> {
  readonly kind: CardPaymentKind;
  private clearCheckout: (() => void) | null = null;
  /**
   * Kept after it is sent, so that "Check again" can repeat it with identical values.
   */
  private capture: (() => Promise<CreateOrderResponse | null>) | null = null;
  /**
   * Set by the first outcome and never reset; it blocks a second capture and keeps the page from
   * being left while the first is in flight.
   */
  private hasOutcome = false;
  /**
   * Remembered for the failure capture and the gift refund, since error events carry no order id.
   * Empty until the checkout opens.
   */
  private gatewayOrderId = '';

  private client(): APIService {
    return this.deps.api?.() ?? new APIService();
  }

  constructor(
    readonly params: PayOnlineParams,
    private readonly deps: CardPaymentDeps,
  ) {
    super({ phase: 'waiting' });
    this.kind = cardPaymentKind(params);
  }

  get phase(): CardPaymentPhase {
    return this.state.phase;
  }

  currentPhase = (): CardPaymentPhase => this.phase;

  private setPhase(phase: CardPaymentPhase): void {
    this.update({ phase });
  }

  async start(): Promise<void> {
    const [email, mobile] = await Promise.all([
      UserSimplePreferences.getEmail(),
      UserSimplePreferences.getCustomerMobile(),
    ]);
    const { params } = this;
    const given = params.gatewayOrderId ?? '';
    // Only an order can reuse the gateway order it was given; the other kinds are initiated each
    // time.
    if (this.kind === 'order' && given !== '') {
      this.open(given, params.gatewayAmountPaise ?? params.amount * 100, mobile, email);
      return;
    }
    this.setPhase('initiating');
    const answer = await this.initiate();
    // The page may have closed while the request ran; without this check a checkout would open
    // over another page.
    if (this.isDisposed) return;
    this.setPhase('waiting');
    // Either a `created` status or an amount is enough to go on. With neither, the payment stays
    // `waiting` with no checkout open, and Back still works.
    if (answer === null || (answer.status !== 'created' && answer.amount == null)) return;
    this.open(answer.id ?? '', gatewayPaise(answer, params.amount * 100), mobile, email);
  }

  private initiate(): Promise<InitiatePaymentResp | null> {
    const { amount, orderReference: ref, isPayNow } = this.params;
    const api = this.client();
    if (this.kind === 'topUp')
      return isPayNow === true
        ? api.initiatePaymentpaynow(amount, ref, PAYMENT_FOR_WALLET, ref)
        : api.initiatePayment(amount, ref, PAYMENT_FOR_WALLET, ref);
    if (this.kind === 'payNow') return api.initiatePayment(amount, ref, PAYMENT_FOR_ORDER, ref);
    // An order reopened after its first gateway order was spent gets a fresh one.
    return api.initiatePaymentpaynow(amount, ref, PAYMENT_FOR_ORDER, ref);
  }

  private open(orderId: string, amountPaise: number, mobile: string | null, email: string | null) {
    // Stored before opening, so it is in place for whatever event the checkout sends.
    this.gatewayOrderId = orderId;
    const options = checkoutOptions({
      keyId: this.deps.keyId,
      amountPaise,
      gatewayOrderId: orderId,
      mobile,
      email,
    });
    try {
      this.clearCheckout = this.deps.checkout.open(options, this.onEvent);
    } catch (error) {
      logger.warn('the checkout did not open', error);
    }
  }

  /**
   * An arrow property, so `this` survives being handed to the checkout as a callback. Choosing an
   * external wallet returns before `hasOutcome` is set, so a later success or error still counts.
   */
  private onEvent = (event: CheckoutEvent): void => {
    if (event.kind === 'externalWallet' || this.hasOutcome || this.isDisposed) return;
    this.hasOutcome = true;
    if (event.kind === 'success') {
      this.capture = this.captureCall(
        true,
        'success',
        event.orderId,
        event.paymentId,
        event.signature,
      );
      void this.runCapture();
      return;
    }
    // A failed checkout splits by kind: a top-up ends with false, a pending payment first tells
    // the backend why, and an order ends as failed without a capture.
    if (this.kind === 'topUp') {
      this.logTopUp('Failed');
      this.finish({ kind: 'topUp', result: false });
    } else if (this.kind === 'payNow') {
      const reason = checkoutFailureReason(event.code, event.message);
      this.capture = this.captureCall(false, reason, this.gatewayOrderId, '', '');
      void this.runFailureCapture();
    } else {
      this.finish({ kind: 'result', status: 'f' });
    }
  };

  /**
   * Builds the values once and returns a function that sends them, so each repeat is the same
   * capture through a newly requested client.
   */
  private captureCall(
    isSuccess: boolean,
    reason: string,
    gatewayOrderId: string,
    paymentId: string,
    signature: string,
  ): () => Promise<CreateOrderResponse | null> {
    const { params, kind } = this;
    const figures = captureFigures(
      kind,
      params.amount,
      params.walletDebit ?? 0,
      params.firstOrderAmount ?? null,
    );
    // A top-up's reference, such as `wallet-101`, is not an order id, so null is sent; an order's
    // `1300` goes as the number 1300.
    const orderId = kind === 'topUp' ? null : orderIdValue(params.orderReference);
    const isPayNow = kind === 'payNow' || params.isPayNow === true;
    const type = kind === 'topUp' ? PAYMENT_FOR_WALLET : PAYMENT_FOR_ORDER;
    const capture: CardCapture = {
      amount: figures.amount,
      walletDebit: figures.walletDebit,
      orderId,
      statusReason: reason,
      isPayNow,
      type,
      gatewayOrderId,
      gatewayPaymentId: paymentId,
      gatewaySignature: signature,
      isSuccess: isSuccess ? 1 : 0,
      splitDeliveryStatus: null,
    };
    return reportedCardCapture(capture, () =>
      this.client().capturePayment(
        capture.amount,
        capture.walletDebit,
        capture.orderId,
        capture.statusReason,
        capture.isPayNow,
        capture.type,
        capture.gatewayOrderId,
        capture.gatewayPaymentId,
        capture.gatewaySignature,
        capture.isSuccess,
      ),
    );
  }

  /**
   * Used for the first attempt and for every "Check again". The phase changes before the first
   * await, so a second tap no longer finds `unconfirmed` and sends nothing.
   */
  private async runCapture(): Promise<void> {
    const { capture } = this;
    if (capture === null) return;
    this.setPhase('capturing');
    const outcome = await holdPage(() =>
      confirmCapture(capture, this.deps.waitMs ?? CAPTURE_WAIT_MS),
    );
    // Leaving the page does not recall a capture already sent; only its outcome is dropped here.
    if (this.isDisposed) return;
    if (this.kind === 'topUp') {
      if (outcome === 'paid') this.logTopUp('Success');
      this.finish({
        kind: 'topUp',
        result: outcome === 'paid' ? true : outcome === 'failed' ? false : 'pending',
      });
    } else if (outcome === 'unconfirmed') {
      // Not finished on purpose: `end` is not called and no gift refund goes out while the payment
      // may still have succeeded.
      this.setPhase('unconfirmed');
    } else {
      this.finish({ kind: 'result', status: outcome === 'paid' ? 's' : 'f' });
    }
  }

  /** A failed checkout is reported, and fails whatever the backend answers. */
  private async runFailureCapture(): Promise<void> {
    const { capture } = this;
    if (capture === null) return;
    this.setPhase('capturing');
    // The outcome is ignored; the await only gives the report its chance, up to the wait limit,
    // before the page moves on.
    await holdPage(() => confirmCapture(capture, this.deps.waitMs ?? CAPTURE_WAIT_MS));
    if (!this.isDisposed) this.finish({ kind: 'result', status: 'f' });
  }

  /** "Check again": the same capture once more. */
  checkAgain(): void {
    if (this.phase === 'unconfirmed') void this.runCapture();
  }

  /**
   * Back closes the page before the checkout's answer, once a capture has gone unconfirmed (the
   * page offers "Check again" but nothing is in flight), and once the payment has ended.
   */
  canLeave(): boolean {
    return !this.hasOutcome || this.phase === 'unconfirmed' || this.phase === 'done';
  }

  private logTopUp(status: 'Success' | 'Failed'): void {
    track('addMoneyToWallet', {
      ct_status: status,
      ct_amount: this.params.amount,
    });
  }

  /**
   * Every end passes through here. A refund goes out only for a gift order that ended as `'f'`,
   * and it is not awaited, so a slow or failed refund cannot hold up `end`. For a failed gift
   * order of ₹499 it sends 499, 0, `1201` and `order_1`.
   */
  private finish(end: CardPaymentEnd): void {
    this.setPhase('done');
    const { params } = this;
    if (end.kind === 'result' && end.status === 'f' && params.isGiftOrder === true) {
      this.client()
        .walletRefundForGiftingfailedCall(
          params.amount,
          params.walletDebit ?? 0,
          params.orderReference,
          this.gatewayOrderId,
        )
        .catch((error: unknown) => logger.warn('gift refund not sent', error));
    }
    this.deps.end(end);
  }

  /**
   * Clearing the field means a second `dispose` does not call the checkout's closer again; it is
   * still null if no checkout opened.
   */
  override dispose(): void {
    super.dispose();
    this.clearCheckout?.();
    this.clearCheckout = null;
  }
}
