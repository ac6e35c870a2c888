// One page of the customer's wallet transactions.
import { decimal, defineRecord, int, listOf, record, text } from '@/models/core';
import { Meta } from '@/models/meta';

/**
 * Lets importers of this module take the pagination type from here too.
 */
export { Meta };

/**
 * The two amounts must arrive with a fraction: a whole 318 is refused with RecordFormatError.
 */
export class WalletTransactionHistoryItems extends defineRecord('WalletTransactionHistoryItems', {
  CustomerID: int(),
  TransactionDate: text(),
  AmountCredited: decimal(),
  AmountDebited: decimal(),
  PaymentStatus: text(),
  Remarks: text(),
}) {}

export class WalletTransactionHistoryResp extends defineRecord('WalletTransactionHistoryResp', {
  items: listOf(WalletTransactionHistoryItems),
  _meta: record(Meta),
}) {}
