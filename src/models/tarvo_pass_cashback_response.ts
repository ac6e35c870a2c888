// The customer's pass subscription with the cashback earned on it.
import { anyValue, bool, decimal, defineRecord, int, text } from '@/models/core';

/**
 * ID and CustomerID are text here, while TarvoPassID is int. CashbackonOrderValue is a decimal,
 * but WalletAmount, PayuAmount and TotalCashback accept any JSON value, so code that adds them up
 * must first check whether it holds a number, a text or null.
 */
export class TarvoPassCashbackResponse extends defineRecord('TarvoPassCashbackResponse', {
  ID: text(),
  CustomerID: text(),
  TarvoPassID: int(),
  StartDate: text(),
  EndDate: text(),
  CashbackType: int(),
  CashbackonOrderValue: decimal(),
  ProductGroupID: text(),
  WalletAmount: anyValue(),
  PayuAmount: anyValue(),
  PaymentMethod: text(),
  PaymentRefID: text(),
  PaymentStatus: text(),
  CreationDate: text(),
  CreatedByCustomer: text(),
  TarvoPassName: text(),
  ImageURL: text(),
  pass_type: text(),
  subscribed_pass_flag: bool(),
  bottom_message: text(),
  TotalCashback: anyValue(),
  ImageURLBigB: anyValue(),
  ImageURLPass: anyValue(),
  ImageURLSub: anyValue(),
}) {}
