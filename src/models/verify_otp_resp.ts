// Answer to the check of a typed one-time code.
import { anyValue, bool, defineRecord, int, record, text } from '@/models/core';

export class Customer extends defineRecord(
  'Customer',
  {
    CustomerID: anyValue(),
    MobileNo: text(),
    CustomerName: text(),
    GCMID: anyValue(),
    isActive: bool(),
    AreaID: int(),
    EmailID: text(),
    RegionID: int(),
  },
  // GCMID is written sixth, not fourth as read.
  {
    writeOrder: [
      'CustomerID',
      'MobileNo',
      'CustomerName',
      'isActive',
      'AreaID',
      'GCMID',
      'EmailID',
      'RegionID',
    ],
  },
) {}

export class VerifyOtpResp extends defineRecord('VerifyOtpResp', {
  otp_verified: bool(),
  customer: record(Customer),
}) {}
