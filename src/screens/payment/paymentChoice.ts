// The payment page's choice: the amounts and rows the page shows for it, and the store's layer of
// taps on a method, the wallet and the coins (redeem, remove). The rules themselves are pure, in
// paymentRules.ts.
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
import { PaymentStoreBase, type PaymentPageState } from '@/screens/payment/paymentStoreBase';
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

export abstract class PaymentChoiceSteps extends PaymentStoreBase {
  /** The coins the shopper holds, read again after the applied coins were removed. */
  protected abstract loadCoinBalance(): Promise<void>;

  tapMethod(row: PaymentMethod): void {
    const { choice, start } = this.state;
    this.set('choice', tapMethodRow(choice, row, start.walletBalance, this.params.payableAmount));
    this.rebuild();
  }

  /** Once an order exists, its wallet and coin amounts are fixed. */
  private get isOrderFixed(): boolean {
    return this.state.order.createdOrderId !== null;
  }

  tapWallet(): void {
    if (this.isOrderFixed) return;
    const { choice, start } = this.state;
    const next = tapWalletRow(choice, start.walletBalance, this.params.payableAmount);
    if ('message' in next) this.snack(next.message);
    else {
      this.set('choice', next);
      this.rebuild();
    }
  }

  tapCoinRow(): Promise<void> {
    return this.coinAction(coinRowAction(coinInputs(this.state)));
  }

  tapCoinButton(): Promise<void> {
    return this.coinAction(coinButtonAction(coinInputs(this.state)));
  }

  private async coinAction(action: CoinAction): Promise<void> {
    if (this.isOrderFixed) return;
    if (action === 'remove') this.removeCoins();
    else if (action === 'redeem') await this.redeemCoins();
    else this.snack(action.message);
  }

  /** The coin dialog; its number of coins comes off the payable at the current rate. */
  private async redeemCoins(): Promise<void> {
    const { start, choice } = this.state;
    const n = await this.host.openCoinDialog({
      quibBalance: choice.quibBalance,
      payableAmount: choice.payable,
      maxRedemption: start.maxQuibRedemption,
      limitMessage: start.quibLimitMessage,
      subscribedPassFlag: start.subscribedPassFlag,
    });
    if (n === undefined || this.isDisposed) return;
    const rupees = coinRupees(n, globals.coinsPerRupee);
    // The dialog stayed open a while: take the newest balance and payable.
    const now = this.state.choice;
    this.set('choice', {
      quibsRedeemed: n,
      quibBalance: now.quibBalance - n,
      quibRupees: rupees,
      payable: now.payable - rupees,
      isQuibApplied: true,
    });
    this.rebuild();
  }

  /** The applied coins back on the payable, and the balance read again. */
  private removeCoins(): void {
    void this.loadCoinBalance();
    const { payable, quibsRedeemed } = this.state.choice;
    this.set('choice', {
      payable: payable + coinRupees(quibsRedeemed, globals.coinsPerRupee),
      quibsRedeemed: 0,
      quibRupees: 0,
      isQuibApplied: false,
    });
    this.rebuild();
  }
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
