// The customer's wallet balance.
import { custom, defineRecord, jsonDecimal } from '@/models/core';
import { decimalOfTextForm } from '@/models/number_text';

export class BalanceWallet extends defineRecord('BalanceWallet', {
  // The backend sends the balance as a number or as a text holding one.
  wallet_balance: custom('wallet_balance', decimalOfTextForm, (balance: number) =>
    jsonDecimal(balance),
  ).withDefault(0),
}) {}
