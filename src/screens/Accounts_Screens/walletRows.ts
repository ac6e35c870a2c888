// What the wallet page shows of its records, as pure functions.
import type { WalletTransactionHistoryItems } from '@/models/wallet_transaction_history_resp';
import { SHORT_MONTH_NAMES as MONTHS } from '@/utils/isoDateTime';
import { wholeRupees } from '@/utils/money';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "2024-03-09 10:30:00" → "Saturday,Mar 09, 2024"; a date that does not read gives "". */
export function walletDateText(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return '';
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return '';
  return `${DAYS[date.getDay()]},${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;
}

export type TransactionRow = { label: string; amountText: string; isCredit: boolean };

export function transactionRow(item: WalletTransactionHistoryItems): TransactionRow {
  const remarks = item.Remarks;
  if (item.AmountCredited !== null && item.AmountCredited !== undefined) {
    return {
      label: remarks ?? 'Credited',
      amountText: `₹${wholeRupees(item.AmountCredited)}`,
      isCredit: true,
    };
  }
  if (item.AmountDebited !== null && item.AmountDebited !== undefined) {
    return {
      label: remarks ?? 'Debited',
      amountText: `₹${wholeRupees(item.AmountDebited)}`,
      isCredit: false,
    };
  }
  return { label: '-', amountText: '', isCredit: false };
}

export type TopUpCheck =
  { kind: 'message'; text: string } | { kind: 'wait' } | { kind: 'pay'; amount: number };

/** The "Add Money" checks, in their order. */
export function checkTopUp(entry: string, custId: string): TopUpCheck {
  if (entry === '') return { kind: 'message', text: 'Enter amount to continue' };
  if (custId === '') return { kind: 'wait' };
  const amount = Number.parseInt(entry, 10);
  if (amount >= 50) return { kind: 'pay', amount };
  return { kind: 'message', text: 'Please enter minimum 50' };
}

/** The balance line: "₹ " and the whole rupees. */
export const balanceText = (balance: number): string => `₹ ${wholeRupees(balance)}`;
