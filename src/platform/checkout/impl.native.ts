// Phones: the gateway's own checkout sheet. Its promise answers success or error; an external
// wallet comes through a separate callback.
import RazorpayCheckout from 'react-native-razorpay';

import type { CardCheckout, CheckoutEvent, CheckoutHostComponent } from './types';

/**
 * Accepts any rejection value, even null. A numeric text code is converted, so '2' gives 2, while
 * a missing or unreadable code gives 0.
 */
function errorEvent(error: unknown): CheckoutEvent {
  const { code, description } = (error ?? {}) as { code?: unknown; description?: unknown };
  return {
    kind: 'error',
    code: typeof code === 'number' ? code : Number(code ?? 0) || 0,
    message: typeof description === 'string' ? description : String(description ?? ''),
  };
}

export const cardCheckout: CardCheckout = {
  open(options, onEvent) {
    let isActive = true;
    const deliver = (event: CheckoutEvent) => {
      if (isActive) onEvent(event);
    };
    // Registered before the sheet opens, so a wallet choice finds its listener in place.
    RazorpayCheckout.onExternalWalletSelection((data) =>
      deliver({ kind: 'externalWallet', walletName: data.external_wallet ?? '' }),
    );
    // With both handlers in one `then`, an exception thrown by `onEvent` on success is not
    // reported as a payment error.
    RazorpayCheckout.open(options).then(
      (data) =>
        deliver({
          kind: 'success',
          paymentId: data.razorpay_payment_id,
          orderId: data.razorpay_order_id,
          signature: data.razorpay_signature,
        }),
      (error: unknown) => deliver(errorEvent(error)),
    );
    // Only silences later events; the gateway's sheet stays open.
    return () => {
      isActive = false;
    };
  },
};

/**
 * The gateway draws its own sheet, so there is nothing to render here.
 */
export const CheckoutHost: CheckoutHostComponent = () => null;
