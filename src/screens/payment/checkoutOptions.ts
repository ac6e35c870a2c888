// The one options map every card checkout opens with, and the figures a card capture reports.
import { CHECKOUT_CANCELLED_CODE, type CheckoutOptions } from '@/platform/checkout';

export type CheckoutOptionsInput = {
  keyId: string;
  /** The gateway order's own amount, in paise: the backend's charge, not a client sum. */
  amountPaise: number;
  gatewayOrderId: string;
  mobile: string | null;
  email: string | null;
};

export function checkoutOptions(input: CheckoutOptionsInput): CheckoutOptions {
  const mobile = input.mobile ?? '';
  const email = input.email ?? '';
  return {
    key: input.keyId,
    amount: input.amountPaise,
    name: 'TarvoBrisel',
    order_id: input.gatewayOrderId,
    timeout: 300,
    currency: 'INR',
    ...(mobile !== '' && email !== '' ? { prefill: { contact: mobile, email } } : {}),
    external: { wallets: ['paytm'] },
    theme: { color: '#27A84A' },
  };
}

/** What a card payment is for: a new order, an existing order's pending amount, or a top-up. */
export type CardPaymentKind = 'order' | 'payNow' | 'topUp';

export type CaptureFigures = { amount: number; walletDebit: number };

/**
 * The capture's rupee figures: an order reports its full amount less the wallet part, a pending
 * amount and a top-up report the amount itself.
 */
export function captureFigures(
  kind: CardPaymentKind,
  amount: number,
  walletDebit: number,
  firstOrderAmount: number | null,
): CaptureFigures {
  if (kind === 'topUp') return { amount, walletDebit: 0 };
  const debit = Math.trunc(walletDebit);
  if (kind === 'payNow') return { amount, walletDebit: debit };
  return { amount: (firstOrderAmount ?? amount + debit) - debit, walletDebit: debit };
}

/** The reason a failed checkout of a pending amount is reported with. */
export function checkoutFailureReason(code: number, message: string): string {
  return code === CHECKOUT_CANCELLED_CODE ? 'Payment processing cancelled by user' : message;
}
