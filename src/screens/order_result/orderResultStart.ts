// What the result screen starts after its first frame, in order; nothing here holds it up.
import { MyOrderController } from '@/controller/MyOrderController';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages, type OrderResultParams } from '@/navigation/routes';
import { initialiseOrderNotices } from '@/push_notification_service/orderNotices';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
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

/** The screen's side of the follow-ups. */
export type ResultHost = {
  /**
   * Asked after the awaits, before a loaded value is handed over, because the screen can be gone
   * by then. The notices and the gift calls don't ask and run on regardless.
   */
  isMounted: () => boolean;
  /**
   * Handed on as a bare function to `then` and `requestAnimationFrame`, so it must work without
   * `this` and ignore an argument.
   */
  play: () => void;
  showDelivery: (delivery: { date: string | null; slot: string | null }) => void;
  showPass: (pass: InitialTarvoPass | null) => void;
};

export function startFollowUps(params: OrderResultParams, host: ResultHost): void {
  const isExpress = isExpressOrder(params, globals.expressStoreId);
  if (opensFailedPage(params, isExpress)) {
    // `opensFailedPage` has ruled out a null id, so the text can't become "null". `play` waits for
    // the pushed page's promise.
    void pushForResult({
      name: Pages.orderFailedScreen,
      params: { orderId: String(params.orderId) },
    }).then(host.play);
  }
  void (async () => {
    const [date, slot] = await Promise.all([
      UserSimplePreferences.getDeliveryDate(),
      UserSimplePreferences.getDeliverySlot(),
    ]);
    // A stored "2025-03-06 00:00" arrives as "06-03-2025"; the slot goes through unchanged.
    if (host.isMounted()) host.showDelivery({ date: deliveryDateText(date), slot });
  })();
  loadPassRecord()
    .then((record) => {
      // By now `loadPassRecord` has written its values to the preferences, so they are kept even
      // when the screen has gone.
      if (!host.isMounted()) return;
      host.showPass(record);
      const counts = passCounts({
        isExpress,
        isPassVisibleForExpress: globals.isPassVisibleForExpress === true,
      });
      // The confetti layer mounts with that rebuild; play once it is there.
      if (record?.subscribed_pass_flag === true && counts) requestAnimationFrame(host.play);
    })
    .catch((error: unknown) => logger.warn('pass record not loaded', error));
  // One chain, as the notice needs the set-up done first. The purchase events have their own
  // catch, so a failure there still lets the notice go out.
  void (async () => {
    await initialiseOrderNotices();
    if (!params.isPayNow) {
      await logPurchaseEvents(params, globals.expressStoreId !== undefined).catch(
        (error: unknown) => logger.warn('purchase events not logged', error),
      );
    }
    await postResultNotice(noticePlan(params));
  })();
  if (params.isGiftOrder === true) inBackground(restorePrimaryAfterGift(), 'primary restore');
  // A failed gift starts this call and the address restore above, neither waiting for the other.
  if (isGiftFailed(params))
    inBackground(new APIService().giftFailureRepeatOrderCall(params.orderId), 'gift repeat');
  inBackground(registry.find(MyOrderController).checkConnectivity(), 'order list reload');
}
