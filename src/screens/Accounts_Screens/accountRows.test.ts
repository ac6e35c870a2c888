/*
 * Checks the text and colour rules of the wallet and coin histories, along with the top-up check
 * and the wallet date format. Two small builders, tx and coin, supply a neutral record, and each
 * case overrides just the fields it is about. The records go straight into the row functions, so
 * no screen is rendered. Expected colours come from the shared palette or are written out as hex
 * values.
 */
import type { Items } from '@/models/tarvo_quib_list_res';
import type { WalletTransactionHistoryItems } from '@/models/wallet_transaction_history_resp';
import { coinRow, REDEEMED_GREEN } from '@/screens/Accounts_Screens/coinRows';
import { balanceText, checkTopUp, transactionRow } from '@/screens/Accounts_Screens/walletRows';
import { kDarkGreen, kGreen, kRed, white } from '@/utils/colors';
import { walletDateText } from '@/utils/walletDate';

/**
 * The overrides are spread last, so they win over the null defaults.
 */
const tx = (fields: Partial<WalletTransactionHistoryItems>) =>
  ({
    AmountCredited: null,
    AmountDebited: null,
    Remarks: null,
    ...fields,
  }) as WalletTransactionHistoryItems;

describe('wallet rows', () => {
  // Paise are cut off, not rounded: 120.75 shows as ₹120. Without remarks the label falls back to
  // the direction, and with neither amount it is a dash beside an empty text.
  it.each([
    [
      'a credit with remarks',
      tx({ AmountCredited: 100, Remarks: 'Welcome credit' }),
      'Welcome credit',
      '₹100',
      true,
    ],
    ['a debit without remarks', tx({ AmountDebited: 120.75 }), 'Debited', '₹120', false],
    ['a credit without remarks', tx({ AmountCredited: 2.3 }), 'Credited', '₹2', true],
    ['neither amount', tx({}), '-', '', false],
  ])('%s', (_case, item, label, amountText, isCredit) => {
    expect(transactionRow(item)).toEqual({ label, amountText, isCredit });
  });

  // 50 itself is accepted, and leading zeros do not matter: '0050' pays 50. A valid amount without
  // a customer id waits instead of showing a message.
  it.each([
    ['', 'x', { kind: 'message', text: 'Enter amount to continue' }],
    ['100', '', { kind: 'wait' }],
    ['0050', '101', { kind: 'pay', amount: 50 }],
    ['49', '101', { kind: 'message', text: 'Please enter minimum 50' }],
  ])('"Add Money" with %p (customer %p)', (entry, custId, expected) => {
    expect(checkTopUp(entry, custId)).toEqual(expected);
  });

  it('shows the balance in whole rupees and the date with its weekday', () => {
    // 99.9 tells cutting from rounding, since rounding would give 100.
    expect(balanceText(99.9)).toBe('₹ 99');
    expect(walletDateText('2024-03-09 10:30:00')).toBe('Saturday,Mar 09, 2024');
    // A date in another layout gives an empty text instead of an error.
    expect(walletDateText('09/03/2024')).toBe('');
  });
});

/**
 * The defaults describe a pending credit of 10: not expired, not a referral and not approved.
 */
const coin = (fields: Partial<Items>) =>
  ({
    QuibsCredited: 10,
    QuibsDebited: 0,
    is_expired: false,
    isRefferal: false,
    ApprovalStatus: false,
    ExpiryDate: '2099-01-01 00:00:00',
    TransactionDate: '2024-03-09 10:30:00',
    OrderID: null,
    Remarks: null,
    tarvo_dulk_balance: 40,
    ...fields,
  }) as unknown as Items;

describe('coin rows', () => {
  // Fixes the expiry answer, so the results do not depend on the day the tests run.
  const notPast = () => false;
  it.each([
    [
      'expired, whatever the approval',
      coin({ is_expired: true, ApprovalStatus: true }),
      'Dulk Expired',
      '#BFFF93',
      kDarkGreen.css,
      kRed.css,
    ],
    [
      'a referral credit not approved',
      coin({ isRefferal: true }),
      'Dulk Credited',
      '#BFFF93',
      kDarkGreen.css,
      kRed.css,
    ],
    ['pending with the expiry ahead', coin({}), 'Dulk Pending', kRed.css, white.css, kRed.css],
    [
      'approved',
      coin({ ApprovalStatus: true }),
      'Dulk Credited',
      '#BFFF93',
      kDarkGreen.css,
      kGreen.css,
    ],
  ])('%s', (_case, item, status, badgeColor, badgeTextColor, creditColor) => {
    expect(coinRow(item, notPast)).toMatchObject({
      status,
      badgeColor,
      badgeTextColor,
      creditColor,
    });
  });

  it('shows a redemption beside a credit of 0, and no order or remark lines without them', () => {
    // The credit is approved and still red, because an amount below 1 never turns green. The empty
    // remark must come out as null.
    const row = coinRow(
      coin({ QuibsCredited: 0, QuibsDebited: 20, ApprovalStatus: true, Remarks: '' }),
      notPast,
    );
    expect(row).toMatchObject({
      creditText: '+0',
      creditColor: kRed.css,
      debitText: '-20',
      orderText: null,
      remark: null,
    });
    expect(row.balanceText).toBe('Balance: 40');
    expect(REDEEMED_GREEN).toBe('#27A84A');
  });
});
