// The browser stand-in's checkout: the open session and what its sheet's buttons do. "Pay" has
// the fake gateway take the payment and sign it, so the app never holds a signing secret; "Fail"
// and "Cancel" answer the gateway's error codes and "Close" answers nothing. Tests steer it
// through `checkoutScript` (jest) or the test bridge (e2e).
import { logger } from '@/utils/logger';
import { backendBase } from '@/utils/backendBase';

import type { CardCheckout, CheckoutEvent, CheckoutOptions } from './types';

type Session = {
  options: CheckoutOptions;
  onEvent: (event: CheckoutEvent) => void;
  isCleared: boolean;
};

let session: Session | null = null;
let isSheetShown = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function deliver(event: CheckoutEvent): boolean {
  if (session === null || session.isCleared) return false;
  session.onEvent(event);
  return true;
}

function hideSheet(): void {
  isSheetShown = false;
  changed();
}

type SignedPayment = {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
};

/** Asks the fake gateway to take the payment on the open checkout's order. */
async function takePayment(options: CheckoutOptions): Promise<CheckoutEvent> {
  const base = backendBase.get();
  try {
    const response = await fetch(`${base ?? ''}/__fake_gateway/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: options.order_id, amount: options.amount }),
    });
    if (!response.ok) throw new Error(`gateway answered ${response.status}`);
    const paid = (await response.json()) as SignedPayment;
    return {
      kind: 'success',
      paymentId: paid.razorpay_payment_id,
      orderId: paid.razorpay_order_id,
      signature: paid.razorpay_signature,
    };
  } catch (error) {
    logger.warn('test checkout: the gateway did not take the payment', error);
    return { kind: 'error', code: 0, message: 'Payment failed' };
  }
}

export const cardCheckout: CardCheckout = {
  open(options, onEvent) {
    const opened: Session = { options, onEvent, isCleared: false };
    session = opened;
    isSheetShown = true;
    changed();
    return () => {
      opened.isCleared = true;
      if (session === opened) {
        session = null;
        isSheetShown = false;
        changed();
      }
    };
  },
};

/** The sheet's buttons, and what the gateway could do besides (tests only). */
export const checkoutScript = {
  /** The options of the checkout the sheet shows, or null. */
  shownOptions(): CheckoutOptions | null {
    return isSheetShown && session !== null ? session.options : null;
  },
  /** Takes and signs the payment, then answers success; false when no checkout is open. */
  async pay(): Promise<boolean> {
    if (session === null || session.isCleared) return false;
    const event = await takePayment(session.options);
    hideSheet();
    return deliver(event);
  },
  fail(): boolean {
    hideSheet();
    return deliver({ kind: 'error', code: 0, message: 'Payment failed' });
  },
  cancel(): boolean {
    hideSheet();
    return deliver({ kind: 'error', code: 2, message: 'Payment cancelled' });
  },
  close(): void {
    hideSheet();
  },
  /** One more event to the page's handlers, as a gateway that answers twice. */
  emit(event: CheckoutEvent): boolean {
    return deliver(event);
  },
  /** The same signed success twice in a row. */
  async payTwice(): Promise<boolean> {
    if (session === null || session.isCleared) return false;
    const event = await takePayment(session.options);
    hideSheet();
    return deliver(event) && deliver(event);
  },
  reset(): void {
    session = null;
    isSheetShown = false;
    changed();
  },
};

export function subscribeToCheckout(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
