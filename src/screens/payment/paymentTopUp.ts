// The payment page's own money: the wallet top-up panel and its result bar, and the saved
// meal card's removal. Both act on the page's store.
import { topUpMessage } from '@/controller/WalletController';
import type { RootPage } from '@/navigation/rootNavigation';
import type { TopUpResult } from '@/navigation/routes';
import type { PaymentStore } from '@/screens/payment/paymentStore';
import { APIService } from '@/services/APIService';
import { PAYMENT_FOR_WALLET } from '@/services/api/payments';
import { logger } from '@/utils/logger';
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

export function openTopUp(s: PaymentStore): void {
  const amountField = topUpPrefill(s.params.amount, s.state.start.walletBalance);
  s.set('panel', { amountField, isTopUpOpen: true });
  s.rebuild();
}

export function closeTopUp(s: PaymentStore): void {
  s.set('panel', { isTopUpOpen: false });
  s.rebuild();
}

export function setAmountField(s: PaymentStore, amountField: string): void {
  s.set('panel', { amountField });
  s.rebuild();
}

/** "Add Money": one card page per tap, whose answer comes back to the result bar. */
export async function addMoney(
  s: PaymentStore,
  openPage: (page: RootPage) => Promise<TopUpResult | undefined>,
  plainSnack: (text: string) => void,
): Promise<void> {
  if (s.toppingUp.isRunning) return;
  const step = addMoneyStep(s.state.panel.amountField, s.state.start.custId);
  if (step.kind === 'message') {
    plainSnack(step.text);
    return;
  }
  if (step.kind === 'nothing') return;
  await s.toppingUp.run(async () => {
    const p = s.params;
    const result = await openPage({
      name: 'PayOnline',
      params: {
        amount: step.amount,
        orderReference: `wallet-${s.state.start.custId}`,
        paymentKind: PAYMENT_FOR_WALLET,
        walletDebit: 0,
        gatewayOrderId: '',
        resultAmount: s.state.choice.payable,
        contentIds: '',
        contentNames: '',
        contentQuantities: '',
        isPayNow: p.isPayNow,
        isGiftOrder: p.isGiftOrder,
        expressStoreId: p.expressStoreId ?? null,
      },
    });
    if (result !== undefined && !s.isDisposed) await refreshWalletBalance(s, result);
  });
}

async function refreshWalletBalance(s: PaymentStore, result: TopUpResult): Promise<void> {
  s.set('panel', {
    isTopUpOpen: false,
    isMessageVisible: true,
    topUpMessage: topUpMessage(result),
  });
  s.rebuild();
  await s.reloadWalletBalance();
}

export function hideTopUpMessage(s: PaymentStore): void {
  s.set('panel', { isMessageVisible: false });
  s.rebuild();
}

export function openRemoveDialog(s: PaymentStore): void {
  s.set('panel', { isRemoveDialogOpen: true });
  s.rebuild();
}

export function closeRemoveDialog(s: PaymentStore): void {
  s.set('panel', { isRemoveDialogOpen: false });
  s.rebuild();
}

/** "Yes" on "Remove your saved card!": only a "SUCCESS" answer forgets the card. */
export async function removeCard(s: PaymentStore): Promise<void> {
  const { savedCardId, isLoading } = s.state.start;
  if (savedCardId === null || isLoading) return;
  s.set('start', { isLoading: true });
  s.rebuild();
  try {
    const answer = await s.call(() => new APIService().removeSaveCards(savedCardId));
    if (answer !== null && answer.status === 'SUCCESS') {
      await UserSimplePreferences.remove('_saveSodexoCard');
      s.set('panel', { isRemoveDialogOpen: false, showRemoveCard: false });
      s.rebuild();
    }
  } catch (error) {
    logger.warn('saved card not forgotten', error);
  } finally {
    s.set('start', { isLoading: false });
    s.rebuild();
  }
}
