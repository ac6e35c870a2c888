// One meal-card payment at the gateway: the transaction, its card page, the state read once the
// gateway sends the shopper back, the saved card, and the backend's capture of the outcome. The
// first outcome (a return address, a state, a back press) is the only one handled.
import type { CreateOrderResponse } from '@/models/create_order_response';
import type { Sodexrespo } from '@/models/sodexrespo';
import { holdPage } from '@/navigation/pageHold';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { mealCardCallbackUrls } from '@/services/api/meal_card';
import type { MealCardCapture } from '@/services/api/payments';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

import { reportedMealCardCapture } from './captureEvents';
import { CAPTURE_WAIT_MS, confirmCapture } from './captureOutcome';
import { mealCardStep } from './mealCardNavigation';
import { orderIdValue } from './orderIds';

export type MealCardPhase = 'creating' | 'card' | 'capturing' | 'unconfirmed' | 'done';

export type MealCardInputs = {
  /** A new order, or the pending amount of an existing one. */
  variant: 'order' | 'payNow';
  orderId: string;
  /** Charged at the gateway. */
  gatewayAmount: number;
  /** Reported to the backend. */
  captureAmount: number;
  walletDebit: number;
  isPayNow: boolean;
  isGiftOrder: boolean;
  /** The gift refund's amount and gateway order, for a new gift order whose payment failed. */
  refundAmount: number;
  gatewayOrderId: string;
};

export type MealCardDeps = {
  /** The backend client; a fresh one per call by default. */
  api?: () => APIService;
  now: () => number;
  isOnline: () => Promise<boolean>;
  openNoInternet: (retry: () => void) => void;
  end: (status: 's' | 'f') => void;
  waitMs?: number;
};

const PAID_STATES = new Set(['AUTHORIZED', 'CLEARED']);

export function isPaidState(state: string | null | undefined): boolean {
  return state !== null && state !== undefined && PAID_STATES.has(state);
}

export class MealCardPayment extends ScreenStore<{ phase: MealCardPhase }> {
  cardUrl = '';
  private requestId = '';
  private created: Sodexrespo | null = null;
  private hasOutcome = false;
  private isReading = false;
  private capture: (() => Promise<CreateOrderResponse | null>) | null = null;
  private isSuccessCapture = false;

  private client(): APIService {
    return this.deps.api?.() ?? new APIService();
  }

  constructor(
    readonly inputs: MealCardInputs,
    private readonly deps: MealCardDeps,
  ) {
    super({ phase: 'creating' });
  }

  get phase(): MealCardPhase {
    return this.state.phase;
  }

  currentPhase = (): MealCardPhase => this.phase;

  private setPhase(phase: MealCardPhase): void {
    this.update({ phase });
  }

  async start(): Promise<void> {
    // The status read must name the very same request id.
    this.requestId = `${this.inputs.orderId}${this.deps.now()}`;
    let created: Sodexrespo | null;
    try {
      created = await this.client().generateSodexoCardUI(
        this.requestId,
        String(this.inputs.gatewayAmount),
      );
    } catch (error) {
      logger.warn('meal-card transaction not created', error);
      return;
    }
    if (this.isDisposed || this.hasOutcome) return;
    if (created === null) {
      this.reportFailure('', '');
      return;
    }
    this.created = created;
    this.cardUrl = created.redirectUserTo ?? '';
    this.setPhase('card');
  }

  /** The web view's filter: false stops the address from loading. */
  onNavigation = (url: string): boolean => {
    const step = mealCardStep(url, mealCardCallbackUrls());
    if (step === 'failed') {
      if (!this.hasOutcome) {
        this.hasOutcome = true;
        this.finish('f');
      }
      return false;
    }
    if (step === 'success') {
      void this.readStatus();
      return false;
    }
    return step === 'load';
  };

  private async readStatus(): Promise<void> {
    if (this.hasOutcome || this.isReading) return;
    if (!(await this.deps.isOnline())) {
      this.deps.openNoInternet(() => void this.readStatus());
      return;
    }
    this.isReading = true;
    try {
      const status = await this.client().generateSodexotranscationstatus(this.requestId);
      if (status === null) return;
      if (status.sourceId !== null && status.sourceId !== undefined && status.sourceId !== '')
        await UserSimplePreferences.setSaveCard(status.sourceId);
      if (this.hasOutcome || this.isDisposed) return;
      const requestId = status.requestId ?? null;
      const transactionId = status.transactionId ?? null;
      if (isPaidState(status.transactionState)) this.runCapture(true, requestId, transactionId);
      else if (this.inputs.variant === 'order') this.reportFailure(requestId, transactionId);
      else {
        this.hasOutcome = true;
        this.finish('f');
      }
    } catch (error) {
      logger.warn('meal-card state not read', error);
    } finally {
      this.isReading = false;
    }
  }

  /**
   * Back before any outcome reports the payment as failed; once a capture has gone unconfirmed
   * (nothing in flight, "Check again" offered) it closes the page through `close`.
   */
  back(close: () => void): void {
    if (this.phase === 'unconfirmed' && !this.isDisposed) {
      close();
      return;
    }
    if (this.hasOutcome || this.isDisposed) return;
    this.reportFailure(this.created?.requestId ?? null, this.created?.transactionId ?? null);
  }

  private reportFailure(requestId: string | null, transactionId: string | null): void {
    this.runCapture(false, requestId, transactionId);
  }

  private runCapture(isSuccess: boolean, requestId: string | null, transactionId: string | null) {
    this.hasOutcome = true;
    this.isSuccessCapture = isSuccess;
    const { inputs } = this;
    const capture: MealCardCapture = {
      amount: inputs.captureAmount,
      walletDebit: inputs.walletDebit,
      orderId: orderIdValue(inputs.orderId),
      statusReason: isSuccess ? 'success' : 'failure',
      isPayNow: inputs.isPayNow,
      gatewayOrderId: requestId,
      gatewayPaymentId: transactionId,
      isSuccess: isSuccess ? 1 : 0,
      splitDeliveryStatus: null,
    };
    this.capture = reportedMealCardCapture(capture, () =>
      this.client().capturePaymentsodexo(
        capture.amount,
        capture.walletDebit,
        capture.orderId,
        capture.statusReason,
        capture.isPayNow,
        capture.gatewayOrderId,
        capture.gatewayPaymentId,
        capture.isSuccess,
      ),
    );
    void this.sendCapture();
  }

  private async sendCapture(): Promise<void> {
    const capture = this.capture;
    if (capture === null) return;
    this.setPhase('capturing');
    const outcome = await holdPage(() =>
      confirmCapture(capture, this.deps.waitMs ?? CAPTURE_WAIT_MS),
    );
    if (this.isDisposed) return;
    if (!this.isSuccessCapture) this.finish('f');
    else if (outcome === 'unconfirmed') this.setPhase('unconfirmed');
    else this.finish(outcome === 'paid' ? 's' : 'f');
  }

  /** "Check again": the same capture once more. */
  checkAgain(): void {
    if (this.phase === 'unconfirmed') void this.sendCapture();
  }

  private finish(status: 's' | 'f'): void {
    this.setPhase('done');
    const { inputs } = this;
    if (status === 'f' && inputs.variant === 'order' && inputs.isGiftOrder) {
      this.client()
        .walletRefundForGiftingfailedCall(
          inputs.refundAmount,
          inputs.walletDebit,
          inputs.orderId,
          inputs.gatewayOrderId,
        )
        .catch((error: unknown) => logger.warn('gift refund not sent', error));
    }
    this.deps.end(status);
  }
}
