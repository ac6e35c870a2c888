// The payment page's own money, as one section of the page: the wallet top-up panel (open, close,
// the amount, "Add Money") and its result bar, and the saved meal card's removal.
import { topUpMessage } from '@/controller/WalletController';
import type { RootPage } from '@/navigation/rootNavigation';
import type { TopUpResult } from '@/navigation/routes';
import type { PaymentPage, PaymentPageState } from '@/screens/payment/paymentPage';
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

/** What the top-up needs of the page's other steps. */
export type TopUpNeeds = {
  /** The balance read again, with the busy state (after a top-up). */
  reloadWallet: () => Promise<void>;
};

export class TopUpSteps {
  /** One card page per "Add Money" tap. */
  private readonly toppingUp = new InFlight();

  constructor(
    private readonly page: PaymentPage,
    private readonly needs: TopUpNeeds,
  ) {}

  openTopUp(): void {
    const { page } = this;
    const amountField = topUpPrefill(page.params.amount, page.latest.start.walletBalance);
    page.set('panel', { amountField, isTopUpOpen: true });
    page.rebuild();
  }

  closeTopUp(): void {
    this.showPanel({ isTopUpOpen: false });
  }

  setAmountField(amountField: string): void {
    this.showPanel({ amountField });
  }

  /** "Add Money": one card page per tap, whose answer comes back to the result bar. */
  async addMoney(
    openPage: (page: RootPage) => Promise<TopUpResult | undefined>,
    plainSnack: (text: string) => void,
  ): Promise<void> {
    if (this.toppingUp.isRunning) return;
    const { page } = this;
    const step = addMoneyStep(page.latest.panel.amountField, page.latest.start.custId);
    if (step.kind === 'message') {
      plainSnack(step.text);
      return;
    }
    if (step.kind === 'nothing') return;
    await this.toppingUp.run(async () => {
      const p = page.params;
      const { start, choice } = page.latest;
      const result = await openPage({
        name: 'PayOnline',
        params: {
          amount: step.amount,
          orderReference: `wallet-${start.custId}`,
          paymentKind: PAYMENT_FOR_WALLET,
          walletDebit: 0,
          gatewayOrderId: '',
          resultAmount: choice.payable,
          contentIds: '',
          contentNames: '',
          contentQuantities: '',
          isPayNow: p.isPayNow,
          isGiftOrder: p.isGiftOrder,
          expressStoreId: p.expressStoreId ?? null,
        },
      });
      if (result !== undefined && !page.isDisposed) await this.refreshWalletBalance(result);
    });
  }

  private async refreshWalletBalance(result: TopUpResult): Promise<void> {
    this.showPanel({
      isTopUpOpen: false,
      isMessageVisible: true,
      topUpMessage: topUpMessage(result),
    });
    await this.needs.reloadWallet();
  }

  hideTopUpMessage(): void {
    this.showPanel({ isMessageVisible: false });
  }

  openRemoveDialog(): void {
    this.showPanel({ isRemoveDialogOpen: true });
  }

  closeRemoveDialog(): void {
    this.showPanel({ isRemoveDialogOpen: false });
  }

  /** "Yes" on "Remove your saved card!": only a "SUCCESS" answer forgets the card. */
  async removeCard(): Promise<void> {
    const { page } = this;
    const { savedCardId, isLoading } = page.latest.start;
    if (savedCardId === null || isLoading) return;
    page.set('start', { isLoading: true });
    page.rebuild();
    try {
      const answer = await page.call(() => new APIService().removeSaveCards(savedCardId));
      if (answer !== null && answer.status === 'SUCCESS') {
        await UserSimplePreferences.remove('_saveSodexoCard');
        this.showPanel({ isRemoveDialogOpen: false, showRemoveCard: false });
      }
    } catch (error) {
      logger.warn('saved card not forgotten', error);
    } finally {
      page.set('start', { isLoading: false });
      page.rebuild();
    }
  }

  private showPanel(patch: Partial<PaymentPageState['panel']>): void {
    this.page.set('panel', patch);
    this.page.rebuild();
  }
}
