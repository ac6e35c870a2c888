// The result screen's page state, and what it starts after its first frame, in order; nothing
// here holds it up.
import { MyOrderController } from '@/controller/MyOrderController';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages, type OrderResultParams } from '@/navigation/routes';
import { initialiseOrderNotices } from '@/push_notification_service/orderNotices';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { ScreenStore } from '@/state/ScreenStore';
import {
  inBackground,
  loadPassRecord,
  logPurchaseEvents,
  postResultNotice,
  restorePrimaryAfterGift,
} from '@/screens/order_result/orderResultEffects';
import {
  deliveryDateText,
  isExpressOrder,
  isGiftFailed,
  noticePlan,
  opensFailedPage,
  passCounts,
} from '@/screens/order_result/orderResultRules';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type OrderResultState = {
  /**
   * Both parts null until the stored values are read, and they stay so when the read gives
   * nothing.
   */
  delivery: { date: string | null; slot: string | null };
  pass: InitialTarvoPass | null;
};

/**
 * Holds the two values the page draws and starts the work around them. The loads go through `call`
 * and treat null as no result; the notices run outside the class and never touch its state.
 */
export class OrderResultStore extends ScreenStore<OrderResultState> {
  constructor() {
    super({ delivery: { date: null, slot: null }, pass: null });
  }

  /** The follow-ups; `play` starts the confetti. */
  start(params: OrderResultParams, play: () => void): void {
    // Worked out once and passed on, so the failed page and the pass rule judge the same channel.
    // Pay-now with store id "0" is not express.
    const isExpress = isExpressOrder(params, globals.expressStoreId);
    if (opensFailedPage(params, isExpress)) {
      void pushForResult({
        name: Pages.orderFailedScreen,
        params: { orderId: String(params.orderId) },
      }).then(play);
    }
    // Neither load is awaited, so `start` returns at once. Each load updates its own key, which
    // lets them finish in either order.
    void this.loadDelivery();
    void this.loadPass(isExpress, play);
    startNotices(params);
  }

  private async loadDelivery(): Promise<void> {
    const delivery = await this.call(async () => {
      // The two reads don't depend on each other, so they run together; if one rejects, neither
      // value is shown.
      const [date, slot] = await Promise.all([
        UserSimplePreferences.getDeliveryDate(),
        UserSimplePreferences.getDeliverySlot(),
      ]);
      return { date: deliveryDateText(date), slot };
    });
    if (delivery !== null) this.update({ delivery });
  }

  private async loadPass(isExpress: boolean, play: () => void): Promise<void> {
    // `loadPassRecord` saves the pass values before it returns, so they are in the preferences by
    // the time the page shows the record.
    const record = await this.call(loadPassRecord);
    // No record leaves the page as it is: no pass offer, no confetti.
    if (record === null) return;
    this.update({ pass: record });
    // On an express order the pass counts when the global flag is exactly true; an unset flag
    // means no confetti. A standard order passes whatever the flag says.
    const counts = passCounts({
      isExpress,
      isPassVisibleForExpress: globals.isPassVisibleForExpress === true,
    });
    // The confetti layer mounts with that rebuild; play once it is there.
    if (record.subscribed_pass_flag === true && counts) requestAnimationFrame(play);
  }
}

/** The notices, the purchase events and the background follow-ups; none of them draws. */
function startNotices(params: OrderResultParams): void {
  void (async () => {
    await initialiseOrderNotices();
    if (!params.isPayNow) {
      await logPurchaseEvents(params, globals.expressStoreId !== undefined).catch(
        (error: unknown) => logger.warn('purchase events not logged', error),
      );
    }
    // The plan can be null, as for a successful cash on delivery order or a failed gift, and then
    // nothing is posted.
    await postResultNotice(noticePlan(params));
  })();
  if (params.isGiftOrder === true) inBackground(restorePrimaryAfterGift(), 'primary restore');
  if (isGiftFailed(params))
    inBackground(new APIService().giftFailureRepeatOrderCall(params.orderId), 'gift repeat');
  inBackground(registry.find(MyOrderController).checkConnectivity(), 'order list reload');
}
