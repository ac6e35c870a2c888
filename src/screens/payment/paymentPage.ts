// The payment page's state, in four slices by concern: what the start loads answered, the
// shopper's choice (method, wallet, coins), the order "Proceed" created, and the panels over the
// page; and the page each section is handed: the store's kit, the host and the cart the page was
// opened with. The sections are the choice (paymentChoice.ts), the top-up and the saved card
// (paymentTopUp.ts) and "Proceed" with the order's creation (paymentProceed.ts); the store
// (paymentStore.ts) holds them and runs the start loads.
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import type { RootPage } from '@/navigation/rootNavigation';
import type { PaymentParams, RootStackParamList } from '@/navigation/routes';
import { PAYMENT_METHODS, type PaymentMethod } from '@/services/api/order_body';
import type { SectionStore } from '@/state/SectionStore';

/** What the page does for its state: messages, closing, and pages above it. */
export type PaymentHost = {
  snack(text: string): void;
  close(): void;
  /** Closes the page on top (the no-internet page). */
  closeTop(): void;
  push(page: RootPage): void;
  openCoinDialog(params: RootStackParamList['TarvoQuibs_AlertDialog']): Promise<number | undefined>;
  openNoInternet(retry: () => void): void;
};

/** The start loads' answers, each kept at its default until it answers. */
export type StartState = {
  /** The page's busy state: on while a load runs; the body shows from the first answer on. */
  isLoading: boolean;
  walletBalance: number;
  codLimit: number;
  maxQuibRedemption: number | null;
  quibLimitMessage: string | null;
  quibEligibility: boolean | null;
  subscribedPassFlag: boolean | null;
  custId: string;
  savedCardId: string | null;
  /** Null until the store check answers; an unanswered check lets "Proceed" go on. */
  expressEligibilityFlag: number | null;
  expressEligibilityMessage: string | null;
};

/** The shopper's choice: one method, the wallet beside it, and the coins applied. */
export type ChoiceState = {
  selectedMethod: PaymentMethod;
  isWalletSelected: boolean;
  payable: number;
  quibBalance: number;
  quibsRedeemed: number;
  quibRupees: number;
  isQuibApplied: boolean;
};

/** The order "Proceed" created, or the attempt that is under way. */
export type OrderState = {
  /** From the first "Proceed" tap until the create answer or the no-internet page. */
  isProceeding: boolean;
  isCreatingOrder: boolean;
  createdOrderId: number | null;
  createdOrderAmount: number | null;
  remainderAmount: number | null;
  /** The page the created order went on to, kept so "Proceed" can pay that order again. */
  createdOrderPage: RootPage | null;
  /** One key per order attempt, kept after a creation that got no answer. */
  attemptKey: string | null;
  /** The creation went past its time limit: the order may exist, so only "Check again" is offered. */
  isOrderUnconfirmed: boolean;
};

/** The add-money panel, its result bar, and the saved meal card's removal. */
export type PanelState = {
  isTopUpOpen: boolean;
  amountField: string;
  isMessageVisible: boolean;
  topUpMessage: string;
  showRemoveCard: boolean;
  isRemoveDialogOpen: boolean;
};

export type PaymentPageState = {
  start: StartState;
  choice: ChoiceState;
  order: OrderState;
  panel: PanelState;
};

/**
 * What a section of the page works with: the store's kit (every step reads the newest values
 * through `latest`), the page's params and host, and the cart the page was opened with.
 */
export type PaymentPage = Pick<
  SectionStore<PaymentPageState>,
  'latest' | 'set' | 'rebuild' | 'call' | 'attempt' | 'isDisposed'
> & {
  readonly params: PaymentParams;
  readonly host: PaymentHost;
  readonly cartLines: readonly CartDetailsRespItems[];
  readonly cartTotal: number;
  /** Where the order body says it came from: 2 from iOS, 1 otherwise. */
  readonly orderFrom: number;
};

export function initialPaymentState(payable: number): PaymentPageState {
  return {
    start: {
      isLoading: true,
      walletBalance: 0,
      codLimit: 0,
      maxQuibRedemption: null,
      quibLimitMessage: null,
      quibEligibility: null,
      subscribedPassFlag: null,
      custId: '',
      savedCardId: null,
      expressEligibilityFlag: null,
      expressEligibilityMessage: null,
    },
    choice: {
      selectedMethod: PAYMENT_METHODS.none,
      isWalletSelected: false,
      payable,
      quibBalance: 0,
      quibsRedeemed: 0,
      quibRupees: 0,
      isQuibApplied: false,
    },
    order: {
      isProceeding: false,
      isCreatingOrder: false,
      createdOrderId: null,
      createdOrderAmount: null,
      remainderAmount: null,
      createdOrderPage: null,
      attemptKey: null,
      isOrderUnconfirmed: false,
    },
    panel: {
      isTopUpOpen: false,
      amountField: '',
      isMessageVisible: false,
      topUpMessage: '',
      showRemoveCard: true,
      isRemoveDialogOpen: false,
    },
  };
}
