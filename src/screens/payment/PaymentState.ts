// The state of one open payment page: every field in one object, so each step of an awaited
// chain reads the newest values, a version the screen listens to, the start loads, the row taps
// and the coins. "Proceed" and order creation are in paymentProceed.ts.
import { integerAsNumber, isJsonObject, type JsonValue } from '@/models/core';
import type { CartDetailsRespItems } from '@/models/cart_details_resp';
import { track } from '@/utils/businessEvents';
import { appPlatform } from '@/platform/appPlatform';
import type { RootPage } from '@/navigation/rootNavigation';
import type { PaymentParams, RootStackParamList } from '@/navigation/routes';
import { amountOf } from '@/screens/checkout_details/checkoutRows';
import { paymentRecords } from '@/screens/payment/paymentRecords';
import {
  coinButtonAction,
  coinRowAction,
  isCodOffered,
  shownAmounts,
  tapMethodRow,
  tapWalletRow,
  type CoinAction,
  type ShownAmounts,
} from '@/screens/payment/paymentRules';
import { applyCoinRules } from '@/screens/home/homeLoaders';
import { APIService } from '@/services/APIService';
import { PAYMENT_METHODS, type PaymentMethod } from '@/services/api/order_body';
import { globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { logger } from '@/utils/logger';
import { coinRupees, decimalFromText, wholeRupees } from '@/utils/money';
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

export class PaymentState {
  isMounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly cartLines: readonly CartDetailsRespItems[];
  readonly cartTotal: number;

  isLoading = true;
  isCreatingOrder = false;
  /** From the first "Proceed" tap until the create answer or the no-internet page. */
  readonly proceeding = new InFlight(() => this.rebuild());
  selectedMethod: PaymentMethod = PAYMENT_METHODS.none;
  isWalletSelected = false;
  walletBalance = 0;
  codLimit = 0;
  payable: number;
  quibBalance = 0;
  quibsRedeemed = 0;
  quibRupees = 0;
  isQuibApplied = false;
  maxQuibRedemption: number | null = null;
  quibLimitMessage: string | null = null;
  quibEligibility: boolean | null = null;
  subscribedPassFlag: boolean | null = null;
  custId = '';
  savedCardId: string | null = null;
  /** Null until the store check answers; an unanswered check lets "Proceed" go on. */
  expressEligibilityFlag: number | null = null;
  expressEligibilityMessage: string | null = null;
  readonly orderFrom: number;
  createdOrderId: number | null = null;
  createdOrderAmount: number | null = null;
  remainderAmount: number | null = null;
  /** The page the created order went on to, kept so "Proceed" can pay that order again. */
  createdOrderPage: RootPage | null = null;
  /** One key per order attempt, kept after a creation that got no answer. */
  attemptKey: string | null = null;
  /** The creation went past its time limit: the order may exist, so only "Check again" is offered. */
  isOrderUnconfirmed = false;
  // The add-money panel and its result bar.
  isTopUpOpen = false;
  amountField = '';
  /** One card page per "Add Money" tap. */
  readonly toppingUp = new InFlight();
  isMessageVisible = false;
  topUpMessage = '';
  // The saved meal card's removal.
  showRemoveCard = true;
  isRemoveDialogOpen = false;

  constructor(
    readonly params: PaymentParams,
    public host: PaymentHost,
  ) {
    const records = paymentRecords(params.recordsId);
    this.cartLines = records?.cartArray?.items ?? [];
    this.cartTotal = amountOf(records?.cartSummary?.total_amount) ?? 0;
    this.payable = params.payableAmount;
    this.orderFrom = appPlatform() === 'ios' ? 2 : 1;
  }

  get isProceeding(): boolean {
    return this.proceeding.isRunning;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  rebuild(): void {
    if (!this.isMounted) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  unmount(): void {
    this.isMounted = false;
  }

  // --- start -------------------------------------------------------------------------------

  initState(): void {
    const isExpressStore = globals.expressStoreId !== undefined;
    if (isExpressStore) void this.run('store check', () => this.checkStoreEligibility());
    this.selectedMethod = PAYMENT_METHODS.none;
    this.payable = this.params.payableAmount;
    void this.load('cod limit', async () => {
      const answer = await new APIService().getMaxCodAmount();
      if (answer !== null) this.codLimit = wholeNumberOf(answer.max_value_for_cod);
    });
    void this.load('coin limit', async () => {
      const api = new APIService();
      const answer = isExpressStore
        ? await api.getMaxQuibsRedemptionExpress(globals.expressStoreId ?? null)
        : await api.getMaxQuibsRedemption();
      if (answer === null) return;
      this.maxQuibRedemption = numberOrNull(answer.MaxQuibsRedemption);
      this.quibLimitMessage = answer.message ?? null;
      this.quibEligibility = answer.quib_eligibility ?? null;
      this.subscribedPassFlag = answer.cashback_subscribed_pass_flag ?? null;
    });
    void this.run('coin balance', () => this.getTarvoPoints());
    void this.run('customer id', async () => {
      this.custId = (await UserSimplePreferences.getCustomerId()) ?? '';
      this.savedCardId = await UserSimplePreferences.getSaveCard();
    });
    void this.load('wallet balance', () => this.getWalletBalance());
    void this.run('coin rules', async () => {
      const rates = await new APIService().fetchTarvoQuibRate();
      if (rates !== null) applyCoinRules(rates);
    });
    const suffix = isExpressStore ? '_express' : '';
    const params = { initiate_screen: 'user visit payment selection page' };
    track('initiatePayment', { suffix, params });
  }

  /** A load that shows the busy state while it runs. */
  private async load(name: string, work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    await this.run(name, work);
    // The body shows from the first answer on, as each load clears the flag.
    this.isLoading = false;
    this.rebuild();
  }

  private async run(name: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      logger.warn(`payment page: ${name} failed`, error);
    }
    this.rebuild();
  }

  /** The balance again, with the busy state (after a top-up). */
  reloadWalletBalance(): Promise<void> {
    return this.load('wallet balance', () => this.getWalletBalance());
  }

  async getWalletBalance(): Promise<void> {
    const answer = await new APIService().getWalletBalance();
    if (answer !== null && answer.wallet_balance !== undefined)
      this.walletBalance = answer.wallet_balance;
  }

  async getTarvoPoints(): Promise<void> {
    const text = await new APIService().fetchTotalTarvoQuibs();
    if (text === null) return;
    const value = decimalFromText(text);
    this.quibBalance = value === undefined ? 0 : wholeRupees(value);
  }

  private async checkStoreEligibility(): Promise<void> {
    const answer = await new APIService().checkStoreeligibility();
    if (answer === null || !isJsonObject(answer)) return;
    const flag = answer.get('express_eligibility_flag');
    const message = answer.get('message');
    this.expressEligibilityFlag = typeof flag === 'number' ? flag : null;
    this.expressEligibilityMessage = typeof message === 'string' ? message : null;
    this.rebuild();
    if (this.expressEligibilityFlag !== 1) this.host.snack(this.expressEligibilityMessage ?? '');
  }

  // --- what the page shows -----------------------------------------------------------------

  /** T + delivery + pass + packaging − coupon − coins. */
  fullAmount(): number {
    const p = this.params;
    return (
      wholeRupees(this.cartTotal) +
      p.deliveryType +
      p.tpass +
      p.packagingType -
      p.couponValue -
      this.quibRupees
    );
  }

  amounts(): ShownAmounts {
    return shownAmounts({
      isPayNow: this.params.isPayNow,
      isWalletSelected: this.isWalletSelected,
      walletBalance: this.walletBalance,
      payable: this.payable,
      full: this.fullAmount(),
    });
  }

  isCodShown(): boolean {
    return isCodOffered({
      receiverName: this.params.receiverName,
      payable: this.payable,
      codLimit: this.codLimit,
      isPayNow: this.params.isPayNow,
      tpass: this.params.tpass,
    });
  }

  // --- taps --------------------------------------------------------------------------------

  tapMethod(row: PaymentMethod): void {
    const next = tapMethodRow(this, row, this.walletBalance, this.params.payableAmount);
    this.selectedMethod = next.selectedMethod;
    this.isWalletSelected = next.isWalletSelected;
    this.rebuild();
  }

  /** Once an order exists, its wallet and coin amounts are fixed. */
  private isOrderFixed(): boolean {
    return this.createdOrderId !== null;
  }

  tapWallet(): void {
    if (this.isOrderFixed()) return;
    const next = tapWalletRow(this, this.walletBalance, this.params.payableAmount);
    if ('message' in next) {
      this.host.snack(next.message);
      return;
    }
    this.selectedMethod = next.selectedMethod;
    this.isWalletSelected = next.isWalletSelected;
    this.rebuild();
  }

  tapCoinRow(): Promise<void> {
    return this.coinAction(coinRowAction(this));
  }

  tapCoinButton(): Promise<void> {
    return this.coinAction(coinButtonAction(this));
  }

  private async coinAction(action: CoinAction): Promise<void> {
    if (this.isOrderFixed()) return;
    if (action === 'remove') this.removeTarvoDulk();
    else if (action === 'redeem') await this.redeemTarvoDulk();
    else this.host.snack(action.message);
    this.rebuild();
  }

  async redeemTarvoDulk(): Promise<void> {
    const n = await this.host.openCoinDialog({
      quibBalance: this.quibBalance,
      payableAmount: this.payable,
      maxRedemption: this.maxQuibRedemption,
      limitMessage: this.quibLimitMessage,
      subscribedPassFlag: this.subscribedPassFlag,
    });
    if (n === undefined || !this.isMounted) return;
    const rupees = coinRupees(n, globals.coinsPerRupee);
    this.quibsRedeemed = n;
    this.quibBalance -= n;
    this.quibRupees = rupees;
    this.payable -= rupees;
    this.isQuibApplied = true;
    this.rebuild();
  }

  removeTarvoDulk(): void {
    void this.run('coin balance', () => this.getTarvoPoints());
    this.payable += coinRupees(this.quibsRedeemed, globals.coinsPerRupee);
    this.quibsRedeemed = 0;
    this.quibRupees = 0;
    this.isQuibApplied = false;
    this.rebuild();
  }

  snack(text: string): void {
    this.host.snack(text);
  }
}

function wholeNumberOf(value: JsonValue | undefined): number {
  return wholeRupees(amountOf(value) ?? 0);
}

function numberOrNull(value: number | bigint | undefined): number | null {
  return value === undefined ? null : integerAsNumber(value);
}
