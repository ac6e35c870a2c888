// Answer to the check of a typed one-time code.
import { anyValue, bool, defineRecord, int, record, text } from '@/models/core';

/** The customer row; the token answer carries the same row plus the bearer token. */
export const customerFields = {
  CustomerID: anyValue(),
  MobileNo: text(),
  CustomerName: text(),
  GCMID: anyValue(),
  isActive: bool(),
  AreaID: int(),
  EmailID: text(),
  RegionID: int(),
};

// GCMID is written sixth, not fourth as read.
export const customerWriteOrder = [
  'CustomerID',
  'MobileNo',
  'CustomerName',
  'isActive',
  'AreaID',
  'GCMID',
  'EmailID',
  'RegionID',
] as const;

export class Customer extends defineRecord('Customer', customerFields, {
  writeOrder: customerWriteOrder,
}) {}

export class VerifyOtpResp extends defineRecord('VerifyOtpResp', {
  otp_verified: bool(),
  customer: record(Customer),
}) {}
