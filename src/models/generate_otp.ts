// Answer to the request that sends a one-time code. `otp` is never logged, shown or passed on.
import { defineRecord, int, text } from '@/models/core';

export class GenerateOtp extends defineRecord('GenerateOtp', {
  id: int(),
  mobile_number: text(),
  otp: int(),
  generation_date: text(),
}) {}
