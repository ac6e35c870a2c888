// Whether and how the standard checkout shows the membership-pass cashback offer.
import { anyValue, bool, defineWholeRecord, int, record, text } from '@/models/core';

/**
 * TotalCashbackAmount takes an integer only, so 45.0 fails the whole answer.
 */
export class TarvoPassMessageDetails extends defineWholeRecord('TarvoPassMessageDetails', {
  TotalCashbackValue: text(),
  ImageURLPassleft: anyValue(),
  ImageURLPassright: anyValue(),
  ExcludedCategoryMessage: text(),
  TotalCashbackAmount: int(),
  CashbackMsg: text(),
}) {}

/**
 * The details block is required: an answer without it, or with null, fails, while an empty object
 * is accepted.
 */
export class CashbackMessageResp extends defineWholeRecord('CashbackMessageResp', {
  message_flag: bool(),
  TotalCashbackValue: text(),
  TarvoPassMessageDetails: record(TarvoPassMessageDetails),
}) {}
