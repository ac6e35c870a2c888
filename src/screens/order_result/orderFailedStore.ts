// The failed-payment page's one request: keep the order as cash on delivery, or cancel it.
import { MyOrderController } from '@/controller/MyOrderController';
import { closeTopRoute, resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { inBackground } from '@/screens/order_result/orderResultEffects';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { ScreenStore } from '@/state/ScreenStore';

export const UPDATE_FAILED_TEXT = 'Could not update your order. Please try again.';

export class OrderFailedStore extends ScreenStore<object> {
  /** Set once an answer closes the page, so the back move may go through. */
  isClosing = false;

  constructor(private readonly orderId: string) {
    super({});
  }

  get isBusy(): boolean {
    return this.isLoading('update');
  }

  /** One request at a time; a tap while one runs does nothing. */
  async decide(isCod: boolean): Promise<void> {
    if (this.isBusy) return;
    // Nothing reached the backend on a failure: the order is as it was, so the choice stays open.
    const answer = await this.call(
      () => new APIService().updateCustomerOrderCall(this.orderId, isCod),
      { key: 'update', failureText: UPDATE_FAILED_TEXT },
    );
    if (answer === null) return;
    inBackground(registry.find(MyOrderController).checkConnectivity(), 'order list reload');
    if (isCod) {
      this.isClosing = true;
      closeTopRoute();
    } else resetRootTo(Routes.dashboard, { initialTab: 0 });
  }
}
