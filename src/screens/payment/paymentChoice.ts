// The payment page's choice: the amounts and rows the page shows for it, and its section of taps on
// a method, the wallet and the coins (redeem, remove). The rules themselves are pure, in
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
import type { PaymentPage, PaymentPageState } from '@/screens/payment/paymentPage';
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

/** What the choice needs of the page's other steps. */
export type ChoiceNeeds = {
  /** The coins the shopper holds, read again after the applied coins were removed. */
  reloadCoins: () => Promise<void>;
};

export class ChoiceSteps {
  constructor(
    private readonly page: PaymentPage,
    private readonly needs: ChoiceNeeds,
  ) {}

  tapMethod(row: PaymentMethod): void {
    const { page } = this;
    const { choice, start } = page.latest;
    page.set('choice', tapMethodRow(choice, row, start.walletBalance, page.params.payableAmount));
    page.rebuild();
  }

  /** Once an order exists, its wallet and coin amounts are fixed. */
  private get isOrderFixed(): boolean {
    return this.page.latest.order.createdOrderId !== null;
  }

  tapWallet(): void {
    if (this.isOrderFixed) return;
    const { page } = this;
    const { choice, start } = page.latest;
    const next = tapWalletRow(choice, start.walletBalance, page.params.payableAmount);
    if ('message' in next) page.host.snack(next.message);
    else {
      page.set('choice', next);
      page.rebuild();
    }
  }

  tapCoinRow(): Promise<void> {
    return this.coinAction(coinRowAction(coinInputs(this.page.latest)));
  }

  tapCoinButton(): Promise<void> {
    return this.coinAction(coinButtonAction(coinInputs(this.page.latest)));
  }

  private async coinAction(action: CoinAction): Promise<void> {
    if (this.isOrderFixed) return;
    if (action === 'remove') this.removeCoins();
    else if (action === 'redeem') await this.redeemCoins();
    else this.page.host.snack(action.message);
  }

  /** The coin dialog; its number of coins comes off the payable at the current rate. */
  private async redeemCoins(): Promise<void> {
    const { page } = this;
    const { start, choice } = page.latest;
    const n = await page.host.openCoinDialog({
      quibBalance: choice.quibBalance,
      payableAmount: choice.payable,
      maxRedemption: start.maxQuibRedemption,
      limitMessage: start.quibLimitMessage,
      subscribedPassFlag: start.subscribedPassFlag,
    });
    if (n === undefined || page.isDisposed) return;
    const rupees = coinRupees(n, globals.coinsPerRupee);
    // The dialog stayed open a while: take the newest balance and payable.
    const now = page.latest.choice;
    page.set('choice', {
      quibsRedeemed: n,
      quibBalance: now.quibBalance - n,
      quibRupees: rupees,
      payable: now.payable - rupees,
      isQuibApplied: true,
    });
    page.rebuild();
  }

  /** The applied coins back on the payable, and the balance read again. */
  private removeCoins(): void {
    const { page } = this;
    void this.needs.reloadCoins();
    const { payable, quibsRedeemed } = page.latest.choice;
    page.set('choice', {
      payable: payable + coinRupees(quibsRedeemed, globals.coinsPerRupee),
      quibsRedeemed: 0,
      quibRupees: 0,
      isQuibApplied: false,
    });
    page.rebuild();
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
