// The most coins the customer may redeem on the order being paid.
import { bool, defineRecord, int, text } from '@/models/core';

export class MaxQuibsRedemptionResp extends defineRecord('MaxQuibsRedemptionResp', {
  MaxQuibsRedemption: int(),
  message: text(),
  quib_eligibility: bool(),
  cashback_subscribed_pass_flag: bool(),
}) {}
