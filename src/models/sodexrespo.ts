// The meal-card gateway's answer to creating a transaction.
import { anyValue, defineWholeRecord, record, text, textReader } from '@/models/core';

/**
 * value is text, so an amount such as "10.50" needs parsing before it is compared or summed.
 */
export class Amount extends defineWholeRecord('Amount', {
  currency: text(),
  value: text(),
}) {}

/**
 * purposes is taken as any value, so check its shape before reading into it.
 */
export class Sodexrespo extends defineWholeRecord('Sodexrespo', {
  transactionId: text(),
  requestId: text(),
  amount: record(Amount),
  transactionState: text(),
  redirectUserTo: text(),
  purposes: anyValue(),
}) {}

export const sodexrespoFromJson = textReader(Sodexrespo);
