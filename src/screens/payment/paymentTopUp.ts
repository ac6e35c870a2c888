// The payment page's own money, as the store's layer over the choice: the wallet top-up panel
// (open, close, the amount, "Add Money") and its result bar, and the saved meal card's removal.
import { topUpMessage } from '@/controller/WalletController';
import type { RootPage } from '@/navigation/rootNavigation';
import type { TopUpResult } from '@/navigation/routes';
import { PaymentChoiceSteps } from '@/screens/payment/paymentChoice';
import { APIService } from '@/services/APIService';
import { PAYMENT_FOR_WALLET } from '@/services/api/payments';
import { logger } from '@/utils/logger';
import { InFlight } from '@/utils/inFlight';
import { exactMinus } from '@/utils/money';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const QUICK_AMOUNTS = ['500', '1000', '1500', '2000', '2500'] as const;
const MINIMUM_TOP_UP = 50;

/** The entry "Add" fills in: the shortfall up to the next whole rupee, at least 50, or nothing. */
export function topUpPrefill(amount: number, walletBalance: number): string {
  const shortfall = exactMinus(amount, walletBalance);
  if (shortfall <= 0) return '';
  return shortfall > MINIMUM_TOP_UP - 1 ? String(Math.ceil(shortfall)) : String(MINIMUM_TOP_UP);
}

export type AddMoneyStep =
  { kind: 'message'; text: string } | { kind: 'nothing' } | { kind: 'pay'; amount: number };

export function addMoneyStep(entry: string, custId: string): AddMoneyStep {
  if (entry === '') return { kind: 'message', text: 'Enter amount to continue with wallet' };
  if (custId === '') return { kind: 'nothing' };
  const amount = /^\d+$/.test(entry) ? Number(entry) : 0;
  return amount >= MINIMUM_TOP_UP
    ? { kind: 'pay', amount }
    : { kind: 'message', text: 'Please enter minimum 50' };
}

export abstract class PaymentTopUpSteps extends PaymentChoiceSteps {
  /** One card page per "Add Money" tap. */
  private readonly toppingUp = new InFlight();

  /** The balance read again, with the busy state (after a top-up). */
  protected abstract reloadWalletBalance(): Promise<void>;

  openTopUp(): void {
    const amountField = topUpPrefill(this.params.amount, this.state.start.walletBalance);
    this.set('panel', { amountField, isTopUpOpen: true });
    this.rebuild();
  }

  closeTopUp(): void {
    this.set('panel', { isTopUpOpen: false });
    this.rebuild();
  }

  setAmountField(amountField: string): void {
    this.set('panel', { amountField });
    this.rebuild();
  }

  /** "Add Money": one card page per tap, whose answer comes back to the result bar. */
  async addMoney(
    openPage: (page: RootPage) => Promise<TopUpResult | undefined>,
    plainSnack: (text: string) => void,
  ): Promise<void> {
    if (this.toppingUp.isRunning) return;
    const step = addMoneyStep(this.state.panel.amountField, this.state.start.custId);
    if (step.kind === 'message') {
      plainSnack(step.text);
      return;
    }
    if (step.kind === 'nothing') return;
    await this.toppingUp.run(async () => {
      const p = this.params;
      const result = await openPage({
        name: 'PayOnline',
        params: {
          amount: step.amount,
          orderReference: `wallet-${this.state.start.custId}`,
          paymentKind: PAYMENT_FOR_WALLET,
          walletDebit: 0,
          gatewayOrderId: '',
          resultAmount: this.state.choice.payable,
          contentIds: '',
          contentNames: '',
          contentQuantities: '',
          isPayNow: p.isPayNow,
          isGiftOrder: p.isGiftOrder,
          expressStoreId: p.expressStoreId ?? null,
        },
      });
      if (result !== undefined && !this.isDisposed) await this.refreshWalletBalance(result);
    });
  }

  private async refreshWalletBalance(result: TopUpResult): Promise<void> {
    this.set('panel', {
      isTopUpOpen: false,
      isMessageVisible: true,
      topUpMessage: topUpMessage(result),
    });
    this.rebuild();
    await this.reloadWalletBalance();
  }

  hideTopUpMessage(): void {
    this.set('panel', { isMessageVisible: false });
    this.rebuild();
  }

  openRemoveDialog(): void {
    this.set('panel', { isRemoveDialogOpen: true });
    this.rebuild();
  }

  closeRemoveDialog(): void {
    this.set('panel', { isRemoveDialogOpen: false });
    this.rebuild();
  }

  /** "Yes" on "Remove your saved card!": only a "SUCCESS" answer forgets the card. */
  async removeCard(): Promise<void> {
    const { savedCardId, isLoading } = this.state.start;
    if (savedCardId === null || isLoading) return;
    this.set('start', { isLoading: true });
    this.rebuild();
    try {
      const answer = await this.call(() => new APIService().removeSaveCards(savedCardId));
      if (answer !== null && answer.status === 'SUCCESS') {
        await UserSimplePreferences.remove('_saveSodexoCard');
        this.set('panel', { isRemoveDialogOpen: false, showRemoveCard: false });
        this.rebuild();
      }
    } catch (error) {
      logger.warn('saved card not forgotten', error);
    } finally {
      this.set('start', { isLoading: false });
      this.rebuild();
    }
  }
}
