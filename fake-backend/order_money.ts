// The fake's order, wallet and coin arithmetic, pure so its table test pins every rule. Money is
// worked in whole paise; rupee values from the app are turned into paise exactly once.

/** Rupees (as the app sends them, whole or with paise) to whole paise. */
export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

export type OrderCharges = {
  /** The items as the shop prices them, paise. */
  itemsPaise: number;
  deliveryRupees: number;
  packagingRupees: number;
  discountRupees: number;
  /** The rupee value of the coins applied. */
  coinRupees: number;
  /** A membership pass bought with the order. */
  passRupees: number;
  walletRupees: number;
};

export type OrderAmounts = {
  /** What the order costs after discount and coins, pass included, paise. */
  totalPaise: number;
  walletPaise: number;
  /** What is left to pay by card, meal card or cash, paise. */
  duePaise: number;
};

/** The order's money, or the reason it cannot be placed. */
export function orderAmounts(charges: OrderCharges): OrderAmounts | string {
  const amounts = [
    charges.deliveryRupees,
    charges.packagingRupees,
    charges.discountRupees,
    charges.coinRupees,
    charges.passRupees,
    charges.walletRupees,
  ];
  if (amounts.some((amount) => !Number.isFinite(amount) || amount < 0))
    return 'Amounts cannot be negative';
  const totalPaise = Math.max(
    0,
    charges.itemsPaise +
      toPaise(charges.deliveryRupees) +
      toPaise(charges.packagingRupees) +
      toPaise(charges.passRupees) -
      toPaise(charges.discountRupees) -
      toPaise(charges.coinRupees),
  );
  const walletPaise = toPaise(charges.walletRupees);
  if (walletPaise > totalPaise) return 'Wallet amount is more than the order value';
  return { totalPaise, walletPaise, duePaise: totalPaise - walletPaise };
}

export type WalletChange = { balancePaise: number } | { error: string };

export function debitWallet(balancePaise: number, amountPaise: number): WalletChange {
  if (amountPaise < 0) return { error: 'A debit cannot be negative' };
  if (amountPaise > balancePaise) return { error: 'Insufficient wallet balance' };
  return { balancePaise: balancePaise - amountPaise };
}

export function creditWallet(balancePaise: number, amountPaise: number): WalletChange {
  if (amountPaise < 0) return { error: 'A credit cannot be negative' };
  return { balancePaise: balancePaise + amountPaise };
}

export type CoinEntry = { credited: number; debited: number; isExpired: boolean };

/** Coins left: credits not expired, less every debit; never below 0. */
export function coinBalance(entries: readonly CoinEntry[]): number {
  const total = entries.reduce(
    (sum, entry) => sum + (entry.isExpired ? 0 : entry.credited) - entry.debited,
    0,
  );
  return Math.max(0, total);
}

/** Coins earned on an order: a whole-number percent of the items, whole coins cut down. */
export function coinsEarned(itemsPaise: number, percent: number): number {
  return Math.floor((itemsPaise * percent) / 10000);
}

/** Coins that make up a rupee amount at the shop's rate (coins per rupee). */
export function coinsForRupees(rupees: number, coinsPerRupee: number): number {
  return Math.round(rupees * coinsPerRupee);
}

/** The most coins one order may use: the rule's cap, the balance, and the order's value. */
export function maxRedeemableCoins(
  balance: number,
  ruleMax: number,
  orderPaise: number,
  coinsPerRupee: number,
): number {
  const byOrder = Math.floor((orderPaise * coinsPerRupee) / 100);
  return Math.max(0, Math.min(balance, ruleMax, byOrder));
}

/** The money fields of an order as the app claims them, whole rupees. */
export type ClaimedMoney = { walletRupees: number; codRupees: number; payableRupees: number };

/**
 * Whether the app's claimed split agrees with the order's own total (its whole rupees, as the
 * app counts them). A card or meal card alone claims the total without a pass bought with it.
 */
export function claimedMoneyAgrees(
  paymentType: string,
  claimed: ClaimedMoney,
  totalPaise: number,
  passRupees: number,
): boolean {
  const total = Math.floor(totalPaise / 100);
  const { walletRupees: wallet, codRupees: cod, payableRupees: payable } = claimed;
  switch (paymentType) {
    case 'COD':
      return wallet === 0 && cod === total && payable === 0;
    case 'WALLET-COD':
      return cod === total - wallet && payable === 0;
    case 'WALLET':
      // The wallet alone debits without a pass; a wallet over a card or meal card with it.
      return (wallet === total || wallet === total - passRupees) && cod === 0 && payable === 0;
    case 'WALLET-GATEWAY':
    case 'WALLET-SODEXO':
      return cod === 0 && payable === total - wallet;
    case 'GATEWAY':
    case 'SODEXO':
      return wallet === 0 && cod === 0 && payable === total - passRupees;
    default:
      return false;
  }
}
