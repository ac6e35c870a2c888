// What every checkout section is handed: the page, that is the store's kit over its one state
// (one slice per section), the channel, the screen's moves and the channel's cart, and the
// summary as this page reads it. Sections reach each other only through the needs they name.
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CheckoutState } from '@/screens/checkout_details/checkoutState';
import { cartStoreOf, type CartStore } from '@/state/cart/CartStore';
import type { SectionStore } from '@/state/SectionStore';
import type { Channel } from '@/utils/channel';
import { Utils } from '@/utils/Utils';

export const LOADING_CART_TEXT = 'Please wait, loading your cart..';

/** What the screen does for the store: close, open pages and dialogs. */
export type CheckoutHost = {
  close(result: boolean): void;
  goToDashboard(): void;
  openAddressPrompt(): void;
  openNoInternet(retry: () => void): void;
};

type Kit = SectionStore<CheckoutState>;

export type CheckoutPage = {
  /** The newest values, the running step's changes included. */
  readonly latest: CheckoutState;
  readonly set: Kit['set'];
  readonly rebuild: Kit['rebuild'];
  readonly call: Kit['call'];
  readonly attempt: Kit['attempt'];
  readonly isDisposed: boolean;
  readonly channel: Channel;
  readonly isExpress: boolean;
  readonly host: CheckoutHost;
  readonly cart: CartStore;
  /** The channel's summary once this page's own first read has answered; null before. */
  readonly summary: CartSummaryResp | null;
};

export function checkoutPage(store: Kit, channel: Channel, host: CheckoutHost): CheckoutPage {
  return {
    get latest() {
      return store.latest;
    },
    set: store.set.bind(store),
    rebuild: store.rebuild.bind(store),
    call: store.call.bind(store),
    attempt: store.attempt.bind(store),
    get isDisposed() {
      return store.isDisposed;
    },
    channel,
    isExpress: channel === 'express',
    host,
    get cart() {
      return cartStoreOf(channel);
    },
    get summary() {
      return store.latest.cart.hasSummary ? cartStoreOf(channel).state.summary : null;
    },
  };
}

/** Snack bar helper. */
export function snack(
  text: string,
  options: { durationMs?: number; maxLines?: number } = {},
): void {
  Utils.displaySnackBar(text, options).show();
}
