// The customer's order list, first page, as the order tab and the homes load it.
import type { CustomerOrder } from '@/models/customer_order';
import { APIService } from '@/services/APIService';
import { Controller } from '@/services/registry';
import { isOnline, openNoInternetPage } from '@/utils/connection';
import { logger } from '@/utils/logger';
import { closeTopRoute } from '@/navigation/rootNavigation';

export class MyOrderController extends Controller {
  orders: CustomerOrder | null = null;

  /** Online, reloads the first page; offline, opens the no-internet page. */
  async checkConnectivity(): Promise<void> {
    if (!(await isOnline())) {
      openNoInternetPage(() => {
        closeTopRoute();
        void this.checkConnectivity();
      });
      return;
    }
    try {
      const answer = await new APIService().fetchOrderList(1);
      if (answer !== null) this.orders = answer;
    } catch (error) {
      logger.error('ERROR AT fetchOrderList', error);
    }
    this.update();
  }
}
