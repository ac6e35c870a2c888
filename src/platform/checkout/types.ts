// The card and UPI checkout: opened with the options map, it answers with events.
import type React from 'react';

/** The checkout's options map, as the gateway's checkout reads it. */
export type CheckoutOptions = {
  key: string;
  /** Paise. */
  amount: number;
  name: string;
  order_id: string;
  timeout: number;
  currency: string;
  prefill?: { contact: string; email: string };
  external: { wallets: string[] };
  theme: { color: string };
};

export type CheckoutEvent =
  | { kind: 'success'; paymentId: string; orderId: string; signature: string }
  | { kind: 'error'; code: number; message: string }
  | { kind: 'externalWallet'; walletName: string };

/** The gateway's code for a checkout the shopper closed. */
export const CHECKOUT_CANCELLED_CODE = 2;

export type CardCheckout = {
  /**
   * Opens the checkout; its events go to `onEvent` until the returned function clears the
   * handlers. Throws when the checkout cannot open.
   */
  open(options: CheckoutOptions, onEvent: (event: CheckoutEvent) => void): () => void;
};

/** Drawn once at the app root: the web build's checkout sheet (nothing on phones). */
export type CheckoutHostComponent = React.ComponentType;
