// The card gateway's order on which a card, UPI or net-banking payment opens.
import { defineRecord, int, record, text } from '@/models/core';

export class Notes extends defineRecord('Notes', {
  payment_for: text(),
  note: text(),
}) {}

export class InitiatePaymentResp extends defineRecord('InitiatePaymentResp', {
  id: text(),
  entity: text(),
  amount: int(),
  amount_paid: int(),
  amount_due: int(),
  currency: text(),
  receipt: text(),
  status: text(),
  attempts: int(),
  notes: record(Notes),
  created_at: int(),
}) {}
