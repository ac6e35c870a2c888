// Cancelling an order from its summary: the backend's reasons, the reason the shopper types, one
// request at a time, and what each answer leads to.
import { useEffect } from 'react';

import { MyOrderController } from '@/controller/MyOrderController';
import { textForm } from '@/models/core';
import type { CancelOrder } from '@/models/cancel_order';
import { closeTopRoute, resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { track } from '@/utils/businessEvents';
import { pushNotifications, type LocalNotification } from '@/platform/pushNotifications';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { ScreenStore, useScreenStore } from '@/state/ScreenStore';
import { AppToast } from '@/utils/AppToast';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

export const CANCELLED_TEXT = 'Your order has been cancelled successfully.';
const FAILURE_TEXT = 'Error fetching details';
const LONG_TOAST_SECONDS = 4;

/** A blank, absent or "null" error message means the backend cancelled the order. */
export function refusalText(answer: CancelOrder): string | null {
  // This one field tells success from refusal; "Order already packed" would come back as the text
  // to show, while "null" gives null.
  const message = answer.error_message;
  if (message === undefined || message === null) return null;
  const text = textForm(message);
  return text === '' || text === 'null' ? null : text;
}

/** A reason of nothing but spaces is no reason. */
export function hasReason(reason: string): boolean {
  // The replace removes space characters and nothing else, so a tab would count as a reason. It
  // serves the test alone: " late " passes and is sent as typed, with its spaces.
  return reason.replace(/ /g, '') !== '';
}

/**
 * Builds the notice without showing it. A missing name leaves "Hi , Your Order has been cancelled
 * successfully ! ".
 */
export function cancelNotice(userName: string | null): LocalNotification {
  return {
    id: '0',
    title: 'TarvoBrisel Team',
    body: `Hi ${userName ?? ''}, Your Order has been cancelled successfully ! `,
    payload: '',
    android: {
      channelId: 'CTTestId',
      channelName: 'Test CT Name',
      style: { type: 'bigText', text: '' },
    },
    ios: { attachmentUris: [] },
  };
}

/**
 * Rejects when the name can't be read or the notice can't be shown; the caller catches that.
 */
async function postCancelNotice(): Promise<void> {
  const userName = await UserSimplePreferences.getUserName();
  await pushNotifications.showLocalNotification(cancelNotice(userName));
}

type Options = {
  orderId: number;
  /**
   * When undefined, the refresh of the order list is skipped; 0 counts as a status.
   */
  trackingStatus: number | undefined;
  /**
   * Decides where a successful cancellation leads: to the dashboard, or back by closing the
   * summary.
   */
  fromDeepLink: boolean;
  /** The cancelled order's status, for the page. */
  onCancelled: (status: string) => void;
};

/**
 * What the dialog and the page see: the current state values together with the actions of the
 * store.
 */
export type CancelFlow = {
  messages: readonly string[];
  reason: string;
  setReason: (reason: string) => void;
  isOpen: boolean;
  isCancelling: boolean;
  open: () => void;
  close: () => void;
  confirm: () => void;
};

type CancelState = {
  messages: readonly string[];
  reason: string;
  isOpen: boolean;
  isCancelling: boolean;
};

/**
 * Holds the dialog's state and runs the request. confirm checks and locks, run sends and sorts the
 * answer into failure, refusal or success; the first two leave the dialog open with the typed
 * reason for another try.
 */
class CancelOrderStore extends ScreenStore<CancelState> {
  constructor(private readonly options: Options) {
    super({ messages: [], reason: '', isOpen: false, isCancelling: false });
  }

  async loadMessages(): Promise<void> {
    const answer = await this.call(() => new APIService().getCancelMessages(), { key: 'messages' });
    // A failed load leaves the list empty, and the order can still be cancelled.
    if (answer !== null)
      this.update({ messages: answer.message_list.map((line) => textForm(line)) });
  }

  /**
   * These are arrow properties so that they keep their "this" when handed to the dialog as bare
   * callbacks.
   */
  readonly setReason = (reason: string) => this.update({ reason });
  /**
   * The typed reason and the messages are left as they were, so reopening shows the earlier text.
   */
  readonly open = () => this.update({ isCancelling: false, isOpen: true });
  readonly close = () => this.update({ isOpen: false });

  // The state changes at once, so a second tap in the same frame already sees "cancelling".
  readonly confirm = () => {
    const { reason, isCancelling } = this.state;
    if (!hasReason(reason) || isCancelling) return;
    this.update({ isCancelling: true });
    // If run throws, the flag must be cleared here, or confirm would go on ignoring presses.
    this.run(reason).catch((error: unknown) => {
      logger.warn('cancel failed', error);
      this.update({ isCancelling: false });
    });
  };

  private async run(typed: string): Promise<void> {
    const { orderId, trackingStatus, fromDeepLink, onCancelled } = this.options;
    const answer = await this.call(() => new APIService().cancelOrder(orderId, typed), {
      failureText: FAILURE_TEXT,
    });
    // Placed before the disposed check, so the order list is refreshed even if the summary was
    // left during the request. It also runs after a failure or a refusal.
    if (trackingStatus !== undefined) void registry.find(MyOrderController).callInitMethods();
    // The page is gone, so its state, its messages and the navigation must not be touched.
    if (this.isDisposed) return;
    // Done ahead of the branches, so the spinner stops whatever the answer was.
    this.update({ isCancelling: false });
    if (answer === null) return;
    const refusal = refusalText(answer);
    if (refusal !== null) {
      AppToast.showToast(refusal, { duration: LONG_TOAST_SECONDS });
      return;
    }
    Utils.displaySnackBar(CANCELLED_TEXT).show();
    track('cancelOrder', { orderId, reason: typed });
    // An answer without order details passes an empty status.
    onCancelled(answer.cancelled_order_detail?.DeliveryStatus ?? '');
    // The dialog is closed before the navigation below moves away from the page.
    this.update({ isOpen: false });
    if (fromDeepLink) resetRootTo(Routes.dashboard);
    else closeTopRoute(true);
    // Not awaited and caught on its own: a notice that fails is logged and doesn't turn a finished
    // cancellation into an error.
    postCancelNotice().catch((error: unknown) => logger.warn('cancel notice not shown', error));
  }
}

/**
 * Creates the store, loads the messages when the page mounts, well before the dialog opens, and
 * returns state and actions as one object.
 */
export function useCancelOrder(options: Options): CancelFlow {
  const { store, value } = useScreenStore(() => new CancelOrderStore(options));
  // The void matters: an effect may return a cleanup function or nothing, not a promise.
  useEffect(() => void store.loadMessages(), [store]);
  return {
    ...value,
    setReason: store.setReason,
    open: store.open,
    close: store.close,
    confirm: store.confirm,
  };
}
