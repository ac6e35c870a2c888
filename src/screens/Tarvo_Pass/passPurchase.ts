// The pass purchase page's rules as pure functions: the ticks, the "Proceed to Pay" checks, the
// split between wallet and card, and the top-up prefill.
import { integerAsNumber } from '@/models/core';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { PassPaymentMethod } from '@/services/api/membership_pass';
import type { PricedPass } from '@/navigation/routes';
import { exactMinus, wholeRupees } from '@/utils/money';

export const NO_METHOD = 'Select Payment Method';
export const CARD_METHOD = 'Cards/UPI/Netbanking';
export const WALLET_METHOD = 'Wallet';
export type ChosenMethod = typeof NO_METHOD | typeof CARD_METHOD | typeof WALLET_METHOD;

export type Ticks = { isWalletUsed: boolean; method: ChosenMethod };
export const START_TICKS: Ticks = { isWalletUsed: false, method: NO_METHOD };

/** The keys of a pass record that its purchase records. */
export function pricedPassOf(pass: InitialTarvoPass | null | undefined): PricedPass | null {
  if (!pass) return null;
  return {
    ID: pass.ID ?? null,
    CashbackType: integerOrNull(pass.CashbackType),
    CashbackonTotalOrderValue:
      pass.CashbackonTotalOrderValue === null || pass.CashbackonTotalOrderValue === undefined
        ? null
        : wholeRupees(pass.CashbackonTotalOrderValue),
    ValidityinDays: integerOrNull(pass.ValidityinDays),
  };
}

const integerOrNull = (value: number | bigint | null | undefined): number | null =>
  value === null || value === undefined ? null : integerAsNumber(value);

/** The card row: a covering wallet is unticked, and the card tick toggles. */
export function tapCard(ticks: Ticks, balance: number, price: number): Ticks {
  return {
    isWalletUsed: wholeRupees(balance) >= price ? false : ticks.isWalletUsed,
    method: ticks.method === CARD_METHOD ? NO_METHOD : CARD_METHOD,
  };
}

export type WalletTap = { kind: 'message'; text: string } | { kind: 'ticks'; ticks: Ticks };

/** The wallet row. Unticked, it chooses nothing, even when the balance covers the price. */
export function tapWallet(ticks: Ticks, balance: number, price: number): WalletTap {
  if (balance === 0) return { kind: 'message', text: 'Your wallet balance is 0' };
  const isWalletUsed = !ticks.isWalletUsed;
  const isCovered = wholeRupees(balance) >= price;
  return {
    kind: 'ticks',
    ticks: { isWalletUsed, method: isWalletUsed && isCovered ? WALLET_METHOD : NO_METHOD },
  };
}

export type Purchase = {
  paymentMethod: PassPaymentMethod;
  /** Whole rupees paid by card (0 for a wallet purchase). */
  cardPart: number;
  walletPart: number;
};

export type ProceedCheck = { kind: 'message'; text: string } | { kind: 'pay'; ticks: Ticks };

/** The checks of "Proceed to Pay", before the connection test. */
export function checkProceed(ticks: Ticks, balance: number, price: number): ProceedCheck {
  if (wholeRupees(balance) >= price && ticks.isWalletUsed)
    return { kind: 'pay', ticks: { ...ticks, method: WALLET_METHOD } };
  if (ticks.method === NO_METHOD)
    return {
      kind: 'message',
      text: ticks.isWalletUsed ? 'Add money in wallet to proceed' : 'Please select payment method',
    };
  return { kind: 'pay', ticks };
}

/** What is paid how, once online; a balance below one rupee is left out. */
export function purchaseOf(ticks: Ticks, balance: number, price: number): Purchase | null {
  const isWalletUsed = balance < 1 ? false : ticks.isWalletUsed;
  const whole = wholeRupees(balance);
  if (isWalletUsed && ticks.method === CARD_METHOD)
    return {
      paymentMethod: 'WALLET-RAZORPAY',
      cardPart: exactMinus(price, whole),
      walletPart: whole,
    };
  if (ticks.method.toLowerCase() === 'wallet')
    return { paymentMethod: 'WALLET', cardPart: 0, walletPart: balance < price ? whole : price };
  if (ticks.method === CARD_METHOD)
    return { paymentMethod: 'RAZORPAY', cardPart: price, walletPart: 0 };
  return null;
}

/** "Add" prefills the shortfall, at least 50; nothing when the wallet covers the price. */
export function topUpPrefill(balance: number, price: number): string {
  const shortfall = exactMinus(price, balance);
  if (shortfall <= 0) return '';
  if (shortfall > 49) return String(wholeRupees(shortfall));
  return '50';
}
