// The loyalty-coin rules.
import { defineRecord, int } from '@/models/core';

/**
 * These are int fields: a value written as 2.0 fails the read instead of being rounded.
 */
export class TarvoQuibRate extends defineRecord('TarvoQuibRate', {
  TarvoQuibPercentforOrderValue: int(),
  TarvoQuibsto1RupeesConversion: int(),
  MaxQuibsRedemption: int(),
  TarvoQuibExpiryDays: int(),
  TarvoQuibToReferee: int(),
}) {}
