// The order status page's loads: the running orders (the first one chosen), then the chosen
// order's amounts.
import { numberValue } from '@/models/core';
import type { OrderStatusList } from '@/models/order_tracking_status_response';
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { chooseOrder, type ChosenOrder } from '@/screens/order_status/orderStatusRows';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { wholeRupees } from '@/utils/money';
import { amountOf } from '@/widgets/cell_widgets/orderCardRows';

/** The amounts of one order's details answer. */
export type Amounts = { orderId: number | undefined; pendingPayment: number; walletAmount: number };

type OrderStatusState = {
  /** Null until the running orders answer. */
  orderList: readonly OrderStatusList[] | null;
  chosen: ChosenOrder | null;
  /** Kept from the last answer until the next one, as the page has nothing better to show. */
  amounts: Amounts;
};

export class OrderStatusStore extends ScreenStore<OrderStatusState> {
  private deliverBy: string | undefined = undefined;

  constructor() {
    super({
      orderList: null,
      chosen: null,
      amounts: { orderId: undefined, pendingPayment: 0, walletAmount: 0 },
    });
  }

  /** The running orders; none returns to the dashboard, else the first is chosen. */
  async loadRunning(): Promise<void> {
    const answer = await this.call(() => new APIService().getOrderStatus(), { key: 'running' });
    if (answer === null) return;
    const orderList = answer.order_list ?? [];
    this.update({ orderList });
    if (orderList.length === 0) resetRootTo(Routes.dashboard);
    else this.choose(orderList[0]);
  }

  readonly choose = (order: OrderStatusList): void => {
    const chosen = chooseOrder(order, this.deliverBy);
    this.deliverBy = chosen.deliverBy;
    this.update({ chosen });
    void this.loadDetails(chosen.orderId);
  };

  private async loadDetails(orderId: number | undefined): Promise<void> {
    const details = await this.call(
      async () => (orderId === undefined ? null : new APIService().fetchOrderCustDetails(orderId)),
      { failureText: 'Error fetching details' },
    );
    // An answer for an order no longer chosen would offer another order's amount.
    if (details === null || this.state.chosen?.orderId !== orderId) return;
    this.update({
      amounts: {
        orderId,
        pendingPayment: amountOf(details.PendingPaymentAmount),
        walletAmount: wholeRupees(numberValue(details.WalletAmount) ?? 0),
      },
    });
  }
}
