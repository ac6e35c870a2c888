// The payment page's choice: what a tap on a method, the wallet or the coins changes, and the
// amounts and rows the page shows for it. The rules themselves are pure, in paymentRules.ts.
import type { PaymentParams } from '@/navigation/routes';
import {
  coinButtonAction,
  coinRowAction,
  isCodOffered,
  shownAmounts,
  tapMethodRow,
  tapWalletRow,
  type CoinAction,
  type ShownAmounts,
} from '@/screens/payment/paymentRules';
import type { PaymentPageState, PaymentStore } from '@/screens/payment/paymentStore';
import type { PaymentMethod } from '@/services/api/order_body';
import { globals } from '@/utils/global';
import { coinRupees, wholeRupees } from '@/utils/money';

/** T + delivery + pass + packaging − coupon − coins. */
export function fullAmount(p: PaymentParams, cartTotal: number, quibRupees: number): number {
  return (
    wholeRupees(cartTotal) + p.deliveryType + p.tpass + p.packagingType - p.couponValue - quibRupees
  );
}

export function amountsOf(
  p: PaymentParams,
  cartTotal: number,
  { start, choice }: PaymentPageState,
): ShownAmounts {
  return shownAmounts({
    isPayNow: p.isPayNow,
    isWalletSelected: choice.isWalletSelected,
    walletBalance: start.walletBalance,
    payable: choice.payable,
    full: fullAmount(p, cartTotal, choice.quibRupees),
  });
}

export function isCodShown(p: PaymentParams, { start, choice }: PaymentPageState): boolean {
  return isCodOffered({
    receiverName: p.receiverName,
    payable: choice.payable,
    codLimit: start.codLimit,
    isPayNow: p.isPayNow,
    tpass: p.tpass,
  });
}

export function tapMethod(s: PaymentStore, row: PaymentMethod): void {
  const { choice, start } = s.state;
  s.set('choice', tapMethodRow(choice, row, start.walletBalance, s.params.payableAmount));
  s.rebuild();
}

/** Once an order exists, its wallet and coin amounts are fixed. */
const isOrderFixed = (s: PaymentStore) => s.state.order.createdOrderId !== null;

export function tapWallet(s: PaymentStore): void {
  if (isOrderFixed(s)) return;
  const { choice, start } = s.state;
  const next = tapWalletRow(choice, start.walletBalance, s.params.payableAmount);
  if ('message' in next) s.snack(next.message);
  else {
    s.set('choice', next);
    s.rebuild();
  }
}

export function tapCoinRow(s: PaymentStore): Promise<void> {
  return coinAction(s, coinRowAction(coinInputs(s.state)));
}

export function tapCoinButton(s: PaymentStore): Promise<void> {
  return coinAction(s, coinButtonAction(coinInputs(s.state)));
}

function coinInputs({ start, choice }: PaymentPageState) {
  return {
    isQuibApplied: choice.isQuibApplied,
    quibBalance: choice.quibBalance,
    quibsRedeemed: choice.quibsRedeemed,
    subscribedPassFlag: start.subscribedPassFlag,
    quibEligibility: start.quibEligibility,
    quibLimitMessage: start.quibLimitMessage,
  };
}

async function coinAction(s: PaymentStore, action: CoinAction): Promise<void> {
  if (isOrderFixed(s)) return;
  if (action === 'remove') removeCoins(s);
  else if (action === 'redeem') await redeemCoins(s);
  else s.snack(action.message);
}

/** The coin dialog; its number of coins comes off the payable at the current rate. */
async function redeemCoins(s: PaymentStore): Promise<void> {
  const { start, choice } = s.state;
  const n = await s.host.openCoinDialog({
    quibBalance: choice.quibBalance,
    payableAmount: choice.payable,
    maxRedemption: start.maxQuibRedemption,
    limitMessage: start.quibLimitMessage,
    subscribedPassFlag: start.subscribedPassFlag,
  });
  if (n === undefined || s.isDisposed) return;
  const rupees = coinRupees(n, globals.coinsPerRupee);
  // The dialog stayed open a while: take the newest balance and payable.
  const now = s.state.choice;
  s.set('choice', {
    quibsRedeemed: n,
    quibBalance: now.quibBalance - n,
    quibRupees: rupees,
    payable: now.payable - rupees,
    isQuibApplied: true,
  });
  s.rebuild();
}

/** The applied coins back on the payable, and the balance read again. */
function removeCoins(s: PaymentStore): void {
  void s.loadCoinBalance();
  const { payable, quibsRedeemed } = s.state.choice;
  s.set('choice', {
    payable: payable + coinRupees(quibsRedeemed, globals.coinsPerRupee),
    quibsRedeemed: 0,
    quibRupees: 0,
    isQuibApplied: false,
  });
  s.rebuild();
}
