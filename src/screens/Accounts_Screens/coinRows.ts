// What the coin history shows of one coin transaction, as a pure function.
import type { Items } from '@/models/tarvo_quib_list_res';
import { textForm } from '@/models/core';
import { kDarkGreen, kGreen, kRed, white } from '@/utils/colors';
import { Utility } from '@/utils/Utility';

const LIGHT_GREEN = '#BFFF93';
export const REDEEMED_GREEN = '#27A84A';

/**
 * Holds finished texts and colours, so a view needs no rules of its own. A null text means that
 * line has nothing to show.
 */
export type CoinRow = {
  status: string;
  badgeColor: string;
  badgeTextColor: string;
  creditText: string;
  creditColor: string;
  /** Present when coins were redeemed. */
  debitText: string | null;
  orderText: string | null;
  balanceText: string;
  dateText: string;
  expiryText: string;
  remark: string | null;
};

/**
 * The expiry check is a parameter, so a caller can fix its answer, as the tests do with notPast.
 */
export function coinRow(
  item: Items,
  hasExpired: (expiry: string | null) => boolean = Utility.isValidToken,
): CoinRow {
  const isExpired = item.is_expired;
  const isReferral = item.isRefferal;
  const isApproved = item.ApprovalStatus;
  const isPast = hasExpired(item.ExpiryDate ?? null);
  const credited = item.QuibsCredited;
  const debited = item.QuibsDebited;
  // Expired outranks referral and approval in the status, so an approved credit of 10 that has
  // expired reads 'Dulk Expired' with a red '+10'. A debit below 1 gives null, while a credit of 0
  // still prints '+0'. A missing balance leaves the text after 'Balance:' empty, and an empty
  // order number or remark becomes null.
  return {
    status: `Dulk ${isExpired ? 'Expired' : isReferral || isApproved ? 'Credited' : 'Pending'}`,
    badgeColor: isPast || isReferral || isApproved ? LIGHT_GREEN : kRed.css,
    badgeTextColor: isExpired || isReferral || isApproved ? kDarkGreen.css : white.css,
    creditText: `+${credited}`,
    creditColor: isExpired || !isApproved || credited < 1 ? kRed.css : kGreen.css,
    debitText: debited >= 1 ? `-${debited}` : null,
    orderText: item.OrderID ? `Order No: ${item.OrderID}` : null,
    balanceText: `Balance: ${item.tarvo_dulk_balance === null || item.tarvo_dulk_balance === undefined ? '' : textForm(item.tarvo_dulk_balance)}`,
    dateText: Utility.getInFormatedDate(item.TransactionDate),
    expiryText: `Expires ${Utility.getInFormatedDate(item.ExpiryDate)}`,
    remark: item.Remarks ? item.Remarks : null,
  };
}
