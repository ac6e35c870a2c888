// The local notices of the order flows: one id, one channel, big text.
import {
  pushNotifications,
  type LocalNotification,
  type LocalNotificationSettings,
} from '@/platform/pushNotifications';
import {
  NOTIFICATION_ID,
  localNotificationSettings,
  onSelectNotification,
} from '@/push_notification_service/localNotifications';
import { logger } from '@/utils/logger';

export const ORDER_NOTICE_CHANNEL_ID = 'CTTestId';
export const ORDER_NOTICE_CHANNEL_NAME = 'Test CT Name';
export const ORDER_NOTICE_TITLE = 'TarvoBrisel Team';

export function paymentConfirmedText(name: string): string {
  return `Thanks for shopping with us ${name}! . Your payment has been confirmed. `;
}

export function paymentFailedText(name: string): string {
  return `Hi ${name}! . Your Payment Failed, But We have Processed Your Order. Click Here To Pay Now or Pay Cash On Delivery `;
}

export function orderNotice(body: string, payload = ''): LocalNotification {
  return {
    id: NOTIFICATION_ID,
    title: ORDER_NOTICE_TITLE,
    body,
    payload,
    android: {
      channelId: ORDER_NOTICE_CHANNEL_ID,
      channelName: ORDER_NOTICE_CHANNEL_NAME,
      style: { type: 'bigText', text: body },
    },
    ios: { attachmentUris: [] },
  };
}

/** Sets up local notices with the app-wide tap handler, which routes on the payload. */
export async function initialiseOrderNotices(
  settings: LocalNotificationSettings = localNotificationSettings,
): Promise<void> {
  try {
    await pushNotifications.initializeLocalNotifications(settings, onSelectNotification);
  } catch (error) {
    logger.warn('local notices not set up', error);
  }
}

/** Posts a notice; a failure costs the customer nothing on screen. */
export async function postOrderNotice(notice: LocalNotification): Promise<void> {
  try {
    await pushNotifications.showLocalNotification(notice);
  } catch (error) {
    logger.warn('order notice not shown', error);
  }
}
