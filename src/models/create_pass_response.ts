// The answer to buying a membership pass.
import { anyValue, defineRecord, text } from '@/models/core';

/**
 * The amounts and ids declared with `anyValue` are held without a kind check, so code that
 * computes with them must first check for number or text.
 */
export class CreatePassResponse extends defineRecord('CreatePassResponse', {
  PaymentMethod: text(),
  CustomerID: anyValue(),
  WalletAmount: anyValue(),
  PayuAmount: anyValue(),
  PaymentRefNo: text(),
  PaymentStatus: text(),
  CashbackType: anyValue(),
  CashbackonOrderValue: anyValue(),
  ProductGroupID: anyValue(),
  ValidityinNo: anyValue(),
  TarvoPassID: anyValue(),
  sub_title: text(),
}) {}
