// Paying for the pass and recording the purchase: the wallet alone, or the card checkout for the
// card part. A card payment's record carries the gateway's proof, and is sent again when it
// went unanswered, so a paid pass is never left unrecorded without telling the shopper.
import type { PricedPass } from '@/navigation/routes';
import { cardCheckout, type CheckoutEvent, type CheckoutOptions } from '@/platform/checkout';
import type { Purchase } from '@/screens/Tarvo_Pass/passPurchase';
import { APIService } from '@/services/APIService';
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

export type PassPaymentHooks = {
  setBusy: (isBusy: boolean) => void;
  /** False once the page has closed: nothing further is started for it. */
  isLive: () => boolean;
  wait?: (ms: number) => Promise<void>;
  /** Hands over the open checkout's clearing, for the page to run when it closes. */
  onCheckoutOpened?: (clear: () => void) => void;
};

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

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

/** Pays `purchase`; null when nothing was recorded (no gateway order, an external wallet). */
export async function payForPass(
  purchase: Purchase,
  pricedPass: PricedPass | null,
  hooks: PassPaymentHooks,
): Promise<PassResult | null> {
  if (purchase.paymentMethod === 'WALLET')
    return recordPurchase(purchase, pricedPass, 'success', null, hooks);
  const mobile = (await UserSimplePreferences.getCustomerMobile()) ?? '';
  const email = (await UserSimplePreferences.getEmail()) ?? '';
  hooks.setBusy(true);
  const gatewayOrder = await new APIService()
    .initiatePayment(purchase.cardPart, null, PAYMENT_FOR_PASS, null)
    .catch(() => null);
  hooks.setBusy(false);
  if (gatewayOrder === null || !hooks.isLive()) return null;
  const isCreated = gatewayOrder.status === 'created' || gatewayOrder.amount != null;
  const orderId = gatewayOrder.id;
  if (!isCreated || orderId === null || orderId === undefined) return null;
  let outcome: CheckoutEvent;
  try {
    outcome = await checkoutAnswer(
      checkoutOptions(purchase.cardPart, orderId, mobile, email),
      hooks.onCheckoutOpened ?? (() => undefined),
    );
  } catch (error) {
    logger.warn('checkout not opened', error);
    return null;
  }
  if (outcome.kind === 'externalWallet') return null;
  if (outcome.kind === 'error') return recordPurchase(purchase, pricedPass, 'failure', null, hooks);
  const proof = {
    orderId: outcome.orderId,
    paymentId: outcome.paymentId,
    signature: outcome.signature,
  };
  return recordPurchase(purchase, pricedPass, 'success', proof, hooks);
}

async function recordPurchase(
  purchase: Purchase,
  pricedPass: PricedPass | null,
  status: PassPaymentStatus,
  proof: PassPaymentProof | null,
  hooks: PassPaymentHooks,
): Promise<PassResult> {
  let isUnanswered = false;
  const send = () =>
    new APIService()
      .createPassApi(
        purchase.paymentMethod,
        proof?.paymentId ?? null,
        status,
        purchase.cardPart,
        purchase.walletPart,
        pricedPass,
        proof,
      )
      .catch((error: unknown) => {
        isUnanswered = isTimeout(error);
        return null;
      });
  let answer = await send();
  // The card was charged: the record is sent again under the same payment before giving up.
  if (proof !== null) {
    const wait = hooks.wait ?? defaultWait;
    for (let retry = 0; answer === null && retry < RECORD_RETRIES && hooks.isLive(); retry++) {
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
