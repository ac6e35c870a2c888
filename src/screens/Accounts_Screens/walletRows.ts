// What the wallet page shows of its records, as pure functions.
import type { WalletTransactionHistoryItems } from '@/models/wallet_transaction_history_resp';
import { wholeRupees } from '@/utils/money';

export type TransactionRow = { label: string; amountText: string; isCredit: boolean };

/**
 * The credited amount is tested first, so a record carrying both amounts shows as a credit. Only
 * null and undefined count as absent, so an amount of 0 still decides the row.
 */
export function transactionRow(item: WalletTransactionHistoryItems): TransactionRow {
  // Falls back to the default label only when null or undefined; an empty remark stays an empty
  // label.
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

/**
 * The wait kind carries no text, so the caller has nothing to show for it.
 */
export type TopUpCheck =
  { kind: 'message'; text: string } | { kind: 'wait' } | { kind: 'pay'; amount: number };

/** The "Add Money" checks, in their order. */
export function checkTopUp(entry: string, custId: string): TopUpCheck {
  // Comes before the customer check, so an empty entry gets its message even without an id, while
  // "20" without an id gives wait.
  if (entry === '') return { kind: 'message', text: 'Enter amount to continue' };
  if (custId === '') return { kind: 'wait' };
  const amount = Number.parseInt(entry, 10);
  // "0050" parses to 50 and pays, "49" gets the message. Text without a leading number parses to
  // NaN, which fails the comparison and gets the message too.
  if (amount >= 50) return { kind: 'pay', amount };
  return { kind: 'message', text: 'Please enter minimum 50' };
}

/** The balance line: "₹ " and the whole rupees. */
export const balanceText = (balance: number): string => `₹ ${wholeRupees(balance)}`;
