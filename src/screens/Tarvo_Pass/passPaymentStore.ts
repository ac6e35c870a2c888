// The pass payment page's store: the wallet balance, the chosen methods, the wallet top-up
// through the card payment page, and one purchase per tap, paid and recorded by its purchase
// section (passPayment.ts).
import { holdPage } from '@/navigation/pageHold';
import { pushForResult, resetRootTo } from '@/navigation/rootNavigation';
import { Routes, type PricedPass, type TopUpResult } from '@/navigation/routes';
import { topUpMessage } from '@/controller/WalletController';
import { WALLET_TOP_UP_KIND } from '@/screens/Accounts_Screens/Wallet';
import {
  initialPassPaymentState,
  passPageOf,
  PassPurchaseSteps,
  type PassPaymentState,
} from '@/screens/Tarvo_Pass/passPayment';
import {
  checkProceed,
  tapCard,
  tapWallet,
  topUpPrefill,
  type Ticks,
} from '@/screens/Tarvo_Pass/passPurchase';
import { APIService } from '@/services/APIService';
import { checkConnectivity } from '@/navigation/connection';
import { ScreenStore } from '@/state/ScreenStore';
import { InFlight, TAP_SETTLE_MS } from '@/utils/inFlight';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

export class PassPaymentStore extends ScreenStore<PassPaymentState> {
  // One purchase per tap, however fast the taps come.
  private readonly paying = new InFlight(undefined, TAP_SETTLE_MS);
  private readonly toppingUp = new InFlight(undefined, TAP_SETTLE_MS);
  private readonly purchase: PassPurchaseSteps;

  constructor(
    private readonly price: number,
    passRecord: PricedPass | null,
  ) {
    super(initialPassPaymentState());
    this.purchase = new PassPurchaseSteps(passPageOf(this), price, passRecord);
  }

  override dispose(): void {
    super.dispose();
    this.purchase.close();
  }

  start(): void {
    void UserSimplePreferences.getCustomerId().then((id) => this.update({ custId: id ?? '' }));
    void this.readWalletBalance().then((answer) => this.showBalance(answer));
  }

  private async reloadBalance(): Promise<void> {
    this.update({ isBusy: true });
    this.showBalance(await this.readWalletBalance());
  }

  private showBalance(answer: number | null): void {
    this.update(answer === null ? { isBusy: false } : { isBusy: false, balance: answer });
  }

  /** The balance in rupees; null when the backend did not answer. */
  private async readWalletBalance(): Promise<number | null> {
    const answer = await this.call(() => new APIService().getWalletBalance());
    return answer === null ? null : (answer.wallet_balance ?? 0);
  }

  /** The page's back move: a paid (or charged) pass leaves only for the dashboard. */
  leave(pop: () => void): void {
    const shown = this.state.result;
    if (shown !== null && shown.kind !== 'error') resetRootTo(Routes.dashboard);
    else if (shown !== null) this.update({ result: null });
    else pop();
  }

  readonly closeResult = () => this.leave(() => undefined);

  readonly onWalletRow = () => {
    const { ticks, balance } = this.state;
    const tap = tapWallet(ticks, balance, this.price);
    if (tap.kind === 'message') Utils.displaySnackBar(tap.text).show();
    else this.update({ ticks: tap.ticks });
  };

  readonly onCardRow = () => {
    const { ticks, balance } = this.state;
    this.update({ ticks: tapCard(ticks, balance, this.price) });
  };

  readonly proceed = () => {
    // A shown result ends the page's purchase: only its "Okay" acts until it is closed.
    if (this.paying.isRunning || this.state.result !== null) return;
    const { ticks, balance } = this.state;
    const check = checkProceed(ticks, balance, this.price);
    if (check.kind === 'message') {
      Utils.displaySnackBar(check.text).show();
      return;
    }
    this.update({ ticks: check.ticks });
    void UserSimplePreferences.setFeatureProduct(false);
    void this.paying.run(() => this.startPurchase(check.ticks));
  };

  /** From the connection check to the shown result, as one run. */
  private async startPurchase(chosen: Ticks): Promise<void> {
    // The purchase holds the page until its result is shown.
    const buy = () => holdPage(() => this.purchase.pay(chosen));
    let isChecking = true;
    let purchase: Promise<void> = Promise.resolve();
    await checkConnectivity(() => {
      // After the no-internet page's retry the purchase is a run of its own.
      if (isChecking) purchase = buy();
      else void this.paying.run(buy);
    });
    isChecking = false;
    await purchase;
  }

  readonly openTopUp = () => {
    const { balance } = this.state;
    this.update({ topUpAmount: topUpPrefill(balance, this.price), isTopUpOpen: true });
  };

  readonly closeTopUp = () => this.update({ isTopUpOpen: false });
  readonly setTopUpAmount = (topUpAmount: string) => this.update({ topUpAmount });
  readonly closeMessage = () => this.update({ message: null });

  async addMoney(): Promise<void> {
    if (this.toppingUp.isRunning) return;
    const { topUpAmount, custId } = this.state;
    if (topUpAmount === '') {
      Utils.displaySnackBar('Enter amount to continue with wallet', {
        durationMs: 2000,
        isPlain: true,
      }).show();
      return;
    }
    if (custId === '') return;
    const amount = Number.parseInt(topUpAmount, 10);
    if (!(amount > 49)) {
      Utils.displaySnackBar('Please enter minimum 50', { durationMs: 2000, isPlain: true }).show();
      return;
    }
    let isAdded: TopUpResult | undefined;
    // One card page per "Add Money", however fast the presses come.
    await this.toppingUp.run(async () => {
      isAdded = await pushForResult<TopUpResult>({
        name: 'PayOnline',
        params: { amount, orderReference: `wallet-${custId}`, paymentKind: WALLET_TOP_UP_KIND },
      });
    });
    if (isAdded === undefined || this.isDisposed) return;
    this.update({ isTopUpOpen: false, message: topUpMessage(isAdded) });
    void this.reloadBalance();
  }
}
