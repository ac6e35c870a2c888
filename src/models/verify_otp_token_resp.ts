// Answer to the token request right after a confirmed code: the customer with the bearer token.
import { bool, defineRecord, record, text } from '@/models/core';
import { customerFields, customerWriteOrder } from '@/models/verify_otp_resp';

export class CustomerTokenData extends defineRecord(
  'CustomerTokenData',
  { ...customerFields, CustomerToken: text() },
  { writeOrder: [...customerWriteOrder, 'CustomerToken'] },
) {}

export class VerifyOtpTokenResp extends defineRecord('VerifyOtpTokenResp', {
  otp_verified: bool(),
  customer: record(CustomerTokenData),
}) {}
