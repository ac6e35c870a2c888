// The meal-card gateway's state of a transaction, looked up by its request id.
import {
  anyValue,
  custom,
  defineWholeRecord,
  listOf,
  record,
  text,
  textReader,
} from '@/models/core';

export class Amount extends defineWholeRecord('Amount', {
  currency: text(),
  value: text(),
}) {}

export class Purpose extends defineWholeRecord('Purpose', {
  purpose: text(),
  amount: record(Amount),
}) {}

/** A key the gateway may send but the app never keeps; `toJson` writes it as null. */
function neverKept(key: string) {
  return custom<undefined>(
    key,
    () => undefined,
    () => null,
  );
}

export class SodexoTransaction extends defineWholeRecord('SodexoTransaction', {
  transactionId: text(),
  requestId: text(),
  amount: record(Amount),
  purposes: listOf(Purpose),
  transactionState: text(),
  failureReason: anyValue(),
  sourceId: text(),
  requestTime: neverKept('requestTime'),
  retrievalReferenceNumber: text(),
  transactionReceipt: neverKept('transactionReceipt'),
}) {}

export const sodexoTransactionFromJson = textReader(SodexoTransaction);
