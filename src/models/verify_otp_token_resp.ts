// Answer to the token request right after a confirmed code: the customer with the bearer token.
import { anyValue, bool, defineRecord, int, record, text } from '@/models/core';

export class CustomerTokenData extends defineRecord(
  'CustomerTokenData',
  {
    CustomerID: anyValue(),
    MobileNo: text(),
    CustomerName: text(),
    GCMID: anyValue(),
    isActive: bool(),
    AreaID: int(),
    EmailID: text(),
    RegionID: int(),
    CustomerToken: text(),
  },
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
      'CustomerToken',
    ],
  },
) {}

export class VerifyOtpTokenResp extends defineRecord('VerifyOtpTokenResp', {
  otp_verified: bool(),
  customer: record(CustomerTokenData),
}) {}
