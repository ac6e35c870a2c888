// The pass payment page's state, and its purchase section: paying for the pass and recording the
// purchase, from the wallet alone or through the card checkout for the card part. A card
// payment's record carries the gateway's proof, and is sent again when it went unanswered, so a
// paid pass is never left unrecorded without telling the shopper.
import type { PricedPass } from '@/navigation/routes';
import { cardCheckout, type CheckoutEvent, type CheckoutOptions } from '@/platform/checkout';
import {
  START_TICKS,
  purchaseOf,
  type Purchase,
  type Ticks,
} from '@/screens/Tarvo_Pass/passPurchase';
import { logPassPurchase } from '@/screens/Tarvo_Pass/passEvents';
import { failureOf } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import type { ScreenStore } from '@/state/ScreenStore';
import type { PassPaymentProof, PassPaymentStatus } from '@/services/api/membership_pass';
import { PAYMENT_FOR_PASS } from '@/services/api/payments';
import { config } from '@/utils/config';
import { logger } from '@/utils/logger';
import { isTimeout } from '@/utils/timeLimit';
import { toPaise } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';

export type PassResult =
  | { kind: 'success'; message: string }
  | { kind: 'error'; message: string }
  /** Paid, but the record went unanswered every time (or, paid from the wallet, past its limit). */
  | { kind: 'unconfirmed' };

export const RECORD_RETRIES = 2;
export const RECORD_RETRY_DELAY_MS = 3000;

export type PassPaymentState = {
  balance: number;
  ticks: Ticks;
  isBusy: boolean;
  isTopUpOpen: boolean;
  topUpAmount: string;
  message: string | null;
  custId: string;
  result: PassResult | null;
};

export function initialPassPaymentState(): PassPaymentState {
  return {
    balance: 0.0,
    ticks: START_TICKS,
    isBusy: true,
    isTopUpOpen: false,
    topUpAmount: '',
    message: null,
    custId: '',
    result: null,
  };
}

/** What the purchase is handed of its page. */
export type PassPage = {
  /** The page's values as they are now. */
  readonly latest: PassPaymentState;
  update(patch: Partial<PassPaymentState>): void;
  readonly isDisposed: boolean;
};

export function passPageOf(store: ScreenStore<PassPaymentState>): PassPage {
  return {
    get latest() {
      return store.state;
    },
    update: (patch) => store.update(patch),
    get isDisposed() {
      return store.isDisposed;
    },
  };
}

/** The checkout's one answer for this opening; its handlers are cleared once it came. */
function checkoutAnswer(
  options: CheckoutOptions,
  onOpened: (clear: () => void) => void,
): Promise<CheckoutEvent> {
  return new Promise((resolve) => {
    let clear: (() => void) | null = null;
    let answer: CheckoutEvent | null = null;
    clear = cardCheckout.open(options, (event) => {
      if (clear === null) answer = event;
      else clear();
      resolve(event);
    });
    if (answer !== null) clear();
    else onOpened(clear);
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The checkout's options map for a card part in whole rupees. */
export function checkoutOptions(
  cardPart: number,
  gatewayOrderId: string,
  mobile: string,
  email: string,
): CheckoutOptions {
  return {
    key: Utility.getInstance().rozarId ?? config.razorpayKeyId,
    amount: toPaise(cardPart),
    name: 'TarvoBrisel',
    order_id: gatewayOrderId,
    timeout: 300,
    currency: 'INR',
    ...(mobile !== '' && email !== '' ? { prefill: { contact: mobile, email } } : {}),
    external: { wallets: ['paytm'] },
    theme: { color: '#27A84A' },
  };
}

export class PassPurchaseSteps {
  // The open checkout's handlers go when the page closes.
  private clearCheckout: (() => void) | null = null;

  constructor(
    private readonly page: PassPage,
    private readonly price: number,
    private readonly passRecord: PricedPass | null,
  ) {}

  /** The page closed: the open checkout's handlers go. */
  close(): void {
    this.clearCheckout?.();
  }

  /** Pays what the ticks chose, and shows the result. */
  async pay(chosen: Ticks): Promise<void> {
    const purchase = purchaseOf(chosen, this.page.latest.balance, this.price);
    // A page closed during the connection check buys nothing.
    if (purchase === null || this.page.isDisposed) return;
    const outcome = await this.payFor(purchase);
    this.clearCheckout = null;
    if (outcome !== null) this.page.update({ result: outcome });
  }

  /** Pays `purchase`; null when nothing was recorded (no gateway order, an external wallet). */
  private async payFor(purchase: Purchase): Promise<PassResult | null> {
    if (purchase.paymentMethod === 'WALLET') return this.recordPurchase(purchase, 'success', null);
    const mobile = (await UserSimplePreferences.getCustomerMobile()) ?? '';
    const email = (await UserSimplePreferences.getEmail()) ?? '';
    this.page.update({ isBusy: true });
    const gatewayOrder = await new APIService()
      .initiatePayment(purchase.cardPart, null, PAYMENT_FOR_PASS, null)
      .catch(() => null);
    this.page.update({ isBusy: false });
    if (gatewayOrder === null || this.page.isDisposed) return null;
    const isCreated = gatewayOrder.status === 'created' || gatewayOrder.amount != null;
    const orderId = gatewayOrder.id;
    if (!isCreated || orderId === null || orderId === undefined) return null;
    let outcome: CheckoutEvent;
    try {
      outcome = await checkoutAnswer(
        checkoutOptions(purchase.cardPart, orderId, mobile, email),
        (clear) => {
          this.clearCheckout = clear;
        },
      );
    } catch (error) {
      logger.warn('checkout not opened', error);
      return null;
    }
    if (outcome.kind === 'externalWallet') return null;
    if (outcome.kind === 'error') return this.recordPurchase(purchase, 'failure', null);
    const proof = {
      orderId: outcome.orderId,
      paymentId: outcome.paymentId,
      signature: outcome.signature,
    };
    return this.recordPurchase(purchase, 'success', proof);
  }

  private async recordPurchase(
    purchase: Purchase,
    status: PassPaymentStatus,
    proof: PassPaymentProof | null,
  ): Promise<PassResult> {
    let isUnanswered = false;
    // A paid pass the backend took is a purchase, also when its answer could not be read.
    const taken = () => {
      if (status !== 'success') return;
      logPassPurchase(UserSimplePreferences.getCustomerId(), purchase.cardPart).catch(
        (error: unknown) => logger.warn('pass purchase event not sent', error),
      );
    };
    const send = () =>
      new APIService()
        .createPassApi(
          purchase.paymentMethod,
          proof?.paymentId ?? null,
          status,
          purchase.cardPart,
          purchase.walletPart,
          this.passRecord,
          proof,
        )
        .then((answer) => {
          if (answer !== null) taken();
          return answer;
        })
        .catch((error: unknown) => {
          if (failureOf(error) === 'unreadable') taken();
          isUnanswered = isTimeout(error);
          return null;
        });
    let answer = await send();
    // The card was charged: the record is sent again under the same payment before giving up.
    if (proof !== null) {
      for (
        let retry = 0;
        answer === null && retry < RECORD_RETRIES && !this.page.isDisposed;
        retry++
      ) {
        await wait(RECORD_RETRY_DELAY_MS);
        answer = await send();
      }
      if (answer === null) return { kind: 'unconfirmed' };
    }
    // A wallet purchase past its time limit may have debited the wallet and made the pass.
    if (answer === null && isUnanswered && status === 'success') return { kind: 'unconfirmed' };
    if (answer === null) return { kind: 'error', message: 'Something went wrong' };
    const message = answer.sub_title ?? '';
    return answer.PaymentStatus === 'success'
      ? { kind: 'success', message }
      : { kind: 'error', message };
  }
}
