// One page of the customer's coin transactions.
import {
  anyValue,
  bool,
  custom,
  defineRecord,
  int,
  listOf,
  num,
  record,
  text,
} from '@/models/core';
import { Meta } from '@/models/meta';
import { decimalOfTextForm } from '@/models/number_text';

export { Meta };

/** Coins: a number or a text holding one, cut to whole coins; absent or null gives 0. */
function coins(key: string) {
  return custom(
    key,
    (raw) => Math.trunc(decimalOfTextForm(raw)) + 0,
    (count: number) => count,
  ).withDefault(0);
}

export class Items extends defineRecord('Items', {
  ID: text(),
  CustomerID: int(),
  TransactionDate: text(),
  QuibsCredited: coins('QuibsCredited'),
  QuibsDebited: coins('QuibsDebited'),
  RedeemedQuibs: int(),
  ExpiryDate: text(),
  Remarks: text(),
  // Sent as a number, kept as the text of its whole part.
  OrderID: num()
    .toInt()
    .transform((id) => String(id)),
  DeliveryDate: text(),
  SMSStatus: int(),
  isRefferal: bool().withDefault(false),
  ApprovalStatus: bool().withDefault(false),
  is_expired: bool().withDefault(false),
  tarvo_dulk_balance: anyValue(),
}) {}

export class TarvoQuibListResp extends defineRecord('TarvoQuibListResp', {
  items: listOf(Items),
  _meta: record(Meta),
}) {}
