// The payment page's store: its three sections (the choice, the top-up with the saved card, and
// "Proceed"), each handed the page, and the page's start: the store check, the loads side by side
// and the event, with the loads the sections ask for again (the wallet balance, the coins).
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import { integerAsNumber, isJsonObject, type JsonValue } from '@/models/core';
import type { PaymentParams } from '@/navigation/routes';
import { appPlatform } from '@/platform/appPlatform';
import { amountOf } from '@/screens/checkout_details/checkoutRows';
import { ChoiceSteps } from '@/screens/payment/paymentChoice';
import {
  initialPaymentState,
  type PaymentHost,
  type PaymentPage,
  type PaymentPageState,
} from '@/screens/payment/paymentPage';
import { ProceedSteps } from '@/screens/payment/paymentProceed';
import { paymentRecords } from '@/screens/payment/paymentRecords';
import { TopUpSteps } from '@/screens/payment/paymentTopUp';
import { APIService } from '@/services/APIService';
import { PAYMENT_METHODS } from '@/services/api/order_body';
import { SectionStore } from '@/state/SectionStore';
import { track } from '@/utils/businessEvents';
import { coinRulesOf } from '@/utils/coinRules';
import { globals } from '@/utils/global';
import { decimalFromText, wholeRupees } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export class PaymentStore extends SectionStore<PaymentPageState> implements PaymentPage {
  readonly cartLines: readonly CartDetailsRespItems[];
  readonly cartTotal: number;
  readonly orderFrom: number;
  /** The method, the wallet and the coins. */
  readonly choice: ChoiceSteps;
  /** The wallet's add-money panel and the saved meal card. */
  readonly topUp: TopUpSteps;
  /** "Proceed": the checks, the order's creation and the page that takes the money. */
  readonly order: ProceedSteps;

  constructor(
    readonly params: PaymentParams,
    readonly host: PaymentHost,
  ) {
    super(initialPaymentState(params.payableAmount));
    const records = paymentRecords(params.recordsId);
    this.cartLines = records?.cartArray?.items ?? [];
    this.cartTotal = amountOf(records?.cartSummary?.total_amount) ?? 0;
    this.orderFrom = appPlatform() === 'ios' ? 2 : 1;
    this.choice = new ChoiceSteps(this, { reloadCoins: () => this.loadCoinBalance() });
    this.topUp = new TopUpSteps(this, { reloadWallet: () => this.reloadWalletBalance() });
    this.order = new ProceedSteps(this);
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
      if (rates !== null) Object.assign(globals, coinRulesOf(rates));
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

  private reloadWalletBalance(): Promise<void> {
    return this.load(() => this.loadWalletBalance());
  }

  private async loadWalletBalance(): Promise<void> {
    const answer = await this.call(() => new APIService().getWalletBalance());
    if (answer !== null && answer.wallet_balance !== undefined)
      this.set('start', { walletBalance: answer.wallet_balance });
    this.rebuild();
  }

  private async loadCoinBalance(): Promise<void> {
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
    if (expressEligibilityFlag !== 1) this.host.snack(expressEligibilityMessage ?? '');
  }
}

function wholeNumberOf(value: JsonValue | undefined): number {
  return wholeRupees(amountOf(value) ?? 0);
}

function numberOrNull(value: number | bigint | undefined): number | null {
  return value === undefined ? null : integerAsNumber(value);
}
