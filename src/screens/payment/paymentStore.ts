// The state of one open payment page, in four slices by concern: what the start loads answered,
// the shopper's choice (method, wallet, coins), the order "Proceed" created, and the panels over
// the page. The start loads live here; the taps are in paymentChoice.ts, "Proceed" and order
// creation in paymentProceed.ts, the top-up and the saved card in paymentTopUp.ts.
import { integerAsNumber, isJsonObject, type JsonValue } from '@/models/core';
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import type { RootPage } from '@/navigation/rootNavigation';
import type { PaymentParams, RootStackParamList } from '@/navigation/routes';
import { appPlatform } from '@/platform/appPlatform';
import { amountOf } from '@/screens/checkout_details/checkoutRows';
import { applyCoinRules } from '@/screens/home/homeLoaders';
import { paymentRecords } from '@/screens/payment/paymentRecords';
import { APIService } from '@/services/APIService';
import { PAYMENT_METHODS, type PaymentMethod } from '@/services/api/order_body';
import { SectionStore } from '@/state/SectionStore';
import { track } from '@/utils/businessEvents';
import { globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { decimalFromText, wholeRupees } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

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

export class PaymentStore extends SectionStore<PaymentPageState> {
  readonly cartLines: readonly CartDetailsRespItems[];
  readonly cartTotal: number;
  readonly orderFrom: number;
  /** One run per "Proceed" tap, however fast the taps come. */
  readonly proceeding = new InFlight((isProceeding) => {
    this.set('order', { isProceeding });
    this.rebuild();
  });
  /** One card page per "Add Money" tap. */
  readonly toppingUp = new InFlight();

  constructor(
    readonly params: PaymentParams,
    readonly host: PaymentHost,
  ) {
    super(initialState(params.payableAmount));
    const records = paymentRecords(params.recordsId);
    this.cartLines = records?.cartArray?.items ?? [];
    this.cartTotal = amountOf(records?.cartSummary?.total_amount) ?? 0;
    this.orderFrom = appPlatform() === 'ios' ? 2 : 1;
  }

  snack(text: string): void {
    this.host.snack(text);
  }

  /** The page's start: the store check first, then the loads side by side, then the event. */
  open(): void {
    const isExpressStore = globals.expressStoreId !== undefined;
    if (isExpressStore) void this.checkStoreEligibility();
    this.set('choice', {
      selectedMethod: PAYMENT_METHODS.none,
      payable: this.params.payableAmount,
    });
    this.rebuild();
    void this.load(async () => {
      const answer = await this.call(() => new APIService().getMaxCodAmount());
      if (answer !== null) this.set('start', { codLimit: wholeNumberOf(answer.max_value_for_cod) });
      this.rebuild();
    });
    void this.load(async () => {
      const api = new APIService();
      const answer = await this.call(() =>
        isExpressStore
          ? api.getMaxQuibsRedemptionExpress(globals.expressStoreId ?? null)
          : api.getMaxQuibsRedemption(),
      );
      if (answer === null) return;
      this.set('start', {
        maxQuibRedemption: numberOrNull(answer.MaxQuibsRedemption),
        quibLimitMessage: answer.message ?? null,
        quibEligibility: answer.quib_eligibility ?? null,
        subscribedPassFlag: answer.cashback_subscribed_pass_flag ?? null,
      });
      this.rebuild();
    });
    void this.loadCoinBalance();
    void this.loadCustomer();
    void this.load(() => this.loadWalletBalance());
    // The rates are the app's, not the page's: they apply even when the page has closed.
    void this.call(async () => {
      const rates = await new APIService().fetchTarvoQuibRate();
      if (rates !== null) applyCoinRules(rates);
      return rates;
    });
    const suffix = isExpressStore ? '_express' : '';
    const params = { initiate_screen: 'user visit payment selection page' };
    track('initiatePayment', { suffix, params });
  }

  /** A load that shows the busy state while it runs; each load clears it when it ends. */
  private async load(work: () => Promise<void>): Promise<void> {
    this.set('start', { isLoading: true });
    this.rebuild();
    await work();
    this.set('start', { isLoading: false });
    this.rebuild();
  }

  /** The balance again, with the busy state (after a top-up). */
  reloadWalletBalance(): Promise<void> {
    return this.load(() => this.loadWalletBalance());
  }

  private async loadWalletBalance(): Promise<void> {
    const answer = await this.call(() => new APIService().getWalletBalance());
    if (answer !== null && answer.wallet_balance !== undefined)
      this.set('start', { walletBalance: answer.wallet_balance });
    this.rebuild();
  }

  /** The coins the shopper holds, again after the applied coins were removed. */
  async loadCoinBalance(): Promise<void> {
    const text = await this.call(() => new APIService().fetchTotalTarvoQuibs());
    if (text === null) return;
    const value = decimalFromText(text);
    this.set('choice', { quibBalance: value === undefined ? 0 : wholeRupees(value) });
    this.rebuild();
  }

  private async loadCustomer(): Promise<void> {
    const ids = await this.call(async () => {
      const custId = (await UserSimplePreferences.getCustomerId()) ?? '';
      return { custId, savedCardId: await UserSimplePreferences.getSaveCard() };
    });
    if (ids !== null) {
      this.set('start', ids);
      this.rebuild();
    }
  }

  private async checkStoreEligibility(): Promise<void> {
    const answer = await this.call(() => new APIService().checkStoreeligibility());
    if (answer === null || !isJsonObject(answer)) return;
    const flag = answer.get('express_eligibility_flag');
    const message = answer.get('message');
    const expressEligibilityFlag = typeof flag === 'number' ? flag : null;
    const expressEligibilityMessage = typeof message === 'string' ? message : null;
    this.set('start', { expressEligibilityFlag, expressEligibilityMessage });
    this.rebuild();
    if (expressEligibilityFlag !== 1) this.snack(expressEligibilityMessage ?? '');
  }
}

function initialState(payable: number): PaymentPageState {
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

function wholeNumberOf(value: JsonValue | undefined): number {
  return wholeRupees(amountOf(value) ?? 0);
}

function numberOrNull(value: number | bigint | undefined): number | null {
  return value === undefined ? null : integerAsNumber(value);
}
