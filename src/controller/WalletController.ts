// The customer's wallet: the balance the home chips and the wallet page show, the amount entry
// and result bar of a top-up, and the newest transactions.
import type { WalletTransactionHistoryItems } from '@/models/wallet_transaction_history_resp';
import type { TopUpResult } from '@/navigation/routes';
import { APIService } from '@/services/APIService';
import { settle, valueOf } from '@/services/api/failure';
import { Controller } from '@/services/registry';
import { currentSignInGeneration } from '@/utils/global';
import { walletDateText } from '@/utils/walletDate';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const TOP_UP_SUCCESS_TEXT = 'Amount added to wallet';
export const TOP_UP_FAILURE_TEXT = 'Payment failed. Please try again or contact customer support.';
export const TOP_UP_PENDING_TEXT =
  'Your payment is not confirmed yet. Your wallet will update shortly.';

export class WalletController extends Controller {
  readonly quickAmounts: readonly string[] = ['500', '1000', '1500', '2000', '2500'];
  isAddMoneyTab = true;
  isMessageVisible = false;
  /** The amount entry's text. */
  amountField = '';
  walletBalance = 0.0;
  custId = '';
  isHistoryLoading = true;
  walletTransactions: readonly WalletTransactionHistoryItems[] | null = null;
  transactionDates: readonly string[] = [];
  topUpMessage = '';

  /** The home chips' reading of the balance. */
  get balance(): number {
    return this.walletBalance;
  }

  callInitMethods(): void {
    void this.fetchCustId();
    void this.getWalletBalance();
    void this.getWalletTransactions();
  }

  async fetchCustId(): Promise<void> {
    this.custId = (await UserSimplePreferences.getCustomerId()) ?? '';
  }

  /** A failed request keeps the old balance. */
  async getWalletBalance(): Promise<void> {
    const signIn = currentSignInGeneration();
    const answer = valueOf(
      await settle(() => new APIService().getWalletBalance(), 'getWalletBalance'),
    );
    // The customer who asked has signed out: their balance must not show for the next one.
    if (signIn !== currentSignInGeneration()) return;
    if (answer !== null) this.walletBalance = answer.wallet_balance;
    this.update();
  }

  async getWalletTransactions(): Promise<void> {
    const signIn = currentSignInGeneration();
    const answer = valueOf(
      await settle(() => new APIService().getWalletTransactionHistory(), 'getWalletTransactions'),
    );
    if (signIn !== currentSignInGeneration()) return;
    this.isHistoryLoading = false;
    if (answer !== null) {
      this.transactionDates = [];
      const items = answer.items ?? [];
      if (items.length > 0) {
        this.walletTransactions = items;
        this.transactionDates = items.map((item) => walletDateText(item.TransactionDate));
        this.update();
        return;
      }
    }
    this.walletTransactions = [];
    this.update();
  }

  /** The top-up's result, handed to the payment page. */
  refreshWalletBalance = (result: TopUpResult): void => {
    this.amountField = '';
    this.isMessageVisible = true;
    this.topUpMessage = topUpMessage(result);
    this.update();
    void this.getWalletBalance();
  };

  setAmount(text: string): void {
    this.amountField = text;
    this.update();
  }

  showAddMoney(isAddMoney: boolean): void {
    this.isAddMoneyTab = isAddMoney;
    if (isAddMoney) this.update();
    else void this.getWalletTransactions();
  }

  hideMessage(): void {
    this.isMessageVisible = false;
    this.update();
  }

  /** The page was left: the next opening starts on an empty add-money panel. */
  clearData(): void {
    this.isAddMoneyTab = true;
    this.isMessageVisible = false;
    this.isHistoryLoading = true;
    this.amountField = '';
    this.custId = '';
    this.transactionDates = [];
  }
}

/** The result bar's text after a top-up. */
export function topUpMessage(result: TopUpResult): string {
  if (result === 'pending') return TOP_UP_PENDING_TEXT;
  return result ? TOP_UP_SUCCESS_TEXT : TOP_UP_FAILURE_TEXT;
}
